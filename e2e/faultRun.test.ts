// The fault run: for every screen, each endpoint it calls answers in turn with a server error
// page, a body that is not JSON, JSON of the wrong shape, a cut connection and no reply at all.
// Each time the page must raise no uncaught error or unhandled rejection (the fixture fails the
// test on one), show the screen's own failure or empty state, and, once the fault clears, come
// back the screen's own way (a retry, a new visit, the next tap).
//
// A new screen joins with one row of `screens`: how to reach it, the endpoints it calls, what
// it shows while one fails and how it comes back.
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
import { barItem, greeting, matchingBar, openHome, openMatching, openWelcome } from "./faultWays.ts";
import { expect, test } from "./fixtures.ts";
import { backendUrl, standIn } from "./standIn.ts";
import { keepScreenshot, runClockUntilVisible } from "./support.ts";

// ---- Ways through the app ----

const chatRow = (page: Page) => page.getByRole("button", { name: /^Fındık/ });
const lastMessage = "Olur, cumartesi 10:00 gibi?";

async function openChats(page: Page): Promise<void> {
  await openMatching(page);
  await barItem(page, "Mesajlar").click();
}

async function openRoom(page: Page): Promise<void> {
  await openChats(page);
  await chatRow(page).click();
  await expect(page.getByRole("list", { name: "Mesajlar" }).getByText(lastMessage)).toBeVisible();
}

async function fillLogIn(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Giriş Yap", exact: true }).click();
  await page.getByRole("textbox", { name: "Kullanıcı adı veya telefon numarası" }).fill("ayse");
  await page.getByLabel("Şifre", { exact: true }).fill("Lunoka123");
}

const resetPhone = "5332223344";

async function askForResetCode(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Şifremi Unuttum" }).click();
  await page.getByRole("textbox", { name: "(5xx) xxx xx xx" }).pressSequentially(resetPhone);
  await page.getByRole("button", { name: "Gönder" }).click();
}

async function acceptTerms(page: Page): Promise<void> {
  await page.getByRole("checkbox", { name: "Kabul ediyorum" }).check();
  await page.getByRole("button", { name: "Onayla ve Devam Et" }).click();
}

const termsButton = (page: Page) => page.getByRole("button", { name: "Onayla ve Devam Et" });

// ---- The screens ----

const screens: readonly ScreenRow[] = [
  {
    screen: "the splash screen",
    signedInAs: "ayse",
    endpoints: [{ name: "the signed-in user", method: "POST", path: /^\/singleuser\/[^/]+$/ }],
    async reach(page, arm) {
      await arm();
      await page.clock.install();
      await page.goto("/");
      await page.clock.runFor(5000);
    },
    async failed(page) {
      await expect(page.getByRole("alert")).toContainText("Kullanıcı bilgileri yüklenemedi.");
      await expect(page.getByRole("button", { name: "Tekrar dene" })).toBeVisible();
    },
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
    async reach(page, arm) {
      await arm();
      await openHome(page);
    },
    async failed(page, _fault, endpoint) {
      await expect(greeting(page)).toBeVisible();
      await expect(page.getByRole("button", { name: /Arkadaş Bul/ })).toBeVisible();
      // Without ads the banner keeps its spinner, as it does until the next visit.
      if (endpoint.path.test("/getads")) {
        await expect(page.getByRole("progressbar", { name: "Yükleniyor" })).toBeVisible();
      }
    },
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
    async reach(page, arm) {
      await arm();
      await openWelcome(page);
      await fillLogIn(page);
      await page.getByRole("button", { name: "Giriş Yap", exact: true }).click();
    },
    async failed(page, fault) {
      if (fault.kind === "refused")
        await expect(page.getByText("Yanlış kullanıcı adı veya şifre")).toBeVisible();
      await expect(page.getByRole("heading", { name: "Giriş Yap" })).toBeVisible();
      await expect(page.getByRole("textbox", { name: "Kullanıcı adı veya telefon numarası" })).toHaveValue(
        "ayse",
      );
      await expect(page.locator('[data-route="SplashScreen"]')).toHaveCount(0);
    },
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
    async failed(page, fault, endpoint) {
      const codePage = page.getByRole("heading", { name: "Onay kodu nedir?" });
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
        await expect(page.getByRole("button", { name: "Gönder" })).toBeVisible();
        await expect(codePage).not.toBeInViewport();
      }
    },
    async recover(page) {
      // Back to the log-in screen and into the reset again.
      await page.getByRole("button", { name: "Geri" }).click();
      await expect(page.getByRole("heading", { name: "Giriş Yap" })).toBeVisible();
      await standIn("DELETE", "/__dev/sms");
      await askForResetCode(page);
      await expect(page.getByRole("heading", { name: "Onay kodu nedir?" })).toBeVisible();
      const outbox = await standIn<{ dest: string }[]>("GET", "/__dev/sms");
      expect(outbox.map((sms) => sms.dest)).toEqual([`90${resetPhone}`]);
    },
  },
  {
    screen: "the terms",
    signedInAs: "can",
    endpoints: [{ name: "the acceptance", method: "PUT", path: /^\/users\/[^/]+\/accept-terms$/ }],
    async reach(page, arm) {
      await page.clock.install();
      await page.goto("/");
      await runClockUntilVisible(page, termsButton(page));
      await arm();
      await acceptTerms(page);
    },
    async failed(page) {
      // The acceptance is not waited for: the flow goes on, and the splash finds the terms still open.
      await runClockUntilVisible(page, termsButton(page));
    },
    async recover(page) {
      await acceptTerms(page);
      await runClockUntilVisible(page, greeting(page, "Can Öztürk"));
    },
  },
  {
    screen: "the swipe deck",
    signedInAs: "ayse",
    endpoints: [{ name: "the candidate dogs", method: "GET", path: /^\/dogs$/ }],
    async reach(page, arm) {
      await arm();
      await openMatching(page);
    },
    async failed(page) {
      // The deck's error state: an empty page, the rest of the screen at hand.
      await expect(page.getByTestId("top-card")).toHaveCount(0);
      await expect(page.getByRole("progressbar", { name: "Yükleniyor" })).toHaveCount(0);
      await expect(barItem(page, "Mesajlar")).toBeVisible();
    },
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
    async reach(page, arm) {
      await arm();
      await openMatching(page);
      await barItem(page, "Beğenenler").click();
    },
    async failed(page) {
      await expect(page.getByRole("heading", { name: "Beğenenler" })).toBeVisible();
      await expect(page.getByRole("list", { name: "Beğenen köpekler" })).toHaveCount(0);
    },
    async recover(page) {
      // A new visit: home and back to a new matching screen.
      await barItem(page, "Ana Sayfa").click();
      await page.getByRole("button", { name: /Arkadaş Bul/ }).click();
      await barItem(page, "Beğenenler").click();
      await expect(page.getByRole("list", { name: "Beğenen köpekler" }).getByText(/^Zeytin, /)).toBeVisible();
    },
  },
  {
    screen: "the chats list",
    signedInAs: "ayse",
    endpoints: [{ name: "the chat rooms", method: "GET", path: /^\/chatrooms\/[^/]+$/ }],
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
    async reach(page, arm) {
      await openChats(page);
      await arm();
      await chatRow(page).click();
    },
    async failed(page) {
      // Until a load succeeds the screen shows its bar only, without messages or input.
      await expect(page.getByRole("button", { name: "Menü" })).toBeVisible();
      await expect(page.getByRole("textbox", { name: "Mesaj" })).toHaveCount(0);
    },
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
    async reach(page, arm) {
      await openRoom(page);
      await arm();
      await page.getByRole("textbox", { name: "Mesaj" }).fill("İlk deneme");
      await page.getByRole("button", { name: "Gönder" }).click();
    },
    async failed(page, fault) {
      const input = page.getByRole("textbox", { name: "Mesaj" });
      const shown = page.getByRole("list", { name: "Mesajlar" }).getByText("İlk deneme");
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
    async recover(page) {
      await page.goBack();
      await page.getByRole("button", { name: /Zeynep Kaya/ }).click();
      await expect(page.getByRole("list", { name: "Dostları" }).getByText(/^Fındık, \d+$/)).toBeVisible();
    },
  },
];

/** The screen on top shows something: never an empty page. */
async function expectNotBlank(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        // Anything visible with text or a picture, outside the screens below the top one.
        [...document.querySelectorAll("h1, h2, h3, p, span, button, img, svg, [role]")].some((element) => {
          if (element.closest("[inert]")) return false;
          const box = element.getBoundingClientRect();
          const shown = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
          const drawn = element.matches("img, svg, [role=progressbar]");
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
  let injected: InjectedFault | undefined;
  await row.reach(
    page,
    async () => {
      injected = await injectFault(page, endpoint, fault);
    },
    endpoint,
  );
  const armed = injected;
  if (armed === undefined) throw new Error(`${row.screen}: the row never armed its fault`);
  await expect
    .poll(() => armed.hits(), { message: `${endpoint.name} was never called`, timeout: 15_000 })
    .toBeGreaterThan(0);
  await armed.settled;
  await row.failed(page, fault, endpoint);
  if (fault === faults[0]) await keepScreenshot(page, `fault-${slug(`${row.screen} ${endpoint.name}`)}`);
  await expectNotBlank(page);

  await armed.clear();
  if (row.nextTryIsWayBack && !last) return;
  await row.recover(page, endpoint, fault);
  await expectNotBlank(page);
}

for (const row of [...screens, ...signUpRows, ...profileRows, ...forumRows]) {
  test.describe(row.screen, () => {
    test.use({
      signedInAs: row.signedInAs,
      geolocation: { latitude: 40.9903, longitude: 29.0275 },
      permissions: ["geolocation"],
    });
    if (row.around) {
      test.beforeEach(() => row.around?.before());
      test.afterEach(() => row.around?.after());
    }
    if (row.timeoutMs !== undefined) test.describe.configure({ timeout: row.timeoutMs });

    for (const endpoint of row.endpoints) {
      const open = row.open;
      if (open !== undefined) {
        test(`${endpoint.name} answers each fault in turn`, async ({ page, consoleErrors }) => {
          // The browser reports each failed request itself; the app must report nothing more.
          consoleErrors.allow(/Failed to load resource/);
          await open(page, endpoint);
          for (const [i, fault] of faults.entries()) {
            await test.step(fault.name, () => runFault(page, row, endpoint, fault, i === faults.length - 1));
          }
        });
        continue;
      }
      for (const fault of faults) {
        test(`${endpoint.name} answers ${fault.name}`, async ({ page, consoleErrors }) => {
          consoleErrors.allow(/Failed to load resource/);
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
  const room = state.chatRooms.find((r) => r.dogs.includes(dog("Pamuk")) && r.dogs.includes(dog("Fındık")));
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
    expect(reply.status).toBe(200);
  }
}

/** No markup of the texts became elements, no script ran, and nothing sticks out sideways. */
async function expectShownAsText(page: Page): Promise<void> {
  const found = await page.evaluate(() => ({
    injected: (window as { __injected?: unknown }).__injected !== undefined,
    elements: document.querySelectorAll('b.injected, img[src="x"]').length,
    overflow: document.documentElement.scrollWidth - window.innerWidth,
  }));
  expect(found).toEqual({ injected: false, elements: 0, overflow: 0 });
}

/** The element's box lies within the screen's width. */
async function expectWithinWidth(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box).not.toBeNull();
  expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= width + 1).toBe(true);
}

test.describe("hostile texts", () => {
  test.use({
    signedInAs: "ayse",
    geolocation: { latitude: 40.9903, longitude: 29.0275 },
    permissions: ["geolocation"],
  });

  test("show as text in the chats list, the chat and the profile, without breaking the layout", async ({
    page,
  }) => {
    await storeHostileTexts();
    await openChats(page);
    const row = page.getByRole("list", { name: "Sohbetler" }).getByRole("button").first();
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
    const long = messages.getByText(hostile.long, { exact: true });
    await expect(long).toBeAttached();
    await expectWithinWidth(page, long);
    // A tap on the script link is a tap on text: nothing runs, nothing opens.
    const address = page.url();
    await messages.getByText(hostile.scriptLink, { exact: true }).click();
    expect(page.url()).toBe(address);
    await expect(page.getByRole("button", { name: "Gönder" })).toBeInViewport();
    await expectShownAsText(page);
    await keepScreenshot(page, "hostile-chat-screen");

    await page.getByRole("button", { name: /Uzunİsim/ }).click();
    const name = page.getByText(hostile.markup).filter({ visible: true }).first();
    await expect(name).toBeVisible();
    await expectWithinWidth(page, name);
    const dogCard = page.getByRole("list", { name: "Dostları" }).getByText(/^Uzunİsim/);
    await expect(dogCard).toBeVisible();
    await expectWithinWidth(page, dogCard);
    await expectShownAsText(page);
    await keepScreenshot(page, "hostile-profile");
  });

  test("show as text on the swipe cards", async ({ page }) => {
    await storeHostileTexts();
    await openMatching(page);
    const name = page
      .getByTestId("top-card")
      .getByText(hostile.rightToLeft)
      .filter({ visible: true })
      .first();
    await expect(name).toBeVisible();
    await expectWithinWidth(page, name);
    await expect(barItem(page, "Mesajlar")).toBeInViewport();
    await expectShownAsText(page);
    await keepScreenshot(page, "hostile-swipe-card");
  });
});
