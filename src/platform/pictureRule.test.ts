import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { ownPicture, vetPicture } from "./pictureRule.ts";

describe("picture addresses", () => {
  const page = "http://127.0.0.1:4173";
  const saved = Object.getOwnPropertyDescriptor(globalThis, "location");
  beforeEach(() => {
    Object.defineProperty(globalThis, "location", { value: new URL(`${page}/`), configurable: true });
  });
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, "location", saved);
    else Reflect.deleteProperty(globalThis, "location");
  });

  test.each([
    ["http://api.lunoka.com.tr/uploads/a.jpg", "http://api.lunoka.com.tr/uploads/a.jpg"],
    ["https://cdn.example.com/a b.jpg", "https://cdn.example.com/a%20b.jpg"],
    ["  HTTPS://CDN.example.com/a.jpg ", "https://cdn.example.com/a.jpg"],
  ])("%j is fetched from the network", (address, url) => {
    expect(vetPicture(address)).toEqual({ kind: "network", url });
  });

  test.each([
    ["javascript:alert(1)", "scheme javascript: is not http or https"],
    ["JavaScript:alert(1)", "scheme javascript: is not http or https"],
    ["data:image/svg+xml,<svg onload=alert(1)>", "scheme data: is not http or https"],
    ["file:///data/data/com.lunoka.app/shared_prefs/prefs.xml", "scheme file: is not http or https"],
    ["blob:https://evil.example/0d6c", "scheme blob: is not http or https"],
    ["ftp://host/a.jpg", "scheme ftp: is not http or https"],
    ["/uploads/a.jpg", "not an absolute address"],
    ["//evil.example/a.jpg", "not an absolute address"],
    ["", ""],
    ["   ", ""],
    [null, ""],
    [undefined, ""],
  ])("%j is not shown (%s)", (address, reason) => {
    expect(vetPicture(address)).toEqual({ kind: "refused", reason });
  });

  test("a blob: address of this page is shown as it is", () => {
    const address = `blob:${page}/6f1e2c`;
    expect(vetPicture(address)).toEqual({ kind: "local", url: address });
  });

  test("an address the app made itself is shown as it is, whatever its scheme", () => {
    const drawing = ownPicture("data:image/svg+xml,%3Csvg%2F%3E");
    const picked = ownPicture("file:///storage/emulated/0/DCIM/a.jpg");
    expect(vetPicture(drawing)).toEqual({ kind: "local", url: drawing });
    expect(vetPicture(picked)).toEqual({ kind: "local", url: picked });
    // Marking one address leaves others of its scheme refused.
    expect(vetPicture("file:///storage/emulated/0/DCIM/b.jpg").kind).toBe("refused");
  });
});
