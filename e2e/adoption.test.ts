// A signed-in demo user applies to adopt a dog: the listings, a dog's photos, the form filled from
// the account, and an application that the stand-in keeps once, however the button is tapped.
import { typedMarkupText } from "../dev/backend/hostilePosts.ts";
import { expect, test } from "./fixtures.ts";
import { backendUrl, standIn } from "./standIn.ts";
import { holdUntilAnswered, keepScreenshot, onTop, openHome, picturesLoaded } from "./support.ts";

test.use({ signedInAs: "ayse" });

interface DevAdoptRequest {
  name: string;
  phone: string;
  email: string;
  city: string;
  province: string;
  description: string;
  dogId: string;
}

interface DevState {
  adopts: { _id: string; name: string; photos: string[] }[];
  adoptRequests: DevAdoptRequest[];
}

/**
 * Fetches the state anew on each call. A result kept from before a tap does not show what the tap
 * changed, so the tests call it again after sending.
 */
const devState = () => standIn<DevState>("GET", "/__dev/state");

test("a dog's photos are paged, the application goes out with the account's details, and back cannot undo it", {
  tag: "@motion",
}, async ({ page }) => {
  await openHome(page);
  await page.getByRole("button", { name: "Yuva Ol" }).click();
  const grid = page.getByRole("list", { name: "Sahiplendirme" });
  await expect(grid.getByRole("button")).toHaveCount(3);
  await picturesLoaded(page);
  await keepScreenshot(page, "adopt-grid");

  const listing = (await devState()).adopts.find((a) => a.name === "Şans");
  expect(listing?.photos).toHaveLength(3);
  await grid.getByRole("button", { name: "Şans" }).click();
  await expect(page.getByRole("heading", { name: "Sahiplendirme" })).toBeVisible();
  const bars = onTop(page).locator("[data-current]");
  const photo = (n: number) => onTop(page).getByRole("img", { name: `Fotoğraf ${n}` });
  await expect(photo(1)).toBeVisible();
  await picturesLoaded(page);
  await keepScreenshot(page, "adopt-single-1");

  const next = page.getByRole("button", { name: "Sonraki fotoğraf" });
  const previous = page.getByRole("button", { name: "Önceki fotoğraf" });
  await next.click();
  await expect(photo(2)).toBeVisible();
  await next.click();
  await expect(photo(3)).toBeVisible();
  // The last photo: the right zone does nothing.
  await next.click();
  await expect(photo(3)).toBeVisible();
  await expect(bars).toHaveCount(1);
  await picturesLoaded(page);
  await keepScreenshot(page, "adopt-single-3");
  // One step back from the last photo must show the second. Had the extra tap been counted, the
  // position would be 4 and this step would land on 3 again.
  await previous.click();
  await expect(photo(2)).toBeVisible();

  // Back from the form comes to the same photo.
  await page.getByRole("button", { name: "Yuva Ol" }).click();
  await expect(page.getByRole("textbox", { name: "Adınız" })).toBeVisible();
  await page.goBack();
  await expect(photo(2)).toBeVisible();
  await page.getByRole("button", { name: "Yuva Ol" }).click();

  const ayse = await standIn<{ name: string; phone: string; email: string }>("GET", "/__dev/users/ayse");
  // Name and email appear as placeholders, so those boxes are still empty, while the phone number
  // is a real value. The test types in none of the three, yet the stored application must carry
  // the account's details.
  await expect(page.getByRole("textbox", { name: "Adınız" })).toHaveAttribute("placeholder", ayse.name);
  await expect(page.getByRole("textbox", { name: "E-posta adresin" })).toHaveAttribute(
    "placeholder",
    ayse.email,
  );
  // The box shows the number in groups; the application is compared with the account's stored
  // phone further down, not with this spelling.
  await expect(page.getByRole("textbox", { name: "(5xx) xxx xx xx" })).toHaveValue("532 111 22 33");
  await keepScreenshot(page, "adopt-form");

  const send = page.getByRole("button", { name: "Devam Et" });
  // City, province and description are still empty here, and filling just those three is enough
  // for the next tap to succeed. The placeholders for name and email therefore do not count as
  // gaps.
  await send.click();
  await expect(page.getByText("Lütfen formu eksiksiz doldurunuz")).toBeVisible();
  await keepScreenshot(page, "adopt-form-incomplete");

  // Playwright matches names by substring unless told otherwise, so without exact "İl" would also
  // find the "İlçe" box and the locator would be ambiguous.
  await page.getByRole("textbox", { name: "İl", exact: true }).fill("İstanbul");
  await page.getByRole("textbox", { name: "İlçe" }).fill("Kadıköy");
  await page.getByRole("textbox", { name: "Açıklama" }).fill(typedMarkupText);
  await send.click();
  await expect(page.getByRole("heading", { name: "Başvurun Gönderildi" })).toBeVisible();
  // The incomplete form's snack bar has had its time.
  await page.clock.runFor(3000);
  await expect(page.getByText("Lütfen formu eksiksiz doldurunuz")).toHaveCount(0);
  await keepScreenshot(page, "adopt-sent");

  // The array must hold exactly one entry, which also shows that the refused tap on the incomplete
  // form sent nothing. Fields beyond the listed ones are allowed by objectContaining.
  expect((await devState()).adoptRequests).toEqual([
    expect.objectContaining({
      name: ayse.name,
      phone: ayse.phone,
      email: ayse.email,
      city: "İstanbul",
      province: "Kadıköy",
      description: typedMarkupText,
      dogId: listing?._id,
    }),
  ]);

  // Only the confirmation is left: back goes neither to the form nor to the listings.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Başvurun Gönderildi" })).toBeVisible();
  await page.getByRole("button", { name: "Ana Sayfaya Dön" }).click();
  await expect(page.getByText("Blog", { exact: true })).toBeVisible();
});

test("on a phone four times slower, with a slow server, an application goes out once", {
  tag: "@motion",
}, async ({ page }) => {
  // CPU throttling is set through a DevTools protocol session, which Playwright offers only on
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // The server takes up the application only once the double tap is over.
  const answer = await holdUntilAnswered(page, `${backendUrl}/sendrequest`);

  await openHome(page);
  await page.getByRole("button", { name: "Yuva Ol" }).click();
  await page.getByRole("list", { name: "Sahiplendirme" }).getByRole("button", { name: "Minnoş" }).click();
  await page.getByRole("button", { name: "Yuva Ol" }).click();
  await page.getByRole("textbox", { name: "İl", exact: true }).fill("İzmir");
  await page.getByRole("textbox", { name: "İlçe" }).fill("Bornova");
  await page.getByRole("textbox", { name: "Açıklama" }).fill("Bahçeli evim var");
  // Both clicks land while the request is unanswered, the time in which a second application could
  // go out. The answer is let through only afterwards.
  await page.getByRole("button", { name: "Devam Et" }).dblclick();
  await answer();
  await expect(page.getByRole("heading", { name: "Başvurun Gönderildi" })).toBeVisible();
  expect((await devState()).adoptRequests).toHaveLength(1);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
});
