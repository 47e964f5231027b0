import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setServerHost } from "#/global.ts";
import { captureLog } from "#/platform/log.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { collectStates, recordStates } from "#/platform/testing/holderStates.ts";
import { untilQuiet, withStandIn } from "#/platform/testing/standIn.ts";
import { changeCurrentDog } from "#/state/currentDog.ts";
import { WholikedBloc } from "./wholiked_bloc.ts";
import { LoadWhoLiked } from "./wholiked_event.ts";
import { WhoLikedLoaded, WholikedFinished, WholikedInitial, type WholikedState } from "./wholiked_state.ts";

const { backend, proxy, userNamed, dogNamed } = withStandIn({ proxy: true });
const logged = captureLog();
afterAll(() => {
  logged.stop();
  preferences.reset();
});
beforeEach(() => {
  signIn(userNamed("ayse")._id);
});
afterEach(() => {
  proxy.rule = () => "pass";
  proxy.release();
});

const signIn = (userId: string | undefined) =>
  preferences.use(new FakePreferences(userId === undefined ? {} : { userId }));

/**
 * Adds a load and waits for its end: a state, or the holder's line saying the load failed. A
 * worker's first load sets up its HTTP client too, on a busy machine well over a second. A load
 * that ends `quietly` (no user id, no current dog) shows neither, so it gets a while to emit anyway.
 */
async function load(
  bloc = new WholikedBloc(),
  ends: "visibly" | "quietly" = "visibly",
): Promise<{ bloc: WholikedBloc; seen: WholikedState[] }> {
  const linesBefore = logged.lines.length;
  const failed = () => logged.lines.slice(linesBefore).some((line) => line.startsWith("WholikedBloc:"));
  const seen = await collectStates(
    bloc,
    new LoadWhoLiked(),
    ends === "visibly" ? { ended: failed, timeoutMs: 4000 } : { timeoutMs: 1000, quietly: true },
  );
  return { bloc, seen };
}

test("the liking dogs come in the order of the likes, each with its owner", async () => {
  const { seen } = await load();
  expect(seen).toHaveLength(1);
  const state = seen[0] as WhoLikedLoaded;
  expect(state).toBeInstanceOf(WhoLikedLoaded);
  expect(state.dogs.map((d) => d.name)).toEqual(["Zeytin", "Duman", "Fındık"]);
  expect(state.owners.map((u) => u.nickname)).toEqual(["mehmet", "can", "zeynep"]);
});

test("a liking dog without an owner is left out and the others keep their order", async () => {
  Object.assign(dogNamed("Duman"), { owner: null });
  const { seen } = await load();
  const state = seen[0] as WhoLikedLoaded;
  expect(state.dogs.map((d) => d.name)).toEqual(["Zeytin", "Fındık"]);
  expect(state.owners.map((u) => u.nickname)).toEqual(["mehmet", "zeynep"]);
});

test("a current dog that nobody liked is finished", async () => {
  dogNamed("Pamuk").whoLikedMe.length = 0;
  const { seen } = await load();
  expect(seen).toEqual([new WholikedFinished()]);
});

test("the load follows the current dog on the server", async () => {
  userNamed("ayse").currentDog = dogNamed("Karabaş")._id;
  const { seen } = await load();
  expect((seen[0] as WhoLikedLoaded).dogs.map((d) => d.name)).toEqual(["Tarçın", "Boncuk"]);
});

test.each([
  ["no stored user id", () => signIn(undefined), "quietly"],
  ["a user without a current dog", () => Object.assign(userNamed("ayse"), { currentDog: "" }), "quietly"],
  ["an unknown user", () => signIn("nobody"), "visibly"],
  [
    "a liking dog the server does not know",
    () => dogNamed("Pamuk").whoLikedMe.push("665f1c000000000000000fff"),
    "visibly",
  ],
] as const)("%s leaves the state as it was", async (_case, arrange, ends) => {
  arrange();
  const { bloc, seen } = await load(undefined, ends);
  expect(seen).toEqual([]);
  expect(bloc.state).toBeInstanceOf(WholikedInitial);
});

test("a failed reload keeps the likes already shown", async () => {
  const { bloc } = await load();
  const shown = bloc.state;
  setServerHost("127.0.0.1:9");
  try {
    const { seen } = await load(bloc);
    expect(seen).toEqual([]);
    expect(bloc.state).toBe(shown);
  } finally {
    setServerHost(backend.url);
  }
});

describe("a load asked while one is under way", () => {
  /** Starts a load and holds it at the owner of its first liking dog, after it read the current dog. */
  async function heldAtFirstOwner(bloc: WholikedBloc): Promise<WholikedState[]> {
    const seen = recordStates(bloc);
    const firstOwner = `/singleuser/${userNamed("mehmet")._id}`;
    proxy.rule = (_method, path) => (path === firstOwner ? "hold" : "pass");
    bloc.add(new LoadWhoLiked());
    await vi.waitFor(() => expect(proxy.seen).toContain(`POST ${firstOwner}`));
    return seen;
  }
  const letGo = () => {
    proxy.rule = () => "pass";
    proxy.release();
  };
  const reads = (path: string) => proxy.seen.filter((line) => line === `POST ${path}`).length;

  test("is served by it: the user and the current dog are read once", async () => {
    const bloc = new WholikedBloc();
    const seen = await heldAtFirstOwner(bloc);
    bloc.add(new LoadWhoLiked());
    letGo();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await untilQuiet(() => seen.length + proxy.seen.length, 50, 40);
    expect(seen).toHaveLength(1);
    expect(reads(`/singleuser/${userNamed("ayse")._id}`)).toBe(1);
    expect(reads(`/singledog/${dogNamed("Pamuk")._id}`)).toBe(1);
  });

  test("after a switch of the current dog runs after it, and the likes before never replace its own", async () => {
    const ayse = userNamed("ayse");
    const bloc = new WholikedBloc();
    const seen = await heldAtFirstOwner(bloc);
    expect(await changeCurrentDog(dogNamed("Karabaş")._id, ayse._id)).toBe(true);
    bloc.add(new LoadWhoLiked());
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    letGo();
    await untilQuiet(() => seen.length + proxy.seen.length, 50, 40);
    expect(seen.map((state) => (state as WhoLikedLoaded).dogs.map((d) => d.name))).toEqual([
      ["Tarçın", "Boncuk"],
    ]);
  });
});
