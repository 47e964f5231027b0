// The bottom sheet's frame, with the animation and drag code of the motion library; it loads in a
// chunk of its own (see sheetSlot.tsx).
import { MotionConfig, motion, type PanInfo, useDragControls } from "motion/react";
import { useRef } from "react";
import { EASE, SHEET_MS } from "#/platform/transitions.ts";
import styles from "./sheetFrame.module.css";
import { type SheetFrameProps, sheetPanelClass } from "./sheetSlot.tsx";

/** A bottom sheet over a scrim: it slides up when it opens and down when it leaves. */
export function SheetFrame({ look, leaving, animated, onDismiss, onLeft, children }: SheetFrameProps) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useDragControls();
  const transition = animated ? { duration: SHEET_MS / 1000, ease: EASE } : { duration: 0 };
  const scrimFade = {
    initial: animated ? { opacity: 0 } : false,
    animate: { opacity: leaving ? 0 : 1 },
    transition,
  } as const;
  const onDragEnd = (_: PointerEvent | MouseEvent | TouchEvent, info: PanInfo) => {
    const height = panel.current?.offsetHeight ?? 0;
    if (info.offset.y > height * 0.3 || info.velocity.y > 800) onDismiss();
  };
  return (
    <MotionConfig reducedMotion="user">
      {look.dismissible ? (
        <motion.button
          type="button"
          className={styles.scrim}
          aria-label="Kapat"
          tabIndex={-1}
          {...scrimFade}
          onClick={onDismiss}
        />
      ) : (
        // A tap on it does nothing, so it is no control: it only dims the screen below.
        <motion.div className={styles.scrim} aria-hidden="true" {...scrimFade} />
      )}
      <motion.div
        ref={panel}
        role="dialog"
        aria-modal="true"
        className={sheetPanelClass(look)}
        initial={animated ? { y: "100%" } : false}
        animate={{ y: leaving ? "100%" : 0 }}
        transition={transition}
        onAnimationComplete={() => {
          if (leaving) onLeft();
        }}
        drag={look.draggable && !leaving ? "y" : false}
        dragControls={drag}
        dragListener={false}
        dragConstraints={{ top: 0, bottom: 0 }}
        dragElastic={{ top: 0, bottom: 1 }}
        onDragEnd={onDragEnd}
        onPointerDown={(event) => {
          if (look.draggable && !insideScroller(event.target, panel.current)) drag.start(event);
        }}
      >
        {children}
      </motion.div>
    </MotionConfig>
  );
}

// A drag that starts inside a list that scrolls belongs to the list, not to the sheet.
function insideScroller(target: EventTarget, panel: HTMLElement | null): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el !== null && el !== panel;
    el = el.parentElement
  ) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}
