import { goOn, wizardPage } from "./dogWizardPages.ts";
import { expect, test } from "./fixtures.ts";
import { demoUser, standIn } from "./standIn.ts";
import { keepScreenshot, runClockUntilVisible } from "./support.ts";

// Selin has no dog yet; she stands in Moda, where her stored location is.
test.use({
  signedInAs: "selin",
  geolocation: { latitude: 40.9843, longitude: 29.0259 },
  permissions: ["geolocation"],
});

interface DevDog {
  _id: string;
  name: string;
  breed: string;
  gender: string;
  weight: number;
  height: number;
  fertile: boolean;
  tags: string[];
  photos: string[];
  owner: string;
}

const hostileName = 'Fıstık <img src="x" onerror="alert(1)">';

test("a user without a dog registers one from the home page and reaches the deck", {
  tag: "@motion",
}, async ({ page }) => {
  const selin = await demoUser("selin");
  expect(selin.dogs).toEqual([]);
  await page.clock.install();
  await page.goto("/");
  await runClockUntilVisible(page, page.getByRole("heading", { name: /^Merhaba, / }));

  await page.getByRole("button", { name: /Arkadaş Bul/ }).click();
  await expect(page.getByText("Arkadaş bul için köpeğinizi eklemeniz gerekmektedir")).toBeVisible();
  const name = wizardPage(page, "Evcil hayvanının adını öğrenebilir miyim?");
  await expect(name).toBeInViewport();
  // The snack bar goes after its 3 s.
  await page.clock.runFor(3500);
  await expect(page.getByText("Arkadaş bul için köpeğinizi eklemeniz gerekmektedir")).toHaveCount(0);
  await keepScreenshot(page, "dog-wizard-1-name");
  // Markup in a name is only text: no picture is loaded for it, and it reaches the server as typed.
  await name.getByRole("textbox", { name: "Evcil hayvanınızın adı" }).fill(hostileName);

  const breed = wizardPage(page, "Türü nedir?");
  await goOn(name, breed);
  await breed.getByRole("button", { name: "Evcil hayvanınızın türü" }).click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("searchbox", { name: "Tür ara" }).fill("GOLDEN");
  await expect(sheet.getByRole("button", { name: "Golden Retriever" })).toBeVisible();
  await keepScreenshot(page, "dog-wizard-2-breed-sheet");
  await sheet.getByRole("button", { name: "Golden Retriever" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(breed.getByRole("button", { name: "Evcil hayvanınızın türü" })).toHaveText("Golden Retriever");
  await keepScreenshot(page, "dog-wizard-2-breed");

  const gender = wizardPage(page, "Köpeğin cinsiyeti ne");
  await goOn(breed, gender);
  await gender.getByRole("radio", { name: "Erkek" }).click();
  await expect(gender.getByRole("radio", { name: "Erkek" })).toBeChecked();
  await keepScreenshot(page, "dog-wizard-3-gender");

  const birthday = wizardPage(page, "Köpeğinin doğum tarihi ne?");
  await goOn(gender, birthday);
  await expect(
    birthday.getByRole("listbox", { name: "Ay" }).getByRole("option", { selected: true }),
  ).toBeVisible();
  await keepScreenshot(page, "dog-wizard-4-birthday");

  const size = wizardPage(page, "Köpeğinin boyu kaç?");
  await goOn(birthday, size);
  await size.getByRole("textbox", { name: "Köpeğinin boyu" }).fill("55");
  await size.getByRole("textbox", { name: "Köpeğinin kilosu" }).fill("24");
  await keepScreenshot(page, "dog-wizard-5-size");

  const neuter = wizardPage(page, "Köpeğin kısır mı?");
  await goOn(size, neuter);
  await neuter.getByRole("radio", { name: "Hayır" }).click();
  await keepScreenshot(page, "dog-wizard-6-neuter");

  const photos = wizardPage(page, "Köpeğinin fotoğraflarını ekle");
  await goOn(neuter, photos);
  const chooser = page.waitForEvent("filechooser");
  await photos.getByRole("button", { name: "Fotoğraf ekle" }).first().click();
  await (await chooser).setFiles("assets/dog3.jpg");
  await expect(photos.getByRole("img", { name: "Fotoğraf 1" })).toBeVisible();
  await keepScreenshot(page, "dog-wizard-7-photos");

  const interests = wizardPage(page, "Evcil hayvanının ilgi alanları neler?");
  await goOn(photos, interests);
  await interests.getByRole("button", { name: "Top oyunları", exact: true }).click();
  await interests.getByRole("button", { name: "Parka gitmek", exact: true }).click();
  await keepScreenshot(page, "dog-wizard-8-interests");
  await interests.getByRole("button", { name: "Devam et" }).click();

  await expect(page.locator('[data-route="SplashScreen"]')).toBeAttached();
  await runClockUntilVisible(page, page.getByRole("heading", { name: /^Merhaba, / }));

  // The chain may still be polling for the photo when the home page shows.
  await expect(async () => {
    await page.clock.runFor(1000);
    const after = await demoUser("selin");
    expect(after.dogs).toHaveLength(1);
    expect(after.currentDog).toBe(after.dogs[0]);
    const { dogs } = await standIn<{ dogs: DevDog[] }>("GET", "/__dev/state");
    const fistik = dogs.find((d) => d._id === after.currentDog);
    expect(fistik).toMatchObject({
      name: hostileName,
      breed: "Golden Retriever",
      gender: "male",
      weight: 24,
      height: 55,
      fertile: false,
      tags: ["Top oyunları", "Parka gitmek"],
      owner: selin._id,
    });
    expect(fistik?.photos).toHaveLength(1);
  }).toPass({ timeout: 30_000 });

  await page.getByRole("button", { name: /Arkadaş Bul/ }).click();
  await runClockUntilVisible(page, page.getByTestId("top-card"));
  await expect(page.getByRole("button", { name: `Köpek seç: ${hostileName}` })).toBeVisible();
  await keepScreenshot(page, "dog-wizard-9-deck");
});

test("the system back closes the breed sheet first and then leaves the wizard from a later page", {
  tag: "@motion",
}, async ({ page }) => {
  await page.clock.install();
  await page.goto("/");
  const greeting = page.getByRole("heading", { name: /^Merhaba, / });
  await runClockUntilVisible(page, greeting);
  await page.getByRole("button", { name: /Arkadaş Bul/ }).click();
  const name = wizardPage(page, "Evcil hayvanının adını öğrenebilir miyim?");
  await name.getByRole("textbox", { name: "Evcil hayvanınızın adı" }).fill("Fıstık");
  const breed = wizardPage(page, "Türü nedir?");
  await goOn(name, breed);
  await breed.getByRole("button", { name: "Evcil hayvanınızın türü" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(breed).toBeInViewport();

  await page.goBack();
  await expect(greeting).toBeVisible();
  await expect(breed).toHaveCount(0);
});
