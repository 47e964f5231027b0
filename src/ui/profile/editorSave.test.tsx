// When an editor's answer comes: a refusal shows its snack bar, a success moves on, a transport
// failure only logs, and an editor that has gone meanwhile does nothing more.
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { sendChange } from "./editorSave.ts";

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
  render(<NavigatorHost initial={<p>Menü</p>} />);
});
afterEach(() => {
  logged.stop();
});

function deferred() {
  let settle: (answer: boolean | Error) => void = () => {};
  const promise = new Promise<boolean>((resolve, reject) => {
    settle = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
  });
  return { promise, settle };
}

const snackTitles = () => screen.queryAllByRole("status").map((s) => s.querySelector("strong")?.textContent);

describe("sendChange", () => {
  test.each<[string, boolean | Error, boolean, string[], number]>([
    ["a 200 on the stack", true, true, [], 1],
    ["a refusal on the stack", false, true, ["hata"], 0],
    ["a transport failure on the stack", new TypeError("fetch failed"), true, [], 0],
    ["a 200 after the editor went", true, false, [], 0],
    ["a refusal after the editor went", false, false, [], 0],
  ])("%s: snack bars %j, moves on %i times", async (_name, answer, onStack, snacks, moves) => {
    const request = deferred();
    const saved = vi.fn();
    const started = vi.fn(() => request.promise);
    sendChange("The name", started, {
      stillOnStack: () => onStack,
      saved,
      refused: { title: "hata", message: "Bir hata meydana geldi" },
    });
    // The request is under way before the tap returns.
    expect(started).toHaveBeenCalledTimes(1);
    await act(async () => {
      request.settle(answer);
      await request.promise.catch(() => undefined);
    });
    await vi.waitFor(() =>
      expect(logged.lines.length + saved.mock.calls.length + snackTitles().length).toBeGreaterThan(0),
    );
    expect(saved).toHaveBeenCalledTimes(moves);
    expect(snackTitles()).toEqual(snacks);
    if (snacks.length > 0) expect(screen.getByRole("status").textContent).toContain("Bir hata meydana geldi");
  });

  test("a transport failure is logged by the change's name, and nothing is retried", async () => {
    const started = vi.fn(() => Promise.reject(new TypeError("fetch failed")));
    sendChange("The nickname", started, {
      stillOnStack: () => true,
      saved: () => {},
      refused: { title: "Hata", message: "x" },
    });
    await vi.waitFor(() =>
      expect(logged.lines).toEqual([
        "The nickname: the change did not reach the server: TypeError: fetch failed",
      ]),
    );
    expect(started).toHaveBeenCalledTimes(1);
  });
});
