import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { PollTimeoutError, poll } from "./poll.ts";
import { pollSettings } from "./pollSettings.ts";

const saved = { ...pollSettings };
beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(pollSettings, { attempts: 4, pauseMs: 500 });
});
afterEach(() => {
  vi.useRealTimers();
  Object.assign(pollSettings, saved);
});

test("asks again after each pause until an answer comes", async () => {
  const answers = [undefined, undefined, "ready"];
  const ask = vi.fn(async () => answers.shift());
  const result = poll("Thing", ask);
  await vi.advanceTimersByTimeAsync(0);
  expect(ask).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(499);
  expect(ask).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(ask).toHaveBeenCalledTimes(2);
  await vi.advanceTimersByTimeAsync(500);
  await expect(result).resolves.toBe("ready");
  expect(ask).toHaveBeenCalledTimes(3);
});

test("ends with an error after the set number of asks, without a pause after the last", async () => {
  const ask = vi.fn(async () => undefined);
  const result = poll("Thing", ask);
  const outcome = expect(result).rejects.toBeInstanceOf(PollTimeoutError);
  await vi.advanceTimersByTimeAsync(3 * 500);
  await outcome;
  expect(ask).toHaveBeenCalledTimes(4);
});

test("a failing ask ends the poll at once", async () => {
  const ask = vi.fn(async () => {
    throw new Error("down");
  });
  await expect(poll("Thing", ask)).rejects.toThrow("down");
  expect(ask).toHaveBeenCalledTimes(1);
});
