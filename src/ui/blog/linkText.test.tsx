import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { webLinks } from "#/platform/services/webLinks.ts";
import { FakeWebLinks } from "#/platform/testing/fakeWebLinks.ts";
import { LinkText } from "./linkText.tsx";

let links: FakeWebLinks;
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  links = new FakeWebLinks();
  webLinks.use(links);
  logged = captureLog();
});
afterEach(() => {
  logged.stop();
  webLinks.reset();
});

describe("a text with links", () => {
  test("shows the words joined by single spaces, markup included, as text", () => {
    const { container } = render(
      <LinkText text={'<b>kalın</b> <img src=x onerror="alert(1)"> <script>alert(2)</script>'} />,
    );
    expect(container.textContent).toBe(
      '<b>kalın</b> <img src=x onerror="alert(1)"> <script>alert(2)</script> ',
    );
    expect(container.querySelector("b, img, script")).toBeNull();
  });

  test.each([
    ["https://example.com/a", "https://example.com/a"],
    ["(http://example.com/b)", "http://example.com/b)"],
    ["HTTPS://EXAMPLE.ORG/Yol", "https://example.org/Yol"],
    ["javascript:alert('http://x.example/')", "http://x.example/')"],
  ])("a tap on %j opens %j", async (word, opened) => {
    render(<LinkText text={`bak ${word} burada`} />);
    fireEvent.click(screen.getByRole("link", { name: word }));
    await vi.waitFor(() => expect(links.opened).toEqual([opened]));
  });

  test.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "www.example.com", "ftp://example.com"])(
    "%j is no link",
    (word) => {
      render(<LinkText text={`bak ${word}`} />);
      expect(screen.queryByRole("link")).toBeNull();
    },
  );

  test("a link that is no valid address opens nothing and is logged without the address", async () => {
    render(<LinkText text="http://[yanlış" />);
    fireEvent.click(screen.getByRole("link"));
    await vi.waitFor(() => expect(logged.lines).toEqual(["Link not opened: not an absolute address."]));
    expect(links.opened).toEqual([]);
  });

  test("a link opens from the keyboard too", async () => {
    render(<LinkText text="https://example.com/k" />);
    fireEvent.keyDown(screen.getByRole("link"), { key: "Enter" });
    await vi.waitFor(() => expect(links.opened).toEqual(["https://example.com/k"]));
  });
});
