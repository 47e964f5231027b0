// After every component test the shared set-up takes its screens away: the navigator's routes
// (inside `act`, as the host re-renders), then the registry's entries. A teardown that needs the
// screens gone first (a load under way left to end, the proxy they talk to closed) registers here.
import { act } from "@testing-library/react";
import { beforeEach } from "vitest";
import { nav } from "#/platform/navigator.tsx";
import { registry } from "#/platform/registry.ts";

const teardowns: (() => unknown)[] = [];

/** Runs `teardown` after each test of the calling file or `describe`, once its screens are gone. */
export function afterScreensGone(teardown: () => unknown): void {
  beforeEach(() => {
    teardowns.push(teardown);
  });
}

export async function resetScreens(): Promise<void> {
  act(() => nav.resetForTests());
  registry.resetForTests();
  for (const teardown of teardowns.splice(0)) await teardown();
}
