// The part of a field editor's table that every value editor shares: what a refusal and no answer
// at all do to a save.
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { expect, onTestFinished, test } from "vitest";
import { setTimeLimits } from "#/network/http.ts";
import type { CannedReply, Recorder } from "#/platform/testing/recorder.ts";
import { routeNames, sentRequests, snackBars } from "./editorChecks.ts";

export interface SavingEditor {
  /** The editor's route name. */
  route: string;
  /** Its button's label. */
  button: string;
  /** What a tap sends, as "METHOD /path body". */
  request: string;
  /** The snack bar of a refusal: its title and its message. */
  refused: readonly [string, string];
}

export interface SaveSetting {
  recorder: Recorder;
  /** Opens the editor and makes its button act. */
  openFilled: () => void;
  /** A refusal as the server gives it for this group of editors. */
  refusal: CannedReply;
  /** The running test's log lines. */
  logged: () => readonly string[];
}

/** Registers, inside the editor's `describe`, the tests of a refused save and of one never answered. */
export function unansweredSaveTests(editor: SavingEditor, setting: SaveSetting): void {
  const { recorder, openFilled } = setting;
  const tap = () => fireEvent.click(screen.getByRole("button", { name: editor.button }));
  const sent = () => sentRequests(recorder);

  test("a refusal shows its snack bar and keeps the editor and what was typed", async () => {
    openFilled();
    const before = routeNames();
    expect(before.at(-1)).toBe(editor.route);
    recorder.reply(setting.refusal);
    tap();
    await waitFor(() => expect(snackBars()).toEqual([[editor.refused[0], editor.refused.join("")]]));
    expect(routeNames()).toEqual(before);
    // The button still acts, on the same value.
    tap();
    await waitFor(() => expect(sent()).toEqual([editor.request, editor.request]));
  });

  test.each<[string, CannedReply]>([
    ["a cut connection", "drop"],
    ["a reply that never comes", "hang"],
  ])("%s shows nothing and moves nowhere", async (_name, reply) => {
    const limits = setTimeLimits({ requestMs: 300, uploadMs: 300 });
    onTestFinished(() => void setTimeLimits(limits));
    openFilled();
    recorder.reply(reply);
    const before = routeNames();
    tap();
    await waitFor(() =>
      expect(setting.logged().some((l) => l.includes("did not reach the server"))).toBe(true),
    );
    expect(routeNames()).toEqual(before);
    expect(snackBars()).toEqual([]);
    expect(sent()).toHaveLength(1);
  });
}
