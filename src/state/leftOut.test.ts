// The lists the app builds record by record: one record that does not decode is left out and
// logged, the rest are shown. Each case spoils one record in the stand-in's store.
import { afterAll, afterEach, beforeEach, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { collectStates, type Holder as HolderOf } from "#/platform/testing/holderStates.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { ChatroomsBloc } from "#/state/chatrooms/chatrooms_bloc.ts";
import { LoadChatRooms } from "#/state/chatrooms/chatrooms_event.ts";
import type { ChatroomsLoaded } from "#/state/chatrooms/chatrooms_state.ts";
import { MatchedDogsBloc } from "#/state/matcheddogs/matcheddogs_bloc.ts";
import { LoadMatchedDogs } from "#/state/matcheddogs/matcheddogs_event.ts";
import type { MatchedDogsLoaded } from "#/state/matcheddogs/matcheddogs_state.ts";
import { SingleuserBloc } from "#/state/singleuser/singleuser_bloc.ts";
import { LoadSingleuser } from "#/state/singleuser/singleuser_event.ts";
import type { SingleUserLoaded } from "#/state/singleuser/singleuser_state.ts";
import { WholikedBloc } from "#/state/wholiked/wholiked_bloc.ts";
import { LoadWhoLiked } from "#/state/wholiked/wholiked_event.ts";
import type { WhoLikedLoaded } from "#/state/wholiked/wholiked_state.ts";

const { userNamed, dogNamed } = withStandIn();
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  preferences.use(new FakePreferences({ userId: userNamed("ayse")._id }));
  logged = captureLog();
});
afterEach(() => logged.stop());
afterAll(() => preferences.reset());

type Holder = HolderOf<object, object>;

async function firstState(holder: Holder, event: object): Promise<object> {
  const [first] = await collectStates(holder, event, { close: true });
  return first;
}

test.each<[string, string, () => [Holder, object], (state: object) => (string | null | undefined)[]]>([
  [
    "the chats list",
    "Fındık",
    () => [new ChatroomsBloc(), new LoadChatRooms()],
    (state) => (state as ChatroomsLoaded).dogs.map((dog) => dog.name),
  ],
  [
    "the dogs that liked the current dog",
    "Duman",
    () => [new WholikedBloc(), new LoadWhoLiked()],
    (state) => (state as WhoLikedLoaded).dogs.map((dog) => dog.name),
  ],
  [
    "the matches",
    "Fındık",
    () => {
      const matched = dogNamed("Pamuk").matchedDogs;
      if (!matched.includes(dogNamed("Zeytin")._id)) matched.push(dogNamed("Zeytin")._id);
      return [new MatchedDogsBloc(), new LoadMatchedDogs()];
    },
    (state) => (state as MatchedDogsLoaded).dogs.map((dog) => dog.name),
  ],
  [
    "a user's dogs",
    "Karabaş",
    () => [new SingleuserBloc(), new LoadSingleuser(userNamed("ayse")._id)],
    (state) => (state as SingleUserLoaded).dogs.map((dog) => dog.name),
  ],
])(
  "%s leaves out %s, whose weight is too large, and shows the rest",
  async (_list, spoiled, arrange, names) => {
    const [holder, event] = arrange();
    const state = await firstState(holder, event);
    const before = names(state);
    expect(before).toContain(spoiled);

    dogNamed(spoiled).weight = 1e308;
    const [again, sameEvent] = arrange();
    const after = names(await firstState(again, sameEvent));
    expect(after).toEqual(before.filter((name) => name !== spoiled));
    expect(after.length).toBeGreaterThan(0);
    expect(logged.lines).toContainEqual(
      expect.stringMatching(/^Left out item \d+ of .+: Dog "weight": expected a whole number/),
    );
    logged.stop();
  },
);
