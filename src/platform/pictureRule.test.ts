import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { siteHost } from "#/settings.ts";
import { ownPicture, pictureServerHost, setPictureServerHost, vetPicture } from "./pictureRule.ts";

describe("picture addresses", () => {
  const page = "http://127.0.0.1:4173";
  const saved = Object.getOwnPropertyDescriptor(globalThis, "location");
  const savedHost = pictureServerHost;
  beforeEach(() => {
    Object.defineProperty(globalThis, "location", { value: new URL(`${page}/`), configurable: true });
    setPictureServerHost("api.lunoka.com.tr");
  });
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, "location", saved);
    else Reflect.deleteProperty(globalThis, "location");
    setPictureServerHost(savedHost);
  });

  test.each([
    ["http://api.lunoka.com.tr/uploads/a.jpg", "http://api.lunoka.com.tr/uploads/a.jpg"],
    ["https://api.lunoka.com.tr/uploads/a b.jpg", "https://api.lunoka.com.tr/uploads/a%20b.jpg"],
    ["  HTTP://API.Lunoka.com.tr:80/a.jpg ", "http://api.lunoka.com.tr/a.jpg"],
    [`${siteHost}/images/placeholder-dog.png`, `${siteHost}/images/placeholder-dog.png`],
  ])("%j, on the server's or the site's host, is fetched from the network", (address, url) => {
    expect(vetPicture(address)).toEqual({ kind: "network", url });
  });

  test.each([
    "https://cdn.example.com/a.jpg",
    "http://192.168.1.1/cgi-bin/reboot",
    "http://127.0.0.1:8080/a.jpg",
    // Another port of the server's host is another service.
    "http://api.lunoka.com.tr:8080/a.jpg",
    "http://api.lunoka.com.tr.evil.example/a.jpg",
    "http://api.lunoka.com.tr@evil.example/a.jpg",
    "http://lunoka.com.tr.evil.example/a.jpg",
  ])("%j, on any other host, is not fetched", (address) => {
    expect(vetPicture(address)).toEqual({
      kind: "refused",
      reason: "not on the server's or the site's host",
    });
  });

  test("the server's host is the one set now, port and all", () => {
    setPictureServerHost("127.0.0.1:8787");
    expect(vetPicture("http://127.0.0.1:8787/uploads/a.jpg").kind).toBe("network");
    expect(vetPicture("http://api.lunoka.com.tr/uploads/a.jpg").kind).toBe("refused");
    expect(vetPicture("http://127.0.0.1/uploads/a.jpg").kind).toBe("refused");
    setPictureServerHost("https://api.example.org:8443");
    expect(vetPicture("https://api.example.org:8443/a.jpg").kind).toBe("network");
    expect(vetPicture("https://api.example.org/a.jpg").kind).toBe("refused");
  });

  test("a server setting that names no host lets only the site's pictures through", () => {
    setPictureServerHost("not a host/");
    expect(vetPicture("http://api.lunoka.com.tr/a.jpg").kind).toBe("refused");
    expect(vetPicture(`${siteHost}/a.jpg`).kind).toBe("network");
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
