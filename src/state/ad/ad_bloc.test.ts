import { expect, test } from "vitest";
import { setServerHost } from "#/global.ts";
import { captureLog } from "#/platform/log.ts";
import { deadHost } from "#/platform/testing/recorder.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { AdBloc } from "./ad_bloc.ts";
import { LoadAd } from "./ad_event.ts";
import { AdInitial, AdLoaded } from "./ad_state.ts";

const { backend } = withStandIn();

test("loads the ads in the server's order and logs their number", async () => {
  const logged = captureLog();
  const bloc = new AdBloc();
  const loaded = new Promise((resolve) => bloc.subscribe(resolve));
  bloc.add(new LoadAd());
  const state = await loaded;
  logged.stop();
  const expected = [...backend.store.ads.values()].map((ad) => ad.name);
  expect(state instanceof AdLoaded && state.ads.map((ad) => ad.name)).toEqual(expected);
  expect(logged.lines).toEqual([`ads: ${expected.length}`]);
});

test("a failed load leaves the holder where it was", async () => {
  setServerHost(await deadHost());
  const logged = captureLog();
  const bloc = new AdBloc().add(new LoadAd());
  for (let i = 0; i < 100 && logged.lines.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
  logged.stop();
  expect(bloc.state).toBeInstanceOf(AdInitial);
  expect(logged.lines).toHaveLength(1);
  expect(logged.lines[0]).toMatch(/^AdBloc LoadAd failed:/);
});
