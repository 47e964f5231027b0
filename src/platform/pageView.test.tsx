import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, test, vi } from "vitest";
import { withPageLayout } from "#/platform/testing/pageLayout.ts";
import { PageView, type PageViewHandle } from "./pageView.tsx";

const PAGE_WIDTH = 300;
withPageLayout(PAGE_WIDTH);

function renderPages(props: { index?: number; swipeable?: boolean } = {}) {
  const onPageChanged = vi.fn<(index: number) => void>();
  const handle = createRef<PageViewHandle>();
  const view = render(
    <PageView aria-label="Sayfalar" onPageChanged={onPageChanged} ref={handle} {...props}>
      <p>Bir</p>
      <p>İki</p>
      <p>Üç</p>
    </PageView>,
  );
  const track = () => screen.getByRole("region", { name: "Sayfalar" }).firstElementChild as HTMLElement;
  return { ...view, onPageChanged, handle, track };
}

function swipeLeft(viewport: HTMLElement) {
  fireEvent.mouseDown(viewport, { button: 0, buttons: 1, clientX: 250, clientY: 10 });
  fireEvent.mouseMove(document, { buttons: 1, clientX: 50, clientY: 10 });
  fireEvent.mouseUp(document, { clientX: 50, clientY: 10 });
}

describe("PageView", () => {
  test("shows every page and reports page changes made through its handle", async () => {
    const { onPageChanged, handle } = renderPages();
    expect(["Bir", "İki", "Üç"].map((text) => screen.getByText(text).textContent)).toEqual([
      "Bir",
      "İki",
      "Üç",
    ]);

    act(() => handle.current?.jumpToPage(2));
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
    expect(handle.current?.currentPage()).toBe(2);

    act(() => handle.current?.animateToPage(7));
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    act(() => handle.current?.animateToPage(0));
    expect(onPageChanged).toHaveBeenLastCalledWith(0);
  });

  test("starts at the given index and follows a new one", () => {
    const { onPageChanged, handle, rerender } = renderPages({ index: 1 });
    expect(handle.current?.currentPage()).toBe(1);
    expect(onPageChanged).not.toHaveBeenCalled();

    rerender(
      <PageView aria-label="Sayfalar" onPageChanged={onPageChanged} ref={handle} index={2}>
        <p>Bir</p>
        <p>İki</p>
        <p>Üç</p>
      </PageView>,
    );
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
  });

  test("an animated change runs for the asked time on the ease curve, then lets go of the track", () => {
    vi.useFakeTimers();
    try {
      const { handle, track } = renderPages();
      act(() => handle.current?.animateToPage(1, 450));
      expect(track().style.transition).toBe("transform 450ms cubic-bezier(0.25, 0.1, 0.25, 1.0)");
      act(() => vi.advanceTimersByTime(500));
      expect(track().style.transition).toBe("");

      act(() => handle.current?.jumpToPage(2));
      expect(track().style.transition).toBe("");
    } finally {
      vi.useRealTimers();
    }
  });

  test.each([
    { swipeable: true, changes: [[1]] },
    { swipeable: false, changes: [] },
  ])("a swipe with swipeable=$swipeable changes pages $changes", ({ swipeable, changes }) => {
    const { onPageChanged } = renderPages({ swipeable });
    act(() => swipeLeft(screen.getByRole("region", { name: "Sayfalar" })));
    expect(onPageChanged.mock.calls).toEqual(changes);
  });

  test("turning swipes off later stops following them", () => {
    const { onPageChanged, rerender } = renderPages();
    rerender(
      <PageView aria-label="Sayfalar" onPageChanged={onPageChanged} swipeable={false}>
        <p>Bir</p>
        <p>İki</p>
        <p>Üç</p>
      </PageView>,
    );
    act(() => swipeLeft(screen.getByRole("region", { name: "Sayfalar" })));
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
