// A mid-range phone for the browser figures: Chromium in the Pixel 7 profile with touch, driven
// over the DevTools protocol, which also throttles its CPU and reads its heap.
import { type Browser, type CDPSession, chromium, devices, type Page } from "@playwright/test";
import { findChromium } from "../scripts/chromium.mjs";
import type { BuiltApp } from "./builtApp.ts";

export interface PhonePage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

let launched: Promise<Browser> | undefined;

function browser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === undefined)
    throw new Error("the browser figures need Chromium (CHROMIUM_PATH or PATH)");
  launched ??= chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      // Lets the heap figure force a full collection from the page as well.
      "--js-flags=--expose-gc",
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
  return launched;
}

export interface PhoneOptions {
  /** Stored as signed in before the page opens. */
  userId?: string;
  /** Where the phone says it is, the permission to ask granted. */
  geolocation?: { latitude: number; longitude: number };
}

/** A fresh phone (its own storage). */
export async function openPhone(app: BuiltApp, options: PhoneOptions = {}): Promise<PhonePage> {
  const context = await (await browser()).newContext({
    ...devices["Pixel 7"],
    baseURL: app.appUrl,
    locale: "tr-TR",
    timezoneId: "Europe/Istanbul",
    ...(options.geolocation && { geolocation: options.geolocation, permissions: ["geolocation"] }),
  });
  const page = await context.newPage();
  if (options.userId !== undefined) {
    await page.addInitScript((id) => {
      localStorage.setItem("CapacitorStorage.signedIn", "true");
      localStorage.setItem("CapacitorStorage.userId", id);
    }, options.userId);
  }
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/** Slows the phone's CPU by `rate` (1 puts it back). */
export async function throttleCpu(phone: PhonePage, rate: number): Promise<void> {
  await phone.cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** Adds `latencyMs` to every request's round trip (bandwidth stays as it is). */
export async function addLatency(phone: PhonePage, latencyMs: number): Promise<void> {
  await phone.cdp.send("Network.enable");
  await phone.cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** Starts recording long tasks (over 50 ms) in every document the page opens. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (globalThis as { __longTasks?: typeof tasks }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask", buffered: true });
  });
}

/** The long tasks recorded since `since` (page time, ms). */
export function longTasksSince(page: Page, since: number): Promise<{ start: number; duration: number }[]> {
  return page.evaluate(
    (from) =>
      ((globalThis as { __longTasks?: { start: number; duration: number }[] }).__longTasks ?? []).filter(
        (task) => task.start >= from,
      ),
    since,
  );
}

/** The page's clock (ms since its navigation began). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** The JavaScript heap in use after a full collection, in bytes. */
export async function heapAfterGc(phone: PhonePage): Promise<number> {
  await phone.cdp.send("HeapProfiler.enable");
  for (let i = 0; i < 3; i++) await phone.cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await phone.cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** Closes the shared browser; the bench runner calls it once at the end. */
export async function closeBrowser(): Promise<void> {
  const open = launched;
  launched = undefined;
  if (open) await (await open).close();
}
