import { afterAll, expect, test } from "vitest";
import { equalValues } from "#/platform/bloc.ts";
import { captureLog } from "#/platform/log.ts";
import { collectStates } from "#/platform/testing/holderStates.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { SingleuserBloc } from "./singleuser_bloc.ts";
import { LoadSingleuser } from "./singleuser_event.ts";
import { SingleUserLoaded, type SingleuserState } from "./singleuser_state.ts";

const { userNamed } = withStandIn();
const silence = captureLog();
afterAll(() => silence.stop());

async function load(userId: string, waitMs = 2000): Promise<SingleuserState[]> {
  return collectStates(new SingleuserBloc(), new LoadSingleuser(userId), {
    timeoutMs: waitMs,
    quietly: true,
    close: true,
  });
}

test("the user comes with the dogs in the order of the user's dog ids", async () => {
  const ayse = userNamed("ayse");
  ayse.dogs.reverse();
  const [state] = await load(ayse._id);
  expect(state).toBeInstanceOf(SingleUserLoaded);
  const loaded = state as SingleUserLoaded;
  expect(loaded.user.sId).toBe(ayse._id);
  expect(loaded.dogs.map((d) => d.sId)).toEqual(ayse.dogs);
});

test.each([
  ["an unknown user", () => "nobody"],
  [
    "a user with a dog id that is not found",
    () => {
      userNamed("zeynep").dogs.push("665f1c000000000000000fff");
      return userNamed("zeynep")._id;
    },
  ],
])("%s leaves the holder in its initial state", async (_name, arrange) => {
  expect(await load(arrange(), 600)).toEqual([]);
});

test("events compare by the user id", () => {
  expect(equalValues(new LoadSingleuser("a"), new LoadSingleuser("a"))).toBe(true);
  expect(equalValues(new LoadSingleuser("a"), new LoadSingleuser("b"))).toBe(false);
});
