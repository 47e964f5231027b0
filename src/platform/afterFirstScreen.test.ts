import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";

// The first screen is shown once per run: each test takes the module afresh.
async function freshModule() {
  vi.resetModules();
  return import("./afterFirstScreen.ts");
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("whenIdle", () => {
  test("work waits for the first screen, then for the page to be idle", async () => {
    const { firstScreenShown, whenIdle } = await freshModule();
    const done: string[] = [];
    whenIdle(() => done.push("preload"));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(done).toEqual([]);

    firstScreenShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).toEqual(["preload"]);
  });

  test("work asked for after the first screen still waits for an idle moment, and runs once", async () => {
    const { firstScreenShown, whenIdle } = await freshModule();
    firstScreenShown();
    firstScreenShown();
    const done: string[] = [];
    whenIdle(() => done.push("animations"));
    expect(done).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).toEqual(["animations"]);
  });

  test.each<[string, (picture: EventTarget) => void, number]>([
    ["loads", (picture) => picture.dispatchEvent(new Event("load")), 500],
    ["fails", (picture) => picture.dispatchEvent(new Event("error")), 500],
    ["never answers", () => {}, 3000],
  ])("a first-screen picture that %s holds the work until then", async (_case, settle, releasedAt) => {
    const { firstScreenShown, whenIdle, PICTURE_WAIT_MS } = await freshModule();
    expect(PICTURE_WAIT_MS).toBe(3000);
    const picture = Object.assign(new EventTarget(), { complete: false });
    const done: string[] = [];
    whenIdle(() => done.push("next screens"));
    firstScreenShown([picture as unknown as HTMLImageElement]);
    await vi.advanceTimersByTimeAsync(releasedAt - 1);
    expect(done).toEqual([]);
    settle(picture);
    // Past the picture, the work waits for an idle moment as ever.
    await vi.advanceTimersByTimeAsync(1 + 2000);
    expect(done).toEqual(["next screens"]);
  });
});
