import type { Equatable } from "#/platform/bloc.ts";

export abstract class FilterState implements Equatable {
  abstract readonly props: readonly unknown[];
}

/** The filter action is to load the deck with the filter values. */
export class FilterInitial extends FilterState {
  readonly props = [];
}

/** The load went out; the filter action shows its picture. */
export class FilterLoaded extends FilterState {
  readonly props = [];
}
