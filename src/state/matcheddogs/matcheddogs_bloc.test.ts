import { afterAll, beforeEach, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { collectStates } from "#/platform/testing/holderStates.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { MatchedDogsBloc } from "./matcheddogs_bloc.ts";
import { LoadMatchedDogs } from "./matcheddogs_event.ts";
import {
  MatchedDogsFinished,
  MatchedDogsInitial,
  MatchedDogsLoaded,
  type MatchedDogsState,
} from "./matcheddogs_state.ts";

const { userNamed, dogNamed } = withStandIn();
const logged = captureLog();
afterAll(() => {
  logged.stop();
  preferences.reset();
});
beforeEach(() => {
  signIn(userNamed("ayse")._id);
});

const signIn = (userId: string | undefined) =>
  preferences.use(new FakePreferences(userId === undefined ? {} : { userId }));

/**
 * Adds a load and waits for its end: a state, or the holder's line saying the load failed. A
 * worker's first load sets up its HTTP client too, on a busy machine well over a second.
 */
async function load(
  bloc = new MatchedDogsBloc(),
): Promise<{ bloc: MatchedDogsBloc; seen: MatchedDogsState[] }> {
  const linesBefore = logged.lines.length;
  const failed = () => logged.lines.slice(linesBefore).some((line) => line.startsWith("MatchedDogsBloc:"));
  const seen = await collectStates(bloc, new LoadMatchedDogs(), { ended: failed, timeoutMs: 4000 });
  return { bloc, seen };
}

test("the matched dogs come in the order of the current dog's match ids", async () => {
  const pamuk = dogNamed("Pamuk");
  pamuk.matchedDogs.push(dogNamed("Zeytin")._id);
  pamuk.matchedDogs.reverse();
  const { seen } = await load();
  expect(seen).toHaveLength(1);
  expect((seen[0] as MatchedDogsLoaded).dogs.map((d) => d.name)).toEqual(["Zeytin", "Fındık"]);
});

test("no match is finished; a reload after a new match brings the list", async () => {
  dogNamed("Pamuk").matchedDogs.length = 0;
  const { bloc, seen } = await load();
  expect(seen).toEqual([new MatchedDogsFinished()]);
  dogNamed("Pamuk").matchedDogs.push(dogNamed("Fındık")._id);
  await load(bloc);
  expect(bloc.state).toBeInstanceOf(MatchedDogsLoaded);
});

test("the load follows the current dog on the server", async () => {
  userNamed("ayse").currentDog = dogNamed("Karabaş")._id;
  const { seen } = await load();
  expect((seen[0] as MatchedDogsLoaded).dogs.map((d) => d.name)).toEqual(["Boncuk"]);
});

test.each([
  ["no stored user id", () => signIn(undefined)],
  ["a user without a current dog", () => Object.assign(userNamed("ayse"), { currentDog: "" })],
  ["an unknown user", () => signIn("nobody")],
  [
    "a matched dog the server does not know",
    () => dogNamed("Pamuk").matchedDogs.push("665f1c000000000000000fff"),
  ],
])("%s leaves the state as it was", async (_case, arrange) => {
  arrange();
  const { bloc, seen } = await load();
  expect(seen).toEqual([]);
  expect(bloc.state).toBeInstanceOf(MatchedDogsInitial);
});
