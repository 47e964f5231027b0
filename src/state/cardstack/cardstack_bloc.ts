import pMap from "p-map";
import { user } from "#/global.ts";
import type { Dog } from "#/models/dog_profile.ts";
import type { Location } from "#/models/location.ts";
import { SwipeElement } from "#/models/swipeModel.ts";
import type { UserModel } from "#/models/user_model.ts";
import { getAllDogs } from "#/network/dog/getAllDogs.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { likeDog, nopeDog } from "#/network/dog/matchengine.ts";
import { logLeftOut } from "#/network/leftOut.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { updateUserLocation } from "#/network/user/updateUserLocation.ts";
import { Bloc, HolderClosed, type WhileOpen } from "#/platform/bloc.ts";
import { errorText, log, namedErrorText, unawaited } from "#/platform/log.ts";
import { currentPositionWithPermission, distanceBetween } from "#/platform/services/geolocation.ts";
import { storedUserId } from "#/platform/services/storedSignIn.ts";
import { loadCurrentDog } from "#/state/currentDog.ts";
import { CurrentDogLoads, isStop } from "#/state/currentDogLoads.ts";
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

/** How many owner requests of a load are on their way at once. */
const PARALLEL_REQUESTS = 4;

/** The distance filter's value that means "no limit". */
export const NO_DISTANCE_LIMIT = 160;

/**
 * The swipe deck: finds the candidates and keeps the list of cards.
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadCardstack(filters)` | the position (asking for the permission), the stored user id, the position sent to the server, the user, the current dog, the candidates (each dog once; one without an id, or whose owner cannot be loaded or has no position, is left out and logged), then their owners, a few at a time | `CardstackLoaded(cards)` with a new load number; `CardstackError(reason)` on any other failure or when no card is left |
 * | `LoadCardstack(filters)` while a load with the same filters is under way and the current dog has not been changed since it began | nothing: it joins that load | nothing of its own: that load's state serves |
 * | `LoadCardstack(filters)` while any other load is under way | that load stops at once (a reply it waits for is no longer awaited) and shows nothing; this one runs after it (the latest of several such asks) | this load's state |
 * | `LoadCardstack(filters)` after a switch of the current dog, with cards of the dog before shown | as above | `CardstackInitial` at once (no card likes for the dog before), then this load's state |
 * | `CheckSwipedDogs` | the signed-in user and the current dog, once | `CardstackLoaded` without the cards the current dog has liked or passed on, under the same load number; a no-op before the cards are loaded |
 * | `UpdateSwipeList(items, index, page)` | nothing | puts a fresh card at `index` in the shown list itself; the `CardstackLoaded` of that same list equals the current state, so nothing is emitted. A list no longer shown, or an index outside it, is a no-op |
 * | `FinishCardstack` | nothing | `CardstackFinished` |
 * | `Initiate` | nothing | `CardstackInitial`, from which the deck starts a new load |
 * | `LikeCardstack`, `DislikeCardstack` | nothing | nothing: no-ops (a card's own like and nope go to the server) |
 *
 * A load or check whose deck has gone stops before its next request.
 */
export class CardstackBloc extends Bloc<CardstackEvent, CardstackState> {
  #loadNumber = 0;
  // Opening the matching screen asks for the deck from several views at once (the holder's
  // creation, the deck, the dog switch, the filter action), each at every render until its data
  // is there; asked again for the same cards, a load under way serves them all. A load that read
  // another current dog or other filters never serves an ask: its cards would like for the wrong dog.
  readonly #loads = new CurrentDogLoads<LoadCardstack>(
    this.whileOpen,
    () => this.isClosed,
    (a, b) => a.sameFilters(b),
  );
  /** The count of current-dog changes when the load of the cards shown began. */
  #cardsChanges: number | undefined;

  constructor() {
    super("CardstackBloc", new CardstackInitial());
    this.on(LoadCardstack, (event, emit) =>
      this.#loads.ask(event, async (ask, run) => {
        // Cards loaded for the dog that was current before a switch would like for that dog while
        // the switcher names the new one: they go, and the deck shows it is loading.
        if (this.state instanceof CardstackLoaded && this.#cardsChanges !== run.changesAtStart)
          emit(new CardstackInitial());
        try {
          const items = await loadCandidates(ask, (pending) => run.step(pending));
          if (run.superseded) return;
          this.#loadNumber += 1;
          this.#cardsChanges = run.changesAtStart;
          emit(new CardstackLoaded(items, this.#loadNumber));
        } catch (error) {
          // A superseded load shows nothing, its failures (a time limit run out meanwhile) included.
          if (run.stoppedBy(error)) return;
          emit(new CardstackError(errorText(error)));
        }
      }),
    );
    this.on(CheckSwipedDogs, async () => {
      const shown = this.state;
      if (!(shown instanceof CardstackLoaded)) return;
      try {
        const swiped = await swipedByCurrentDog(this.whileOpen);
        this.#remove(swiped, shown.loadNumber);
      } catch (error) {
        // A failed check leaves the cards; one whose deck has gone just ends.
        if (!(error instanceof HolderClosed)) log("swiped-dog check failed:", error);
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

  /** Takes the dogs' cards out of the cards of that load, if they are still the ones held. */
  #remove(dogIds: ReadonlySet<string>, loadNumber: number): void {
    const shown = this.state;
    if (!(shown instanceof CardstackLoaded) || shown.loadNumber !== loadNumber) return;
    const kept = shown.items.filter((item) => !dogIds.has(item.key));
    if (kept.length < shown.items.length) this.emit(new CardstackLoaded(kept, loadNumber));
  }
}

/** The dogs that the signed-in user's current dog, as the server holds it now, has liked or passed on. */
async function swipedByCurrentDog(open: WhileOpen): Promise<Set<string>> {
  const me = await open(getSingleUser(user.sId ?? ""));
  const current = await open(getSingleDog(me.currentDog ?? ""));
  return new Set([...(current.likedDogs ?? []), ...(current.nopeDogs ?? [])]);
}

function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null || value === "") throw new Error(`Deck load: ${what}`);
  return value;
}

/** Whole kilometres for the distance filter: one more than the distance, rounded half up. */
export function filterKilometres(metres: number): number {
  return Math.round(metres / 1000 + 1);
}

/** A point's coordinates, or undefined when it lacks one of them. */
function position(location: Location | undefined): { latitude: number; longitude: number } | undefined {
  const { latitude, longitude } = location ?? {};
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

function alreadySeen(candidate: Listed, me: UserModel, myDog: Dog, myDogId: string): boolean {
  return (
    candidate.dog.owner === me.sId ||
    required(candidate.dog.whoLikedMe, "a dog has no likes list").includes(myDogId) ||
    required(myDog.nopeDogs, "the current dog has no nope list").includes(candidate.id) ||
    required(myDog.matchedDogs, "the current dog has no match list").includes(candidate.id) ||
    // The check of swiped dogs reads the current dog's own likes: a card it would take out at once
    // would run the stack out and start the very same load again, and again.
    (myDog.likedDogs ?? []).includes(candidate.id)
  );
}

/** A dog of the server's list with its id, and its place in that list for the log of those left out. */
interface Listed {
  readonly dog: Dog;
  readonly id: string;
  readonly index: number;
}

/**
 * The dogs that can be cards, each once: a dog without an id cannot be liked, and two cards of one
 * dog would share one key. The first of each stays where the server put it.
 */
function listedOnce(dogs: readonly Dog[]): Listed[] {
  const seen = new Set<string>();
  const listed: Listed[] = [];
  let repeats = 0;
  dogs.forEach((dog, index) => {
    const id = dog.sId;
    if (id === undefined || id === "") logLeftOut("the deck", index, "the dog has no id");
    else if (seen.has(id)) repeats += 1;
    else {
      seen.add(id);
      listed.push({ dog, id, index });
    }
  });
  if (repeats > 0) log(`Deck load: ${repeats} repeated dogs left out`);
  return listed;
}

/** The candidate's owner, or undefined (logged) when there is none to load or it cannot be loaded. */
async function ownerOf(candidate: Listed, open: WhileOpen): Promise<UserModel | undefined> {
  const ownerId = candidate.dog.owner;
  if (ownerId === undefined || ownerId === "") {
    logLeftOut("the deck", candidate.index, "the dog has no owner");
    return undefined;
  }
  try {
    return await open(getSingleUser(ownerId));
  } catch (error) {
    if (isStop(error)) throw error;
    logLeftOut("the deck", candidate.index, `its owner could not be loaded (${namedErrorText(error)})`);
    return undefined;
  }
}

async function userAndCurrentDog(userId: string, open: WhileOpen): Promise<{ me: UserModel; myDog: Dog }> {
  const me = await open(getSingleUser(userId));
  return { me, myDog: required(await open(loadCurrentDog(me)), "the user has no current dog") };
}

/**
 * One whole load. A candidate the deck cannot use (no id, an owner that cannot be loaded or has no
 * position) is left out and logged; any other failure ends the load, and so does keeping no card.
 */
async function loadCandidates(event: LoadCardstack, open: WhileOpen): Promise<StackItem[]> {
  const userId = required(await open(storedUserId()), "no stored user id");
  // The user and the current dog are read while the position is found and sent: the matching
  // screen's other holders read them at the same moment, so the reads are sent once for all.
  const [, { me, myDog }] = await Promise.all([
    open(currentPositionWithPermission()).then((devicePosition) =>
      open(updateUserLocation(devicePosition, userId)),
    ),
    userAndCurrentDog(userId, open),
  ]);
  const myDogId = required(myDog.sId, "the current dog has no id");
  const dogs = await open(
    getAllDogs(event.selectedBreeds, event.fertile, event.dogGenders, event.maxAge, event.minAge, event.tags),
  );
  const candidates = listedOnce(dogs).filter((candidate) => !alreadySeen(candidate, me, myDog, myDogId));
  // Distances are measured from the signed-in user's stored location, not the device's.
  const home = position(user.location);
  if (home === undefined) throw new Error("Deck load: the signed-in user has no position");

  // The owners come a few at a time rather than one after another: the deck waits for all of them.
  const owners = await pMap(candidates, (candidate) => ownerOf(candidate, open), {
    concurrency: PARALLEL_REQUESTS,
  });
  const items: StackItem[] = [];
  for (const [at, candidate] of candidates.entries()) {
    const owner = owners[at];
    if (owner === undefined) continue;
    const there = position(owner.location);
    if (there === undefined) {
      logLeftOut("the deck", candidate.index, "its owner has no position");
      continue;
    }
    const km = filterKilometres(
      distanceBetween(home.latitude, home.longitude, there.latitude, there.longitude),
    );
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
    const dogId = candidate.id;
    items.push(
      new StackItem(
        new SwipeElement({ dog: candidate.dog, owner }),
        () => unawaited(likeDog(myDogId, dogId), "like"),
        () => unawaited(nopeDog(myDogId, dogId), "nope"),
      ),
    );
  }
  if (items.length === 0) throw new Error("Deck load: no candidate is left");
  return items;
}
