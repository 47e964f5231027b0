// What the field editors' screen tests look at: how a button is drawn, the snack bars shown, and
// the requests a recording server got.
import { screen } from "@testing-library/react";
import { expect } from "vitest";
import { nav } from "#/platform/navigator.tsx";
import { type PillLook, pillLook } from "#/platform/testing/pillLook.ts";
import type { Recorder } from "#/platform/testing/recorder.ts";

/** How the button named `label` is filled; a pale one must also say that a tap does nothing. */
export function buttonLook(label: string): PillLook {
  const button = screen.getByRole("button", { name: label });
  const look = pillLook(button);
  const inert = button.getAttribute("aria-disabled") === "true";
  if (look === "pale") expect(inert, `${label} is pale but acts`).toBe(true);
  else expect(inert, `${label} is filled but inert`).toBe(false);
  return look;
}

/** Like `buttonLook`, for a button that may be filled orange and yet do nothing (the interests editor's). */
export function buttonState(label: string): { look: "pale" | "orange"; acts: boolean } {
  const button = screen.getByRole("button", { name: label });
  return {
    look: pillLook(button) === "pale" ? "pale" : "orange",
    acts: button.getAttribute("aria-disabled") !== "true",
  };
}

/** The snack bars on screen, each as [title, title and message]. */
export function snackBars(): [string | null | undefined, string | null][] {
  return screen.queryAllByRole("status").map((s) => [s.querySelector("strong")?.textContent, s.textContent]);
}

/** Each request as "METHOD /path body". */
export function sentRequests(recorder: Recorder): string[] {
  return recorder.requests.map((r) => `${r.method} ${r.path} ${r.text}`);
}

export const routeNames = () => nav.stack().map((r) => r.name);
