// happy-dom lays nothing out. For the forum's screens every box is a phone's 300 × 800 px, siblings
// side by side (so page views can page) and every list's view tall enough for all its rows.
import { afterAll, beforeAll } from "vitest";

const WIDTH = 300;
const HEIGHT = 800;
const keys = ["offsetWidth", "offsetLeft", "offsetParent", "clientHeight"] as const;

export function withPhoneLayout(): void {
  const saved = keys.map(
    (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
  );
  beforeAll(() => {
    const define = (key: (typeof keys)[number], get: (this: HTMLElement) => unknown) =>
      Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get });
    define("offsetWidth", () => WIDTH);
    define("offsetLeft", function (this: HTMLElement) {
      const siblings = this.parentElement ? Array.from(this.parentElement.children) : [this];
      return siblings.indexOf(this) * WIDTH;
    });
    define("offsetParent", function (this: HTMLElement) {
      return this.parentElement;
    });
    define("clientHeight", () => HEIGHT);
  });
  afterAll(() => {
    for (const [key, descriptor] of saved)
      if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
  });
}
