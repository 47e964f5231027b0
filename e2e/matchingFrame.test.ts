import type { Page } from "@playwright/test";
import { expect, storeSignIn, test } from "./fixtures.ts";
import { demoDog, standIn } from "./standIn.ts";
import { kadikoy, keepScreenshot, runClockUntilVisible } from "./support.ts";

// The deck's loads ask for the position; the owner stands in Kadıköy.
test.use({ geolocation: kadikoy, permissions: ["geolocation"] });

interface DevRecord {
  _id: string;
  name: string;
}

/**
 * An owner of her own with two dogs, so the run changes no demo account: Limon (current) is liked
 * by Zeytin and Fındık, Kömür by Tarçın.
 */
async function anOwnerWithTwoDogs(): Promise<{ userId: string; limon: DevRecord; komur: DevRecord }> {
  const tag = `${Date.now() % 10_000_000}`.padStart(7, "0");
  const owner = await standIn<DevRecord>("POST", "/__dev/users", {
    nickname: `filtre${tag}`,
    phone: `+90538${tag}`,
    password: "Deneme123",
    name: "Deniz Ak",
    location: { latitude: 40.9903, longitude: 29.0275 },
  });
  const limon = await standIn<DevRecord>("POST", "/__dev/dogs", {
    owner: owner._id,
    name: "Limon",
    breed: "Beagle",
    ageYears: 3,
  });
  const komur = await standIn<DevRecord>("POST", "/__dev/dogs", {
    owner: owner._id,
    name: "Kömür",
    breed: "Kangal",
    gender: "male",
    ageYears: 5,
  });
  for (const [from, to] of [
    ["Zeytin", limon],
    ["Fındık", limon],
    ["Tarçın", komur],
  ] as const) {
    await standIn("POST", "/__dev/likes", { from: (await demoDog(from))._id, to: to._id });
  }
  return { userId: owner._id, limon, komur };
}

async function openMatching(page: Page, userId: string): Promise<void> {
  await storeSignIn(page, userId);
  await page.clock.install();
  await page.goto("/");
  await runClockUntilVisible(page, page.getByText("Arkadaş Bul"));
  await page.getByText("Arkadaş Bul").click();
  await expect(page.getByRole("navigation", { name: "Tanışma menüsü" })).toBeVisible();
}

const item = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Tanışma menüsü" }).getByRole("button", { name: label });

test("the matching screen: its pages, the filter sheet with two breeds, and a dog switch", {
  tag: "@motion",
}, async ({ page }) => {
  const { userId, komur } = await anOwnerWithTwoDogs();
  await openMatching(page, userId);

  // The deck page first, with the current dog in the app bar.
  await expect(item(page, "Tanışma")).toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("button", { name: "Köpek seç: Limon" })).toBeVisible();

  await item(page, "Beğenenler").click();
  const likers = page.getByRole("list", { name: "Beğenen köpekler" });
  await expect(likers.getByRole("listitem")).toHaveCount(2);
  await expect(likers).toContainText("Zeytin");
  await expect(likers).toContainText("Fındık");
  await expect(item(page, "Beğenenler")).toHaveAttribute("aria-current", "page");
  await keepScreenshot(page, "matching-likes");

  await item(page, "Mesajlar").click();
  await expect(page.getByText("Eşleşmelerin ile buradan konuşabilirsin")).toBeVisible();

  await item(page, "Profil").click();
  await expect(page.getByRole("heading", { name: "Profil", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Ayarlar" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Filtreler" })).toHaveCount(0);

  await item(page, "Tanışma").click();
  await expect(item(page, "Tanışma")).toHaveAttribute("aria-current", "page");

  // Filters: two breeds, the second pick of one refused.
  await page.getByRole("button", { name: "Filtreler" }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Tanışma Filtreleri" })).toBeVisible();
  const pick = async (search: string, name: string) => {
    await sheet.getByRole("button", { name: "Filtre Ekle" }).click();
    const picker = page.getByRole("dialog");
    await expect(picker.getByRole("heading", { name: "Türünü Seç" })).toBeVisible();
    await expect(picker.getByRole("searchbox")).toHaveCSS("caret-color", "rgb(255, 128, 0)");
    await picker.getByRole("searchbox").fill(search);
    await picker.getByRole("button", { name, exact: true }).click();
  };
  await pick("kangal", "Kangal");
  await pick("AKITA", "Akita");
  await pick("kan", "Kangal");
  await expect(page.getByRole("status").filter({ hasText: "Hata" })).toContainText("Zaten seçili");
  await expect(page.getByRole("heading", { name: "Türünü Seç" })).toBeVisible();
  // A tap above the picker closes it.
  await page.getByRole("button", { name: "Kapat" }).click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole("heading", { name: "Türünü Seç" })).toHaveCount(0);
  await expect(sheet.getByRole("button", { name: /kaldır$/ })).toHaveCount(2);
  await sheet
    .getByRole("group", { name: "Köpeklerin cinsiyeti" })
    .getByRole("button", { name: "Erkek" })
    .click();
  await keepScreenshot(page, "matching-filter-sheet");

  await standIn("DELETE", "/__dev/requests");
  await sheet.getByRole("button", { name: "Uygula" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Filtreler" })).toBeVisible();
  // The reload asks the server for the two breeds and male dogs.
  await expect
    .poll(async () => {
      const requests = await standIn<{ path: string; query: string }[]>("GET", "/__dev/requests");
      return requests.map((r) => decodeURIComponent(r.query ?? "")).find((q) => q.includes("breed="));
    })
    .toContain("breed=Kangal,Akita");

  // The dog switch.
  await page.getByRole("button", { name: "Köpek seç: Limon" }).click();
  const dogs = page.getByRole("dialog").getByRole("list", { name: "Köpeklerin" });
  await expect(dogs.getByRole("button", { name: /Limon/ })).toHaveAttribute("aria-pressed", "true");
  await expect(dogs.getByRole("button", { name: /Kömür/ })).toHaveAttribute("aria-pressed", "false");
  await expect(dogs.getByRole("button", { name: "Köpeğini ekle" })).toBeVisible();
  await keepScreenshot(page, "matching-dog-sheet");
  await dogs.getByRole("button", { name: /Kömür/ }).click();
  await expect(page.getByRole("button", { name: "Köpek seç: Kömür" })).toBeVisible();
  const { users } = await standIn<{ users: { _id: string; currentDog: string }[] }>("GET", "/__dev/state");
  expect(users.find((u) => u._id === userId)?.currentDog).toBe(komur._id);

  // The likes follow the new current dog.
  await item(page, "Beğenenler").click();
  await expect(likers.getByRole("listitem")).toHaveCount(1);
  await expect(likers).toContainText("Tarçın");

  // The home item leaves the matching screen.
  await item(page, "Ana Sayfa").click();
  await expect(page.getByRole("navigation", { name: "Tanışma menüsü" })).toHaveCount(0);
  // A home page on top: the placeholder until the real one is wired in here.
  await expect(page.getByText(/^(Arkadaş Bul|HomePage)$/).filter({ visible: true })).toHaveCount(1);
});
