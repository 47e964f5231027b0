import { expect, test } from "./fixtures.ts";
import { backendUrl } from "./standIn.ts";

test("the built page carries its policy, with the stand-in as the one server", async ({ page }) => {
  await page.goto("/");
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  const directives = Object.fromEntries(
    (policy ?? "").split("; ").map((part) => [part.split(" ")[0], part.split(" ").slice(1)]),
  );
  expect(directives["script-src"]).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  expect(directives["connect-src"]).toContain(backendUrl);
  expect(directives["img-src"]).toContain(backendUrl);
  expect(directives["object-src"]).toEqual(["'none'"]);
});

test("an injected script and a picture from another host are refused", async ({
  page,
  consoleErrors,
  policyViolations,
}) => {
  consoleErrors.allow(/Content Security Policy/);
  policyViolations.allow(/^script-src-elem inline$/);
  policyViolations.allow(/^img-src http:\/\/127\.0\.0\.1:9\//);
  await page.goto("/");
  await expect(page.getByText("Sevimli dostlarımız için")).toBeVisible();
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as { refused?: string[] }).refused = seen;
    document.addEventListener("securitypolicyviolation", (event) => seen.push(event.effectiveDirective));
    const script = document.createElement("script");
    script.textContent = "window.injected = true;";
    document.body.append(script);
    const picture = document.createElement("img");
    picture.src = "http://127.0.0.1:9/tracker.png";
    document.body.append(picture);
  });
  await expect
    .poll(() => page.evaluate(() => [...((window as { refused?: string[] }).refused ?? [])].sort()))
    .toEqual(["img-src", "script-src-elem"]);
  expect(await page.evaluate(() => (window as { injected?: boolean }).injected === true)).toBe(false);
});
