import { afterAll, afterEach, describe, expect, test, vi } from "vitest";
import { setServerHost } from "#/global.ts";
import { equalValues } from "#/platform/bloc.ts";
import { captureLog } from "#/platform/log.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { recordStates } from "#/platform/testing/holderStates.ts";
import { untilQuiet, withStandIn } from "#/platform/testing/standIn.ts";
import { CurrentUserBloc } from "./currentuser_bloc.ts";
import { LoadUser, UpdateCurrentDog } from "./currentuser_event.ts";
import {
  CurrentUserInitial,
  CurrentUserLoaded,
  CurrentUserNoDog,
  type CurrentUserState,
} from "./currentuser_state.ts";

const { backend, proxy, userNamed, dogNamed } = withStandIn({ proxy: true });
const logged = captureLog();
afterAll(() => {
  logged.stop();
  preferences.reset();
});
afterEach(() => {
  proxy.rule = () => "pass";
  proxy.release();
});

function signIn(userId: string | undefined): void {
  preferences.use(new FakePreferences(userId === undefined ? {} : { userId }));
}

/** A holder that records every state it emits. */
function watched(): { bloc: CurrentUserBloc; seen: CurrentUserState[] } {
  const bloc = new CurrentUserBloc();
  return { bloc, seen: recordStates(bloc) };
}

async function loaded(bloc: CurrentUserBloc): Promise<CurrentUserLoaded> {
  bloc.add(new LoadUser());
  await expect.poll(() => bloc.state, { timeout: 3000 }).toBeInstanceOf(CurrentUserLoaded);
  return bloc.state as CurrentUserLoaded;
}

/** Waits, once called, for the log line that starts with `start` written from now on: the failed run has ended. */
function logLine(start: string): () => Promise<void> {
  const from = logged.lines.length;
  return () =>
    expect
      .poll(() => logged.lines.slice(from).some((line) => line.startsWith(start)), { timeout: 5000 })
      .toBe(true);
}

describe("LoadUser", () => {
  test("brings the user, the dogs as the server lists them and the current dog", async () => {
    const ayse = userNamed("ayse");
    signIn(ayse._id);
    const { bloc, seen } = watched();
    const state = await loaded(bloc);
    expect(state.user.sId).toBe(ayse._id);
    expect(state.dogs.map((d) => d.name)).toEqual(["Pamuk", "Karabaş"]);
    expect(state.currentDog.name).toBe("Pamuk");
    expect(seen).toHaveLength(1);
  });

  test("a user whose current-dog id is empty has no dog", async () => {
    const lone = backend.store.createUser({ nickname: "yalniz", phone: "+905370000000", password: "x" });
    signIn(lone._id);
    const { bloc } = watched();
    bloc.add(new LoadUser());
    await expect.poll(() => bloc.state).toBeInstanceOf(CurrentUserNoDog);
    expect((bloc.state as CurrentUserNoDog).user.sId).toBe(lone._id);
  });

  test.each([
    ["no stored user id", () => signIn(undefined)],
    ["an unknown user", () => signIn("nobody")],
    [
      "a user record without any current-dog id",
      () => {
        Object.assign(userNamed("ayse"), { currentDog: null });
        signIn(userNamed("ayse")._id);
      },
    ],
    [
      "a current dog the server does not know",
      () => {
        userNamed("ayse").currentDog = "665f1c000000000000000fff";
        signIn(userNamed("ayse")._id);
      },
    ],
  ])("%s emits nothing", async (_case, arrange) => {
    arrange();
    const { bloc, seen } = watched();
    const failed = logLine("CurrentUserBloc: the user could not be loaded:");
    bloc.add(new LoadUser());
    await failed();
    expect(seen).toEqual([]);
    expect(bloc.state).toBeInstanceOf(CurrentUserInitial);
  });

  test("each fresh load is a new state, since the records are new", async () => {
    signIn(userNamed("ayse")._id);
    const { bloc, seen } = watched();
    await loaded(bloc);
    bloc.add(new LoadUser());
    await expect.poll(() => seen.length).toBe(2);
  });
});

describe("UpdateCurrentDog", () => {
  test("stores the dog on the server and goes back to the initial state; the next load shows it", async () => {
    const ayse = userNamed("ayse");
    signIn(ayse._id);
    const { bloc } = watched();
    await loaded(bloc);
    const karabas = dogNamed("Karabaş");
    bloc.add(new UpdateCurrentDog(karabas._id, ayse._id));
    await expect.poll(() => bloc.state).toBeInstanceOf(CurrentUserInitial);
    expect(userNamed("ayse").currentDog).toBe(karabas._id);
    expect((await loaded(bloc)).currentDog.name).toBe("Karabaş");
  });

  test("a refused update still goes back to the initial state, and the old dog stays current", async () => {
    const ayse = userNamed("ayse");
    signIn(ayse._id);
    const { bloc } = watched();
    await loaded(bloc);
    bloc.add(new UpdateCurrentDog(dogNamed("Karabaş")._id, "nobody"));
    await expect.poll(() => bloc.state).toBeInstanceOf(CurrentUserInitial);
    expect((await loaded(bloc)).currentDog.name).toBe("Pamuk");
  });

  test("an update that fails in transport keeps the loaded state", async () => {
    const ayse = userNamed("ayse");
    signIn(ayse._id);
    const { bloc } = watched();
    const before = await loaded(bloc);
    setServerHost("127.0.0.1:9");
    const failed = logLine("CurrentUserBloc: the current dog could not be changed:");
    bloc.add(new UpdateCurrentDog(dogNamed("Karabaş")._id, ayse._id));
    await failed();
    expect(bloc.state).toBe(before);
  });
});

describe("a load asked while one is under way", () => {
  /** Holds every read of `path` until `letGo`. */
  const hold = (path: string) => {
    proxy.rule = (_method, seenPath) => (seenPath === path ? "hold" : "pass");
  };
  const letGo = () => {
    proxy.rule = () => "pass";
    proxy.release();
  };
  /** Ayşe's load, held at the read of her current dog. */
  async function heldAtCurrentDog() {
    const ayse = userNamed("ayse");
    signIn(ayse._id);
    const { bloc, seen } = watched();
    hold(`/singledog/${dogNamed("Pamuk")._id}`);
    bloc.add(new LoadUser());
    await vi.waitFor(() => expect(proxy.seen).toContain(`POST /singledog/${dogNamed("Pamuk")._id}`));
    return { ayse, bloc, seen };
  }

  test("is served by it: one set of reads, one state", async () => {
    const { bloc, seen } = await heldAtCurrentDog();
    bloc.add(new LoadUser());
    letGo();
    await expect.poll(() => seen.length).toBe(1);
    await untilQuiet(() => seen.length + proxy.seen.length, 50, 40);
    expect(seen).toHaveLength(1);
    expect(proxy.seen.filter((line) => line.startsWith("GET /ownerdogs/"))).toHaveLength(1);
  });

  test("after a new current dog is stored runs after it, and the dog before never comes back", async () => {
    const { ayse, bloc, seen } = await heldAtCurrentDog();
    bloc.add(new UpdateCurrentDog(dogNamed("Karabaş")._id, ayse._id));
    await expect.poll(() => userNamed("ayse").currentDog).toBe(dogNamed("Karabaş")._id);
    // As the switcher does once the update has ended.
    await untilQuiet(() => proxy.seen.length, 50, 40);
    bloc.add(new LoadUser());
    await expect.poll(() => seen.length).toBe(1);
    letGo();
    await untilQuiet(() => seen.length + proxy.seen.length, 50, 40);
    expect(seen.map((state) => (state as CurrentUserLoaded).currentDog.name)).toEqual(["Karabaş"]);
  });
});

test("events compare over none of their fields", () => {
  expect(equalValues(new UpdateCurrentDog("a", "b"), new UpdateCurrentDog("c", "d"))).toBe(true);
  expect(equalValues(new LoadUser(), new LoadUser())).toBe(true);
  expect(equalValues(new CurrentUserInitial(), new CurrentUserInitial())).toBe(true);
});
