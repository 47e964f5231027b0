import { expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { AdoptBloc } from "./adopt_bloc.ts";
import { LoadAdopt } from "./adopt_event.ts";
import { AdoptInitial, AdoptLoaded } from "./adopt_state.ts";

const { backend, proxy } = withStandIn({ proxy: true });

test("loads the listings in the server's order", async () => {
  const bloc = new AdoptBloc();
  const loaded = new Promise((resolve) => bloc.subscribe(resolve));
  bloc.add(new LoadAdopt());
  const state = await loaded;
  const expected = [...backend.store.adopts.values()].map((a) => a._id);
  expect(state instanceof AdoptLoaded && state.adopts.map((a) => a.sId)).toEqual(expected);
});

test("a refused load emits nothing and says why in the log", async () => {
  proxy.rule = () => ({ status: 503 });
  const logged = captureLog();
  const bloc = new AdoptBloc().add(new LoadAdopt());
  await expect.poll(() => logged.lines).toHaveLength(1);
  logged.stop();
  expect(bloc.state).toBeInstanceOf(AdoptInitial);
  expect(logged.lines[0]).toBe("AdoptBloc LoadAdopt failed: Error: Failed to fetch dogs: 503");
});
