import { afterAll, describe, expect, test } from "vitest";
import { setServerHost } from "#/global.ts";
import { equalValues } from "#/platform/bloc.ts";
import { captureLog } from "#/platform/log.ts";
import { preferences } from "#/platform/preferences.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { CurrentUserBloc } from "./currentuser_bloc.ts";
import { LoadUser, UpdateCurrentDog } from "./currentuser_event.ts";
import {
  CurrentUserInitial,
  CurrentUserLoaded,
  CurrentUserNoDog,
  type CurrentUserState,
} from "./currentuser_state.ts";

const { backend, userNamed, dogNamed } = withStandIn();
const logged = captureLog();
afterAll(() => {
  logged.stop();
  preferences.reset();
});

function signIn(userId: string | undefined): void {
  preferences.use(new FakePreferences(userId === undefined ? {} : { userId }));
}

/** A holder that records every state it emits. */
function watched(): { bloc: CurrentUserBloc; seen: CurrentUserState[] } {
  const bloc = new CurrentUserBloc();
  const seen: CurrentUserState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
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

test("events compare over none of their fields", () => {
  expect(equalValues(new UpdateCurrentDog("a", "b"), new UpdateCurrentDog("c", "d"))).toBe(true);
  expect(equalValues(new LoadUser(), new LoadUser())).toBe(true);
  expect(equalValues(new CurrentUserInitial(), new CurrentUserInitial())).toBe(true);
});
