// happy-dom lays nothing out. A page view finds its pages by their offsets, so for the file's
// tests every box is `width` pixels wide and siblings stand side by side, as pages do on a phone.
import { afterAll, beforeAll } from "vitest";

const keys = ["offsetWidth", "offsetLeft", "offsetParent"] as const;

export function withPageLayout(width: number): void {
  const saved = keys.map(
    (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
  );
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, "offsetWidth", { configurable: true, get: () => width });
    Object.defineProperty(HTMLElement.prototype, "offsetLeft", {
      configurable: true,
      get(this: HTMLElement) {
        const siblings = this.parentElement ? Array.from(this.parentElement.children) : [this];
        return siblings.indexOf(this) * width;
      },
    });
    Object.defineProperty(HTMLElement.prototype, "offsetParent", {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
  });
  afterAll(() => {
    for (const [key, descriptor] of saved)
      if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
  });
}
