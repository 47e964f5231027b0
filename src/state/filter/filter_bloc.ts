import { Bloc } from "#/platform/bloc.ts";
import { type FilterEvent, FilterRefresh, LoadFilter } from "./filter_event.ts";
import { FilterInitial, FilterLoaded, type FilterState } from "./filter_state.ts";

/**
 * Makes the filter action reload the deck after "Uygula".
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadFilter` | nothing | `FilterLoaded` |
 * | `FilterRefresh` | nothing | `FilterInitial` |
 *
 * Each event takes effect after the render that added it, so the filter action always renders once
 * in `FilterInitial` (and sends its load) before `LoadFilter` turns it back into the picture.
 */
export class FilterBloc extends Bloc<FilterEvent, FilterState> {
  constructor() {
    super("FilterBloc", new FilterInitial());
    this.on(LoadFilter, async (_event, emit) => {
      await afterRender();
      emit(new FilterLoaded());
    });
    this.on(FilterRefresh, async (_event, emit) => {
      await afterRender();
      emit(new FilterInitial());
    });
  }
}

function afterRender(): Promise<void> {
  return Promise.resolve();
}
