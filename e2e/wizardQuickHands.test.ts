// The wizards under quick hands, with their pages sliding: two taps 80 ms apart move one page and
// no more, a check that answers late moves nothing, and a page typed into while it still slides in
// comes to rest wholly on screen.
import type { Locator, Page } from "@playwright/test";
import { type DogWizardStep, dogWizardSteps, dogWizardTo, wizardPage } from "./dogWizardPages.ts";
import { expect, test } from "./fixtures.ts";
import { newUser, pageTitled, type SignupStep, signUpTo, signupSteps, tap } from "./signupPages.ts";
import { keepScreenshot, runClockUntilVisible } from "./support.ts";

const motion = { tag: "@motion" };

interface Sent {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/**
 * What the app asks the server from now on, reads by GET left out (pictures, lists), and a wait
 * until every request has been answered.
 */
function watchRequests(page: Page): { sent: () => Sent[]; quiet: () => Promise<void> } {
  const sent: Sent[] = [];
  let open = 0;
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.port === new URL(page.url()).port) return;
    open += 1;
    if (request.method() === "GET") return;
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      body = undefined;
    }
    sent.push({ method: request.method(), path: url.pathname, body });
  });
  const done = () => {
    open -= 1;
  };
  page.on("requestfinished", (request) => {
    if (new URL(request.url()).port !== new URL(page.url()).port) done();
  });
  page.on("requestfailed", (request) => {
    if (new URL(request.url()).port !== new URL(page.url()).port) done();
  });
  return {
    sent: () => [...sent],
    quiet: async () => {
      await expect.poll(() => open, { message: "requests still open" }).toBe(0);
      // An answer's handler may start a move; give it a frame to show.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    },
  };
}

/** Two taps `gapMs` apart on the spot a thumb would hit: left of the button's middle. */
async function doubleTap(page: Page, button: Locator, gapMs = 80): Promise<void> {
  const box = await button.boundingBox();
  if (box === null) throw new Error("the button is not on screen");
  const x = box.x + box.width * 0.2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** The page view has come to rest with `at` filling it: no edge cut off, nothing scrolled. */
async function restsWhole(page: Page, view: Locator, at: Locator): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  await expect
    .poll(async () => {
      const box = await at.boundingBox();
      return box === null ? "gone" : `${Math.round(box.x)} ${Math.round(box.width)}`;
    })
    .toBe(`0 ${width}`);
  expect(await view.evaluate((node) => [node.scrollLeft, node.scrollTop])).toEqual([0, 0]);
}

const heading = (page: Page, title: string) => page.getByRole("heading", { name: title, exact: true });

// ---- The sign-up wizard ----

const signupView = (page: Page) => page.getByRole("region", { name: "Kayıt" });

// What the button of each page may send: its own check, never the step of a page after it.
const ownRequests: Record<number, readonly string[]> = {
  1: ["/checkPhone", "/sendSms"],
  3: ["/checkNickname"],
};

test.describe("the sign-up wizard", () => {
  for (const [index, step] of signupSteps.slice(0, 9).entries()) {
    test(
      `two quick taps on "${step.button}" of page ${index} ("${step.title}") move one page`,
      motion,
      async ({ page, consoleErrors }) => {
        // A second tap before the page has left may ask for a second code, which the server refuses.
        consoleErrors.allow(/status of 429 .*\/sendSms$/);
        await page.goto("/");
        const at = await signUpTo(page, index);
        const requests = watchRequests(page);
        await doubleTap(page, at.getByRole("button", { name: step.button, exact: true }));

        const next = await pageTitled(page, signupSteps[index + 1].title);
        await requests.quiet();
        await restsWhole(page, signupView(page), next);
        const after = signupSteps[index + 2];
        if (after !== undefined) await expect(heading(page, after.title)).toHaveCount(0);
        for (const request of requests.sent()) expect(ownRequests[index] ?? []).toContain(request.path);
      },
    );
  }

  for (const { phone, slowdown } of [
    { phone: "a phone", slowdown: 1 },
    { phone: "a phone four times slower", slowdown: 4 },
  ]) {
    test(
      `on ${phone}, double taps on every page create one account with every field as typed`,
      motion,
      async ({ page, consoleErrors }) => {
        consoleErrors.allow(/status of 429 .*\/sendSms$/);
        const devTools = await page.context().newCDPSession(page);
        await devTools.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
        await page.goto("/");
        await page.getByRole("button", { name: "Kayıt Ol", exact: true }).click();
        const requests = watchRequests(page);
        for (const [index, step] of signupSteps.entries()) {
          const at = await pageTitled(page, step.title);
          await step.fill(at, page);
          await doubleTap(page, at.getByRole("button", { name: step.button, exact: true }));
          if (index < 9) await requests.quiet();
        }
        await expect(page.locator('[data-route="AddDog"]')).toBeAttached();
        await requests.quiet();
        const accounts = requests.sent().filter((r) => r.path === "/signup");
        expect(accounts).toHaveLength(1);
        expect(accounts[0].body).toMatchObject({
          name: newUser.name,
          phone: newUser.phone,
          nickname: newUser.nickname,
          password: newUser.password,
          email: newUser.email,
          gender: "female",
        });
        expect(requests.sent().filter((r) => r.path.startsWith("/uploaduserimage/"))).toHaveLength(1);
      },
    );
  }

  test("a tap on the page sliding out sends nothing more", motion, async ({ page }) => {
    await page.goto("/");
    const phone = await signUpTo(page, 1);
    const button = phone.getByRole("button", { name: "Devam Et", exact: true });
    const box = await button.boundingBox();
    const requests = watchRequests(page);
    // Held by its element, not by the query, which would wait for a page that has gone.
    const leaving = await phone.elementHandle();
    await button.click();
    // The phone page is on its way out, its button still under the finger. On a busy machine the
    // slide may already be over by the first look, and the page gone: then the tap lands on the
    // code page, which must not send anything either.
    await leaving?.evaluate(
      (section) =>
        new Promise<void>((moved) => {
          const look = () =>
            !section.isConnected || section.getBoundingClientRect().x < -10
              ? moved()
              : requestAnimationFrame(look);
          look();
        }),
    );
    await page.touchscreen.tap((box?.x ?? 0) + 20, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    await pageTitled(page, "Onay kodu nedir?");
    await requests.quiet();
    expect(requests.sent().map((r) => r.path)).toEqual(["/checkPhone", "/sendSms"]);
    await expect(page.getByText("2 dakikada bir işlem yapabilirsiniz")).toHaveCount(0);
  });

  test(
    "a nickname check that answers late moves one page from the nickname page, or none once it was left",
    motion,
    async ({ page }) => {
      await page.route("**/checkNickname", async (route) => {
        await new Promise((done) => setTimeout(done, 700));
        await route.continue();
      });
      await page.goto("/");
      const nickname = await signUpTo(page, 3);
      const requests = watchRequests(page);
      // The second tap comes while the first check is still out: two checks, one move.
      await doubleTap(page, nickname.getByRole("button", { name: "Devam Et", exact: true }), 500);
      const checks = () => requests.sent().filter((r) => r.path === "/checkNickname").length;
      await expect.poll(checks).toBe(2);
      const password = await pageTitled(page, "Şifreni Belirle");
      await requests.quiet();
      await restsWhole(page, signupView(page), password);
      await expect(heading(page, "E-posta adresin nedir?")).toHaveCount(0);

      // Back on the nickname page, a check whose page is left before it answers moves nothing.
      await page.getByRole("button", { name: "Geri" }).click();
      await tap(await pageTitled(page, "Kendine bir kullanıcı adı seç"), "Devam Et");
      await page.getByRole("button", { name: "Geri" }).click();
      const code = await pageTitled(page, "Onay kodu nedir?");
      await expect.poll(checks).toBe(3);
      await requests.quiet();
      await restsWhole(page, signupView(page), code);
    },
  );

  test("a phone check that answers after its page was left moves nothing", motion, async ({ page }) => {
    let release: () => void = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    await page.route("**/checkPhone", async (route) => {
      await released;
      await route.continue();
    });
    await page.goto("/");
    const phone = await signUpTo(page, 1);
    const requests = watchRequests(page);
    await tap(phone, "Devam Et");
    await page.getByRole("button", { name: "Geri" }).click();
    const name = await pageTitled(page, signupSteps[0].title);
    release();
    await requests.quiet();
    await restsWhole(page, signupView(page), name);
    await expect(heading(page, "Onay kodu nedir?")).toHaveCount(0);
  });

  // A field tapped while its page still slides in: the browser must not scroll the view to it.
  const typedAtOnce: readonly { from: number; field: (at: Locator) => Locator; text: string }[] = [
    { from: 0, field: (at) => at.getByRole("textbox", { name: "(5xx) xxx xx xx" }), text: newUser.digits },
    { from: 3, field: (at) => at.getByLabel("Şifren", { exact: true }), text: newUser.password },
    { from: 4, field: (at) => at.getByRole("textbox", { name: "E-posta adresin" }), text: newUser.email },
  ];
  for (const { from, field, text } of typedAtOnce) {
    const to: SignupStep = signupSteps[from + 1];
    test(
      `typing at once into "${to.title}" as it slides in leaves it wholly on screen`,
      motion,
      async ({ page }) => {
        await page.goto("/");
        const at = await signUpTo(page, from);
        await tap(at, signupSteps[from].button);
        const section = page.locator("section").filter({ has: heading(page, to.title) });
        await field(section).pressSequentially(text);
        await restsWhole(page, signupView(page), section);
        await expect(field(section)).not.toHaveValue("");
        await keepScreenshot(page, `quick-signup-${from + 1}-typed`);
      },
    );
  }
});

// ---- The dog wizard, from the home page and from the own profile ----

const dogView = (page: Page) => page.getByRole("region", { name: "Köpek kaydı" });

interface DogWizardScreen {
  readonly screen: string;
  readonly nickname: string;
  readonly greeting: string;
  readonly open: (page: Page) => Promise<void>;
  readonly save: string;
}

const dogWizardScreens: readonly DogWizardScreen[] = [
  {
    screen: "the dog wizard from the home page",
    nickname: "selin",
    greeting: "Merhaba, Selin Arslan",
    open: (page) => page.getByRole("button", { name: /Arkadaş Bul/ }).click(),
    save: "Devam et",
  },
  {
    screen: "the dog wizard from the own profile",
    nickname: "ayse",
    greeting: "Merhaba, Ayşe Yılmaz",
    open: async (page) => {
      await page.getByRole("button", { name: "Profilim" }).click();
      await page.getByRole("button", { name: /Köpeğini ekle/ }).click();
    },
    save: "Köpeği Kaydet",
  },
];

const dogButton = (at: Locator, index: number, save: string) =>
  at.getByRole("button", { name: index === 7 ? save : /^(Devam Et|Devam et)$/ });

for (const w of dogWizardScreens) {
  test.describe(w.screen, () => {
    test.use({ signedInAs: w.nickname });

    async function openWizard(page: Page): Promise<void> {
      await page.clock.install();
      await page.goto("/");
      await runClockUntilVisible(page, page.getByRole("heading", { name: w.greeting }));
      await w.open(page);
    }

    const steps: readonly DogWizardStep[] = dogWizardSteps("Fıstık");
    for (const [index, step] of steps.slice(0, 7).entries()) {
      test(`two quick taps on page ${index} ("${step.title}") move one page`, motion, async ({ page }) => {
        await openWizard(page);
        const at = await dogWizardTo(page, "Fıstık", index);
        const requests = watchRequests(page);
        await doubleTap(page, dogButton(at, index, w.save));

        const next = wizardPage(page, steps[index + 1].title);
        await restsWhole(page, dogView(page), next);
        const after = steps[index + 2];
        if (after !== undefined) await expect(wizardPage(page, after.title)).toHaveCount(0);
        expect(requests.sent().map((r) => r.path)).not.toContain("/publishdog");
      });
    }

    test(
      "double taps on every page publish one dog with every field and its photo",
      motion,
      async ({ page }) => {
        await openWizard(page);
        const requests = watchRequests(page);
        for (const [index, step] of steps.entries()) {
          const at = wizardPage(page, step.title);
          await restsWhole(page, dogView(page), at);
          await step.fill(at, page);
          await doubleTap(page, dogButton(at, index, w.save));
        }
        await expect(page.locator('[data-route="SplashScreen"]')).toBeAttached();
        await expect
          .poll(() => requests.sent().filter((r) => r.path.startsWith("/uploaddogimage/")).length)
          .toBe(1);
        const dogs = requests.sent().filter((r) => r.path === "/publishdog");
        expect(dogs).toHaveLength(1);
        expect(dogs[0].body).toMatchObject({
          name: "Fıstık",
          breed: "Beagle",
          gender: "female",
          weight: 11,
          height: 38,
          fertile: true,
          tags: ["Koşuya çıkmak"],
        });
      },
    );
  });
}

test.describe("the dog wizard's size page", () => {
  test.use({ signedInAs: "selin" });

  test(
    "typing at once into the size page as it slides in leaves it wholly on screen",
    motion,
    async ({ page }) => {
      await page.clock.install();
      await page.goto("/");
      await runClockUntilVisible(page, page.getByRole("heading", { name: "Merhaba, Selin Arslan" }));
      await dogWizardScreens[0].open(page);
      const birthday = await dogWizardTo(page, "Fıstık", 3);
      await dogButton(birthday, 3, "").click();
      const size = wizardPage(page, "Köpeğinin boyu kaç?");
      await size.getByRole("textbox", { name: "Köpeğinin kilosu" }).pressSequentially("12");
      await restsWhole(page, dogView(page), size);
      await keepScreenshot(page, "quick-dog-wizard-size-typed");
    },
  );
});

// ---- The password reset, whose pages are a page view too ----

test(
  "typing the code at once into the reset's code page as it slides in leaves it wholly on screen",
  motion,
  async ({ page, consoleErrors }) => {
    // The reset asks whether the number is registered; the stand-in says so with a 409.
    consoleErrors.allow(/status of 409 .*\/checkPhone$/);
    await page.goto("/");
    await page.getByRole("button", { name: "Giriş Yap", exact: true }).click();
    await page.getByRole("button", { name: "Şifremi Unuttum" }).click();
    await page.getByRole("textbox", { name: "(5xx) xxx xx xx" }).pressSequentially("5332223344");
    await page.getByRole("button", { name: "Gönder" }).click();
    const codePage = page.locator("section").filter({ has: heading(page, "Onay kodu nedir?") });
    await codePage.getByRole("textbox", { name: "Onay kodu" }).pressSequentially("123456");
    await restsWhole(page, page.getByRole("region", { name: "Şifre sıfırlama" }), codePage);
  },
);
