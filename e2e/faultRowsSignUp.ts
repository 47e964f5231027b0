// The fault run's rows for signing up and registering a dog: the sign-up wizard's checks, the
// account's creation and its photo chain, and the dog wizard's save chain from both of its screens.
// Each save leaves its wizard at once, so a fault further down a chain shows as nothing at all: the
// next screen comes as usual, nothing breaks, and the next registration goes through.
import { expect, type Locator, type Page } from "@playwright/test";
import { wizardPage } from "./dogWizardPages.ts";
import type { Endpoint, Fault, ScreenRow } from "./faults.ts";
import {
  countRequests,
  openWelcome,
  quickTransitions,
  runClockUntil,
  runClockUntilCalled,
  signedInFlag,
  splashComes,
  throughSplashHome,
} from "./faultWays.ts";
import { dogWizardFirstTitle, fillDogWizard, nameTitle, pageTitled, tap } from "./signupPages.ts";
import { demoUser, standIn } from "./standIn.ts";
import { openHome } from "./support.ts";

// The photo polls ask this often before they give up (the app's poll settings).
const pollAsks = 10;

// ---- The sign-up wizard ----

interface NewUser {
  readonly digits: string;
  readonly nickname: string;
}

let people = 0;

/** Someone the stand-in does not know yet: each sign-up needs a number and a nickname of its own. */
function newUser(): NewUser {
  people += 1;
  return { digits: `538${String(people).padStart(7, "0")}`, nickname: `deniz${people}` };
}

const phoneTitle = "Telefon numaran nedir?";
const codeTitle = "Onay kodu nedir?";
const nicknameTitle = "Kendine bir kullanıcı adı seç";
const passwordTitle = "Şifreni Belirle";
const lastTitle = "Patili dostunu ekle";

const title = (page: Page, text: string) => page.getByRole("heading", { name: text, exact: true });

/** The code the stand-in last texted to the number. */
async function textedCode(who: NewUser): Promise<string> {
  const outbox = await standIn<{ dest: string; msg: string }[]>("GET", "/__dev/sms");
  const sent = outbox.filter((sms) => sms.dest === `90${who.digits}`).at(-1);
  return /(\d{6})$/.exec(sent?.msg ?? "")?.[1] ?? "";
}

/** From the welcome screen into the wizard and on to the page titled `to`, which it gives. */
async function signUpTo(page: Page, who: NewUser, to: string): Promise<Locator> {
  await page.getByRole("button", { name: "Kayıt Ol", exact: true }).click();
  let at = await pageTitled(page, nameTitle);
  await at.getByRole("textbox", { name: "Adınız" }).fill("Deniz Yılmaz");
  await tap(at, "Devam Et");
  at = await pageTitled(page, phoneTitle);
  await at.getByRole("textbox", { name: "(5xx) xxx xx xx" }).pressSequentially(who.digits);
  if (to === phoneTitle) return at;
  await tap(at, "Devam Et");
  at = await pageTitled(page, codeTitle);
  await at.getByRole("textbox", { name: "Onay kodu" }).pressSequentially(await textedCode(who));
  await tap(at, "Devam Et");
  at = await pageTitled(page, nicknameTitle);
  await at.getByRole("textbox", { name: "Kullanıcı adı" }).fill(who.nickname);
  if (to === nicknameTitle) return at;
  await tap(at, "Devam Et");
  at = await pageTitled(page, passwordTitle);
  await at.getByLabel("Şifren", { exact: true }).fill("Patiler2026");
  await at.getByLabel("Şifreni tekrar gir").fill("Patiler2026");
  await tap(at, "Şifreni Oluştur");
  at = await pageTitled(page, "E-posta adresin nedir?");
  await at.getByRole("textbox", { name: "E-posta adresin" }).fill(`${who.nickname}@ornek.com.tr`);
  await tap(at, "Devam Et");
  at = await pageTitled(page, "Doğum tarihin ne?");
  await tap(at, "Devam et");
  at = await pageTitled(page, "Kendini nasıl tanımlarsın");
  await at.getByRole("radio", { name: "Kadın" }).click();
  await tap(at, "Devam et");
  at = await pageTitled(page, "Kendi fotoğraflarını ekle");
  const chooser = page.waitForEvent("filechooser");
  await at.getByRole("button", { name: "Fotoğraf ekle" }).first().click();
  await (await chooser).setFiles("assets/dog3.jpg");
  await expect(at.getByRole("button", { name: "Fotoğraf 1 kaldır" })).toBeVisible();
  await at.getByRole("checkbox", { name: "Onay" }).click();
  await tap(at, "Devam et");
  return pageTitled(page, lastTitle);
}

const signedIn = async (page: Page) => (await signedInFlag(page)) === "true";

/** A snack bar's text, which then goes after its three seconds on the app's clock. */
async function snackBar(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible();
  await page.clock.runFor(3500);
  await expect(page.getByText(text)).toHaveCount(0);
}

const checkPhone: Endpoint = { name: "the number check", method: "POST", path: /^\/checkPhone$/ };
const sendSms: Endpoint = { name: "the SMS request", method: "POST", path: /^\/sendSms$/ };
const checkNickname: Endpoint = { name: "the nickname check", method: "POST", path: /^\/checkNickname$/ };
const signUp: Endpoint = { name: "the account", method: "POST", path: /^\/signup$/ };
const photoUpload: Endpoint = {
  name: "the photo upload",
  method: "POST",
  path: /^\/uploaduserimage\/[^/]+$/,
};
const photoList: Endpoint = { name: "the photo list", method: "GET", path: /^\/userphotos\/[^/]+$/ };
const photoStore: Endpoint = { name: "the photo store", method: "PUT", path: /^\/updateuserphotos\/[^/]+$/ };

/** Where a check's page stands, where its yes leads, and what its no says. */
function checkPages(endpoint: Endpoint) {
  return endpoint === checkNickname
    ? { from: nicknameTitle, next: passwordTitle, refusal: "Kullanıcı adı kullanılmakta" }
    : { from: phoneTitle, next: codeTitle, refusal: "Telefon numarası kullanılmakta" };
}

/**
 * A check answers true only for a 200 (the SMS request too: its body is not read then), so a 200
 * of any body lets the wizard go on; anything else leaves the page as it was.
 */
const ledOn = (fault: Fault) => fault.kind === "unreadable";

// The person a test signs up: made by the row's `open`, or anew for each sign-up.
let person = newUser();

/** The wizard's page with the dog question, after a fresh sign-up from the welcome screen. */
async function freshSignUp(page: Page): Promise<Locator> {
  if (await signedIn(page)) {
    // The last sign-up went through: this phone leaves that account for the next one.
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.signedIn", "false"));
    await page.goto("/");
  }
  person = newUser();
  return signUpTo(page, person, lastTitle);
}

const dogWizardFirst = (page: Page) => wizardPage(page, dogWizardFirstTitle);

/** The new account's photo list as stored in its record. */
async function storedPhotos(): Promise<string[]> {
  return (await demoUser(person.nickname)).photos;
}

let photoAsks: () => number = () => 0;

const signUpWizardRows: readonly ScreenRow[] = [
  {
    screen: "the sign-up wizard's checks",
    endpoints: [checkPhone, sendSms, checkNickname],
    // The way back texts a code again at once.
    around: {
      before: () => standIn("PUT", "/__dev/config", { smsIntervalMs: 0 }),
      after: () => standIn("PUT", "/__dev/config", { smsIntervalMs: 120_000 }),
    },
    async open(page, endpoint) {
      person = newUser();
      await quickTransitions(page);
      await openWelcome(page);
      await signUpTo(page, person, checkPages(endpoint).from);
    },
    async reach(page, arm, endpoint) {
      const at = await pageTitled(page, checkPages(endpoint).from);
      await arm();
      await tap(at, "Devam Et");
    },
    async failed(page, fault, endpoint) {
      const { from, next, refusal } = checkPages(endpoint);
      if (fault.kind === "refused" && endpoint !== sendSms) await snackBar(page, refusal);
      await expect(title(page, ledOn(fault) ? next : from)).toBeInViewport();
      await expect(title(page, ledOn(fault) ? from : next)).not.toBeInViewport();
    },
    async recover(page, endpoint, fault) {
      const { from, next } = checkPages(endpoint);
      if (ledOn(fault)) {
        await page.getByRole("button", { name: "Geri", exact: true }).click();
        await pageTitled(page, from);
      }
      await tap(await pageTitled(page, from), "Devam Et");
      const at = await pageTitled(page, next);
      if (endpoint !== checkNickname) {
        // The code texted now lets the wizard on; the one taken as sent during the fault never went out.
        await at.getByRole("textbox", { name: "Onay kodu" }).pressSequentially(await textedCode(person));
        await tap(at, "Devam Et");
        await pageTitled(page, nicknameTitle);
        await page.getByRole("button", { name: "Geri", exact: true }).click();
        await pageTitled(page, codeTitle);
      }
      await page.getByRole("button", { name: "Geri", exact: true }).click();
      await pageTitled(page, from);
    },
  },
  {
    screen: "creating the account",
    endpoints: [signUp],
    nextTryIsWayBack: true,
    async open(page) {
      person = newUser();
      await quickTransitions(page);
      await openWelcome(page);
      await signUpTo(page, person, lastTitle);
    },
    async reach(page, arm) {
      const at = await pageTitled(page, lastTitle);
      await arm();
      await tap(at, "Patili Dostunu Ekle");
    },
    async failed(page) {
      // No account: the page stays for another tap, and this phone is signed in to nothing.
      await expect(title(page, lastTitle)).toBeInViewport();
      await expect(page.locator('[data-route="AddDog"]')).toHaveCount(0);
      expect(await signedIn(page)).toBe(false);
    },
    async recover(page) {
      await tap(await pageTitled(page, lastTitle), "Patili Dostunu Ekle");
      await expect(dogWizardFirst(page)).toBeInViewport();
      await expect.poll(() => signedIn(page)).toBe(true);
      expect((await demoUser(person.nickname))._id).not.toBe("");
    },
  },
  {
    screen: "the new account's photos",
    endpoints: [photoUpload, photoList, photoStore],
    // Each try is a new sign-up: the account is made whatever its photos do.
    nextTryIsWayBack: true,
    timeoutMs: 120_000,
    async open(page) {
      await quickTransitions(page);
      await openWelcome(page);
    },
    async reach(page, arm, endpoint) {
      const last = await freshSignUp(page);
      photoAsks = countRequests(page, photoList);
      await arm();
      await runClockUntilCalled(page, endpoint, () => tap(last, "Patili Dostunu Ekle"));
    },
    async failed(page, _fault, endpoint) {
      // The account is made and signed in, and the dog wizard shows, as without the fault.
      await expect(dogWizardFirst(page)).toBeInViewport();
      await expect.poll(() => signedIn(page)).toBe(true);
      // Without the upload the poll never sees the photo: it gives up after its asks.
      if (endpoint === photoUpload)
        await runClockUntil(page, () => photoAsks() >= pollAsks, "the poll's asks");
      expect(await storedPhotos()).toEqual([]);
    },
    async recover(page) {
      const last = await freshSignUp(page);
      await tap(last, "Patili Dostunu Ekle");
      await expect(dogWizardFirst(page)).toBeInViewport();
      await runClockUntil(page, async () => (await storedPhotos()).length === 1, "the stored photo list");
    },
  },
];

// ---- The dog wizard ----

let dogs = 0;

/** Fills the dog wizard for a dog of a new name and gives the last page, whose button saves. */
async function fillNewDog(page: Page): Promise<{ name: string; interests: Locator }> {
  dogs += 1;
  const name = `Fıstık ${dogs}`;
  return { name, interests: await fillDogWizard(page, name) };
}

interface DevState {
  dogs: { _id: string; name: string; photos: string[] }[];
}

/** The dog of that name is the owner's, the current one, and has its one photo stored. */
async function registered(page: Page, nickname: string, name: string): Promise<void> {
  await runClockUntil(
    page,
    async () => {
      const owner = await demoUser(nickname);
      const { dogs: all } = await standIn<DevState>("GET", "/__dev/state");
      const dog = all.find((d) => d.name === name);
      return (
        dog !== undefined &&
        owner.currentDog === dog._id &&
        owner.dogs.includes(dog._id) &&
        dog.photos.length === 1
      );
    },
    `${name} registered with its photo`,
  );
}

const addDog: Endpoint = { name: "the new dog", method: "POST", path: /^\/publishdog$/ };
const dogUpload: Endpoint = { name: "the photo upload", method: "POST", path: /^\/uploaddogimage\/[^/]+$/ };
const dogPhotoList: Endpoint = { name: "the photo list", method: "GET", path: /^\/dogphotos\/[^/]+$/ };

let dogPhotoAsks: () => number = () => 0;
let lastDog = "";
let splashSeen: Promise<void> = Promise.resolve();

/** From the own profile's "Köpeğini ekle", the wizard that follows sign-up. */
async function openAddDog(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Profilim" }).click();
  await page.getByRole("button", { name: /Köpeğini ekle/ }).click();
}

/** From the home page's "Arkadaş Bul", the wizard a user without a dog is sent to. */
async function openAddDogInApp(page: Page): Promise<void> {
  await page.getByRole("button", { name: /Arkadaş Bul/ }).click();
}

interface WizardScreen {
  readonly screen: string;
  readonly nickname: string;
  readonly name: string;
  readonly endpoints: readonly Endpoint[];
  readonly enter: (page: Page) => Promise<void>;
  readonly save: string;
}

function dogWizardRow(w: WizardScreen): ScreenRow {
  return {
    screen: w.screen,
    signedInAs: w.nickname,
    endpoints: w.endpoints,
    // Each try is a new registration: the wizard has long left for the splash when a fault shows.
    nextTryIsWayBack: true,
    timeoutMs: 120_000,
    async open(page) {
      await quickTransitions(page);
      await openHome(page, w.name);
    },
    async reach(page, arm, endpoint) {
      await w.enter(page);
      const { name, interests } = await fillNewDog(page);
      lastDog = name;
      dogPhotoAsks = countRequests(page, dogPhotoList);
      await arm();
      // The wizard leaves for the splash at once; a request that never comes back ends only after
      // the splash may have gone.
      splashSeen = splashComes(page);
      await runClockUntilCalled(page, endpoint, () =>
        interests.getByRole("button", { name: w.save }).click(),
      );
    },
    async failed(page, _fault, endpoint) {
      await throughSplashHome(page, w.name, splashSeen);
      if (endpoint === dogUpload)
        await runClockUntil(page, () => dogPhotoAsks() >= pollAsks, "the poll's asks");
      if (endpoint === addDog) {
        const { dogs: all } = await standIn<DevState>("GET", "/__dev/state");
        expect(all.map((d) => d.name)).not.toContain(lastDog);
      }
    },
    async recover(page) {
      await w.enter(page);
      const { name, interests } = await fillNewDog(page);
      await interests.getByRole("button", { name: w.save }).click();
      await throughSplashHome(page, w.name);
      await registered(page, w.nickname, name);
    },
  };
}

const dogWizardRows: readonly ScreenRow[] = [
  dogWizardRow({
    screen: "the dog wizard from the own profile",
    nickname: "ayse",
    name: "Ayşe Yılmaz",
    enter: openAddDog,
    save: "Köpeği Kaydet",
    endpoints: [
      addDog,
      dogUpload,
      dogPhotoList,
      { name: "the photo store", method: "PUT", path: /^\/updatedogphotos\/[^/]+$/ },
      // The own profile loads the current dog before the wizard opens.
      { name: "the dog's load", method: "POST", path: /^\/singledog\/[^/]+$/ },
      { name: "the owner's link", method: "PUT", path: /^\/updateuserdogs\/[^/]+$/ },
      { name: "the current dog", method: "PUT", path: /^\/updatecurrentdog\/[^/]+$/ },
    ],
  }),
  dogWizardRow({
    screen: "the dog wizard from the home page",
    // Without a dog, "Arkadaş Bul" leads to the wizard, as long as no registration has gone through.
    nickname: "selin",
    name: "Selin Arslan",
    enter: openAddDogInApp,
    save: "Devam et",
    endpoints: [addDog],
  }),
];

export const signUpRows: readonly ScreenRow[] = [...signUpWizardRows, ...dogWizardRows];
