import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { captureLog } from "./log.ts";
import { ReloadGate } from "./reloadGate.ts";

/** A load that ends when the test says so, counting its starts. */
function loads() {
  const started: string[] = [];
  const ends: (() => void)[] = [];
  const make = (name: string) => () => {
    started.push(name);
    return new Promise<void>((resolve) => ends.push(resolve));
  };
  const endLatest = async () => {
    ends.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { started, make, endLatest };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ReloadGate", () => {
  test("a request while a load runs waits for its end and for the second to be over", async () => {
    const gate = new ReloadGate("test");
    const { started, make, endLatest } = loads();
    gate.request(make("first"));
    gate.request(make("second"));
    gate.request(make("third"));
    expect(started).toEqual(["first"]);
    await vi.advanceTimersByTimeAsync(5000);
    // Never two at once, however long the first one takes.
    expect(started).toEqual(["first"]);
    await endLatest();
    // Of the loads asked for meanwhile only the last one runs.
    expect(started).toEqual(["first", "third"]);
  });

  test("a load that ends at once is followed by the next one second after its start", async () => {
    const gate = new ReloadGate("test");
    const { started, make, endLatest } = loads();
    gate.request(make("a"));
    await vi.advanceTimersByTimeAsync(100);
    await endLatest();
    gate.request(make("b"));
    expect(started).toEqual(["a"]);
    await vi.advanceTimersByTimeAsync(899);
    expect(started).toEqual(["a"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toEqual(["a", "b"]);
  });

  test("a request long after the last start runs at once", async () => {
    const gate = new ReloadGate("test");
    const { started, make, endLatest } = loads();
    gate.request(make("a"));
    await endLatest();
    await vi.advanceTimersByTimeAsync(1500);
    gate.request(make("b"));
    expect(started).toEqual(["a", "b"]);
  });

  test("closing drops the pending load, and a failed load still lets the next one run", async () => {
    const log = captureLog();
    const gate = new ReloadGate("test");
    gate.request(() => Promise.reject(new Error("down")));
    await vi.advanceTimersByTimeAsync(0);
    const { started, make } = loads();
    gate.request(make("after failure"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toEqual(["after failure"]);
    gate.request(make("dropped"));
    gate.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual(["after failure"]);
    log.stop();
    expect(log.lines).toEqual(["test failed: Error: down"]);
  });
});
