import { ChevronDown } from "lucide-react";
import { type ReactElement, useEffect } from "react";
import type { FilterController } from "#/controllers/matchcontrollers/matchFilters_contorollers.ts";
import { useBloc, useBlocState } from "#/platform/blocReact.tsx";
import { unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { CachedNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { CardstackBloc } from "#/state/cardstack/cardstack_bloc.ts";
import { CurrentUserBloc } from "#/state/currentuser/currentuser_bloc.ts";
import { LoadUser } from "#/state/currentuser/currentuser_event.ts";
import { CurrentUserInitial, CurrentUserLoaded } from "#/state/currentuser/currentuser_state.ts";
import { MatchedDogsBloc } from "#/state/matcheddogs/matcheddogs_bloc.ts";
import { LoadMatchedDogs } from "#/state/matcheddogs/matcheddogs_event.ts";
import { WholikedBloc } from "#/state/wholiked/wholiked_bloc.ts";
import { LoadWhoLiked } from "#/state/wholiked/wholiked_event.ts";
import { DogSheet } from "./dogSheet.tsx";
import styles from "./dogSwitch.module.css";

export interface DogSwitchProps {
  filterController: FilterController;
  /** The screen's width and height in pixels. */
  width: number;
  height: number;
}

/**
 * The current dog as a chip that opens the dog sheet. Rendered in `CurrentUserInitial` (first, and
 * after each switch) it reloads the user, the deck, the likes and the matches.
 */
export function DogSwitch({ filterController, width, height }: DogSwitchProps): ReactElement | null {
  const bloc = useBloc(CurrentUserBloc);
  const state = useBlocState(CurrentUserBloc);
  const cardstack = useBloc(CardstackBloc);
  const liked = useBloc(WholikedBloc);
  const matched = useBloc(MatchedDogsBloc);

  useEffect(() => {
    if (!(state instanceof CurrentUserInitial)) return;
    bloc.add(new LoadUser());
    cardstack.add(filterController.loadCardstack());
    liked.add(new LoadWhoLiked());
    matched.add(new LoadMatchedDogs());
  });

  if (!(state instanceof CurrentUserLoaded)) return null;
  const dog = state.currentDog;
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ height: height * 0.047, borderRadius: width * 0.045 }}
      aria-label={`Köpek seç: ${dog.name ?? ""}`}
      onClick={() => unawaited(nav.showBottomSheet(<DogSheet state={state} bloc={bloc} />), "dog sheet")}
    >
      <CachedNetworkImage className={styles.photo} src={dog.photos?.[0]} alt="" />
      <span className={styles.name}>{dog.name}</span>
      <ChevronDown size={18} aria-hidden />
    </button>
  );
}
