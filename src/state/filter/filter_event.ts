import type { Equatable } from "#/platform/bloc.ts";

export abstract class FilterEvent implements Equatable {
  abstract readonly kind: string;
  abstract readonly props: readonly unknown[];
}

/** The filter action has sent its load: show the options picture. */
export class LoadFilter extends FilterEvent {
  readonly kind = "LoadFilter";
  readonly props = [];
}

/** "Uygula": make the filter action load the deck again. */
export class FilterRefresh extends FilterEvent {
  readonly kind = "FilterRefresh";
  readonly props = [];
}
