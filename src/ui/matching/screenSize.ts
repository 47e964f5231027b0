import { type RefObject, useLayoutEffect, useState } from "react";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function measure(element: HTMLElement): ScreenSize {
  const box = element.getBoundingClientRect();
  // A test DOM lays nothing out: the window stands in for the screen.
  if (box.width === 0 || box.height === 0) return { width: window.innerWidth, height: window.innerHeight };
  return { width: box.width, height: box.height };
}

/**
 * The size of the element that fills the screen, kept up to date while it changes; undefined
 * until the element has been laid out (before the first paint).
 */
export function useScreenSize(ref: RefObject<HTMLElement | null>): ScreenSize | undefined {
  const [size, setSize] = useState<ScreenSize | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const update = () => {
      const next = measure(element);
      setSize((old) => (old?.width === next.width && old.height === next.height ? old : next));
    };
    update();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
