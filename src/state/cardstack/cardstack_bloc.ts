import { user } from "#/global.ts";
import type { Dog } from "#/models/dog_profile.ts";
import type { Location } from "#/models/location.ts";
import { SwipeElement } from "#/models/swipeModel.ts";
import type { UserModel } from "#/models/user_model.ts";
import { getAllDogs } from "#/network/dog/getAllDogs.ts";
import { likeDog, nopeDog } from "#/network/dog/matchengine.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { updateUserLocation } from "#/network/user/updateUserLocation.ts";
import { Bloc } from "#/platform/bloc.ts";
import { currentPositionWithPermission, distanceBetween } from "#/platform/geolocation.ts";
import { log, unawaited } from "#/platform/log.ts";
import { storedUserId } from "#/platform/storedSignIn.ts";
import { loadCurrentDog } from "#/state/currentDog.ts";
import {
  type CardstackEvent,
  DislikeCardstack,
  FinishCardstack,
  Initiate,
  LikeCardstack,
  LoadCardstack,
  UpdateSwipeList,
} from "./cardstack_event.ts";
import {
  CardstackError,
  CardstackFinished,
  CardstackInitial,
  CardstackLoaded,
  type CardstackState,
} from "./cardstack_state.ts";
import { StackItem } from "./stackItem.ts";

/** The distance filter's value that means "no limit". */
export const NO_DISTANCE_LIMIT = 160;

/**
 * The swipe deck: finds the candidates and keeps the list of cards.
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadCardstack(filters)` | the position (asking for the permission), the stored user id, the position sent to the server, the user, the current dog, the candidates, then each candidate's owner in turn | `CardstackLoaded(cards)`; `CardstackError(reason)` on any failure or when no card is left |
 * | `UpdateSwipeList(items, index, page)` | nothing | puts a fresh card at `index` in the shown list itself; the `CardstackLoaded` of that same list equals the current state, so nothing is emitted. An index outside the list is a no-op |
 * | `FinishCardstack` | nothing | `CardstackFinished` |
 * | `Initiate` | nothing | `CardstackInitial`, from which the deck starts a new load |
 * | `LikeCardstack`, `DislikeCardstack` | nothing | nothing: no-ops (a card's own like and nope go to the server) |
 */
export class CardstackBloc extends Bloc<CardstackEvent, CardstackState> {
  constructor() {
    super(new CardstackInitial());
    this.on(LoadCardstack, async (event, emit) => {
      try {
        emit(new CardstackLoaded(await loadCandidates(event)));
      } catch (error) {
        emit(new CardstackError(error instanceof Error ? error.message : String(error)));
      }
    });
    this.on(UpdateSwipeList, (event, emit) => {
      const { items, index } = event;
      if (!Number.isInteger(index) || index < 0 || index >= items.length) return;
      const old = items[index];
      const content = new SwipeElement({ dog: old.content.dog, owner: old.content.owner });
      items[index] = new StackItem(content, old.like, old.nope);
      // The same list as the one shown: equal to the current state, so nothing re-renders.
      emit(new CardstackLoaded(items));
    });
    this.on(FinishCardstack, (_event, emit) => emit(new CardstackFinished()));
    this.on(Initiate, (_event, emit) => emit(new CardstackInitial()));
    this.on(LikeCardstack, () => {});
    this.on(DislikeCardstack, () => {});
  }
}

function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null || value === "") throw new Error(`Deck load: ${what}`);
  return value;
}

function coordinates(location: Location | undefined, whose: string): { latitude: number; longitude: number } {
  return {
    latitude: required(location?.latitude, `${whose} has no latitude`),
    longitude: required(location?.longitude, `${whose} has no longitude`),
  };
}

/** Whole kilometres for the distance filter: one more than the distance, rounded half up. */
export function filterKilometres(metres: number): number {
  return Math.round(metres / 1000 + 1);
}

/** The signed-in user's stored location to the owner's, in metres. */
function distanceToOwner(owner: UserModel): number {
  const from = coordinates(user.location, "the signed-in user");
  const to = coordinates(owner.location, "an owner");
  return distanceBetween(from.latitude, from.longitude, to.latitude, to.longitude);
}

function alreadySeen(candidate: Dog, me: UserModel, myDog: Dog): boolean {
  const id = required(candidate.sId, "a dog has no id");
  const myDogId = required(myDog.sId, "the current dog has no id");
  return (
    candidate.owner === me.sId ||
    required(candidate.whoLikedMe, "a dog has no likes list").includes(myDogId) ||
    required(myDog.nopeDogs, "the current dog has no nope list").includes(id) ||
    required(myDog.matchedDogs, "the current dog has no match list").includes(id)
  );
}

/** One whole load; any failure ends it, and a load that keeps no candidate fails too. */
async function loadCandidates(event: LoadCardstack): Promise<StackItem[]> {
  const position = await currentPositionWithPermission();
  const userId = required(await storedUserId(), "no stored user id");
  await updateUserLocation(position, userId);
  const me = await getSingleUser(userId);
  const myDog = required(await loadCurrentDog(me), "the user has no current dog");
  const myDogId = required(myDog.sId, "the current dog has no id");
  const dogs = await getAllDogs(
    event.selectedBreeds,
    event.fertile,
    event.dogGenders,
    event.maxAge,
    event.minAge,
    event.tags,
  );
  const candidates = dogs.filter((candidate) => !alreadySeen(candidate, me, myDog));

  const items: StackItem[] = [];
  for (const candidate of candidates) {
    const owner = await getSingleUser(required(candidate.owner, "a dog has no owner"));
    const km = filterKilometres(distanceToOwner(owner));
    const eligible =
      event.ownerGenders.includes(owner.gender ?? "") &&
      (event.maxDistance === NO_DISTANCE_LIMIT || km <= event.maxDistance);
    if (!eligible) {
      log(event.ownerGenders);
      log("user is not eligible");
      continue;
    }
    const blocked =
      required(owner.blockedUsers, "an owner has no block list").includes(user.sId ?? "") ||
      (user.blockedUsers ?? []).includes(owner.sId ?? "");
    if (blocked) {
      log("blocked");
      continue;
    }
    const dogId = required(candidate.sId, "a dog has no id");
    items.push(
      new StackItem(
        new SwipeElement({ dog: candidate, owner }),
        () => unawaited(likeDog(myDogId, dogId), "like"),
        () => unawaited(nopeDog(myDogId, dogId), "nope"),
      ),
    );
  }
  if (items.length === 0) throw new Error("Deck load: no candidate is left");
  return items;
}
