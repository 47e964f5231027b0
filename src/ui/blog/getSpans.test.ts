import { describe, expect, test } from "vitest";
import { getSpans, type TextSpan } from "./getSpans.ts";

const plain = (text: string): TextSpan => ({ text });
const link = (text: string, target: string): TextSpan[] => [{ text, link: target }, { text: " " }];

describe("getSpans", () => {
  test.each<[string, string, TextSpan[]]>([
    ["an empty text", "", [plain(" ")]],
    ["plain words", "Parkta buluşalım", [plain("Parkta "), plain("buluşalım ")]],
    ["two spaces in a row", "a  b", [plain("a "), plain(" "), plain("b ")]],
    ["a trailing space", "a ", [plain("a "), plain(" ")]],
    [
      "a link in the middle of a sentence",
      "bakın https://example.com/a burada",
      [plain("bakın "), ...link("https://example.com/a", "https://example.com/a"), plain("burada ")],
    ],
    [
      "two links in one text",
      "http://a.example ve https://b.example/yol?x=1",
      [
        ...link("http://a.example", "http://a.example"),
        plain("ve "),
        ...link("https://b.example/yol?x=1", "https://b.example/yol?x=1"),
      ],
    ],
    [
      "two links in one word: the first opens",
      "https://a.example,https://b.example",
      link("https://a.example,https://b.example", "https://a.example,https://b.example"),
    ],
    [
      "two links in one word split by a tab: the first opens",
      "https://a.example\thttps://b.example",
      link("https://a.example\thttps://b.example", "https://a.example"),
    ],
    [
      "upper-case schemes keep their capitals",
      "HTTPS://EXAMPLE.ORG/Yol Http://x.example",
      [
        ...link("HTTPS://EXAMPLE.ORG/Yol", "HTTPS://EXAMPLE.ORG/Yol"),
        ...link("Http://x.example", "Http://x.example"),
      ],
    ],
    [
      "a link in parentheses is shown whole and opens up to the closing parenthesis",
      "(https://example.com/a)",
      link("(https://example.com/a)", "https://example.com/a)"),
    ],
    [
      "a word with a line break before its link is one link, opening from the scheme on",
      "Kaynak:\nhttps://example.com/k",
      link("Kaynak:\nhttps://example.com/k", "https://example.com/k"),
    ],
  ])("%s", (_name, text, spans) => {
    expect(getSpans(text)).toEqual(spans);
  });

  test.each([
    "www.example.com",
    "example.com/yol",
    "http:/example.com",
    "https//example.com",
    "ftp://example.com",
    "http://",
    "httpx://example.com",
    "javascript:alert(1)",
    "JAVASCRIPT:alert(document.cookie)",
    "data:text/html,<script>alert(1)</script>",
    "mailto:info@example.com",
  ])("%j only looks like a link and stays plain", (word) => {
    expect(getSpans(word)).toEqual([plain(`${word} `)]);
  });

  test("a javascript: text that carries a web link opens only the http part", () => {
    expect(getSpans("javascript:alert('http://x.example')")).toEqual(
      link("javascript:alert('http://x.example')", "http://x.example')"),
    );
  });

  test("markup in a post is words like any other", () => {
    expect(getSpans('<b>kalın</b> <img src=x onerror="alert(1)">')).toEqual([
      plain("<b>kalın</b> "),
      plain("<img "),
      plain("src=x "),
      plain('onerror="alert(1)"> '),
    ]);
  });

  test("a very long text keeps every word and finds every link", () => {
    const words = Array.from({ length: 20_000 }, (_, i) =>
      i % 1000 === 999 ? `https://e.example/${i}` : "kelime",
    );
    const spans = getSpans(words.join(" "));
    expect(spans).toHaveLength(20_000 + 20);
    expect(spans.filter((s) => s.link !== undefined).map((s) => s.link)).toEqual(
      words.filter((w) => w.startsWith("https")),
    );
    expect(spans.map((s) => s.text).join("")).toBe(`${words.join(" ")} `);
  });
});
