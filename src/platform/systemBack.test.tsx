import { fireEvent, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { device } from "#/platform/services/device.ts";
import type { PlatformName } from "./nativePlatform.ts";
import { androidBackButton, listenForBrowserBack, listenForSystemBack } from "./systemBack.ts";
import { FakeAndroidBackButton } from "./testing/fakeAndroidBackButton.ts";
import { FakeDevice } from "./testing/fakeDevice.ts";

/** A back target that answers as a stack of `depth` screens would, and counts the presses. */
function target(depth: number) {
  const t = {
    depth,
    presses: 0,
    systemBack() {
      t.presses += 1;
      if (t.depth < 2) return false;
      t.depth -= 1;
      return true;
    },
  };
  return t;
}

const popped = () =>
  new Promise<void>((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));

async function pressBrowserBack(): Promise<void> {
  const done = popped();
  history.back();
  await done;
}

let button: FakeAndroidBackButton;
const stops: (() => void)[] = [];
function listen(platform: PlatformName, t: ReturnType<typeof target>) {
  device.use(new FakeDevice(platform));
  stops.push(listenForSystemBack(t));
}

beforeEach(() => {
  button = new FakeAndroidBackButton();
  androidBackButton.use(button);
});
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  device.reset();
  androidBackButton.reset();
});

describe("Android's back button", () => {
  test.each([
    { depth: 3, exits: 0, left: 2 },
    { depth: 1, exits: 1, left: 1 },
  ])("over $depth screens it leaves the app $exits times", async ({ depth, exits, left }) => {
    const t = target(depth);
    listen("android", t);
    await waitFor(() => expect(button.listening).toBe(true));
    button.press();
    expect(t.presses).toBe(1);
    expect(t.depth).toBe(left);
    await waitFor(() => expect(button.exits).toBe(exits));
  });

  test("the browser's history is left alone on Android", async () => {
    const before = history.length;
    listen("android", target(2));
    await waitFor(() => expect(button.listening).toBe(true));
    expect(history.length).toBe(before);
  });

  test("stopping ends the subscription, also one that was still starting", async () => {
    const t = target(3);
    listen("android", t);
    stops.pop()?.();
    // The start settles with the tasks queued now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(button.listening).toBe(false);
    button.press();
    expect(t.presses).toBe(0);
  });

  test("iOS has no back button to listen to", async () => {
    const before = history.length;
    listen("ios", target(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(button.listening).toBe(false);
    expect(history.length).toBe(before);
  });
});

describe("the browser's back button", () => {
  test("reaches the target and leaves the browser on the app, on the first screen too", async () => {
    const t = target(2);
    const stop = listenForBrowserBack(t);
    const depth = history.length;
    await pressBrowserBack();
    expect(t).toMatchObject({ presses: 1, depth: 1 });
    await pressBrowserBack();
    expect(t).toMatchObject({ presses: 2, depth: 1 });
    // The entry of ours is back each time, so the history neither grows nor runs out.
    expect(history.length).toBe(depth);
    stop();
  });

  test("a second listener over the same page adds no second entry", () => {
    const first = listenForBrowserBack(target(1));
    const depth = history.length;
    first();
    const second = listenForBrowserBack(target(1));
    expect(history.length).toBe(depth);
    second();
  });

  test("once stopped, back is the browser's own again", async () => {
    const t = target(2);
    listenForBrowserBack(t)();
    await pressBrowserBack();
    expect(t.presses).toBe(0);
    history.pushState(null, "");
  });

  describe("on a page nobody has touched yet", () => {
    beforeEach(() => {
      // A history entry added before any tap is one Chromium's back button may skip.
      history.replaceState(null, "");
      Object.defineProperty(navigator, "userActivation", {
        configurable: true,
        value: { hasBeenActive: false, isActive: false },
      });
    });
    afterEach(() => {
      Reflect.deleteProperty(navigator, "userActivation");
    });

    test("the entry of ours waits for the first tap", async () => {
      const t = target(2);
      const depth = history.length;
      const stop = listenForBrowserBack(t);
      expect(history.length).toBe(depth);
      fireEvent.click(document.body);
      expect(history.length).toBe(depth + 1);
      await pressBrowserBack();
      expect(t.presses).toBe(1);
      stop();
    });
  });
});
