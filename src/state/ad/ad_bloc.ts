import { getAds } from "#/network/getads.ts";
import { Bloc } from "#/platform/bloc.ts";
import { log } from "#/platform/log.ts";
import { type AdEvent, LoadAd } from "./ad_event.ts";
import { AdInitial, AdLoaded, type AdState } from "./ad_state.ts";

/**
 * The home page's banner ads.
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadAd` | the ads | `AdLoaded(ads)`; nothing on failure, so the holder stays in `AdInitial` and nothing retries |
 */
export class AdBloc extends Bloc<AdEvent, AdState> {
  constructor() {
    super("AdBloc", new AdInitial());
    this.on(LoadAd, async (_event, emit) => {
      const ads = await getAds();
      log(`ads: ${ads.length}`);
      emit(new AdLoaded(ads));
    });
  }
}
