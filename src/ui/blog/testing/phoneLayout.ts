// happy-dom lays nothing out. For the forum's screens every box is a phone's 300 px wide, with
// siblings side by side so that page views can page, and every list's view 800 px tall, so a
// virtual list draws all its rows.
import { afterAll, beforeAll } from "vitest";
import { withPageLayout } from "#/platform/testing/pageLayout.ts";

const WIDTH = 300;
const HEIGHT = 800;

export function withPhoneLayout(): void {
  withPageLayout(WIDTH);
  const saved = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight");
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => HEIGHT });
  });
  afterAll(() => {
    if (saved) Object.defineProperty(HTMLElement.prototype, "clientHeight", saved);
  });
}
