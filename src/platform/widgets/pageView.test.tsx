import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef, type ReactNode, useEffect } from "react";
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
  test("reports page changes made through its handle", async () => {
    const { onPageChanged, handle } = renderPages();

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

  test("a view held back shows its page where the carousel will put it, and takes no swipe", async () => {
    const onPageChanged = vi.fn<(index: number) => void>();
    const pages = (setUp: "hold" | "after paint") => (
      <PageView aria-label="Sayfalar" onPageChanged={onPageChanged} index={1} setUp={setUp}>
        <p>Bir</p>
        <p>İki</p>
        <p>Üç</p>
      </PageView>
    );
    const { rerender } = render(pages("hold"));
    const viewport = screen.getByRole("region", { name: "Sayfalar" });
    expect(screen.getByText("İki")).toBeTruthy();
    expect((viewport.firstElementChild as HTMLElement).style.transform).toBe("translate3d(-100%, 0, 0)");
    act(() => swipeLeft(viewport));
    expect(onPageChanged).not.toHaveBeenCalled();
    // Built after its next frame, it takes swipes.
    rerender(pages("after paint"));
    await vi.waitFor(() => {
      act(() => swipeLeft(viewport));
      expect(onPageChanged).toHaveBeenLastCalledWith(2);
    });
  });

  test("a page change made while the view is held back shows at once and is reported once it is built", () => {
    const onPageChanged = vi.fn<(index: number) => void>();
    const handle = createRef<PageViewHandle>();
    const pages = (setUp: "hold" | "now") => (
      <PageView aria-label="Sayfalar" onPageChanged={onPageChanged} ref={handle} index={1} setUp={setUp}>
        <p>Bir</p>
        <p>İki</p>
        <p>Üç</p>
      </PageView>
    );
    const { rerender } = render(pages("hold"));
    act(() => handle.current?.jumpToPage(0));
    expect(screen.getByText("Bir")).toBeTruthy();
    expect(screen.queryByText("İki")).toBeNull();
    expect(handle.current?.currentPage()).toBe(0);
    expect(onPageChanged).not.toHaveBeenCalled();
    rerender(pages("now"));
    expect(onPageChanged.mock.calls).toEqual([[0]]);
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

// A page that says when it comes and goes, and keeps a timer while it is there.
const events: string[] = [];
const ticks = new Map<string, number>();
function Tracked({ name }: { name: string }) {
  useEffect(() => {
    events.push(`+${name}`);
    const timer = setInterval(() => ticks.set(name, (ticks.get(name) ?? 0) + 1), 100);
    return () => {
      clearInterval(timer);
      events.push(`-${name}`);
    };
  }, [name]);
  return <p>{name}</p>;
}

describe("only the page shown is rendered", () => {
  function renderTracked(props: { index?: number; swipeable?: boolean; overlay?: ReactNode } = {}) {
    events.length = 0;
    ticks.clear();
    const handle = createRef<PageViewHandle>();
    const onPageChanged = vi.fn<(index: number) => void>();
    render(
      <PageView aria-label="Sayfalar" ref={handle} onPageChanged={onPageChanged} {...props}>
        <Tracked name="Bir" />
        <Tracked name="İki" />
        <Tracked name="Üç" />
      </PageView>,
    );
    const rendered = () => ["Bir", "İki", "Üç"].filter((name) => screen.queryByText(name) !== null);
    return { handle, onPageChanged, rendered };
  }

  test.each([
    { index: undefined, page: "Bir" },
    { index: 2, page: "Üç" },
  ])("starting at $index, only $page is there", ({ index, page }) => {
    const { rendered } = renderTracked({ index });
    expect(rendered()).toEqual([page]);
    expect(events).toEqual([`+${page}`]);
  });

  test("a jump unmounts the page it leaves, and its timer stops", () => {
    vi.useFakeTimers();
    try {
      const { handle, rendered } = renderTracked();
      act(() => vi.advanceTimersByTime(250));
      act(() => handle.current?.jumpToPage(1));
      expect(rendered()).toEqual(["İki"]);
      expect(events).toEqual(["+Bir", "-Bir", "+İki"]);
      const bir = ticks.get("Bir");
      act(() => vi.advanceTimersByTime(1000));
      expect(ticks.get("Bir")).toBe(bir);
      // Shown again, the page is rendered anew.
      act(() => handle.current?.jumpToPage(0));
      expect(events.slice(3)).toEqual(["-İki", "+Bir"]);
    } finally {
      vi.useRealTimers();
    }
  });

  test("an animated change shows the page it leaves until the move has ended", () => {
    vi.useFakeTimers();
    try {
      const { handle, rendered } = renderTracked();
      act(() => handle.current?.animateToPage(2, 400));
      expect(rendered()).toEqual(["Bir", "Üç"]);
      act(() => vi.advanceTimersByTime(500));
      expect(rendered()).toEqual(["Üç"]);
      expect(events).toEqual(["+Bir", "+Üç", "-Bir"]);
    } finally {
      vi.useRealTimers();
    }
  });

  test("a page on its way out is drawn but inert; the page the move heads for takes input at once", () => {
    vi.useFakeTimers();
    try {
      const { handle } = renderTracked();
      const slot = (name: string) => screen.getByText(name).parentElement as HTMLElement;
      act(() => handle.current?.animateToPage(1, 400));
      expect(handle.current?.currentPage()).toBe(1);
      expect([slot("Bir").inert, slot("İki").inert]).toEqual([true, false]);
      expect(slot("Bir").getAttribute("aria-hidden")).toBe("true");
      // Moved on again before the slide ends: only the page just left stays beside the new one.
      act(() => handle.current?.animateToPage(2, 400));
      expect(screen.queryByText("Bir")).toBeNull();
      expect([slot("İki").inert, slot("Üç").inert]).toEqual([true, false]);
      act(() => vi.advanceTimersByTime(500));
      expect(screen.queryByText("İki")).toBeNull();
      expect(slot("Üç").inert).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  test("a scroll the browser gives the viewport is undone at once", () => {
    renderTracked({ index: 1 });
    const viewport = screen.getByRole("region", { name: "Sayfalar" });
    viewport.scrollLeft = 222;
    viewport.scrollTop = 40;
    fireEvent.scroll(viewport);
    expect([viewport.scrollLeft, viewport.scrollTop]).toEqual([0, 0]);
  });

  test("a swipe shows the neighbour while the finger drags, then keeps only the page it lands on", async () => {
    const { rendered, onPageChanged } = renderTracked();
    const viewport = screen.getByRole("region", { name: "Sayfalar" });
    fireEvent.mouseDown(viewport, { button: 0, buttons: 1, clientX: 250, clientY: 10 });
    fireEvent.mouseMove(document, { buttons: 1, clientX: 150, clientY: 10 });
    await vi.waitFor(() => expect(rendered()).toEqual(["Bir", "İki"]), { timeout: 4000 });
    fireEvent.mouseMove(document, { buttons: 1, clientX: 50, clientY: 10 });
    fireEvent.mouseUp(document, { clientX: 50, clientY: 10 });
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    await vi.waitFor(() => expect(rendered()).toEqual(["İki"]), { timeout: 4000 });
    // The page's clean-up runs just after the screen has changed.
    await vi.waitFor(() => expect(events.at(-1)).toBe("-Bir"));
  });

  test("a drag that starts on the overlay swipes, and a press without a drag taps", async () => {
    const tapped = vi.fn();
    const { onPageChanged, rendered } = renderTracked({
      overlay: (
        <button type="button" onClick={tapped}>
          Sonraki
        </button>
      ),
    });
    const zone = screen.getByRole("button", { name: "Sonraki" });
    fireEvent.mouseDown(zone, { button: 0, buttons: 1, clientX: 250, clientY: 10 });
    fireEvent.mouseMove(document, { buttons: 1, clientX: 50, clientY: 10 });
    fireEvent.mouseUp(document, { clientX: 50, clientY: 10 });
    fireEvent.click(zone);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(tapped).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(rendered()).toEqual(["İki"]), { timeout: 4000 });

    fireEvent.mouseDown(zone, { button: 0, buttons: 1, clientX: 250, clientY: 10 });
    fireEvent.mouseUp(document, { clientX: 250, clientY: 10 });
    fireEvent.click(zone);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  test("a tap zone that moves the page right after the finger lifts leaves only the page it moves to", async () => {
    const { handle, rendered } = renderTracked({ index: 1 });
    const viewport = screen.getByRole("region", { name: "Sayfalar" });
    // The zone's tap lands before the track has come to rest from the press, and the owner then
    // hands the new index back, as a parent that keeps the index in its state does.
    fireEvent.mouseDown(viewport, { button: 0, buttons: 1, clientX: 50, clientY: 10 });
    fireEvent.mouseUp(document, { clientX: 50, clientY: 10 });
    act(() => {
      handle.current?.animateToPage(0, 200);
      handle.current?.animateToPage(0, 500);
    });
    await vi.waitFor(() => expect(rendered()).toEqual(["Bir"]), { timeout: 4000 });
  });
});
