// A signed-in demo user talks in a chat: the chats page, a room, a message that reaches the
// stand-in with its push request, and the other owner's profile.
import { expect, test } from "./fixtures.ts";
import { demoUser, standIn } from "./standIn.ts";
import { keepScreenshot, openChatsPage } from "./support.ts";

test.use({ signedInAs: "ayse" });

test("ayşe opens a room from the chats page, sends a message and opens zeynep's profile", {
  tag: "@motion",
}, async ({ page }) => {
  const ayse = await demoUser("ayse");
  const zeynep = await demoUser("zeynep");

  // Home page, then the matching screen, then its chats page.
  await openChatsPage(page);
  await expect(page.getByRole("heading", { name: "Mesajlar" })).toBeVisible();
  const row = page.getByRole("button", { name: /^Fındık/ });
  await expect(row).toContainText("Zeynep Kaya");
  await expect(row).toContainText("Olur, cumartesi 10:00 gibi?");
  await keepScreenshot(page, "chat-list");

  await row.click();
  // The chats list stays mounted below the chat screen, so look inside the conversation.
  await expect(
    page.getByRole("list", { name: "Mesajlar" }).getByText("Olur, cumartesi 10:00 gibi?"),
  ).toBeVisible();
  const text = "Cumartesi görüşürüz! 🐾";
  // The theme's text cursor, in the primary colour.
  await expect(page.getByRole("textbox", { name: "Mesaj" })).toHaveCSS("caret-color", "rgb(255, 128, 0)");
  await page.getByRole("textbox", { name: "Mesaj" }).fill(text);
  await page.getByRole("button", { name: "Gönder" }).click();
  await expect(page.getByRole("list", { name: "Mesajlar" }).getByText(text)).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Mesaj" })).toHaveValue("");
  await keepScreenshot(page, "chat-screen");

  const state = await standIn<{ messages: { message: string; senderId: string; fcmToken: string }[] }>(
    "GET",
    "/__dev/state",
  );
  expect(state.messages.filter((m) => m.message === text)).toEqual([
    expect.objectContaining({ senderId: ayse._id, fcmToken: zeynep.fcmToken }),
  ]);
  // The push goes out after the message, without the screen waiting for it.
  await expect
    .poll(() => standIn<unknown[]>("GET", "/__dev/push"))
    .toEqual([expect.objectContaining({ senderName: ayse.name, message: text, fcmToken: zeynep.fcmToken })]);

  await page.getByRole("button", { name: /Zeynep Kaya/ }).click();
  await expect(page.getByText("Dostları")).toBeVisible();
  await expect(page.getByRole("list", { name: "Dostları" }).getByText(/^Fındık, \d+$/)).toBeVisible();
  await expect(page.getByRole("button", { name: "Takibi Bırak" })).toBeVisible();
  await keepScreenshot(page, "chat-profile");
});
