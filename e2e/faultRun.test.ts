// The fault run: for every screen, each endpoint it calls answers in turn with a server error
// page, a body that is not JSON, JSON of the wrong shape, a cut connection and no reply at all.
// Each time the page must raise no uncaught error or unhandled rejection (the fixture fails the
// test on one), show the screen's own failure or empty state, and, once the fault clears, come
// back the screen's own way (a retry, a new visit, the next tap).
//
// A new screen joins with one row (`ScreenRow`): how to reach it, the endpoints it calls, what
// it shows while one fails and how it comes back. The rows of sign-up and the dog wizard, the own
// profile with its settings and photo editors, and the forum stand in faultRows*.ts beside this file.
import type { Locator, Page } from "@playwright/test";
import { forumRows } from "./faultRowsForum.ts";
import { profileRows } from "./faultRowsProfile.ts";
import { signUpRows } from "./faultRowsSignUp.ts";
import {
  type Endpoint,
  type Fault,
  faults,
  type InjectedFault,
  injectFault,
  type ScreenRow,
} from "./faults.ts";
import { barItem, matchingBar, openMatching, openOwnProfile, openWelcome } from "./faultWays.ts";
import { expect, test } from "./fixtures.ts";
import { backendUrl, standIn } from "./standIn.ts";
import {
  greeting,
  kadikoy,
  keepScreenshot,
  openHome,
  runClockUntilRequest,
  runClockUntilVisible,
} from "./support.ts";

// ---- Ways through the app ----

const chatRow = (page: Page) => page.getByRole("button", { name: /^Fındık/ });
/**
 * The last message of the Fındık room in the demo data. It shows in the room's row on the chats
 * list and in the room itself, so the same text tells that either load came through.
 */
const lastMessage = "Olur, cumartesi 10:00 gibi?";

/**
 * Starts from a fresh page: `openMatching` comes first, because the chats page is reached from the
 * matching screen's bar. It does not wait for the list, since callers may have armed a fault that
 * keeps it away.
 */
async function openChats(page: Page): Promise<void> {
  await openMatching(page);
  await barItem(page, "Mesajlar").click();
}

/**
 * Ends only once the messages are on screen. Rows that arm their fault after this call therefore
 * start from a loaded room, and what fails is the step they take next.
 */
async function openRoom(page: Page): Promise<void> {
  await openChats(page);
  await chatRow(page).click();
  await expect(page.getByRole("list", { name: "Mesajlar" }).getByText(lastMessage)).toBeVisible();
}

/**
 * The first tap opens the log-in form from the welcome screen. The form is filled but not sent:
 * the log-in row taps a button of the same name once more, while the password reset only needs to
 * be on this screen.
 */
async function fillLogIn(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Giriş Yap", exact: true }).click();
  await page.getByRole("textbox", { name: "Kullanıcı adı veya telefon numarası" }).fill("ayse");
  await page.getByLabel("Şifre", { exact: true }).fill("Lunoka123");
}

const resetPhone = "5332223344";

/**
 * Needs the log-in screen. It stops at the tap and waits for no page, because under a fault the
 * code page may or may not come; both `reach` and `recover` add their own checks.
 */
async function askForResetCode(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Şifremi Unuttum" }).click();
  await page.getByRole("textbox", { name: "(5xx) xxx xx xx" }).pressSequentially(resetPhone);
  await page.getByRole("button", { name: "Gönder" }).click();
}

/**
 * `check` leaves a box that is already ticked as it is, so this can be called again when the terms
 * come back after a failed acceptance.
 */
async function acceptTerms(page: Page): Promise<void> {
  await page.getByRole("checkbox", { name: "Kabul ediyorum" }).check();
  await page.getByRole("button", { name: "Onayla ve Devam Et" }).click();
}

/**
 * The mark of the terms page: its button is what the clock is run for, both on the first visit and
 * when the splash leads back here.
 */
const termsButton = (page: Page) => page.getByRole("button", { name: "Onayla ve Devam Et" });

const feed = (page: Page) => page.getByRole("list", { name: "Akış" });
/**
 * Found by its place, the last button of the tool bar, not by a name. A button added after it
 * would be tapped instead.
 */
const shareAction = (page: Page) =>
  page.getByRole("navigation", { name: "Gönderi araçları" }).getByRole("button").last();
/**
 * The two messages keep two outcomes apart: with this one no post exists and the form stays, with
 * the next one the post is out and just its photo is missing.
 */
const notShared = "Gönderin paylaşılamadı. Lütfen tekrar deneyin.";
const photoMissing = "Gönderin paylaşıldı ama fotoğrafı eklenemedi.";

/** From the feed: a new post with a topic, a text and, when asked, a photo from the gallery. */
async function writePost(page: Page, text: string, withPhoto: boolean): Promise<void> {
  // Also works on a form that still holds an earlier post, since `fill` replaces the text. It
  // leaves the sharing to the caller, who can arm a fault between writing and sending.
  await page.getByRole("button", { name: "Yeni gönderi" }).click();
  await page.getByRole("textbox", { name: "Gönderi" }).fill(text);
  await page.getByRole("button", { name: "Bir konu seç" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Sağlık" }).click();
  // The form can still hold the photo of the last post, and then the gallery is not opened again.
  // Passing false does not take such a photo away.
  if (withPhoto && (await page.getByRole("img", { name: "Seçilen fotoğraf" }).count()) === 0) {
    // The wait for the file chooser has to start before the tap. Started afterwards, it could miss
    // the event and hang until the timeout.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Galeriden seç" }).click();
    await (await chooser).setFiles("assets/dog3.jpg");
    await expect(page.getByRole("img", { name: "Seçilen fotoğraf" })).toBeVisible();
  }
}

/** Waits out the pause after a post, on the app's clock, until the new feed tops with the text. */
async function seeOnTopOfFeed(page: Page, text: string): Promise<void> {
  // The feed comes only as the page's installed clock moves on, so a plain wait for visibility
  // would not bring it. The order of the feed is checked after that, on its first article.
  await runClockUntilVisible(page, feed(page));
  await expect(feed(page).getByRole("article").first()).toContainText(text);
}

/**
 * Starts from the home page and leaves the form filled but unsent. "Yuva Ol" is tapped twice:
 * first the home page's button to the list, then the one on the chosen listing to the form.
 */
async function openAdoptionForm(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Yuva Ol" }).click();
  await page.getByRole("list", { name: "Sahiplendirme" }).getByRole("button", { name: "Şans" }).click();
  await page.getByRole("button", { name: "Yuva Ol" }).click();
  // Exact, because a name is otherwise matched as a part of the whole, and "İl" is also the start
  // of "İlçe" in the next field.
  await page.getByRole("textbox", { name: "İl", exact: true }).fill("İzmir");
  await page.getByRole("textbox", { name: "İlçe" }).fill("Bornova");
  await page.getByRole("textbox", { name: "Açıklama" }).fill("Bahçeli bir evim var");
}

/**
 * Serves as the sign of success and, in the application row's `recover`, as the test for which
 * page the fault left behind.
 */
const applicationSent = (page: Page) => page.getByRole("heading", { name: "Başvurun Gönderildi" });

// ---- The screens ----

const screens: readonly ScreenRow[] = [
  {
    screen: "the splash screen",
    signedInAs: "ayse",
    endpoints: [{ name: "the signed-in user", method: "POST", path: /^\/singleuser\/[^/]+$/ }],
    // The splash loads the user as soon as the page runs, so the fault has to be in place before
    // `goto`. The clock is installed before it too, so that the app's timers start on the
    // controlled clock and can be run forward until the request goes out.
    async reach(page, arm) {
      await arm();
      await page.clock.install();
      await page.goto("/");
      await runClockUntilRequest(page, (url) => url.pathname.startsWith("/singleuser/"));
    },
    async failed(page) {
      await expect(page.getByRole("alert")).toContainText("Kullanıcı bilgileri yüklenemedi.");
      await expect(page.getByRole("button", { name: "Tekrar dene" })).toBeVisible();
    },
    // The way back is the screen's own button, with no reload: the same splash has to load the
    // user and move on to the home page.
    async recover(page) {
      await page.getByRole("button", { name: "Tekrar dene" }).click();
      await runClockUntilVisible(page, greeting(page));
    },
  },
  {
    screen: "the home page",
    signedInAs: "ayse",
    endpoints: [
      { name: "the banner ads", method: "GET", path: /^\/getads$/ },
      { name: "the position update", method: "PUT", path: /^\/updatelocation\/[^/]+$/ },
      // The splash screen's load of the user comes first.
      { name: "the user's reload", method: "POST", path: /^\/singleuser\/[^/]+$/, skip: 1 },
    ],
    // These calls are made while the home page comes up, so the fault is armed before the app
    // opens. For the user's reload, `skip: 1` lets the splash's load through; without it the
    // splash would fail and the home page would not be reached.
    async reach(page, arm) {
      await arm();
      await openHome(page);
    },
    // The three calls are side work for this page: whichever fails, the greeting and the way to
    // the matching screen must be there. Only the ads leave a trace of their own.
    async failed(page, _fault, endpoint) {
      await expect(greeting(page)).toBeVisible();
      await expect(page.getByRole("button", { name: /Arkadaş Bul/ })).toBeVisible();
      // Without ads the banner keeps its spinner, as it does until the next visit.
      if (endpoint.path.test("/getads")) {
        await expect(page.getByRole("progressbar", { name: "Yükleniyor" })).toBeVisible();
      }
    },
    // A reload starts at the splash again, hence the clock is run until the greeting shows. A
    // button in the campaigns region then proves that the ads have loaded, and opening the
    // matching screen proves that the page still takes taps.
    async recover(page) {
      await page.reload();
      await runClockUntilVisible(page, greeting(page));
      await expect(
        page.getByRole("region", { name: "Kampanyalar" }).getByRole("button").first(),
      ).toBeVisible();
      await page.getByRole("button", { name: /Arkadaş Bul/ }).click();
      await expect(matchingBar(page)).toBeVisible();
    },
  },
  {
    screen: "log-in",
    endpoints: [{ name: "the log-in", method: "POST", path: /^\/loginNickOrPhone$/ }],
    // The fault may be armed this early because the path is called by the log-in alone among the
    // steps here. The last tap is the one that sends the form.
    async reach(page, arm) {
      await arm();
      await openWelcome(page);
      await fillLogIn(page);
      await page.getByRole("button", { name: "Giriş Yap", exact: true }).click();
    },
    // Only a refusal gets a message of its own. For the other faults the form simply stays with
    // the identifier in it, and the missing splash route shows that the app did not go on as if
    // signed in.
    async failed(page, fault) {
      if (fault.kind === "refused")
        await expect(page.getByText("Yanlış kullanıcı adı veya şifre")).toBeVisible();
      await expect(page.getByRole("heading", { name: "Giriş Yap" })).toBeVisible();
      await expect(page.getByRole("textbox", { name: "Kullanıcı adı veya telefon numarası" })).toHaveValue(
        "ayse",
      );
      await expect(page.locator('[data-route="SplashScreen"]')).toHaveCount(0);
    },
    // Nothing is typed again: one tap must be enough, so this also checks that the form kept the
    // password, whose field `failed` does not look at.
    async recover(page) {
      await page.getByRole("button", { name: "Giriş Yap", exact: true }).click();
      await expect(page.locator('[data-route="SplashScreen"]')).toBeAttached();
      await runClockUntilVisible(page, greeting(page));
    },
  },
  {
    screen: "the password reset",
    endpoints: [
      { name: "the number check", method: "POST", path: /^\/checkPhone$/ },
      { name: "the SMS request", method: "POST", path: /^\/sendSms$/ },
    ],
    around: {
      before: () => standIn("PUT", "/__dev/config", { smsIntervalMs: 0 }),
      after: () => standIn("PUT", "/__dev/config", { smsIntervalMs: 120_000 }),
    },
    async reach(page, arm) {
      await arm();
      await openWelcome(page);
      await fillLogIn(page);
      await askForResetCode(page);
    },
    // What shows depends on both the call and the fault. For the number check, a refusal leads to
    // the code page, an unreadable 200 says that no user was found, and a lost connection stays
    // put. For the SMS request, an unreadable 200 leads to the code page, and a refusal or a lost
    // connection stays put.
    async failed(page, fault, endpoint) {
      const codePage = page.getByRole("heading", { name: "Onay kodu nedir?" });
      // The two endpoints share this row, so the pattern is tried on a sample path to tell which
      // one is failing.
      const checking = endpoint.path.test("/checkPhone");
      if (checking && fault.kind === "refused") {
        // Any status but 200 reads as "this number has an account", so the code goes out.
        await expect(codePage).toBeVisible();
      } else if (checking && fault.kind === "unreadable") {
        await expect(page.getByText("Kullanıcı bulunamadı")).toBeVisible();
      } else if (!checking && fault.kind === "unreadable") {
        // A 200 is taken as sent, whatever its body.
        await expect(codePage).toBeVisible();
      } else {
        // The button alone would not prove that the page stayed, so the code page must also be out
        // of view. The check is on the viewport rather than on the count, which leaves room for a
        // page that exists off screen.
        await expect(page.getByRole("button", { name: "Gönder" })).toBeVisible();
        await expect(codePage).not.toBeInViewport();
      }
    },
    async recover(page) {
      // Back to the log-in screen and into the reset again.
      await page.getByRole("button", { name: "Geri" }).click();
      await expect(page.getByRole("heading", { name: "Giriş Yap" })).toBeVisible();
      // The fault's own try may already have sent a code, as when the number check is refused.
      // Emptying the outbox makes the list below hold just what this recovery sent.
      await standIn("DELETE", "/__dev/sms");
      await askForResetCode(page);
      await expect(page.getByRole("heading", { name: "Onay kodu nedir?" })).toBeVisible();
      const outbox = await standIn<{ dest: string }[]>("GET", "/__dev/sms");
      // An exact list, so a second message would fail the test as surely as a missing one.
      expect(outbox.map((sms) => sms.dest)).toEqual([`90${resetPhone}`]);
    },
  },
  {
    screen: "the terms",
    signedInAs: "can",
    endpoints: [{ name: "the acceptance", method: "PUT", path: /^\/users\/[^/]+\/accept-terms$/ }],
    // The terms page is brought up first and the fault armed after it, so that the acceptance is
    // the call that meets it. `can` is the user whose terms are still open in the demo data.
    async reach(page, arm) {
      await page.clock.install();
      await page.goto("/");
      await runClockUntilVisible(page, termsButton(page));
      await arm();
      await acceptTerms(page);
    },
    // The terms button was on screen before the tap as well, so this is a check on where the flow
    // ends up and not on the moment after the tap.
    async failed(page) {
      // The acceptance is not waited for: the flow goes on, and the splash finds the terms still open.
      await runClockUntilVisible(page, termsButton(page));
    },
    // The same two taps as before, with the fault gone. This time the splash must go past the
    // terms, to a home page that greets Can by name.
    async recover(page) {
      await acceptTerms(page);
      await runClockUntilVisible(page, greeting(page, "Can Öztürk"));
    },
  },
  {
    screen: "the swipe deck",
    signedInAs: "ayse",
    endpoints: [{ name: "the candidate dogs", method: "GET", path: /^\/dogs$/ }],
    // The deck asks for its dogs as the matching screen opens, so arming after `openMatching`
    // would come too late.
    async reach(page, arm) {
      await arm();
      await openMatching(page);
    },
    async failed(page) {
      // The deck's error state: an empty page, the rest of the screen at hand.
      await expect(page.getByTestId("top-card")).toHaveCount(0);
      // No card is also what a deck looks like while it loads. The missing spinner is what tells
      // the error state from a load still under way.
      await expect(page.getByRole("progressbar", { name: "Yükleniyor" })).toHaveCount(0);
      await expect(barItem(page, "Mesajlar")).toBeVisible();
    },
    // Applying the filters without a change is the deck's way back: it has to fetch the dogs again
    // and put a card on top.
    async recover(page) {
      await page.getByRole("button", { name: "Filtreler" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "Uygula" }).click();
      await expect(page.getByTestId("top-card")).toBeVisible();
    },
  },
  {
    screen: "the likes page",
    signedInAs: "ayse",
    endpoints: [{ name: "the dogs", method: "POST", path: /^\/singledog\/[^/]+$/ }],
    // Armed before the matching screen opens, so a dog that is loaded before the tap on the likes
    // tab meets the fault as well.
    async reach(page, arm) {
      await arm();
      await openMatching(page);
      await barItem(page, "Beğenenler").click();
    },
    // The heading proves that the page itself opened. Only then does the missing list mean a
    // failed load rather than a tap that did nothing.
    async failed(page) {
      await expect(page.getByRole("heading", { name: "Beğenenler" })).toBeVisible();
      await expect(page.getByRole("list", { name: "Beğenen köpekler" })).toHaveCount(0);
    },
    async recover(page) {
      // A new visit: home and back to a new matching screen.
      await barItem(page, "Ana Sayfa").click();
      await page.getByRole("button", { name: /Arkadaş Bul/ }).click();
      await barItem(page, "Beğenenler").click();
      // The name is followed by a comma and more text, so the pattern fixes the start and leaves
      // the rest open.
      await expect(page.getByRole("list", { name: "Beğenen köpekler" }).getByText(/^Zeytin, /)).toBeVisible();
    },
  },
  {
    screen: "the chats list",
    signedInAs: "ayse",
    endpoints: [{ name: "the chat rooms", method: "GET", path: /^\/chatrooms\/[^/]+$/ }],
    // Armed first, so it does not matter whether the rooms are asked for when the matching screen
    // opens or when the tab is tapped.
    async reach(page, arm) {
      await arm();
      await openChats(page);
    },
    async failed(page) {
      // The list's error state is its spinner, until the page is shown anew.
      await expect(page.getByRole("progressbar", { name: "Yükleniyor" })).toBeVisible();
      await expect(page.getByRole("list", { name: "Sohbetler" })).toHaveCount(0);
      await expect(barItem(page, "Tanışma")).toBeVisible();
    },
    // Leaving for another tab and coming back counts as showing the page anew. No reload is
    // needed, and the row must then carry the room's last message.
    async recover(page) {
      await barItem(page, "Tanışma").click();
      await barItem(page, "Mesajlar").click();
      await expect(chatRow(page)).toContainText(lastMessage);
    },
  },
  {
    screen: "the chat screen",
    signedInAs: "ayse",
    endpoints: [{ name: "the messages", method: "GET", path: /^\/messages\/[^/]+$/ }],
    // The chats list is opened before arming, so the row to tap is there and the fault falls on
    // the room's messages.
    async reach(page, arm) {
      await openChats(page);
      await arm();
      await chatRow(page).click();
    },
    // The missing input is the point of the check: nothing can be typed into a room whose messages
    // have not come.
    async failed(page) {
      // Until a load succeeds the screen shows its bar only, without messages or input.
      await expect(page.getByRole("button", { name: "Menü" })).toBeVisible();
      await expect(page.getByRole("textbox", { name: "Mesaj" })).toHaveCount(0);
    },
    // Going back and tapping the row again opens the room afresh, which is what makes it load its
    // messages a second time.
    async recover(page) {
      await page.getByRole("button", { name: "Geri" }).click();
      await chatRow(page).click();
      await expect(page.getByRole("list", { name: "Mesajlar" }).getByText(lastMessage)).toBeVisible();
    },
  },
  {
    screen: "sending a chat message",
    signedInAs: "ayse",
    endpoints: [{ name: "the message", method: "POST", path: /^\/sendmessage$/ }],
    // The room is loaded before the fault is armed, so the input is there to type into and sending
    // is the step that fails.
    async reach(page, arm) {
      await openRoom(page);
      await arm();
      await page.getByRole("textbox", { name: "Mesaj" }).fill("İlk deneme");
      await page.getByRole("button", { name: "Gönder" }).click();
    },
    async failed(page, fault) {
      const input = page.getByRole("textbox", { name: "Mesaj" });
      const shown = page.getByRole("list", { name: "Mesajlar" }).getByText("İlk deneme");
      // The line runs between a reply and no reply. With a server error page the message still
      // joins the list and the input empties; with a cut connection the text stays in the input
      // and the list does not get it.
      if (fault.kind === "transport") {
        // Not sent: the text waits in the input for another try.
        await expect(input).toHaveValue("İlk deneme");
        await expect(shown).toHaveCount(0);
      } else {
        // The server's answer is not looked at: any reply counts as sent.
        await expect(shown).toBeVisible();
        await expect(input).toHaveValue("");
      }
    },
    // A text of its own, since the first one may already be in the list and would then pass for
    // the second. `fill` also replaces whatever a lost connection left in the input.
    async recover(page) {
      await page.getByRole("textbox", { name: "Mesaj" }).fill("İkinci deneme");
      await page.getByRole("button", { name: "Gönder" }).click();
      await expect(page.getByRole("list", { name: "Mesajlar" }).getByText("İkinci deneme")).toBeVisible();
      const state = await standIn<{ messages: { message: string }[] }>("GET", "/__dev/state");
      expect(state.messages.map((m) => m.message)).toContain("İkinci deneme");
    },
  },
  {
    screen: "another user's profile",
    signedInAs: "ayse",
    endpoints: [{ name: "the user", method: "POST", path: /^\/singleuser\/[^/]+$/ }],
    // The splash loads the signed-in user over the same path. The fault is therefore armed only
    // once the room is open, and it falls on the load of the other user.
    async reach(page, arm) {
      await openRoom(page);
      await arm();
      await page.getByRole("button", { name: /Zeynep Kaya/ }).click();
    },
    async failed(page) {
      // The photos stay empty and the lower half keeps its spinner; the system back leads out.
      await expect(page.getByRole("progressbar", { name: "Yükleniyor" })).toBeVisible();
      await expect(page.getByText("Dostları")).toHaveCount(0);
    },
    // Uses the browser's history, which stands for the phone's back button, and opens the profile
    // again from the room. A list of dogs with a name and an age, such as "Fındık, 3", then proves
    // that the user was loaded.
    async recover(page) {
      await page.goBack();
      await page.getByRole("button", { name: /Zeynep Kaya/ }).click();
      await expect(page.getByRole("list", { name: "Dostları" }).getByText(/^Fındık, \d+$/)).toBeVisible();
    },
  },
  {
    screen: "sharing a photo post",
    signedInAs: "ayse",
    endpoints: [
      { name: "the new post", method: "POST", path: /^\/newpost$/ },
      { name: "the photo upload", method: "POST", path: /^\/uploadpostimage\/[^/]+$/ },
      { name: "the post's photo list", method: "GET", path: /^\/postphoto\/[^/]+$/ },
      { name: "the post's photo store", method: "PUT", path: /^\/updatepostphotos\/[^/]+$/ },
    ],
    // The post is written in full before the fault is armed, so that it is the chain started by
    // the tap on share that meets it: the post, the upload, the photo list and the store.
    async reach(page, arm) {
      await openHome(page);
      await page.getByText("Blog", { exact: true }).click();
      await writePost(page, "İlk deneme", true);
      await arm();
      await shareAction(page).click();
    },
    async failed(page, fault, endpoint) {
      // The first link of the chain is the one whose failure leaves nothing behind, so it is told
      // apart first and none of the checks on a made post apply to it.
      if (endpoint.path.test("/newpost")) {
        // No post was made: the form stays, all of it, for another try.
        await expect(page.getByText(notShared)).toBeVisible();
        await expect(page.getByRole("textbox", { name: "Gönderi" })).toHaveValue("İlk deneme");
        await expect(page.getByRole("img", { name: "Seçilen fotoğraf" })).toBeVisible();
        return;
      }
      // The post is out: the photo's answers are not looked at, but a chain that cannot go on says so.
      const storeAnswered = endpoint.path.test("/updatepostphotos/x") && fault.kind !== "transport";
      // The store is the last link. When it answers at all, even with an error, no notice is
      // expected; for a lost connection there, or a fault of any kind on the upload or the list,
      // the notice must come. The sample path above carries an "x" because the pattern asks for
      // something after the slash.
      if (!storeAnswered) await runClockUntilVisible(page, page.getByText(photoMissing));
      await seeOnTopOfFeed(page, "İlk deneme");
      const posts = (
        await standIn<{ posts: { postMessage: string; postImg: string }[] }>("GET", "/__dev/state")
      ).posts;
      expect(posts.find((p) => p.postMessage === "İlk deneme")?.postImg).toBe("");
    },
    // Two ways back. If no post was made, the kept form is simply sent again under its first text.
    // If the post went out without its photo, a second post has to go through the whole chain.
    async recover(page, endpoint) {
      if (endpoint.path.test("/newpost")) {
        await shareAction(page).click();
        await seeOnTopOfFeed(page, "İlk deneme");
        return;
      }
      // The next post, with the photo still attached from the last one.
      await writePost(page, "İkinci deneme", true);
      await shareAction(page).click();
      await seeOnTopOfFeed(page, "İkinci deneme");
      const posts = (
        await standIn<{ posts: { postMessage: string; postImg: string }[] }>("GET", "/__dev/state")
      ).posts;
      // The stored address under the posts' upload folder shows that the whole chain ran to its
      // end: uploaded, found in the list and written to the post.
      expect(posts.find((p) => p.postMessage === "İkinci deneme")?.postImg).toMatch(/\/uploads\/posts\//);
    },
  },
  {
    screen: "the pause after a post",
    signedInAs: "ayse",
    endpoints: [{ name: "the user's reload", method: "POST", path: /^\/singleuser\/[^/]+$/ }],
    // The splash and the pause load the user over the same path. The post is shared and the pause
    // screen is up before the fault is armed, so the splash's load has passed and the next one is
    // hit.
    async reach(page, arm) {
      await openHome(page);
      await page.getByText("Blog", { exact: true }).click();
      await writePost(page, "Bir duraklama", false);
      await shareAction(page).click();
      await expect(page.getByRole("main", { name: "Lunoka" })).toBeVisible();
      await arm();
      // The reload waits on a timer of the installed clock, so the clock is run until the request
      // is seen. Without that, `runFault` would report that the endpoint was never called.
      await runClockUntilRequest(page, (url) => url.pathname.startsWith("/singleuser/"));
    },
    async failed(page) {
      // The post is out: the feed comes all the same, with the user as held before.
      await seeOnTopOfFeed(page, "Bir duraklama");
    },
    // Goes home and into the feed again, so the post has to be there on a new visit as well as
    // right after sharing.
    async recover(page) {
      await page.getByRole("img", { name: "Ana Sayfa" }).click();
      await page.getByText("Blog", { exact: true }).click();
      await expect(feed(page).getByRole("article").first()).toContainText("Bir duraklama");
    },
  },
  {
    screen: "the adoption list",
    signedInAs: "ayse",
    endpoints: [{ name: "the listings", method: "GET", path: /^\/allAdopt$/ }],
    // The home page does not need the listings to open, so the fault can be armed from the start
    // and stays waiting for the tap.
    async reach(page, arm) {
      await arm();
      await openHome(page);
      await page.getByRole("button", { name: "Yuva Ol" }).click();
    },
    async failed(page) {
      // The list keeps its spinner until it is opened anew.
      await expect(page.getByRole("heading", { name: "Sahiplendirme" })).toBeVisible();
      await expect(page.getByRole("progressbar", { name: "Yükleniyor" })).toBeVisible();
      await expect(page.getByRole("list", { name: "Sahiplendirme" })).toHaveCount(0);
    },
    // Going back and in again is the new visit that loads the list. The count of three is that of
    // the demo data's listings and has to change with them.
    async recover(page) {
      await page.getByRole("button", { name: "Geri" }).click();
      await page.getByRole("button", { name: "Yuva Ol" }).click();
      await expect(page.getByRole("list", { name: "Sahiplendirme" }).getByRole("button")).toHaveCount(3);
    },
  },
  {
    screen: "the adoption application",
    signedInAs: "ayse",
    endpoints: [{ name: "the application", method: "POST", path: /^\/sendrequest$/ }],
    // The form is filled before the fault is armed, because getting there loads the very listing
    // that is applied for.
    async reach(page, arm) {
      await openHome(page);
      await openAdoptionForm(page);
      await arm();
      await page.getByRole("button", { name: "Devam Et" }).click();
    },
    // A refusal and a lost connection read alike here: the same message, with the form kept. The
    // first field stands for the rest of the form.
    async failed(page, fault) {
      if (fault.kind === "unreadable") {
        // A 200 counts as sent, whatever its body.
        await expect(applicationSent(page)).toBeVisible();
        return;
      }
      await expect(page.getByText("Başvurun gönderilemedi. Lütfen tekrar deneyin.")).toBeVisible();
      await expect(page.getByRole("textbox", { name: "İl", exact: true })).toHaveValue("İzmir");
    },
    // The fault leaves one of two pages. After an unreadable 200 the success page shows, so the
    // form is opened and filled anew from the home page; otherwise the kept form needs only
    // another tap.
    async recover(page) {
      if (await applicationSent(page).isVisible()) {
        await page.getByRole("button", { name: "Ana Sayfaya Dön" }).click();
        await openAdoptionForm(page);
      }
      await page.getByRole("button", { name: "Devam Et" }).click();
      await expect(applicationSent(page)).toBeVisible();
      const state = await standIn<{ adoptRequests: { city: string }[] }>("GET", "/__dev/state");
      expect(state.adoptRequests.map((r) => r.city)).toEqual(["İzmir"]);
    },
  },
];

// ---- The field editors ----

interface DevRecords {
  users: { _id: string; nickname: string; name: string; phone: string; birthday: string; gender: string }[];
  dogs: {
    _id: string;
    name: string;
    breed: string;
    birthday: string;
    gender: string;
    weight: number;
    height: number;
    tags: string[];
  }[];
}

async function records(): Promise<DevRecords> {
  return standIn<DevRecords>("GET", "/__dev/state");
}

/**
 * Looked up by the phone number because the name and the nickname are themselves changed by
 * editors below. Once the phone editor has saved, this finds nobody, which is why that case
 * searches all users instead.
 */
const ayseRecord = async () => (await records()).users.find((u) => u.phone === "+905321112233");
/**
 * Looked up by name, so it gives undefined after the dog is renamed. The dog's name editor
 * therefore does not use it.
 */
const pamukRecord = async () => (await records()).dogs.find((d) => d.name === "Pamuk");

/** Whether the stand-in lets ayse in with this password. */
async function ayseLogsIn(password: string): Promise<boolean> {
  // Asks the backend directly and leaves the page alone. The phone number identifies the user, so
  // the answer does not hang on the nickname.
  const reply = await fetch(`${backendUrl}/loginNickOrPhone`, {
    method: "POST",
    body: new URLSearchParams({ identifier: "+905321112233", password }),
  });
  return reply.status === 200;
}

/**
 * Matches the start of the name, since a menu row also carries the current value after its label.
 * The label goes into the pattern as it is, so it must hold no characters with a special meaning
 * there.
 */
const menuRow = (page: Page, label: string) => page.getByRole("button", { name: new RegExp(`^${label}`) });

/**
 * From the home page through the own profile and its edit menu to one editor. It waits for no
 * title: `reach` checks that itself, so that a wrong row shows up as a wrong title.
 */
async function openUserEditor(page: Page, row: string): Promise<void> {
  await openOwnProfile(page);
  await page.getByRole("button", { name: "Profili Düzenle" }).click();
  await menuRow(page, row).click();
}

/**
 * Finds the dog's card by its demo name and age. This works in a recovery too, as long as the
 * fault kept a new name from being stored.
 */
async function openDogEditor(page: Page, row: string): Promise<void> {
  await openOwnProfile(page);
  await page.getByRole("button", { name: /Pamuk, \d+/ }).click();
  await menuRow(page, row).click();
}

/**
 * What differs between the editors; `editorRow` holds what they share. `open` and `fill` must be
 * repeatable from a home page, since a recovery runs both again when the fault was taken as a
 * save. The value that `fill` enters must not be the stored one already, or the check that nothing
 * was saved would fail.
 */
interface EditorFaultCase {
  /** How the run names the editor. */
  screen: string;
  /** The editor's title, as its app bar shows it. */
  title: string;
  endpoint: Endpoint;
  /**
   * Starts from the home page and ends at the editor, before anything is entered.
   */
  open(page: Page): Promise<void>;
  /** Enters the new value. */
  fill(page: Page): Promise<void>;
  button: string;
  /** The snack bar of a refusal: title and message. */
  refused: [string, string];
  /** The password editor stays after a 200 and says so; the others move on through the splash. */
  stays?: boolean;
  /** Whether the stand-in holds the new value. */
  stored(): Promise<boolean>;
}

/**
 * Some titles in the cases below end in a space. Playwright trims whitespace even in an exact
 * match, so those still fit.
 */
const appBarTitle = (page: Page, title: string) => page.getByRole("heading", { name: title, exact: true });
/**
 * A snack bar is told from other status elements by its bold title.
 */
const editorSnack = (page: Page) => page.getByRole("status").filter({ has: page.locator("strong") });

/** One editor as a row of the fault run: its one request fails while its value is sent. */
function editorRow(editor: EditorFaultCase): ScreenRow {
  // The two signs that a change was taken. It serves both for an unreadable 200 during the fault
  // and for the true save afterwards, because the app shows the same thing for both.
  const saved = async (page: Page) => {
    if (editor.stays) await expect(editorSnack(page)).toContainText("Başarılı");
    // Through the splash to a home page that greets whatever name the user has now.
    else await runClockUntilVisible(page, page.getByRole("heading", { name: /^Merhaba, / }));
  };
  return {
    screen: editor.screen,
    signedInAs: "ayse",
    endpoints: [editor.endpoint],
    // The fault is armed last, with the value already entered, so the calls made on the way to the
    // editor are not touched. The title check in between keeps `fill` from typing into the wrong
    // page.
    async reach(page, arm) {
      await openHome(page);
      await editor.open(page);
      await expect(appBarTitle(page, editor.title)).toBeVisible();
      await editor.fill(page);
      await arm();
      await page.getByRole("button", { name: editor.button, exact: true }).click();
    },
    async failed(page, fault) {
      if (fault.kind === "unreadable") {
        // A 200 is all a change asks for: the editor takes it as saved, whatever the body.
        await saved(page);
        return;
      }
      // From here on nothing may have been saved: the editor stays open, and only a refusal puts
      // up a snack bar.
      await expect(appBarTitle(page, editor.title)).toBeVisible();
      if (fault.kind === "refused") {
        await expect(editorSnack(page).locator("strong")).toHaveText(editor.refused[0]);
        await expect(editorSnack(page)).toContainText(editor.refused[1]);
      } else {
        // A failed request shows nothing; the button still acts on the value held.
        await expect(editorSnack(page)).toHaveCount(0);
      }
      expect(await editor.stored()).toBe(false);
    },
    // The snack bar runs on the installed clock and would not go by itself. For the password
    // editor this matters most: a "Başarılı" left over from the fault would be taken for the
    // success of the new try.
    async recover(page) {
      // Let a snack bar of the fault go first.
      await page.clock.runFor(3500);
      // If the app took the fault for a save, it has moved on to the home page, and the editor is
      // opened and filled again. If the editor is still there, it must have kept the value, and
      // one tap sends it.
      if (!(await appBarTitle(page, editor.title).isVisible())) {
        await editor.open(page);
        await editor.fill(page);
      }
      await page.getByRole("button", { name: editor.button, exact: true }).click();
      await saved(page);
      // Polled rather than asked once, so a page that moves on a moment before the record is read
      // as changed does not fail the test.
      await expect.poll(() => editor.stored()).toBe(true);
    },
  };
}

/**
 * One entry for each editor. The snack bar titles differ in case, "hata" and "Hata", and are
 * compared as written, so they have to be kept exactly as the app shows them.
 */
const editorFaultCases: EditorFaultCase[] = [
  {
    screen: "the name editor",
    title: "İsim",
    endpoint: { name: "the name change", method: "PUT", path: /^\/changename\/[^/]+$/ },
    open: (page) => openUserEditor(page, "İsim"),
    fill: (page) => page.getByRole("textbox", { name: "İsim" }).fill("Ayşe Demir"),
    button: "Devam Et",
    refused: ["hata", "Bir hata meydana geldi"],
    // The record is found by its phone number, so it is still found under the new name.
    stored: async () => (await ayseRecord())?.name === "Ayşe Demir",
  },
  {
    screen: "the nickname editor",
    title: "Kullanıcı Adı ",
    endpoint: { name: "the nickname change", method: "PUT", path: /^\/changenick\/[^/]+$/ },
    open: (page) => openUserEditor(page, "Kullanıcı Adı"),
    fill: (page) => page.getByRole("textbox", { name: "Kullanıcı adı" }).fill("ayse34"),
    button: "Devam Et",
    refused: ["Hata", "Bir hata meydana geldi"],
    stored: async () => (await ayseRecord())?.nickname === "ayse34",
  },
  {
    screen: "the phone editor",
    title: "Telefon ",
    endpoint: { name: "the phone change", method: "PUT", path: /^\/changephone\/[^/]+$/ },
    open: (page) => openUserEditor(page, "Telefon"),
    // Ten digits are typed and the country code is added on the way: 5329998877 is stored as
    // +905329998877, which is the form the check looks for.
    fill: (page) => page.getByRole("textbox", { name: "(5xx) xxx xx xx" }).pressSequentially("5329998877"),
    button: "Kaydet",
    refused: ["hata", "Bir hata meydana geldi"],
    // Searches all users, because `ayseRecord` looks for the old number and would find no one
    // after the change.
    stored: async () => (await records()).users.some((u) => u.phone === "+905329998877"),
  },
  {
    screen: "the birthday editor",
    title: "Doğum Tarihi ",
    endpoint: { name: "the birthday change", method: "PUT", path: /^\/changebirthday\/[^/]+$/ },
    open: (page) => openUserEditor(page, "Doğum Tarihi"),
    fill: async (page) => {
      // The day list is worked from the keyboard: one step down moves the day and leaves the month
      // and year alone. The check below reads only the year.
      await page.getByRole("listbox", { name: "Gün" }).focus();
      await page.keyboard.press("ArrowDown");
    },
    button: "Devam et",
    refused: ["hata", "Bir hata meydana geldi"],
    // Last year's date (the editor starts there); ayşe's own birthday lies decades back.
    stored: async () =>
      (await ayseRecord())?.birthday.startsWith(String(new Date().getFullYear() - 1)) === true,
  },
  {
    screen: "the gender editor",
    title: "Cinsiyet",
    endpoint: { name: "the gender change", method: "PUT", path: /^\/changegender\/[^/]+$/ },
    open: (page) => openUserEditor(page, "Cinsiyet"),
    fill: (page) => page.getByRole("radio", { name: "Belirtmek istemiyorum" }).click(),
    button: "Devam et",
    refused: ["Hata", "Bir hata meydana geldi"],
    // The screen's choice of not saying is held as "other" in the record.
    stored: async () => (await ayseRecord())?.gender === "other",
  },
  {
    screen: "the password editor",
    title: "Şifre ",
    endpoint: { name: "the password change", method: "PUT", path: /^\/changepassword$/ },
    open: (page) => openUserEditor(page, "Şifren"),
    fill: async (page) => {
      // The same password that `fillLogIn` uses, so the change is accepted once the fault is gone.
      await page.getByLabel("Güncel şifre", { exact: true }).fill("Lunoka123");
      // The exact match is needed here: "Yeni şifre" is also the start of the label of the repeat
      // field, and both would be found without it.
      await page.getByLabel("Yeni şifre", { exact: true }).fill("Kemik2026");
      await page.getByLabel("Yeni şifre tekrar", { exact: true }).fill("Kemik2026");
    },
    button: "Şifreni Değiştir",
    refused: ["Hata", "Güncel şifreniz hatalı!"],
    stays: true,
    // Checked by what the password is for: a log-in with the new one. It must be turned away after
    // a fault and let in after the recovery.
    stored: () => ayseLogsIn("Kemik2026"),
  },
  {
    screen: "the dog's name editor",
    title: "İsim",
    endpoint: { name: "the dog's name change", method: "PUT", path: /^\/changedogname\/[^/]+$/ },
    open: (page) => openDogEditor(page, "İsim"),
    fill: (page) => page.getByRole("textbox", { name: "Köpeğinin ismi" }).fill("Pamukçuk"),
    button: "Kaydet",
    refused: ["hata", "Bir hata meydana geldi"],
    // Searched among all dogs by the new name, since `pamukRecord` knows only the old one.
    stored: async () => (await records()).dogs.some((d) => d.name === "Pamukçuk"),
  },
  {
    screen: "the breed editor",
    title: "Tür",
    endpoint: { name: "the breed change", method: "PUT", path: /^\/changedogbreed\/[^/]+$/ },
    // The menu calls this row "Irk" while the editor it opens is titled "Tür", so the two texts of
    // this case differ on purpose of the check.
    open: (page) => openDogEditor(page, "Irk"),
    fill: async (page) => {
      await page.getByRole("button", { name: "Evcil hayvanınızın türü" }).click();
      // The search narrows the list before the breed is picked by its full name.
      await page.getByRole("searchbox", { name: "Tür ara" }).fill("retr");
      await page.getByRole("dialog").getByRole("button", { name: "Labrador Retriever" }).click();
      // The dialog lies over the editor, so it has to be gone before the save button is tapped.
      await expect(page.getByRole("dialog")).toHaveCount(0);
    },
    button: "Devam Et",
    refused: ["hata", "Bir hata meydana geldi"],
    stored: async () => (await pamukRecord())?.breed === "Labrador Retriever",
  },
  {
    screen: "the age editor",
    title: "Yaş",
    endpoint: { name: "the age change", method: "PUT", path: /^\/changedogage\/[^/]+$/ },
    open: (page) => openDogEditor(page, "Yaş"),
    // An age is typed, but a birthday is stored. In 2026, for example, the 9 becomes a date
    // starting with 2017, and only that year is compared.
    fill: (page) => page.getByRole("textbox", { name: "Köpeğinin yaşı" }).fill("9"),
    button: "Devam Et",
    refused: ["hata", "Bir hata meydana geldi"],
    // The stand-in keeps a birthday: nine years before today.
    stored: async () =>
      (await pamukRecord())?.birthday.startsWith(String(new Date().getFullYear() - 9)) === true,
  },
  {
    screen: "the dog's gender editor",
    title: "Cinsiyet",
    endpoint: { name: "the dog's gender change", method: "PUT", path: /^\/changedoggender\/[^/]+$/ },
    open: (page) => openDogEditor(page, "Cinsiyet"),
    // Shown in Turkish and stored in English: "Erkek" becomes "male". Pamuk's gender in the demo
    // data has to be another one for the check after a fault to hold.
    fill: (page) => page.getByRole("radio", { name: "Erkek" }).click(),
    button: "Devam Et",
    refused: ["hata", "Bir hata meydana geldi"],
    stored: async () => (await pamukRecord())?.gender === "male",
  },
  {
    screen: "the weight editor",
    title: "Kilo",
    endpoint: { name: "the weight change", method: "PUT", path: /^\/changedogweight\/[^/]+$/ },
    open: (page) => openDogEditor(page, "Kilo"),
    fill: (page) => page.getByRole("textbox", { name: "Köpeğinin kilosu" }).fill("31"),
    button: "Devam Et",
    refused: ["hata", "Bir hata meydana geldi"],
    // A strict comparison with a number: the typed text "31" has to be stored as 31, not as a
    // string.
    stored: async () => (await pamukRecord())?.weight === 31,
  },
  {
    screen: "the height editor",
    title: "Boy",
    endpoint: { name: "the height change", method: "PUT", path: /^\/changedogheight\/[^/]+$/ },
    open: (page) => openDogEditor(page, "Boy"),
    fill: (page) => page.getByRole("textbox", { name: "Köpeğinin boyu" }).fill("61"),
    button: "Devam Et",
    refused: ["hata", "Bir hata meydana geldi"],
    // As with the weight, the typed text must have become a number in the record.
    stored: async () => (await pamukRecord())?.height === 61,
  },
  {
    screen: "the interests editor",
    title: "İlgi alanları",
    endpoint: { name: "the interests change", method: "PUT", path: /^\/changedogtags\/[^/]+$/ },
    open: (page) => openDogEditor(page, "İlgi alanları"),
    // Asks for the button in its unpressed state, because a tap on a chosen interest would take it
    // away. If it were chosen already, nothing would match and the test would stop here.
    fill: (page) => page.getByRole("button", { name: "Top oyunları", pressed: false }).click(),
    button: "Devam et",
    refused: ["hata", "Bir hata meydana geldi"],
    // Only the added interest is looked for; what other interests the dog has does not matter.
    stored: async () => (await pamukRecord())?.tags.includes("Top oyunları") === true,
  },
];

/**
 * These rows have no `open`, so each fault gets a test and a page of its own in the loop below.
 */
const editorRows: readonly ScreenRow[] = editorFaultCases.map(editorRow);

/** The screen on top shows something: never an empty page. */
async function expectNotBlank(page: Page): Promise<void> {
  // Polled, because the check can fall into a change of screens, when for a moment nothing is
  // drawn.
  await expect
    .poll(() =>
      page.evaluate(() =>
        // Anything visible with text or a picture, outside the screens below the top one.
        [...document.querySelectorAll("h1, h2, h3, p, span, button, img, svg, [role]")].some((element) => {
          // A screen covered by another one is marked inert. Its contents are skipped, or an empty
          // top page would pass on the strength of what lies beneath it.
          if (element.closest("[inert]")) return false;
          const box = element.getBoundingClientRect();
          // The box must have a size and reach into the window's height. In a window 800 high, a
          // box from 780 to 830 counts, while one that starts at 800 does not.
          const shown = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
          // Pictures and spinners count without any text, since for some screens a spinner is the
          // whole failure state.
          const drawn = element.matches("img, svg, [role=progressbar]");
          // One element is enough: it has to be in view and carry either text or a drawing. An
          // empty button or heading does not count.
          return shown && ((element.textContent ?? "").trim() !== "" || drawn);
        }),
      ),
    )
    .toBe(true);
}

const slug = (text: string) =>
  text
    .toLocaleLowerCase("en")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

/** One fault on one endpoint: reach the screen, see it fail its own way, clear, come back. */
async function runFault(page: Page, row: ScreenRow, endpoint: Endpoint, fault: Fault, last: boolean) {
  // Filled in by the callback handed to `reach`. The row decides the moment of arming, because
  // many screens make earlier calls over the same path that have to go through.
  let injected: InjectedFault | undefined;
  await row.reach(
    page,
    async () => {
      injected = await injectFault(page, endpoint, fault);
    },
    endpoint,
  );
  const armed = injected;
  // Without this, a row that forgot to call `arm` would go on with no fault at all and be tested
  // against a healthy server.
  if (armed === undefined) throw new Error(`${row.screen}: the row never armed its fault`);
  // Proves that the screen really met the fault. Checks that something is absent could otherwise
  // pass just because the request was never made.
  await expect
    .poll(() => armed.hits(), { message: `${endpoint.name} was never called`, timeout: 15_000 })
    .toBeGreaterThan(0);
  // The checks wait for the fault to have run its course. Started earlier, a check that something
  // is missing could pass on the state from before the failure.
  await armed.settled;
  await row.failed(page, fault, endpoint);
  // One picture for each endpoint, taken at the first fault in the list; the comparison is by
  // identity, so it follows the list's order.
  if (fault === faults[0]) await keepScreenshot(page, `fault-${slug(`${row.screen} ${endpoint.name}`)}`);
  await expectNotBlank(page);

  await armed.clear();
  // For such rows the next fault's `reach` is itself a new try and shows that the screen still
  // works. The last fault has no next one, so it goes through `recover`.
  if (row.nextTryIsWayBack && !last) return;
  await row.recover(page, endpoint, fault);
  await expectNotBlank(page);
}

// Turns the rows into tests. A row with `open` gets one test for each endpoint and runs the faults
// through it as steps; a row without it gets one test for each pair of endpoint and fault.
for (const row of [...screens, ...editorRows, ...signUpRows, ...profileRows, ...forumRows]) {
  test.describe(row.screen, () => {
    // A row that names no user passes undefined here and starts at the welcome screen. The
    // position is set for all rows, because the home page asks for it.
    test.use({
      signedInAs: row.signedInAs,
      geolocation: kadikoy,
      permissions: ["geolocation"],
    });
    if (row.around) {
      test.beforeEach(() => row.around?.before());
      test.afterEach(() => row.around?.after());
    }
    if (row.timeoutMs !== undefined) test.describe.configure({ timeout: row.timeoutMs });

    for (const endpoint of row.endpoints) {
      // Held in a constant, so the check below still counts inside the test's callback. It is
      // called apart from its row, so an `open` must not rely on `this`.
      const open = row.open;
      if (open !== undefined) {
        test(`${endpoint.name} answers each fault in turn`, async ({ page, consoleErrors }) => {
          // The browser reports each failed request itself; the app must report nothing more.
          consoleErrors.allow(/Failed to load resource/);
          // Runs once, before the first fault. The steps share this page, so each starts where the
          // one before it left the app, and a step that fails ends the test.
          await open(page, endpoint);
          for (const [i, fault] of faults.entries()) {
            // The flag is true for the final fault alone. It makes that one go through `recover`
            // in rows where the next try is the way back.
            await test.step(fault.name, () => runFault(page, row, endpoint, fault, i === faults.length - 1));
          }
        });
        // Keeps the same endpoint from getting the separate tests below as well.
        continue;
      }
      for (const fault of faults) {
        test(`${endpoint.name} answers ${fault.name}`, async ({ page, consoleErrors }) => {
          consoleErrors.allow(/Failed to load resource/);
          // Each of these tests has a page to itself and no later try to lean on, so its fault
          // counts as the last and `recover` runs every time.
          await runFault(page, row, endpoint, fault, true);
        });
      }
    }
  });
}

// ---- Hostile texts ----

// What other users can type: markup, a script link, a name as long as the server allows,
// right-to-left marks and emoji. Each must show as the text it is, in its place.
const hostile = {
  markup: `<img src=x onerror="window.__injected=1"><b class="injected">Kalın</b>`,
  scriptLink: "javascript:window.__injected=1",
  long: "Uzunİsim".repeat(1250),
  rightToLeft: "\u202Eabc\u202C مرحبا كلب",
  emoji: "🐶🐾 👩‍👩‍👧‍👦 Köpüş",
};

/**
 * Just the parts of the state needed to find a record's id by its name, and a chat room by its
 * dogs.
 */
interface DevIds {
  users: { _id: string; nickname: string }[];
  dogs: { _id: string; name: string }[];
  chatRooms: { _id: string; users: string[]; dogs: string[] }[];
}

/** Puts the hostile texts into the demo data through the app's own endpoints. */
async function storeHostileTexts(): Promise<void> {
  const state = await standIn<DevIds>("GET", "/__dev/state");
  const user = (nickname: string) => state.users.find((u) => u.nickname === nickname)?._id ?? "";
  const dog = (name: string) => state.dogs.find((d) => d.name === name)?._id ?? "";
  await standIn("PUT", `/changename/${user("zeynep")}`, { name: hostile.markup });
  await standIn("PUT", `/changedogname/${dog("Fındık")}`, { name: hostile.long });
  await standIn("PUT", `/changedogname/${dog("Zeytin")}`, { name: hostile.rightToLeft });
  // The room is the one shared by Pamuk and Fındık. This comes after Fındık's renaming and still
  // works, because the ids come from the snapshot.
  const room = state.chatRooms.find((r) => r.dogs.includes(dog("Pamuk")) && r.dogs.includes(dog("Fındık")));
  // The order counts: the markup goes last, so it becomes the room's last message, which the chats
  // list shows in its row.
  for (const text of [hostile.scriptLink, hostile.rightToLeft, hostile.long, hostile.emoji, hostile.markup]) {
    const reply = await fetch(`${backendUrl}/sendmessage`, {
      method: "POST",
      body: new URLSearchParams({
        dateTime: "2026-01-02 10:00:00.000",
        chatRoomId: room?._id ?? "",
        senderName: "Zeynep",
        senderId: user("zeynep"),
        message: text,
        read: "false",
        fcmToken: "demo-fcm-token-ayse",
      }),
    });
    // `fetch` does not fail on an error status. Without this line a rejected text would go
    // unnoticed here and turn up later as a missing message.
    expect(reply.status).toBe(200);
  }
}

/** No markup of the texts became elements, no script ran, and nothing sticks out sideways. */
async function expectShownAsText(page: Page): Promise<void> {
  // Three traces are read in one go: the flag the texts would set if they ran, the elements the
  // markup would create, and how far the page is wider than the window.
  const found = await page.evaluate(() => ({
    injected: (window as { __injected?: unknown }).__injected !== undefined,
    elements: document.querySelectorAll('b.injected, img[src="x"]').length,
    overflow: document.documentElement.scrollWidth - window.innerWidth,
  }));
  // Compared as one object, so a failure shows all three values. An overflow of 0 means that the
  // page cannot be scrolled sideways.
  expect(found).toEqual({ injected: false, elements: 0, overflow: 0 });
}

/** The element's box lies within the screen's width. */
async function expectWithinWidth(page: Page, locator: Locator): Promise<void> {
  // The box is null for an element that is not visible. The fallback values below then make the
  // comparison false instead of letting it pass.
  const box = await locator.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box).not.toBeNull();
  // One pixel is allowed for rounding. On a screen 390 wide, a box at 16 with a width of 358 ends
  // at 374 and passes; one that ends at 392 does not.
  expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= width + 1).toBe(true);
}

test.describe("hostile texts", () => {
  test.use({
    signedInAs: "ayse",
    geolocation: kadikoy,
    permissions: ["geolocation"],
  });

  test("show as text in the chats list, the chat and the profile, without breaking the layout", async ({
    page,
  }) => {
    // Stored before the app opens, so the pages load the texts in the usual way.
    await storeHostileTexts();
    await openChats(page);
    const row = page.getByRole("list", { name: "Sohbetler" }).getByRole("button").first();
    // Compares the element's text and not what is visibly drawn, so a row that cuts a long line
    // short still passes. The layout is left to the width check.
    await expect(row).toContainText(hostile.markup);
    await expect(row).toContainText(hostile.markup.slice(0, 20));
    await expectWithinWidth(page, row);
    await expectShownAsText(page);
    await keepScreenshot(page, "hostile-chats-list");

    await row.click();
    const messages = page.getByRole("list", { name: "Mesajlar" });
    for (const text of [hostile.markup, hostile.scriptLink, hostile.rightToLeft, hostile.emoji]) {
      await expect(messages.getByText(text, { exact: true })).toBeVisible();
    }
    // The long text is "Uzunİsim" 1250 times, 10,000 characters without a space. It is only asked
    // to be in the page, as most of it lies off screen; the width check tells whether it was
    // broken into lines.
    const long = messages.getByText(hostile.long, { exact: true });
    await expect(long).toBeAttached();
    await expectWithinWidth(page, long);
    // A tap on the script link is a tap on text: nothing runs, nothing opens.
    const address = page.url();
    await messages.getByText(hostile.scriptLink, { exact: true }).click();
    // The address must be the same after the tap. Whether the script ran is seen by
    // `expectShownAsText` below, which looks for the flag it would set.
    expect(page.url()).toBe(address);
    // The long message must not push the send button out of view.
    await expect(page.getByRole("button", { name: "Gönder" })).toBeInViewport();
    await expectShownAsText(page);
    await keepScreenshot(page, "hostile-chat-screen");

    // Zeynep's name is now the markup, so the button to her profile is found by her dog's long
    // name instead.
    await page.getByRole("button", { name: /Uzunİsim/ }).click();
    // The same markup is also a chat message and the last message in the list, so it can be in the
    // page several times. The visible filter keeps to the screen on top.
    const name = page.getByText(hostile.markup).filter({ visible: true }).first();
    await expect(name).toBeVisible();
    await expectWithinWidth(page, name);
    // Only the start is matched, because the dog's age follows the name.
    const dogCard = page.getByRole("list", { name: "Dostları" }).getByText(/^Uzunİsim/);
    await expect(dogCard).toBeVisible();
    await expectWithinWidth(page, dogCard);
    await expectShownAsText(page);
    await keepScreenshot(page, "hostile-profile");
  });

  test("show as text in the profile menus and the editors' hints", async ({ page }) => {
    // This test needs the texts in the signed-in user's own records, which `storeHostileTexts`
    // does not touch, so it looks up the ids and stores them itself.
    const state = await standIn<DevIds>("GET", "/__dev/state");
    const ayse = state.users.find((u) => u.nickname === "ayse")?._id ?? "";
    const pamuk = state.dogs.find((d) => d.name === "Pamuk")?._id ?? "";
    await standIn("PUT", `/changename/${ayse}`, { name: hostile.markup });
    await standIn("PUT", `/changenick/${ayse}`, { nick: hostile.rightToLeft });
    await standIn("PUT", `/changedogname/${pamuk}`, { name: hostile.long });
    await standIn("PUT", `/changedogbreed/${pamuk}`, { breed: hostile.emoji });

    // The app is opened by hand here. The user's name has just been changed, so the wait is for a
    // greeting to anyone and not for ayse's usual one.
    await page.clock.install();
    await page.goto("/");
    await runClockUntilVisible(page, page.getByRole("heading", { name: /^Merhaba, / }));
    await openOwnProfile(page);
    await page.getByRole("button", { name: "Profili Düzenle" }).click();
    const nameRow = menuRow(page, "İsim");
    await expect(nameRow).toContainText(hostile.markup);
    // The "@" is put in front by the app, so the nickname has to follow it unchanged, direction
    // marks included.
    await expect(menuRow(page, "Kullanıcı Adı")).toContainText(`@${hostile.rightToLeft}`);
    await expectWithinWidth(page, nameRow);
    await expectShownAsText(page);
    await keepScreenshot(page, "hostile-profile-menu");
    await nameRow.click();
    // Here the name lands in an attribute rather than in text. Quotes and angle brackets have to
    // arrive whole there too.
    await expect(page.getByRole("textbox", { name: "İsim" })).toHaveAttribute("placeholder", hostile.markup);
    await expectShownAsText(page);

    // Two steps back, out of the editor and then out of the edit menu, before the own profile is
    // opened again for the dog's menu.
    await page.getByRole("button", { name: "Geri" }).click();
    await page.getByRole("button", { name: "Geri" }).click();
    await openOwnProfile(page);
    await page.getByRole("button", { name: /Uzunİsim/ }).click();
    const dogName = menuRow(page, "İsim");
    // The first 40 characters are enough to know the name; the width check covers the rest of its
    // length.
    await expect(dogName).toContainText(hostile.long.slice(0, 40));
    await expect(menuRow(page, "Irk")).toContainText(hostile.emoji);
    await expectWithinWidth(page, dogName);
    await expectWithinWidth(page, menuRow(page, "Irk"));
    await expectShownAsText(page);
    await keepScreenshot(page, "hostile-dog-menu");
  });

  test("show as text on the swipe cards", async ({ page }) => {
    // Changes other users' dogs, since the deck shows those. The card on top is expected to be
    // Zeytin, now under the right-to-left name.
    await storeHostileTexts();
    await openMatching(page);
    // Looks inside the top card only, so the same name on a card beneath it does not count.
    const name = page
      .getByTestId("top-card")
      .getByText(hostile.rightToLeft)
      .filter({ visible: true })
      .first();
    await expect(name).toBeVisible();
    await expectWithinWidth(page, name);
    // The bar at the bottom must still be in view, whatever space the texts on the card take.
    await expect(barItem(page, "Mesajlar")).toBeInViewport();
    await expectShownAsText(page);
    await keepScreenshot(page, "hostile-swipe-card");
  });
});
