// A bottom sheet's place in the stack. Its animated, draggable frame brings the motion library, so
// it loads in a chunk of its own once the first screen is up; a sheet opened before that shows in
// a still frame for as long as it is open (it comes and goes at once, as screens do then).
import { type ReactNode, useEffect, useState } from "react";
import { log } from "#/platform/log.ts";
import { animationCodeArrived } from "#/platform/transitions.ts";
import styles from "./sheetFrame.module.css";

/** How a bottom sheet looks and which gestures close it. */
export interface SheetLook {
  /** May take the whole height of the frame; a standard sheet takes at most 9/16 of it. */
  readonly fullHeight: boolean;
  /** A tap on the scrim closes the sheet. */
  readonly dismissible: boolean;
  /** A drag down closes the sheet. */
  readonly draggable: boolean;
}

export interface SheetFrameProps {
  look: SheetLook;
  /** True while the sheet slides out after it has left the stack. */
  leaving: boolean;
  animated: boolean;
  /** A gesture the look allows asks the sheet to close. */
  onDismiss: () => void;
  /** The slide-out has ended. */
  onLeft: () => void;
  children: ReactNode;
}

/** The panel's classes, the same in the still frame and the animated one. */
export function sheetPanelClass(look: SheetLook): string {
  return look.fullHeight ? `${styles.sheet} ${styles.full}` : styles.sheet;
}

type Frame = (props: SheetFrameProps) => ReactNode;

let loadedFrame: Frame | undefined;
let loading: Promise<void> | undefined;

/** Fetches the animated frame; a failed fetch may be tried again. Never rejects. */
export function loadSheetFrame(): Promise<void> {
  loading ??= import("./sheetFrame.tsx").then(
    (code) => {
      loadedFrame = code.SheetFrame;
      animationCodeArrived();
    },
    (error: unknown) => {
      loading = undefined;
      log("The sheet animation code could not be loaded:", error);
    },
  );
  return loading;
}

/** The sheet's scrim and panel without motion: what a sheet opened before the frame's code shows in. */
export function StillSheetFrame({ look, leaving, onDismiss, onLeft, children }: SheetFrameProps) {
  useEffect(() => {
    if (leaving) onLeft();
  }, [leaving, onLeft]);
  return (
    <>
      {look.dismissible ? (
        <button type="button" className={styles.scrim} aria-label="Kapat" tabIndex={-1} onClick={onDismiss} />
      ) : (
        // A tap on it does nothing, so it is no control: it only dims the screen below.
        <div className={styles.scrim} aria-hidden="true" />
      )}
      <div role="dialog" aria-modal="true" className={sheetPanelClass(look)}>
        {children}
      </div>
    </>
  );
}

/** A sheet in the frame that was there when it opened, kept for its whole life so its content stays. */
export function SheetSlot(props: SheetFrameProps) {
  const [FrameOfThisSheet] = useState<Frame>(() => loadedFrame ?? StillSheetFrame);
  useEffect(() => {
    if (loadedFrame === undefined) void loadSheetFrame();
  }, []);
  return <FrameOfThisSheet {...props} />;
}
