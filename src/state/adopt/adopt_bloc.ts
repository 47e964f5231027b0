import { getAllAdopt } from "#/network/adopt/allAdopt.ts";
import { Bloc } from "#/platform/bloc.ts";
import { type AdoptEvent, LoadAdopt } from "./adopt_event.ts";
import { AdoptInitial, AdoptLoaded, type AdoptState } from "./adopt_state.ts";

/**
 * The dogs offered for adoption, for the adoption list.
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadAdopt` | every listing | `AdoptLoaded(listings)`; nothing when the load fails, so the list keeps its spinner and nothing retries |
 */
export class AdoptBloc extends Bloc<AdoptEvent, AdoptState> {
  constructor() {
    super("AdoptBloc", new AdoptInitial());
    this.on(LoadAdopt, async (_event, emit) => {
      // A failure ends the run here; the holder logs it.
      emit(new AdoptLoaded(await getAllAdopt()));
    });
  }
}
