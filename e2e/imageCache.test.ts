// The on-disk image cache: pictures of the chats list land in the origin's private file system
// under names that are hashes of their addresses, and they are still there after a reload.
import { createHash } from "node:crypto";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { demoUser } from "./standIn.ts";
import { openChatsPage } from "./support.ts";

test.use({ signedInAs: "ayse" });

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

/** The names of the files the cache keeps, read in the page itself. */
function cachedFileNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let files: FileSystemDirectoryHandle;
    try {
      files = await root.getDirectoryHandle("image-cache-files");
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (files as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

async function openChats(page: Page): Promise<void> {
  await openChatsPage(page);
  await expect(page.getByRole("list", { name: "Sohbetler" })).toBeVisible();
}

test("pictures of the chats list are kept on disk under hashed names and survive a reload", async ({
  page,
}) => {
  const zeynep = await demoUser("zeynep");

  await openChats(page);
  const zeynepsPhoto = sha256(zeynep.photos[0]);
  await expect.poll(() => cachedFileNames(page), { timeout: 15_000 }).toContain(zeynepsPhoto);
  const before = await cachedFileNames(page);
  for (const name of before) expect(name).toMatch(/^[0-9a-f]{64}$/);

  await page.reload();
  await openChats(page);
  expect(await cachedFileNames(page)).toEqual(expect.arrayContaining(before));
});
