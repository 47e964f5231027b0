import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { FakeWebLinks } from "#/platform/testing/fakeWebLinks.ts";
import { openLink, webLinks } from "./webLinks.ts";

describe("openLink", () => {
  let fake: FakeWebLinks;
  let captured: ReturnType<typeof captureLog>;

  beforeEach(() => {
    fake = new FakeWebLinks();
    webLinks.use(fake);
    captured = captureLog();
  });

  afterEach(() => {
    captured.stop();
    webLinks.reset();
  });

  test.each([
    { text: "http://lunoka.com.tr/kullanim-sartlari/", opens: "http://lunoka.com.tr/kullanim-sartlari/" },
    { text: "https://lunoka.com.tr/gizlilik-bildirimi/", opens: "https://lunoka.com.tr/gizlilik-bildirimi/" },
    { text: "HTTPS://Example.com/a?b=c#d", opens: "https://example.com/a?b=c#d" },
    { text: "  https://x ", opens: "https://x/" },
    { text: "https://example.com/ara?q=köpek", opens: "https://example.com/ara?q=k%C3%B6pek" },
  ])("opens $text", async ({ text, opens }) => {
    await expect(openLink(text)).resolves.toBe(true);
    expect(fake.opened).toEqual([opens]);
    expect(captured.lines).toEqual([]);
  });

  test.each([
    { text: "javascript:alert(document.cookie)", why: "scheme javascript: is not http or https" },
    { text: "java\tscript:alert(1)", why: "scheme javascript: is not http or https" },
    { text: "data:text/html,<script>alert(1)</script>", why: "scheme data: is not http or https" },
    { text: "mailto:info@lunoka.com.tr", why: "scheme mailto: is not http or https" },
    { text: "file:///etc/passwd", why: "scheme file: is not http or https" },
    { text: "/kullanim-sartlari/", why: "not an absolute address" },
    { text: "www.lunoka.com.tr", why: "not an absolute address" },
    { text: "https://", why: "not an absolute address" },
    { text: "", why: "not an absolute address" },
  ])("refuses $text", async ({ text, why }) => {
    await expect(openLink(text)).resolves.toBe(false);
    expect(fake.opened).toEqual([]);
    expect(captured.lines).toEqual([`Link not opened: ${why}.`]);
  });

  test("the refusal log line leaves out the rest of the address", async () => {
    await openLink("intent://scan?token=s3cr3t#Intent;end");
    expect(captured.lines.join("\n")).not.toContain("s3cr3t");
  });

  test("passes on the platform's answer", async () => {
    fake.answer = false;
    await expect(openLink("https://lunoka.com.tr")).resolves.toBe(false);
  });
});
