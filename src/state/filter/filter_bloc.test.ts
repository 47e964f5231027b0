import { expect, test } from "vitest";
import { recordStates } from "#/platform/testing/holderStates.ts";
import { FilterBloc } from "./filter_bloc.ts";
import { FilterRefresh, LoadFilter } from "./filter_event.ts";
import { FilterInitial, FilterLoaded } from "./filter_state.ts";

test("the holder alternates between its two states and never repeats one", async () => {
  const bloc = new FilterBloc();
  const seen = recordStates(bloc);
  expect(bloc.state).toBeInstanceOf(FilterInitial);

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  bloc.add(new LoadFilter()).add(new LoadFilter());
  // An event takes effect after the render that added it, not during it.
  expect(bloc.state).toBeInstanceOf(FilterInitial);
  await settle();
  bloc.add(new FilterRefresh()).add(new FilterRefresh());
  await settle();
  bloc.add(new LoadFilter());
  await settle();

  expect(seen.map((s) => s.constructor)).toEqual([FilterLoaded, FilterInitial, FilterLoaded]);
});
