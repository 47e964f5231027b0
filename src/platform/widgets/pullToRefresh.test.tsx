/*
 * Drives PullToRefresh with simulated touch and mouse gestures and checks when onRefresh runs, how
 * long the spinner stays and what is logged on failure. The pull helpers send whole gestures to
 * the scroller that renderList returns, and deferred lets a case hold a refresh open. Log output
 * is captured afresh around each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { PullToRefresh } from "./pullToRefresh.tsx";

type Pull = (scroller: HTMLElement, distance: number) => void;

/**
 * Two moves, not one: travel is measured from the start point, so the second replaces the first
 * instead of adding to it. A distance of 80 goes 100, 140, 180 and ends with a travel of 80.
 */
const touchPull: Pull = (scroller, distance) => {
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(scroller, { touches: [] });
};

const mousePull: Pull = (scroller, distance) => {
  fireEvent.pointerDown(scroller, { pointerType: "mouse", clientY: 100 });
  fireEvent.pointerMove(scroller, { pointerType: "mouse", clientY: 100 + distance });
  fireEvent.pointerUp(scroller, { pointerType: "mouse", clientY: 100 + distance });
};

/**
 * A promise settled from outside, so that a test can look at the component while the refresh is
 * still running.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  // The executor runs synchronously, so both functions are already the real ones when the object
  // is returned.
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function renderList(onRefresh: () => Promise<void>) {
  render(
    <PullToRefresh onRefresh={onRefresh} threshold={80}>
      <p>Gönderiler</p>
    </PullToRefresh>,
  );
  // The children are rendered directly inside the scrolling element, so the paragraph's parent is
  // the one that carries the gesture handlers.
  return screen.getByText("Gönderiler").parentElement as HTMLElement;
}

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  capture = captureLog();
});
afterEach(() => capture.stop());

describe("PullToRefresh", () => {
  // 80 and 79 sit on either side of the threshold set in renderList: reaching it is enough. The
  // upward pull of -200 is clamped to a travel of 0.
  test.each([
    { how: "a finger", pull: touchPull, distance: 80, calls: 1 },
    { how: "a finger", pull: touchPull, distance: 79, calls: 0 },
    { how: "a finger", pull: touchPull, distance: -200, calls: 0 },
    { how: "the mouse", pull: mousePull, distance: 120, calls: 1 },
    { how: "the mouse", pull: mousePull, distance: 40, calls: 0 },
  ])("a pull of $distance px with $how refreshes $calls time(s)", async ({ pull, distance, calls }) => {
    const onRefresh = vi.fn(async () => {});
    const scroller = renderList(onRefresh);
    // The async form of act also waits for the promise callbacks that end the refresh, so their
    // state update falls inside it.
    await act(async () => pull(scroller, distance));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  test("a pull that starts below the top scrolls instead", async () => {
    const onRefresh = vi.fn(async () => {});
    const scroller = renderList(onRefresh);
    // Anything above 0 keeps the gesture from starting, so the 200px pull that follows is never
    // measured.
    scroller.scrollTop = 40;
    await act(async () => touchPull(scroller, 200));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test("a cancelled touch does not refresh", async () => {
    const onRefresh = vi.fn(async () => {});
    const scroller = renderList(onRefresh);
    await act(async () => {
      fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
      fireEvent.touchCancel(scroller, { touches: [] });
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test("shows a spinner until the refresh settles and ignores pulls meanwhile", async () => {
    const reply = deferred();
    const onRefresh = vi.fn(() => reply.promise);
    const scroller = renderList(onRefresh);
    await act(async () => touchPull(scroller, 100));
    expect(screen.getByRole("progressbar", { name: "Yenileniyor" })).toBeDefined();

    // The first reply is still pending, so this pull is ignored at its touch start.
    await act(async () => touchPull(scroller, 100));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => reply.resolve());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  test.each([
    {
      name: "a rejected refresh",
      onRefresh: () => Promise.reject(new Error("offline")),
    },
    {
      name: "a refresh that throws at once",
      // Throws before any promise exists, unlike the case above, yet must end in the same log
      // line.
      onRefresh: (): Promise<void> => {
        throw new Error("offline");
      },
    },
  ])("$name hides the spinner and is logged", async ({ onRefresh }) => {
    const scroller = renderList(onRefresh);
    await act(async () => touchPull(scroller, 100));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(capture.lines).toEqual(["refresh failed: Error: offline"]);
  });
});
