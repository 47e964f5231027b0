// The forum feed in a phone-sized headless Chromium against the stand-in: its first render and
// its heap with 1,000 posts against 20 (each a ratio; the list draws only the tiles near the view,
// so both should stay close to 1), and the longest task while a finger flings through all 1,000
// posts, at full speed and on a phone four times slower.
import { spawnSync } from "node:child_process";
import { rmSync } from "node:fs";
import { type CDPSession, chromium, devices, type Page } from "@playwright/test";
import { preview } from "vite";
import type { PostRecord } from "../dev/backend/records.ts";
import { type Backend, startBackend } from "../dev/backend/server.ts";
import type { Figure } from "./run.ts";

const outDir = "bench/results/forum-dist";
const small = 20;
const large = 1000;
const runs = 5;
// A fast fling: this many pixels per frame.
const flingPx = 400;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Replaces the seeded posts with `count` of them, every tenth with a photo, newest first in the feed. */
function seedPosts(backend: Backend, count: number): void {
  const store = backend.store;
  store.reset();
  const composers = [...store.users.values()];
  const photos = [...store.dogs.values()].flatMap((dog) => dog.photos);
  store.posts.clear();
  for (let i = 0; i < count; i++) {
    const composer = composers[i % composers.length];
    const post: PostRecord = {
      _id: store.nextId(),
      composerId: composer._id,
      timestamp: "2026-01-01 10:00:00.000",
      topic: "Sosyal yaşam",
      postImg: i % 10 === 9 ? photos[i % photos.length] : "",
      likes: i % 3 === 0 ? [composers[0]._id] : [],
      comments: [],
      composerName: composer.name,
      composerNick: composer.nickname,
      postMessage:
        `Gönderi ${i + 1}: parkta buluşalım mı? ` +
        (i % 4 === 0 ? "Ayrıntılar https://example.com/etkinlik adresinde, herkes davetli. " : "") +
        "Köpeklerimiz çok eğleniyor.".repeat(1 + (i % 3)),
      __v: 0,
    };
    store.posts.set(post._id, post);
  }
}

interface Opening {
  /** From the last composer reply until the first tiles are in the page and laid out, in ms. */
  sinceReplyMs: number;
  /** The longest task from the tap on "Blog" until then, in ms (0: none over 50 ms). */
  longestTaskMs: number;
}

type Window = typeof window & {
  /** The moment the next feed list that is not in the page yet shows tiles and is laid out. */
  nextFeedRender(): Promise<number>;
  feedShown: Promise<number>;
  tapAt: number;
  tasks: number[];
};

/** Installs `nextFeedRender` in the page. */
function watchFeeds(): void {
  (window as Window).nextFeedRender = () =>
    new Promise<number>((resolve, reject) => {
      // A feed that never comes fails the run instead of holding it for ever.
      const timer = setTimeout(() => {
        seen.disconnect();
        reject(new Error("no new feed rendered within 20 s"));
      }, 20_000);
      // A feed already there, or one still leaving (a replaced screen sliding out), does not count.
      const before = new Set(document.querySelectorAll('[aria-label="Akış"]'));
      const seen = new MutationObserver(() => {
        const lists = [...document.querySelectorAll('[aria-label="Akış"]')].filter((l) => !before.has(l));
        if (!lists.some((list) => list.querySelector("article") !== null)) return;
        seen.disconnect();
        clearTimeout(timer);
        // Laying the tiles out now ends their first render without waiting for the next frame,
        // whose timing would only add noise.
        document.body.getBoundingClientRect();
        resolve(performance.now());
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
}

/** Taps "Blog" on the home page; times the feed from the last composer reply to its first tiles. */
async function openFeed(page: Page): Promise<Opening> {
  await page.evaluate(() => {
    const w = window as Window;
    w.tapAt = performance.now();
    w.tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.tasks.push(entry.duration);
    }).observe({ type: "longtask" });
    w.feedShown = w.nextFeedRender();
  });
  // A home page opened from the forum's bottom bar lies over the first one.
  await page.getByText("Blog", { exact: true }).last().click();
  return page.evaluate(async () => {
    const w = window as Window;
    const shownAt = await w.feedShown;
    const replies = performance
      .getEntriesByType("resource")
      .filter(
        (e) => e.name.includes("/singleuser/") && e.startTime >= w.tapAt,
      ) as PerformanceResourceTiming[];
    const lastReply = Math.max(...replies.map((e) => e.responseEnd));
    return { sinceReplyMs: shownAt - lastReply, longestTaskMs: Math.max(0, ...w.tasks) };
  });
}

/**
 * The feed's render from its loaded state alone: "Akış" is left for "Takip Ettiklerin" (the page
 * view keeps only the page shown) and tapped again, which draws the feed anew without a request.
 */
async function renderFeedAgain(page: Page): Promise<number> {
  // Roles find the screen on top only: the screens below are hidden from them.
  const feed = await page.getByRole("list", { name: "Akış" }).elementHandle();
  await page.getByRole("tab", { name: "Takip Ettiklerin" }).click();
  await page.getByRole("list", { name: "Takip Ettiklerin" }).getByRole("article").first().waitFor();
  // A page sliding out is inert, which hides it from roles while it is still there: wait until
  // it has really gone, or the tap below would find it and bring it back without a new render.
  await page.waitForFunction((list) => !list.isConnected, feed);
  return page.evaluate(async () => {
    const tab = [...document.querySelectorAll<HTMLElement>("[role=tab]")].find(
      (t) => t.textContent === "Akış" && t.closest("[aria-hidden=true]") === null,
    )!;
    const shown = (window as Window).nextFeedRender();
    const tappedAt = performance.now();
    tab.click();
    return (await shown) - tappedAt;
  });
}

async function heapMb(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const { nodes } = await cdp.send("Memory.getDOMCounters");
  return { heap: usedSize / 2 ** 20, nodes };
}

interface Fling {
  longestTaskMs: number;
  longTasks: number;
  frames: number;
  worstFrameMs: number;
  lastShown: number;
}

/** Flings the feed from its top to its last post, one step a frame, and reports the main thread's worst. */
async function fling(page: Page, count: number): Promise<Fling> {
  return page.evaluate(
    async ({ step, count }) => {
      const lists = document.querySelectorAll('[aria-label="Akış"]');
      const list = lists[lists.length - 1];
      const scroller = list.parentElement!;
      scroller.scrollTop = 0;
      await new Promise((resolve) => setTimeout(resolve, 300));
      const tasks: number[] = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: "longtask" });
      let frames = 0;
      let worstFrameMs = 0;
      await new Promise<void>((resolve) => {
        let last = performance.now();
        const frame = () => {
          const now = performance.now();
          worstFrameMs = Math.max(worstFrameMs, now - last);
          last = now;
          frames++;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          const lastDrawn = list.querySelector(`[data-index="${count - 1}"]`);
          if (atEnd && lastDrawn !== null) {
            resolve();
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      await new Promise((resolve) => setTimeout(resolve, 300));
      observer.disconnect();
      const indices = [...list.querySelectorAll("[data-index]")].map((el) =>
        Number(el.getAttribute("data-index")),
      );
      return {
        longestTaskMs: Math.max(0, ...tasks),
        longTasks: tasks.length,
        frames,
        worstFrameMs,
        lastShown: Math.max(...indices),
      };
    },
    { step: flingPx, count },
  );
}

interface Measured {
  /** The feed drawn from its loaded state, median. */
  renderMs: number;
  sinceReplyMs: number;
  longestOpeningTaskMs: number;
  heap: number;
  nodes: number;
  fling?: Fling;
  slowFling?: Fling;
}

async function measure(
  appUrl: string,
  backend: Backend,
  count: number,
  executablePath: string,
): Promise<Measured> {
  seedPosts(backend, count);
  const browser = await chromium.launch({ executablePath, args: ["--no-sandbox", "--disable-gpu"] });
  try {
    const context = await browser.newContext({ ...devices["Pixel 7"], locale: "tr-TR" });
    const ayse = backend.store.userByNickname("ayse")!;
    // tsx keeps function names with a helper that the page lacks; the measuring scripts need it there.
    await context.addInitScript("window.__name = (fn) => fn;");
    await context.addInitScript(watchFeeds);
    await context.addInitScript((id) => {
      localStorage.setItem("CapacitorStorage.signedIn", "true");
      localStorage.setItem("CapacitorStorage.userId", id);
      // A thousand composer loads would overflow the default buffer of 250.
      performance.setResourceTimingBufferSize(10_000);
    }, ayse._id);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    // The splash waits its 5 s.
    await page.getByText("Blog", { exact: true }).waitFor({ timeout: 30_000 });
    const openings: Opening[] = [];
    const renders: number[] = [];
    for (let run = 0; run < runs; run++) {
      if (run > 0) {
        // The bottom bar's home picture, then a new forum screen.
        await page.getByRole("img", { name: "Ana Sayfa" }).click();
        await page.getByText("Blog", { exact: true }).last().waitFor();
        await page.evaluate(() => performance.clearResourceTimings());
      }
      openings.push(await openFeed(page));
      renders.push(await renderFeedAgain(page));
    }
    await page.waitForTimeout(1000);
    const { heap, nodes } = await heapMb(cdp);
    const measured: Measured = {
      renderMs: median(renders),
      sinceReplyMs: median(openings.map((o) => o.sinceReplyMs)),
      longestOpeningTaskMs: Math.max(...openings.map((o) => o.longestTaskMs)),
      heap,
      nodes,
    };
    if (count === large) {
      measured.fling = await fling(page, count);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      measured.slowFling = await fling(page, count);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    }
    return measured;
  } finally {
    await browser.close();
  }
}

/** The Chromium the browser tests use (CHROMIUM_PATH or chromium on PATH). */
async function findChromium(): Promise<string | undefined> {
  // A plain script of the test runner's, without types of its own.
  const script = new URL("../scripts/chromium.mjs", import.meta.url).href;
  const { findChromium: find } = (await import(script)) as { findChromium: () => string | undefined };
  return find();
}

export async function run(): Promise<Figure[]> {
  const executablePath = await findChromium();
  if (executablePath === undefined)
    throw new Error("the forum bench needs Chromium (CHROMIUM_PATH or chromium on PATH)");
  const backend = await startBackend({ port: 0 });
  const build = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir"], {
    stdio: "ignore",
    env: { ...process.env, VITE_SERVER_HOST: `127.0.0.1:${backend.port}` },
  });
  if (build.status !== 0) throw new Error("vite build failed");
  const server = await preview({
    logLevel: "silent",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  try {
    const appUrl = server.resolvedUrls?.local[0];
    if (appUrl === undefined) throw new Error("the preview server gave no address");
    const few = await measure(appUrl, backend, small, executablePath);
    const many = await measure(appUrl, backend, large, executablePath);
    const fast = many.fling!;
    const slow = many.slowFling!;
    const flingNote = (f: Fling) =>
      `${f.longTasks} task(s) over 50 ms in ${f.frames} frames, worst frame ${f.worstFrameMs.toFixed(0)} ms, reached post ${f.lastShown + 1}`;
    return [
      {
        name: "forum feed first render, 1,000 posts against 20",
        value: many.renderMs / few.renderMs,
        unit: "×",
        budget: 2,
        note:
          `${few.renderMs.toFixed(1)} ms against ${many.renderMs.toFixed(1)} ms from a tap on "Akış" to its first tiles laid out (median of ${runs}); ` +
          `from the last composer reply ${few.sinceReplyMs.toFixed(1)} against ${many.sinceReplyMs.toFixed(1)} ms; ` +
          `longest task while opening ${few.longestOpeningTaskMs.toFixed(0)} against ${many.longestOpeningTaskMs.toFixed(0)} ms (a composer read asked for each post at once, one request per composer)`,
      },
      {
        name: "forum feed heap, 1,000 posts against 20",
        value: many.heap / few.heap,
        unit: "×",
        budget: 2,
        note: `${few.heap.toFixed(1)} MiB against ${many.heap.toFixed(1)} MiB after a collection; ${few.nodes} against ${many.nodes} DOM nodes`,
      },
      {
        name: "forum feed fling through 1,000 posts: longest task",
        value: fast.longestTaskMs,
        unit: "ms",
        budget: 50,
        note: `${flingNote(fast)} (0: no task over 50 ms)`,
      },
      {
        name: "the same fling on a 4× slower CPU: longest task",
        value: slow.longestTaskMs,
        unit: "ms",
        note: flingNote(slow),
      },
    ];
  } finally {
    await server.close();
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
