import { type ReactElement, useEffect } from "react";
import { FilterController } from "#/controllers/matchcontrollers/matchFilters_contorollers.ts";
import { useBloc, useBlocState } from "#/platform/blocReact.tsx";
import { unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { CardstackBloc } from "#/state/cardstack/cardstack_bloc.ts";
import { FilterBloc } from "#/state/filter/filter_bloc.ts";
import { LoadFilter } from "#/state/filter/filter_event.ts";
import { FilterLoaded } from "#/state/filter/filter_state.ts";
import { assetUrl } from "#/ui/assets.ts";
import styles from "./filterOptions.module.css";
import { FilterSheet } from "./filterSheet.tsx";

/**
 * The app-bar action of the matching screen. Each render outside `FilterLoaded` loads the deck with
 * the filter values and then shows the picture again; so does "Uygula".
 */
export function FilterOptions(): ReactElement {
  const filter = usePut(FilterController, () => new FilterController());
  const filterBloc = useBloc(FilterBloc);
  const state = useBlocState(FilterBloc);
  const cardstack = useBloc(CardstackBloc);

  useEffect(() => {
    if (state instanceof FilterLoaded) return;
    cardstack.add(filter.loadCardstack());
    filterBloc.add(new LoadFilter());
  });

  if (!(state instanceof FilterLoaded)) return <span className={styles.none} />;
  return (
    <button
      type="button"
      className={styles.options}
      aria-label="Filtreler"
      onClick={() =>
        unawaited(
          nav.showBottomSheet(<FilterSheet filter={filter} filterBloc={filterBloc} />, { fullHeight: true }),
          "filter sheet",
        )
      }
    >
      <img src={assetUrl["assets/options.png"]} alt="" />
    </button>
  );
}
