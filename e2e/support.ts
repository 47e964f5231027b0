import { mkdirSync } from "node:fs";
import type { Page } from "@playwright/test";

export const backendUrl = process.env.BACKEND_URL ?? "http://127.0.0.1:8787";

/** Keeps a screenshot of the screen as a run artefact under e2e/screenshots/. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync("e2e/screenshots", { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Puts the stand-in backend back to its demo data. */
export async function resetBackend(): Promise<void> {
  const reply = await fetch(`${backendUrl}/__dev/reset`, { method: "POST" });
  if (!reply.ok) throw new Error(`reset failed: ${reply.status}`);
}
