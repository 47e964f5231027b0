import pLimit from "p-limit";
import pMap from "p-map";
import { user } from "#/global.ts";
import type { Dog } from "#/models/dog_profile.ts";
import type { Location } from "#/models/location.ts";
import { SwipeElement } from "#/models/swipeModel.ts";
import type { UserModel } from "#/models/user_model.ts";
import { getAllDogs } from "#/network/dog/getAllDogs.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { likeDog, nopeDog } from "#/network/dog/matchengine.ts";
import { unlessUndecodable } from "#/network/leftOut.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { updateUserLocation } from "#/network/user/updateUserLocation.ts";
import { Bloc, HolderClosed, type WhileOpen } from "#/platform/bloc.ts";
import { currentPositionWithPermission, distanceBetween } from "#/platform/geolocation.ts";
import { log, unawaited } from "#/platform/log.ts";
import { storedUserId } from "#/platform/storedSignIn.ts";
import { loadCurrentDog } from "#/state/currentDog.ts";
import {
  type CardstackEvent,
  CheckSwipedDogs,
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

/** How many of a load's or a check's requests are on their way at once. */
const PARALLEL_REQUESTS = 4;

/** The distance filter's value that means "no limit". */
export const NO_DISTANCE_LIMIT = 160;

/**
 * The swipe deck: finds the candidates and keeps the list of cards.
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadCardstack(filters)` | the position (asking for the permission), the stored user id, the position sent to the server, the user, the current dog, the candidates (each dog once), then their owners, a few at a time | `CardstackLoaded(cards)` with a new load number; `CardstackError(reason)` on any failure or when no card is left |
 * | `LoadCardstack(filters)` while a load with the same filters is under way | nothing: it joins that load | nothing of its own: that load's state serves |
 * | `CheckSwipedDogs` | per card, the signed-in user and the current dog (a few cards at a time) | per card the current dog has liked or passed on, `CardstackLoaded` without it under the same load number; a no-op before the cards are loaded |
 * | `UpdateSwipeList(items, index, page)` | nothing | puts a fresh card at `index` in the shown list itself; the `CardstackLoaded` of that same list equals the current state, so nothing is emitted. A list no longer shown, or an index outside it, is a no-op |
 * | `FinishCardstack` | nothing | `CardstackFinished` |
 * | `Initiate` | nothing | `CardstackInitial`, from which the deck starts a new load |
 * | `LikeCardstack`, `DislikeCardstack` | nothing | nothing: no-ops (a card's own like and nope go to the server) |
 *
 * A load or check whose deck has gone stops before its next request.
 */
export class CardstackBloc extends Bloc<CardstackEvent, CardstackState> {
  #loads = 0;
  // Opening the matching screen asks for the deck from several views at once (the holder's
  // creation, the deck, the dog switch, the filter action), each at every render until its data
  // is there; asked again for the same cards, a load under way serves them all. Without this every
  // ask was a whole load of its own, hundreds of requests, each restarting the deck at its first card.
  readonly #underWay: LoadCardstack[] = [];

  constructor() {
    super(new CardstackInitial());
    this.on(LoadCardstack, async (event, emit) => {
      if (this.#underWay.some((load) => load.sameFilters(event))) return;
      this.#underWay.push(event);
      try {
        const items = await loadCandidates(event, this.whileOpen);
        this.#loads += 1;
        emit(new CardstackLoaded(items, this.#loads));
      } catch (error) {
        emit(new CardstackError(error instanceof Error ? error.message : String(error)));
      } finally {
        this.#underWay.splice(this.#underWay.indexOf(event), 1);
      }
    });
    this.on(CheckSwipedDogs, () => {
      const shown = this.state;
      if (!(shown instanceof CardstackLoaded)) return;
      // A few cards' checks at a time: started all at once, they made one long task of the
      // deck's first frames, on a slow phone most of a second.
      const queue = pLimit(PARALLEL_REQUESTS);
      for (const item of shown.items) {
        const dogId = item.key;
        // A check still waiting for its turn when the deck goes sends nothing.
        queue(() =>
          this.isClosed ? Promise.reject(new HolderClosed()) : swipedByCurrentDog(dogId, this.whileOpen),
        ).then(
          (swiped) => {
            if (swiped) this.#remove(dogId, shown.loadNumber);
          },
          // A failed check leaves its card; one whose deck has gone just ends.
          (error: unknown) => {
            if (!(error instanceof HolderClosed)) log("swiped-dog check failed:", error);
          },
        );
      }
    });
    this.on(UpdateSwipeList, (event, emit) => {
      const shown = this.state;
      const { items, index } = event;
      if (!(shown instanceof CardstackLoaded) || items !== shown.items) return;
      if (!Number.isInteger(index) || index < 0 || index >= items.length) return;
      const old = items[index];
      const content = new SwipeElement({ dog: old.content.dog, owner: old.content.owner });
      items[index] = new StackItem(content, old.like, old.nope);
      // The same list as the one shown: equal to the current state, so nothing re-renders.
      emit(new CardstackLoaded(items, shown.loadNumber));
    });
    this.on(FinishCardstack, (_event, emit) => emit(new CardstackFinished()));
    this.on(Initiate, (_event, emit) => emit(new CardstackInitial()));
    this.on(LikeCardstack, () => {});
    this.on(DislikeCardstack, () => {});
  }

  /** Takes the dog's card out of the cards of that load, if they are still the ones held. */
  #remove(dogId: string, loadNumber: number): void {
    const shown = this.state;
    if (!(shown instanceof CardstackLoaded) || shown.loadNumber !== loadNumber) return;
    const kept = shown.items.filter((item) => item.key !== dogId);
    if (kept.length < shown.items.length) this.emit(new CardstackLoaded(kept, loadNumber));
  }
}

/** Whether the signed-in user's current dog, as the server holds it now, has liked or passed on the dog. */
async function swipedByCurrentDog(dogId: string, open: WhileOpen): Promise<boolean> {
  const me = await open(getSingleUser(user.sId ?? ""));
  const current = await open(getSingleDog(me.currentDog ?? ""));
  return (current.likedDogs ?? []).includes(dogId) || (current.nopeDogs ?? []).includes(dogId);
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

/**
 * The list without repeats of a dog: two cards of one dog would share one key, and the stack could
 * not tell them apart. The first of each stays where the server put it.
 */
function firstOfEachId(dogs: readonly Dog[]): Dog[] {
  const seen = new Set<string>();
  const kept = dogs.filter((dog) => {
    const id = required(dog.sId, "a dog has no id");
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  if (kept.length < dogs.length) log(`Deck load: ${dogs.length - kept.length} repeated dogs left out`);
  return kept;
}

/** One whole load; any failure ends it, and a load that keeps no candidate fails too. */
async function loadCandidates(event: LoadCardstack, open: WhileOpen): Promise<StackItem[]> {
  const position = await open(currentPositionWithPermission());
  const userId = required(await open(storedUserId()), "no stored user id");
  await open(updateUserLocation(position, userId));
  const me = await open(getSingleUser(userId));
  const myDog = required(await open(loadCurrentDog(me)), "the user has no current dog");
  const myDogId = required(myDog.sId, "the current dog has no id");
  const dogs = await open(
    getAllDogs(event.selectedBreeds, event.fertile, event.dogGenders, event.maxAge, event.minAge, event.tags),
  );
  const candidates = firstOfEachId(dogs).filter((candidate) => !alreadySeen(candidate, me, myDog));

  // The owners come a few at a time rather than one after another: the deck waits for all of them.
  // A candidate whose owner does not decode is left out, like a dog that does not.
  const owners = await pMap(
    candidates,
    (candidate, index) => {
      const ownerId = required(candidate.owner, "a dog has no owner");
      return unlessUndecodable("the deck", index, () => open(getSingleUser(ownerId)));
    },
    { concurrency: PARALLEL_REQUESTS },
  );
  const items: StackItem[] = [];
  for (const [index, candidate] of candidates.entries()) {
    const owner = owners[index];
    if (owner === undefined) continue;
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
