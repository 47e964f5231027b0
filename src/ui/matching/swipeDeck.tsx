import { Check, Loader2, Plus } from "lucide-react";
import { type ReactElement, useEffect, useRef } from "react";
import type { FilterController } from "#/controllers/matchcontrollers/matchFilters_contorollers.ts";
import { user } from "#/global.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { useBloc, useBlocState } from "#/platform/blocReact.tsx";
import { log, unawaited } from "#/platform/log.ts";
import { SwipeCardStack, type SwipeCardStackHandle } from "#/platform/swipeCardStack.tsx";
import { CardstackBloc } from "#/state/cardstack/cardstack_bloc.ts";
import { FinishCardstack, Initiate } from "#/state/cardstack/cardstack_event.ts";
import {
  CardstackError,
  CardstackFinished,
  CardstackInitial,
  CardstackLoaded,
  type CardstackState,
} from "#/state/cardstack/cardstack_state.ts";
import type { StackItem } from "#/state/cardstack/stackItem.ts";
import { SwipeCard } from "./swipeCard.tsx";
import styles from "./swipeDeck.module.css";

export interface SwipeDeckProps {
  /** The registered match filters; a fresh load is made from their values of that moment. */
  filterController: FilterController;
  /** The screen's width and height in pixels. */
  width: number;
  height: number;
}

/** The centred "no dogs left" text, shown while the next load starts. */
export function noDogLeft(width: number): ReactElement {
  return (
    <div className={styles.centre}>
      <p className={styles.noDog} style={{ fontSize: 0.05 * width }}>
        Gösterilecek köpek kalmadı
      </p>
    </div>
  );
}

const generations = new WeakMap<CardstackLoaded, number>();
let lastGeneration = 0;

function generationOf(state: CardstackLoaded): number {
  let generation = generations.get(state);
  if (generation === undefined) {
    lastGeneration += 1;
    generation = lastGeneration;
    generations.set(state, generation);
  }
  return generation;
}

// States are logged by kind and size only: they hold whole user records.
function describe(state: CardstackState): string {
  if (state instanceof CardstackLoaded) return `CardstackLoaded (${state.items.length} cards)`;
  return state.constructor.name;
}

/** The swipe deck, page 2 of the matching screen; it needs `CardstackBloc` and `CurrentUserBloc` above it. */
export function SwipeDeck({ filterController, width, height }: SwipeDeckProps): ReactElement {
  const bloc = useBloc(CardstackBloc);
  const state = useBlocState(CardstackBloc);

  // Each render in a state does that state's work again, as the holder expects.
  useEffect(() => {
    log(`deck: ${describe(state)}`);
    if (state instanceof CardstackInitial) bloc.add(filterController.loadCardstack());
    else if (state instanceof CardstackFinished) bloc.add(new Initiate());
    else if (state instanceof CardstackError) log(state.message);
  });

  if (state instanceof CardstackLoaded) {
    // A new list starts a new stack at its first card.
    return <LoadedDeck key={generationOf(state)} state={state} width={width} height={height} />;
  }
  if (state instanceof CardstackFinished) return noDogLeft(width);
  if (state instanceof CardstackInitial) {
    return (
      <div className={styles.centre}>
        <Loader2 className={styles.spinner} role="progressbar" aria-label="Yükleniyor" />
      </div>
    );
  }
  return <div className={styles.empty} />;
}

function LoadedDeck({
  state,
  width,
  height,
}: {
  state: CardstackLoaded;
  width: number;
  height: number;
}): ReactElement {
  const bloc = useBloc(CardstackBloc);
  const stack = useRef<SwipeCardStackHandle>(null);
  const items = state.items;

  // Whichever check takes an item out (this render's or an earlier one's), the stack shown now follows.
  useEffect(() => watchList(items, () => stack.current?.refresh()), [items]);
  useEffect(() => checkSwipedDogs(items), [items]);

  return (
    <div className={styles.deck}>
      <SwipeCardStack
        ref={stack}
        items={items}
        renderCard={(item) => <SwipeCard items={items} item={item} width={width} height={height} />}
        likeTag={<Check className={styles.like} size={width / 2} aria-hidden />}
        nopeTag={<Plus className={styles.nope} size={width / 2} aria-hidden />}
        onStackFinished={() => bloc.add(new FinishCardstack())}
      />
    </div>
  );
}

const listWatchers = new WeakMap<StackItem[], Set<() => void>>();

/** Calls `changed` whenever a check takes an item out of the list, until the returned function runs. */
function watchList(items: StackItem[], changed: () => void): () => void {
  let watchers = listWatchers.get(items);
  if (watchers === undefined) {
    watchers = new Set();
    listWatchers.set(items, watchers);
  }
  const entry = () => changed();
  watchers.add(entry);
  return () => {
    watchers.delete(entry);
  };
}

function listChanged(items: StackItem[]): void {
  for (const changed of [...(listWatchers.get(items) ?? [])]) changed();
}

/**
 * Takes out of the list the dogs that the current dog has liked or passed on since the load. Each
 * item asks on its own; a failed ask leaves its item in place.
 */
function checkSwipedDogs(items: StackItem[]): void {
  for (const item of [...items]) {
    const dogId = item.key;
    const check = async () => {
      const me = await getSingleUser(user.sId ?? "");
      const current = await getSingleDog(me.currentDog ?? "");
      if (!(current.likedDogs ?? []).includes(dogId) && !(current.nopeDogs ?? []).includes(dogId)) return;
      const at = items.findIndex((it) => it.key === dogId);
      if (at < 0) return;
      items.splice(at, 1);
      listChanged(items);
    };
    unawaited(check(), "swiped-dog check");
  }
}
