import { Check, Loader2, Plus } from "lucide-react";
import { type ReactElement, useDeferredValue, useEffect } from "react";
import type { FilterController } from "#/controllers/matchcontrollers/matchFilters_contorollers.ts";
import { useBloc, useBlocState } from "#/platform/blocReact.tsx";
import { log } from "#/platform/log.ts";
import { SwipeCardStack } from "#/platform/widgets/swipeCardStack.tsx";
import { CardstackBloc } from "#/state/cardstack/cardstack_bloc.ts";
import { CheckSwipedDogs, FinishCardstack, Initiate } from "#/state/cardstack/cardstack_event.ts";
import {
  CardstackError,
  CardstackFinished,
  CardstackInitial,
  CardstackLoaded,
  describeCardstackState,
} from "#/state/cardstack/cardstack_state.ts";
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

/** The swipe deck, page 2 of the matching screen; it needs `CardstackBloc` and `CurrentUserBloc` above it. */
export function SwipeDeck({ filterController, width, height }: SwipeDeckProps): ReactElement {
  const bloc = useBloc(CardstackBloc);
  const state = useBlocState(CardstackBloc);

  // Each render in a state does that state's work again, as the holder expects.
  useEffect(() => {
    log(`deck: ${describeCardstackState(state)}`);
    if (state instanceof CardstackInitial) bloc.add(filterController.loadCardstack());
    else if (state instanceof CardstackFinished) bloc.add(new Initiate());
    else if (state instanceof CardstackError) log(state.message);
  });

  if (state instanceof CardstackLoaded) {
    // A new load starts a new stack at its first card; a card taken out of the same load does not.
    return <LoadedDeck key={state.loadNumber} state={state} width={width} height={height} />;
  }
  if (state instanceof CardstackFinished) return noDogLeft(width);
  if (state instanceof CardstackInitial) return loading();
  return <div className={styles.empty} />;
}

function loading(): ReactElement {
  return (
    <div className={styles.centre}>
      <Loader2 className={styles.spinner} role="progressbar" aria-label="Yükleniyor" />
    </div>
  );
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
  const items = state.items;

  // A load's cards arrive in a render that cannot give way: the stack is built in a render of its
  // own that can, so that a slow phone does not stall on building the first cards in one long task.
  const built = useDeferredValue(true, false);

  // Each time the deck is shown with a load's cards; not again when the check itself takes one out.
  // It starts once the first cards are built, so that its replies do not hold up their first frame.
  useEffect(() => {
    if (built) bloc.add(new CheckSwipedDogs());
  }, [bloc, built]);

  if (!built) return loading();

  return (
    <div className={styles.deck}>
      <SwipeCardStack
        items={items}
        renderCard={(item, _index, onTop) => (
          <SwipeCard items={items} item={item} onTop={onTop} width={width} height={height} />
        )}
        likeTag={<Check className={styles.like} size={width / 2} aria-hidden />}
        nopeTag={<Plus className={styles.nope} size={width / 2} aria-hidden />}
        onStackFinished={() => bloc.add(new FinishCardstack())}
      />
    </div>
  );
}
