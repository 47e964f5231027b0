import { expect, storeSignIn, test } from "./fixtures.ts";
import { demoUser } from "./standIn.ts";
import { keepScreenshot, runClockUntilVisible } from "./support.ts";

test.describe("signed in as ayşe", () => {
  test.use({ signedInAs: "ayse" });

  test("a stored signed-in user sees the blinking splash, then the home page after the 5 s wait", async ({
    page,
  }) => {
    // Only the test moves the app's time on: left to flow, on a busy machine the real seconds the
    // checks below take would count towards the splash's wait too.
    const start = Date.now();
    await page.clock.install({ time: start - 1000 });
    await page.clock.pauseAt(start);
    await page.goto("/");
    const splash = page.getByRole("main", { name: "Lunoka" });
    const logo = page.getByRole("img", { name: "Lunoka" });
    await expect(logo).toBeVisible();
    await expect(splash).toHaveCSS("background-color", "rgb(255, 128, 0)");
    await keepScreenshot(page, "startup-splash");

    await page.clock.runFor(500);
    await expect(logo).toHaveCSS("opacity", "0");
    await page.clock.runFor(500);
    await expect(logo).toHaveCSS("opacity", "1");

    await page.clock.runFor(3000);
    await expect(splash).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByRole("heading", { name: "Merhaba, Ayşe Yılmaz" })).toBeVisible();
    await expect(splash).toHaveCount(0);
    await keepScreenshot(page, "startup-home");
  });
});

test("a start without a stored sign-in shows the welcome screen", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Giriş Yap", exact: true })).toBeVisible();
  await expect(page.getByRole("img", { name: "Lunoka" })).toHaveCount(0);
  await keepScreenshot(page, "startup-signed-out");
});

test("a stored user the server does not know (an account deleted elsewhere) signs out to the welcome screen", async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 404 .*\/singleuser\/665f1c000000000000000fff$/);
  await storeSignIn(page, "665f1c000000000000000fff");
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Lunoka" })).toBeVisible();
  await runClockUntilVisible(page, page.getByRole("button", { name: "Kayıt Ol", exact: true }));
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.signedIn")))
    .toBe("false");
});

test("a user that cannot be loaded keeps the splash with a retry and a way out", async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 500 .*\/singleuser\//);
  await storeSignIn(page, (await demoUser("ayse"))._id);
  await page.route("**/singleuser/**", (route) => route.fulfill({ status: 500, body: "<html>down</html>" }));
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Lunoka" })).toBeVisible();
  await runClockUntilVisible(page, page.getByRole("button", { name: "Tekrar dene" }));
  await expect(page.getByRole("alert")).toContainText("Kullanıcı bilgileri yüklenemedi.");
  await keepScreenshot(page, "startup-user-load-failed");
  await page.getByRole("button", { name: "Çıkış yap" }).click();
  await expect(page.getByRole("button", { name: "Kayıt Ol", exact: true })).toBeVisible();
});
