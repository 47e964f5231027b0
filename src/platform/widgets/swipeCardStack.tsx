// A stack of cards, the top one draggable: thrown to the right it likes, to the left it nopes.
// The drag position lives in a motion value (never in React state), and only `transform` moves.
// The card behind the top one is the same component that comes on top once the top one is thrown,
// so the end of a throw only takes the thrown card away and adds the new one behind.
import { animate, type MotionValue, motion, useMotionValue, useTransform } from "motion/react";
import {
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  startTransition,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import styles from "./swipeCardStack.module.css";

export type SwipeDecision = "undecided" | "like" | "nope";
export type SwipeDirection = "right" | "left";

/** One card of the stack: a stable key and the two actions a swipe calls. */
export interface SwipeItem {
  /** Stays with the item's content (a dog id), so a list that shrinks never moves an action to another card. */
  readonly key: string;
  /** What the stack recorded for the item. */
  decision: SwipeDecision;
  like(): void;
  nope(): void;
}

export interface SwipeCardStackHandle {
  /** Throws the top card as a finished drag would. */
  swipe(direction: SwipeDirection): void;
}

export interface SwipeCardStackProps<T extends SwipeItem> {
  /** Read as it is at each render and each swipe: others may take items out of it meanwhile. */
  items: readonly T[];
  /** `onTop` is false for the card behind the top one, which comes on top as it is. */
  renderCard: (item: T, index: number, onTop: boolean) => ReactNode;
  /** Shown over the top card while it is dragged to the right. */
  likeTag: ReactNode;
  /** Shown over the top card while it is dragged to the left. */
  nopeTag: ReactNode;
  /** Called once no item is left: the last one has been swiped, or the list lost every item from the top on. */
  onStackFinished: () => void;
  ref?: Ref<SwipeCardStackHandle>;
}

// Under the test runner a thrown card leaves at once, so tests need no animation frames.
let animationsOn = import.meta.env?.MODE !== "test";

export function setSwipeAnimations(enabled: boolean): void {
  animationsOn = enabled;
}

function animated(): boolean {
  if (!animationsOn) return false;
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return true;
  return !window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** Movement below this many pixels is a tap, not a drag. */
const DRAG_SLOP_PX = 8;
/** A drag this far, as a share of the card's width (at least the pixels below), throws the card. */
const THROW_SHARE = 0.25;
const MIN_THROW_PX = 60;
/** A quick flick throws the card from a shorter distance. */
const FLICK_PX_PER_MS = 0.6;
const FLICK_MIN_PX = 30;

/**
 * Finds the item to show: the one under `key` when it is still in the list, else the first item after
 * it (in the order last seen) that is still there.
 */
function resolve<T extends SwipeItem>(items: readonly T[], key: string | undefined, seen: readonly string[]) {
  if (key === undefined) return -1;
  const at = items.findIndex((item) => item.key === key);
  if (at >= 0) return at;
  const from = seen.indexOf(key);
  for (let i = from + 1; from >= 0 && i < seen.length; i++) {
    const found = items.findIndex((item) => item.key === seen[i]);
    if (found >= 0) return found;
  }
  return -1;
}

export function SwipeCardStack<T extends SwipeItem>({
  items,
  renderCard,
  likeTag,
  nopeTag,
  onStackFinished,
  ref,
}: SwipeCardStackProps<T>): ReactElement {
  const [currentKey, setCurrentKey] = useState<string | undefined>(() => items[0]?.key);
  // The card just thrown, out of sight, until a render of its own takes it away.
  const [leaving, setLeaving] = useState<T | undefined>(undefined);
  // The top card for which the card behind it is shown: set in a render of its own, after the one
  // that shows the top card and the one that takes the thrown card away.
  const [behindOf, setBehindOf] = useState<string | undefined>(undefined);
  const seen = useRef<string[]>([]);
  const topRef = useRef<CardHandle>(null);

  const index = resolve(items, currentKey, seen.current);
  const top = index >= 0 ? items[index] : undefined;
  const next = index >= 0 ? items[index + 1] : undefined;
  const behind = top !== undefined && behindOf === top.key ? next : undefined;
  // Remember the order of this render, keeping keys that have left so their followers can be found.
  seen.current = mergeOrder(seen.current, items);

  // The end of a throw is three short renders, each giving way to frames and input: the new top
  // card, then the thrown card gone, then the new card behind.
  useEffect(() => {
    if (leaving !== undefined) startTransition(() => setLeaving(undefined));
    else if (top !== undefined && behindOf !== top.key) startTransition(() => setBehindOf(top.key));
  }, [leaving, top, behindOf]);

  const swiped = (card: T, direction: SwipeDirection) => {
    // The list may have been replaced item by item meanwhile; the key names the card's own item.
    const live = items.find((item) => item.key === card.key) ?? card;
    live.decision = direction === "right" ? "like" : "nope";
    if (direction === "right") live.like();
    else live.nope();
    const at = items.indexOf(live);
    const following = at >= 0 ? items[at + 1] : items[resolve(items, card.key, seen.current)];
    setLeaving(card);
    setCurrentKey(following?.key);
    if (following === undefined) onStackFinished();
  };

  // The card on top, and every card after it, left the list: the stack has run out as after a swipe.
  const ranOut = currentKey !== undefined && index < 0;
  const finishRef = useRef(onStackFinished);
  finishRef.current = onStackFinished;
  useEffect(() => {
    if (!ranOut) return;
    setCurrentKey(undefined);
    finishRef.current();
  }, [ranOut]);

  useImperativeHandle(ref, () => ({ swipe: (direction) => topRef.current?.throwCard(direction) }), []);

  const card = (item: T, place: Place) => (
    <StackCard
      key={item.key}
      ref={place === "top" ? topRef : undefined}
      place={place}
      likeTag={likeTag}
      nopeTag={nopeTag}
      onThrown={(direction) => swiped(item, direction)}
    >
      {/* A thrown card keeps what it showed on top until it is gone. */}
      {renderCard(item, items.indexOf(item), place !== "behind")}
    </StackCard>
  );
  return (
    <div className={styles.stack}>
      {behind !== undefined && card(behind, "behind")}
      {top !== undefined && card(top, "top")}
      {leaving !== undefined && leaving.key !== top?.key && card(leaving, "leaving")}
    </div>
  );
}

// Items only leave the list or are replaced under the same key, so appending new keys keeps the order.
function mergeOrder(previous: readonly string[], items: readonly SwipeItem[]): string[] {
  const known = new Set(previous);
  return [...previous, ...items.map((item) => item.key).filter((key) => !known.has(key))];
}

interface CardHandle {
  throwCard(direction: SwipeDirection): void;
}

/** How much smaller the card behind the top one stands. */
const BEHIND_SCALE = 0.96;

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  dragging: boolean;
}

/** Where a card stands: on top, behind the top one, or thrown out of sight and about to go. */
type Place = "top" | "behind" | "leaving";

/** One card of the stack: on top it follows drags; behind it only shows. */
function StackCard({
  place,
  children,
  likeTag,
  nopeTag,
  onThrown,
  ref,
}: {
  place: Place;
  children: ReactNode;
  likeTag: ReactNode;
  nopeTag: ReactNode;
  onThrown: (direction: SwipeDirection) => void;
  ref?: Ref<CardHandle>;
}): ReactElement {
  const onTop = place === "top";
  const x = useMotionValue(0);
  const rotate = useTransform(x, [-400, 0, 400], [-18, 0, 18]);
  // The tags grow in with the drag: a scale, so that only transforms move.
  const likeScale = useTransform(x, (v) => clampShare(v));
  const nopeScale = useTransform(x, (v) => clampShare(-v));
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const swallowClick = useRef(false);
  const gone = useRef(false);

  const width = () => box.current?.getBoundingClientRect().width ?? 0;

  const throwCard = (direction: SwipeDirection) => {
    if (gone.current) return;
    gone.current = true;
    if (!animated()) {
      onThrown(direction);
      return;
    }
    const distance = Math.max(width(), 320) * 1.5;
    animate(x, direction === "right" ? distance : -distance, { duration: 0.25, ease: "easeOut" }).then(() =>
      onThrown(direction),
    );
  };

  const settleBack = () => {
    if (animated()) animate(x, 0, { type: "spring", stiffness: 500, damping: 35 });
    else x.set(0);
  };

  useImperativeHandle(ref, () => ({ throwCard }));

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (!onTop || gone.current || (event.pointerType === "mouse" && event.button !== 0)) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      dragging: false,
    };
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === undefined || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    if (!g.dragging) {
      if (Math.abs(dx) < DRAG_SLOP_PX || Math.abs(dx) < Math.abs(dy)) return;
      g.dragging = true;
      capture(event);
    }
    x.set(dx);
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === undefined || g.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (!g.dragging) return;
    swallowClick.current = true;
    const dx = event.clientX - g.startX;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - g.startTime);
    const far = Math.abs(dx) >= Math.max(MIN_THROW_PX, width() * THROW_SHARE);
    const flick = Math.abs(dx) >= FLICK_MIN_PX && speed >= FLICK_PX_PER_MS;
    if (far || flick) throwCard(dx > 0 ? "right" : "left");
    else settleBack();
  };

  const cancel = () => {
    if (gesture.current?.dragging) settleBack();
    gesture.current = undefined;
  };

  return (
    <motion.div
      ref={box}
      className={`${styles.card} ${onTop ? styles.top : ""}`}
      style={{ x, rotate, scale: place === "behind" ? BEHIND_SCALE : 1 }}
      data-testid={onTop ? "top-card" : undefined}
      aria-hidden={onTop ? undefined : true}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onClickCapture={(event) => {
        // The click that ends a drag is not a tap on the card's own controls.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {children}
      <Tag scale={likeScale} className={styles.likeTag}>
        {likeTag}
      </Tag>
      <Tag scale={nopeScale} className={styles.nopeTag}>
        {nopeTag}
      </Tag>
    </motion.div>
  );
}

function clampShare(dx: number): number {
  return Math.min(1, Math.max(0, dx / 80));
}

function capture(event: PointerEvent<HTMLDivElement>): void {
  try {
    event.currentTarget.setPointerCapture?.(event.pointerId);
  } catch {
    // A pointer that is already gone cannot be captured; the drag goes on without it.
  }
}

function Tag({
  scale,
  className,
  children,
}: {
  scale: MotionValue<number>;
  className: string;
  children: ReactNode;
}): ReactElement {
  return (
    <motion.div className={`${styles.tag} ${className}`} style={{ scale }} aria-hidden>
      {children}
    </motion.div>
  );
}
