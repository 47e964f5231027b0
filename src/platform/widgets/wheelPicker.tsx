// One wheel of a wheel picker: rows on a drum, the chosen one in the middle band. A finger drags
// the drum and a flick carries on before it settles on a row; a tap on a row turns it there; the
// mouse wheel and the arrow keys step one row. Only the rows near the band are in
// the DOM, so a wheel may hold thousands of rows (every year since year 1).
import { type KeyboardEvent, type PointerEvent, useEffect, useId, useRef, useState } from "react";
import styles from "./wheelPicker.module.css";

export type WheelPickerProps = {
  /** Rows 0 to count − 1. */
  count: number;
  /** The chosen row; the wheel follows when it changes. */
  selected: number;
  label: (index: number) => string;
  onSelect: (index: number) => void;
  "aria-label": string;
  /** The whole wheel's height in px. */
  height: number;
  /** One row's height in px. */
  rowHeight?: number;
  className?: string;
};

interface Drum {
  /** The row index at the band's centre; fractional while dragged. */
  pos: number;
  /** Where a running settle started, so the rows between stay drawn until it ends. */
  from: number;
  settleMs: number;
}

interface Drag {
  pointer: number;
  startY: number;
  startPos: number;
  moved: boolean;
  samples: { t: number; y: number }[];
}

// How far a flick carries on, in ms of its speed at release, and over how long that speed is measured.
const FLICK_CARRY_MS = 220;
const FLICK_WINDOW_MS = 100;
// Movement below this many px is a tap.
const TAP_SLOP_PX = 6;
// Mouse-wheel delta that turns one row.
const WHEEL_STEP_PX = 40;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

function settleTime(distance: number): number {
  if (reducedMotion()) return 0;
  return Math.round(clamp(180 + 60 * Math.sqrt(Math.abs(distance)), 180, 700));
}

export function WheelPicker({
  count,
  selected,
  label,
  onSelect,
  "aria-label": ariaLabel,
  height,
  rowHeight = 36,
  className,
}: WheelPickerProps) {
  const last = Math.max(count - 1, 0);
  const chosen = clamp(selected, 0, last);
  const [drum, setDrum] = useState<Drum>({ pos: chosen, from: chosen, settleMs: 0 });
  const drag = useRef<Drag | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const wheelRest = useRef(0);
  const id = useId();

  // The chosen row moved from outside (a shorter month, a key, the end of a flick): turn there.
  useEffect(() => {
    if (drag.current !== null) return;
    setDrum((d) =>
      d.pos === chosen ? d : { pos: chosen, from: d.pos, settleMs: settleTime(chosen - d.pos) },
    );
  }, [chosen]);

  const choose = (index: number) => {
    const target = clamp(index, 0, last);
    setDrum((d) => ({ pos: target, from: d.pos, settleMs: settleTime(target - d.pos) }));
    if (target !== chosen) onSelect(target);
  };
  const chooseRef = useRef(choose);
  chooseRef.current = choose;

  // React's wheel listener is passive, so the page would scroll as well: listen directly.
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const delta =
        event.deltaMode === WheelEvent.DOM_DELTA_PIXEL ? event.deltaY : event.deltaY * WHEEL_STEP_PX;
      wheelRest.current += delta;
      const steps = Math.trunc(wheelRest.current / WHEEL_STEP_PX);
      if (steps === 0) return;
      wheelRest.current -= steps * WHEEL_STEP_PX;
      chooseRef.current(Math.round(drumRef.current.pos) + steps);
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, []);
  const drumRef = useRef(drum);
  drumRef.current = drum;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    drag.current = {
      pointer: event.pointerId,
      startY: event.clientY,
      startPos: drum.pos,
      moved: false,
      samples: [{ t: performance.now(), y: event.clientY }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== event.pointerId) return;
    const dy = event.clientY - d.startY;
    if (!d.moved && Math.abs(dy) < TAP_SLOP_PX) return;
    if (!d.moved) {
      // Captured only once it is a drag: a tap must end on its row for the row to get the click.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      d.moved = true;
    }
    d.samples.push({ t: performance.now(), y: event.clientY });
    if (d.samples.length > 12) d.samples.shift();
    // A little past either end, then it holds.
    const pos = clamp(d.startPos - dy / rowHeight, -0.4, last + 0.4);
    setDrum({ pos, from: pos, settleMs: 0 });
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== event.pointerId) return;
    drag.current = null;
    // A tap: the row's click chooses it.
    if (!d.moved) return;
    // The speed of the last moments only: a finger that stopped before lifting flicks nothing.
    const now = performance.now();
    const recent = d.samples.filter((sample) => now - sample.t <= FLICK_WINDOW_MS);
    const first = recent[0];
    const end = recent[recent.length - 1];
    const elapsed = recent.length > 1 ? end.t - first.t : 0;
    const speed = elapsed > 0 ? -(end.y - first.y) / rowHeight / elapsed : 0;
    choose(Math.round(drum.pos + speed * FLICK_CARRY_MS));
  };

  const onPointerCancel = () => {
    if (drag.current === null) return;
    drag.current = null;
    choose(Math.round(drum.pos));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    let target: number | undefined;
    if (event.key in step) target = chosen + step[event.key];
    else if (event.key === "Home") target = 0;
    else if (event.key === "End") target = last;
    if (target === undefined) return;
    event.preventDefault();
    choose(target);
  };

  // The rows that can be seen, plus those a running settle passes.
  const reach = Math.ceil(height / rowHeight / 2) + 1;
  const low = Math.max(0, Math.floor(Math.min(drum.pos, drum.from)) - reach);
  const high = Math.min(last, Math.ceil(Math.max(drum.pos, drum.from)) + reach);
  const rows: number[] = [];
  if (count > 0) for (let i = low; i <= high; i++) rows.push(i);
  const optionId = (index: number) => `${id}-${index}`;

  return (
    <div
      ref={box}
      className={className ? `${styles.wheel} ${className}` : styles.wheel}
      style={{ height }}
      role="listbox"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-activedescendant={count > 0 ? optionId(chosen) : undefined}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div className={styles.band} style={{ height: rowHeight, marginTop: -rowHeight / 2 }} aria-hidden />
      <div
        className={styles.drum}
        style={{
          top: height / 2 - rowHeight / 2,
          transform: `translateY(${-drum.pos * rowHeight}px)`,
          transition:
            drum.settleMs > 0 ? `transform ${drum.settleMs}ms cubic-bezier(0.2, 0.7, 0.3, 1)` : "none",
        }}
        onTransitionEnd={() => setDrum((d) => (d.from === d.pos ? d : { ...d, from: d.pos, settleMs: 0 }))}
      >
        {rows.map((index) => (
          <div
            key={index}
            id={optionId(index)}
            className={index === chosen ? `${styles.row} ${styles.chosen}` : styles.row}
            style={{ top: index * rowHeight, height: rowHeight, lineHeight: `${rowHeight}px` }}
            role="option"
            tabIndex={-1}
            aria-selected={index === chosen}
            aria-posinset={index + 1}
            aria-setsize={count}
            onClick={() => choose(index)}
          >
            {label(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
