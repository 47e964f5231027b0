// The deck's load against the stand-in backend: each case adds candidates to its store and reads
// which cards the holder keeps, and which requests it sent.
import { afterEach, describe, expect, test, vi } from "vitest";
import { setUser, user } from "#/global.ts";
import { Location } from "#/models/location.ts";
import { SwipeElement } from "#/models/swipeModel.ts";
import { UserModel } from "#/models/user_model.ts";
import { captureLog } from "#/platform/log.ts";
import { earthRadius, geolocation } from "#/platform/services/geolocation.ts";
import { permissions } from "#/platform/services/permissions.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { FakeGeolocation } from "#/platform/testing/fakeGeolocation.ts";
import { FakePermissions } from "#/platform/testing/fakePermissions.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { recordStates } from "#/platform/testing/holderStates.ts";
import { untilQuiet, withStandIn } from "#/platform/testing/standIn.ts";
import { changeCurrentDog } from "#/state/currentDog.ts";
import type { DogRecord, UserRecord } from "#dev/backend/records.ts";
import { CardstackBloc, filterKilometres } from "./cardstack_bloc.ts";
import {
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
  describeCardstackState,
} from "./cardstack_state.ts";
import { StackItem } from "./stackItem.ts";

const BREED = "Deneme Cinsi";
// The signed-in user's stored location; the device reports a place far away, which only goes to the server.
const HOME = { latitude: 41, longitude: 29 };
const DEVICE = { latitude: 39.92, longitude: 32.85 };

const { backend, proxy } = withStandIn({ proxy: true, poll: { attempts: 2, pauseMs: 1 } });
const signedIn = user;

let logged: ReturnType<typeof captureLog>;
afterEach(() => {
  proxy.rule = () => "pass";
  proxy.release();
  logged.stop();
  setUser(signedIn);
  geolocation.reset();
  permissions.reset();
  preferences.reset();
});

/** A point `metres` due north of home, so the great-circle distance is exactly that far. */
function north(metres: number) {
  return { latitude: HOME.latitude + (metres / earthRadius) * (180 / Math.PI), longitude: HOME.longitude };
}

interface World {
  me: UserRecord;
  myDog: DogRecord;
}

let counter = 0;
function anOwner(init: { gender?: string | null; metres?: number; blocks?: string[] } = {}): UserRecord {
  counter += 1;
  const owner = backend.store.createUser({
    nickname: `sahip${counter}`,
    phone: `+9050000${String(counter).padStart(5, "0")}`,
    password: "Parola123",
    name: `Sahip ${counter}`,
    gender: init.gender === undefined ? "female" : init.gender,
    location: north(init.metres ?? 1000),
  });
  owner.blockedUsers.push(...(init.blocks ?? []));
  return owner;
}

function aCandidate(name: string, owner: UserRecord): DogRecord {
  const dog = backend.store.createDog({
    owner: owner._id,
    name,
    breed: BREED,
    gender: "male",
    birthday: "2020-01-01 00:00:00.000",
    fertile: false,
    photos: ["a", "b"],
  });
  backend.store.linkDog(owner._id, dog._id);
  return dog;
}

function setUp(): World {
  backend.store.reset();
  const me = backend.store.createUser({
    nickname: "ben",
    phone: "+905009999999",
    password: "Parola123",
    gender: "female",
    location: { ...HOME },
  });
  const myDog = backend.store.createDog({ owner: me._id, name: "Benimki", breed: BREED });
  backend.store.linkDog(me._id, myDog._id);
  setUser(new UserModel({ sId: me._id, blockedUsers: [], location: new Location({ ...HOME }) }));
  preferences.use(new FakePreferences({ userId: me._id }));
  permissions.use(new FakePermissions({ location: "granted" }));
  geolocation.use(new FakeGeolocation({ ...DEVICE }));
  logged = captureLog();
  return { me, myDog };
}

/** The dog list with the id of the named dog taken away, as a server might send it. */
function withoutId(dogs: unknown, name: string): unknown {
  if (!Array.isArray(dogs)) return dogs;
  return dogs.map((dog: Record<string, unknown>) => {
    if (dog.name !== name) return dog;
    const { _id: _gone, ...rest } = dog;
    return rest;
  });
}

function aLoad(init: { ownerGenders?: string[]; maxDistance?: number } = {}): LoadCardstack {
  return new LoadCardstack(
    [BREED],
    [],
    20,
    0,
    init.ownerGenders ?? ["female", "male", "other"],
    [],
    init.maxDistance ?? 160,
    "",
  );
}

async function settled(bloc: CardstackBloc): Promise<CardstackState> {
  if (!(bloc.state instanceof CardstackInitial)) return bloc.state;
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      stop();
      resolve(state);
    });
  });
}

async function load(event: LoadCardstack): Promise<CardstackState> {
  return settled(new CardstackBloc().add(event));
}

const names = (state: CardstackState) =>
  state instanceof CardstackLoaded
    ? state.items.map((item) => item.content.dog?.name)
    : state.constructor.name;

describe("which candidates the load keeps", () => {
  type Limits = { ownerGenders?: string[]; maxDistance?: number };
  // "none": the limit drops every candidate, so the load ends in the error state.
  type Case = [string, (world: World) => void, Limits, boolean | "none"];
  const owned = (init: Parameters<typeof anOwner>[0]) => () => {
    aCandidate("Aday", anOwner(init));
  };
  const cases: Case[] = [
    ["an owner of an accepted gender", owned({ gender: "male" }), {}, true],
    [
      "an owner whose gender is not asked for",
      owned({ gender: "female" }),
      { ownerGenders: ["male"] },
      false,
    ],
    ['an owner of gender "other" under "Tümü"', owned({ gender: "other" }), {}, true],
    ["an owner without gender", owned({ gender: null }), {}, false],
    ["an owner at 0 m with limit 0", owned({ metres: 0 }), { maxDistance: 0 }, "none"],
    ["an owner at 0 m with limit 1", owned({ metres: 0 }), { maxDistance: 1 }, true],
    ["an owner 300 m away with limit 1", owned({ metres: 300 }), { maxDistance: 1 }, true],
    ["an owner 9,499 m away with limit 10", owned({ metres: 9499 }), { maxDistance: 10 }, true],
    ["an owner 9,500 m away with limit 10", owned({ metres: 9500.001 }), { maxDistance: 10 }, false],
    ["an owner 1,000 km away with limit 159", owned({ metres: 1_000_000 }), { maxDistance: 159 }, false],
    ["an owner 1,000 km away with 160 (no limit)", owned({ metres: 1_000_000 }), { maxDistance: 160 }, true],
    [
      "an owner who blocked the user",
      ({ me }) => {
        aCandidate("Aday", anOwner({ blocks: [me._id] }));
      },
      {},
      false,
    ],
    [
      "an owner whom the user blocked",
      () => {
        const owner = anOwner();
        aCandidate("Aday", owner);
        setUser(new UserModel({ ...user, blockedUsers: [owner._id] }));
      },
      {},
      false,
    ],
    [
      "the user's own other dog",
      ({ me }) => {
        const dog = backend.store.createDog({ owner: me._id, name: "Aday", breed: BREED });
        backend.store.linkDog(me._id, dog._id);
      },
      {},
      false,
    ],
    [
      "a dog the current dog has liked",
      ({ myDog }) => {
        aCandidate("Aday", anOwner()).whoLikedMe.push(myDog._id);
      },
      {},
      false,
    ],
    [
      "a dog the current dog passed on",
      ({ myDog }) => {
        myDog.nopeDogs.push(aCandidate("Aday", anOwner())._id);
      },
      {},
      false,
    ],
    [
      "a dog the current dog matched",
      ({ myDog }) => {
        myDog.matchedDogs.push(aCandidate("Aday", anOwner())._id);
      },
      {},
      false,
    ],
    [
      "a dog whose weight is too large to be a whole number",
      () => {
        aCandidate("Aday", anOwner()).weight = 1e308;
      },
      {},
      false,
    ],
    [
      "an owner whose record does not decode",
      () => {
        const owner = anOwner();
        aCandidate("Aday", owner);
        owner.__v = 0.5;
      },
      {},
      false,
    ],
    [
      "an owner that cannot be loaded",
      () => {
        const owner = anOwner();
        aCandidate("Aday", owner);
        backend.store.users.delete(owner._id);
      },
      {},
      false,
    ],
    [
      "an owner without a position",
      () => {
        const owner = anOwner();
        aCandidate("Aday", owner);
        owner.location = null;
      },
      {},
      false,
    ],
    [
      "a dog without an id",
      () => {
        aCandidate("Aday", anOwner());
        proxy.rule = (_method, path) =>
          path === "/dogs" ? { rewrite: (dogs) => withoutId(dogs, "Aday") } : "pass";
      },
      {},
      false,
    ],
    [
      "a dog without an owner",
      () => {
        aCandidate("Aday", anOwner()).owner = "";
      },
      {},
      false,
    ],
    [
      "a dog the current dog has liked by its own list alone",
      ({ myDog }) => {
        myDog.likedDogs.push(aCandidate("Aday", anOwner())._id);
      },
      {},
      false,
    ],
  ];

  test.each(cases)("%s", async (_name, arrange, limits, shown) => {
    const world = setUp();
    // A candidate that every case keeps, so a dropped one shows as a shorter deck.
    aCandidate("Her zaman", anOwner({ metres: 0, gender: "male" }));
    arrange(world);
    const state = await load(aLoad(limits));
    const expected = shown === "none" ? "CardstackError" : shown ? ["Her zaman", "Aday"] : ["Her zaman"];
    expect(names(state)).toEqual(expected);
  });

  test("the filter's kilometres are one more than the distance, halves rounded up", () => {
    expect([0, 300, 499, 9499, 9500, 10_000].map(filterKilometres)).toEqual([1, 1, 1, 10, 11, 11]);
  });

  test("the candidates the deck cannot use are left out, logged by kind and place in the server's list", async () => {
    setUp();
    aCandidate("Bir", anOwner());
    const lost = anOwner();
    aCandidate("Kayıp", lost);
    const nowhere = anOwner();
    aCandidate("Yersiz", nowhere);
    aCandidate("Kimliksiz", anOwner());
    aCandidate("Son", anOwner());
    backend.store.users.delete(lost._id);
    nowhere.location = null;
    proxy.rule = (_method, path) =>
      path === "/dogs" ? { rewrite: (dogs) => withoutId(dogs, "Kimliksiz") } : "pass";
    expect(names(await load(aLoad()))).toEqual(["Bir", "Son"]);
    // The places count the user's own dog too, first in the server's list.
    expect(logged.lines.filter((line) => line.startsWith("Left out"))).toEqual([
      "Left out item 4 of the deck: the dog has no id",
      expect.stringMatching(/^Left out item 2 of the deck: its owner could not be loaded \(UserNotFound: /),
      "Left out item 3 of the deck: its owner has no position",
    ]);
    // Names and ids of the records stay out of the log.
    expect(logged.lines.join("\n")).not.toMatch(/Kayıp|Yersiz|Kimliksiz|sahip/);
  });

  test("the skipped candidates say why in the log", async () => {
    const { me } = setUp();
    aCandidate("Uzak", anOwner({ metres: 50_000 }));
    aCandidate("Engelli", anOwner({ blocks: [me._id] }));
    aCandidate("Yakın", anOwner());
    await load(aLoad({ maxDistance: 10 }));
    expect(logged.lines).toEqual(['["female","male","other"]', "user is not eligible", "blocked"]);
  });
});

describe("the load's requests", () => {
  test("position, user and current dog, then the filtered list, then the owners", async () => {
    const { me, myDog } = setUp();
    const first = anOwner();
    const second = anOwner();
    aCandidate("Bir", first);
    aCandidate("İki", second);
    backend.store.requests.length = 0;
    const event = new LoadCardstack([BREED, "Başka Cins"], ["male"], 30, 2, ["female"], [], 160, "false");
    expect(names(await load(event))).toEqual(["Bir", "İki"]);
    const sent = backend.store.requests.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ""}`);
    // The position goes to the server while the user and then the current dog are read; the list
    // is asked for once all three have ended.
    expect(sent.slice(0, 3).sort()).toEqual(
      [`PUT /updatelocation/${me._id}`, `POST /singleuser/${me._id}`, `POST /singledog/${myDog._id}`].sort(),
    );
    expect(sent.indexOf(`POST /singleuser/${me._id}`)).toBeLessThan(
      sent.indexOf(`POST /singledog/${myDog._id}`),
    );
    expect(sent[3]).toBe(
      "GET /dogs?breed=Deneme+Cinsi%2CBa%C5%9Fka+Cins&minAge=2&maxAge=30&gender=male&tags&fertile=false",
    );
    // The owners go a few at a time, so they may reach the server in any order.
    expect(
      backend.store.requests
        .slice(4)
        .map((r) => r.path)
        .sort(),
    ).toEqual([`/singleuser/${first._id}`, `/singleuser/${second._id}`].sort());
    // The device position went to the server; the distances came from the stored one.
    expect(backend.store.user(me._id).location).toEqual({
      longitude: DEVICE.longitude,
      latitude: DEVICE.latitude,
    });
  });

  test("a load asked again with the same filters while one is under way joins it", async () => {
    setUp();
    aCandidate("Bir", anOwner());
    backend.store.requests.length = 0;
    const bloc = new CardstackBloc().add(aLoad()).add(aLoad()).add(aLoad());
    const seen = recordStates(bloc);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // A further load would have reached the stand-in by the time it falls quiet.
    await untilQuiet(() => backend.store.requests.length, 50, 40);
    expect(backend.store.requests.filter((r) => r.path === "/dogs")).toHaveLength(1);
    expect(seen.map(names)).toEqual([["Bir"]]);
    // Once it has ended, the same filters load again.
    bloc.add(aLoad());
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    bloc.close();
  });
});

describe("a load asked for other cards while one is under way", () => {
  /** Adds the first load and holds it at its dog list, after it has read the user and the current dog. */
  async function underWay(bloc: CardstackBloc, first: LoadCardstack): Promise<CardstackState[]> {
    const seen = recordStates(bloc);
    proxy.rule = (method, path) => (method === "GET" && path === "/dogs" ? "hold" : "pass");
    bloc.add(first);
    await vi.waitFor(() => expect(proxy.seen).toContain("GET /dogs"));
    return seen;
  }
  /** The user with a second dog to switch to, and one candidate. */
  function withSecondDog() {
    const world = setUp();
    const second = backend.store.createDog({ owner: world.me._id, name: "İkinci", breed: BREED });
    backend.store.linkDog(world.me._id, second._id);
    aCandidate("Bir", anOwner());
    return { ...world, second };
  }
  const letGo = () => {
    proxy.rule = () => "pass";
    proxy.release();
  };

  test("other filters: the later ask runs after it, and only its cards are shown", async () => {
    setUp();
    aCandidate("Yakın", anOwner({ metres: 1000 }));
    aCandidate("Uzak", anOwner({ metres: 30_000 }));
    const bloc = new CardstackBloc();
    const seen = await underWay(bloc, aLoad());
    bloc.add(aLoad({ maxDistance: 10 }));
    letGo();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await untilQuiet(() => proxy.seen.length + seen.length, 50, 40);
    expect(seen.map(names)).toEqual([["Yakın"]]);
    // The first load stopped at its list: no owner of it was asked for.
    expect(proxy.seen.filter((line) => line === "GET /dogs")).toHaveLength(2);
    bloc.close();
  });

  test("the same filters after a switch of the current dog: the cards like for the new dog", async () => {
    const { me, myDog, second } = withSecondDog();
    const bloc = new CardstackBloc();
    const seen = await underWay(bloc, aLoad());
    expect(await changeCurrentDog(second._id, me._id)).toBe(true);
    bloc.add(aLoad());
    letGo();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const state = seen[0];
    if (!(state instanceof CardstackLoaded)) throw new Error(`not loaded: ${names(state)}`);
    backend.store.requests.length = 0;
    state.items[0].like();
    await vi.waitFor(() =>
      expect(backend.store.requests.map((r) => `${r.method} ${r.path}`)).toContain(
        `PUT /likeDog/${second._id}`,
      ),
    );
    expect(backend.store.dog(myDog._id).likedDogs).toEqual([]);
    await untilQuiet(() => seen.length + backend.store.requests.length, 50, 40);
    expect(seen).toHaveLength(1);
    bloc.close();
  });

  test("cards loaded for the dog before a switch go at once, while the new dog's cards load", async () => {
    const { me, myDog, second } = withSecondDog();
    const bloc = new CardstackBloc();
    const first = await settled(bloc.add(aLoad()));
    expect(first).toBeInstanceOf(CardstackLoaded);
    const seen = recordStates(bloc);
    await changeCurrentDog(second._id, me._id);
    bloc.add(aLoad());
    expect(bloc.state).toBeInstanceOf(CardstackInitial);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    const cards = seen[1];
    if (!(cards instanceof CardstackLoaded)) throw new Error(`not loaded: ${names(cards)}`);
    backend.store.requests.length = 0;
    cards.items[0].nope();
    await vi.waitFor(() => expect(backend.store.dog(second._id).nopeDogs).toHaveLength(1));
    expect(backend.store.dog(myDog._id).nopeDogs).toEqual([]);
    bloc.close();
  });

  test("a load asked with other filters keeps the cards shown until its own come", async () => {
    setUp();
    aCandidate("Yakın", anOwner({ metres: 1000 }));
    aCandidate("Uzak", anOwner({ metres: 30_000 }));
    const bloc = new CardstackBloc();
    const first = await settled(bloc.add(aLoad()));
    bloc.add(aLoad({ maxDistance: 10 }));
    expect(bloc.state).toBe(first);
    await vi.waitFor(() => expect(names(bloc.state)).toEqual(["Yakın"]));
    bloc.close();
  });

  test("the later ask does not wait for a server that never answers the load it stands in for", async () => {
    setUp();
    aCandidate("Yakın", anOwner({ metres: 1000 }));
    const bloc = new CardstackBloc();
    const seen = await underWay(bloc, aLoad());
    // The first list stays held; the next ones pass.
    proxy.rule = () => "pass";
    bloc.add(aLoad({ maxDistance: 10 }));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen.map(names)).toEqual([["Yakın"]]);
    bloc.close();
  });

  test("without a switch, a later ask with the same filters is still served by the load under way", async () => {
    setUp();
    aCandidate("Bir", anOwner());
    const bloc = new CardstackBloc();
    const seen = await underWay(bloc, aLoad());
    bloc.add(aLoad());
    letGo();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await untilQuiet(() => proxy.seen.length + seen.length, 50, 40);
    expect(proxy.seen.filter((line) => line === "GET /dogs")).toHaveLength(1);
    bloc.close();
  });
});

describe("the load's cards", () => {
  test("each card likes and nopes its own dog for the current dog", async () => {
    const { myDog } = setUp();
    const a = aCandidate("Bir", anOwner());
    const b = aCandidate("İki", anOwner());
    const state = await load(aLoad());
    if (!(state instanceof CardstackLoaded)) throw new Error("not loaded");
    backend.store.requests.length = 0;
    state.items[1].like();
    state.items[0].nope();
    for (let i = 0; i < 100 && backend.store.requests.length < 3; i++)
      await new Promise((r) => setTimeout(r, 5));
    expect(backend.store.requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual(
      [
        `PUT /decrement-swipe-count/${user.sId}`,
        `PUT /likeDog/${myDog._id}`,
        `PUT /nopedog/${myDog._id}`,
      ].sort(),
    );
    expect(backend.store.dog(myDog._id).likedDogs).toEqual([b._id]);
    expect(backend.store.dog(myDog._id).nopeDogs).toEqual([a._id]);
  });
});

describe("failures end in the error state", () => {
  test.each([
    [
      "no candidate left",
      (good: DogRecord) => {
        good.whoLikedMe.push(backend.store.userByNickname("ben")?.currentDog ?? "");
      },
    ],
    ["no stored user id", () => preferences.use(new FakePreferences())],
    ["a signed-in user without location", () => setUser(new UserModel({ ...user, location: undefined }))],
    [
      "no device position",
      () => {
        const fake = new FakeGeolocation();
        fake.failure = new Error("no fix");
        geolocation.use(fake);
      },
    ],
    [
      "a current dog that cannot be loaded",
      () => {
        const me = backend.store.userByNickname("ben");
        if (me) me.currentDog = "yok";
      },
    ],
  ])("%s", async (_name, arrange: (good: DogRecord) => void) => {
    setUp();
    arrange(aCandidate("İyi", anOwner()));
    const bloc = new CardstackBloc().add(aLoad());
    const state = await settled(bloc);
    expect(state).toBeInstanceOf(CardstackError);
    expect(state instanceof CardstackError && state.message.length > 0).toBe(true);
  });
});

describe("the check of swiped dogs", () => {
  async function loaded(...names: string[]) {
    const world = setUp();
    const dogs = names.map((name) => aCandidate(name, anOwner()));
    const bloc = new CardstackBloc().add(aLoad());
    const state = await settled(bloc);
    if (!(state instanceof CardstackLoaded)) throw new Error("not loaded");
    return { ...world, dogs, bloc, state };
  }
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(check()).toBe(true);
  };

  test("takes out the dogs liked or passed on since the load, in a new list of the same load", async () => {
    const { myDog, dogs, bloc, state } = await loaded("Bir", "İki", "Üç", "Dört");
    backend.store.dog(myDog._id).likedDogs.push(dogs[1]._id);
    backend.store.dog(myDog._id).nopeDogs.push(dogs[3]._id);
    bloc.add(new CheckSwipedDogs());
    await until(() => names(bloc.state).length === 2);
    expect(names(bloc.state)).toEqual(["Bir", "Üç"]);
    expect(bloc.state instanceof CardstackLoaded && bloc.state.loadNumber).toBe(state.loadNumber);
    // The list the deck was shown keeps its cards: the holder's new state has its own list.
    expect(names(state)).toEqual(["Bir", "İki", "Üç", "Dört"]);
  });

  test("a check that cannot read the current dog takes nothing out", async () => {
    const { me, myDog, dogs, bloc, state } = await loaded("Bir", "İki");
    backend.store.dog(myDog._id).likedDogs.push(dogs[0]._id);
    backend.store.user(me._id).currentDog = "";
    bloc.add(new CheckSwipedDogs());
    // One failure for the check, and the state it leaves as it was.
    await vi.waitFor(
      () => expect(logged.lines.filter((line) => line.startsWith("swiped-dog check failed"))).toHaveLength(1),
      { timeout: 5000 },
    );
    expect(bloc.state).toBe(state);
  });

  test("reads the signed-in user and the current dog once, however many cards there are", async () => {
    const { me, myDog, dogs, bloc } = await loaded(
      "Bir",
      "İki",
      "Üç",
      "Dört",
      "Beş",
      "Altı",
      "Yedi",
      "Sekiz",
    );
    backend.store.dog(myDog._id).nopeDogs.push(dogs[2]._id, dogs[5]._id);
    backend.store.requests.length = 0;
    bloc.add(new CheckSwipedDogs());
    await until(() => names(bloc.state).length === 6);
    expect(backend.store.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /singleuser/${me._id}`,
      `POST /singledog/${myDog._id}`,
    ]);
  });

  test("a deck that goes while the check waits for the user asks no dog and logs nothing", async () => {
    const { myDog, bloc } = await loaded("Bir", "İki");
    backend.store.requests.length = 0;
    bloc.add(new CheckSwipedDogs());
    bloc.close();
    await untilQuiet(() => backend.store.requests.length, 50, 40);
    expect(backend.store.requests.filter((r) => r.path === `/singledog/${myDog._id}`)).toEqual([]);
    expect(logged.lines.filter((line) => line.startsWith("swiped-dog check failed"))).toEqual([]);
  });

  test("before the cards are loaded it does nothing", () => {
    const bloc = new CardstackBloc();
    bloc.add(new CheckSwipedDogs());
    expect(bloc.state).toBeInstanceOf(CardstackInitial);
  });
});

describe("the other events", () => {
  test("UpdateSwipeList swaps in a fresh item with the same dog and actions, without a new state", async () => {
    setUp();
    aCandidate("Bir", anOwner());
    aCandidate("İki", anOwner());
    const bloc = new CardstackBloc().add(aLoad());
    const state = await settled(bloc);
    if (!(state instanceof CardstackLoaded)) throw new Error("not loaded");
    const states = recordStates(bloc);
    const items = state.items;
    const before = items[1];
    bloc.add(new UpdateSwipeList(items, 1, 1));
    bloc.add(new UpdateSwipeList(items, 5, 0));
    expect(items.length).toBe(2);
    expect(items[1]).not.toBe(before);
    expect(items[1].content).not.toBe(before.content);
    expect([items[1].content.dog, items[1].content.owner, items[1].like, items[1].nope]).toEqual([
      before.content.dog,
      before.content.owner,
      before.like,
      before.nope,
    ]);
    expect(bloc.state).toBe(state);
    expect(states).toEqual([]);
  });

  test("UpdateSwipeList with a list that is no longer shown changes nothing", async () => {
    setUp();
    aCandidate("Bir", anOwner());
    const bloc = new CardstackBloc().add(aLoad());
    const state = await settled(bloc);
    if (!(state instanceof CardstackLoaded)) throw new Error("not loaded");
    const stale = [...state.items];
    const before = state.items[0];
    bloc.add(new UpdateSwipeList(stale, 0, 1));
    expect(stale[0]).toBe(before);
    expect(state.items[0]).toBe(before);
  });

  test("finish, initiate and the inert like and dislike", () => {
    const bloc = new CardstackBloc();
    bloc.add(new LikeCardstack()).add(new DislikeCardstack());
    expect(bloc.state).toBeInstanceOf(CardstackInitial);
    bloc.add(new FinishCardstack());
    expect(bloc.state).toBeInstanceOf(CardstackFinished);
    bloc.add(new Initiate());
    expect(bloc.state).toBeInstanceOf(CardstackInitial);
  });

  test("two errors are equal whatever their messages; events of a kind are equal", async () => {
    const { equalValues } = await import("#/platform/bloc.ts");
    expect(equalValues(new CardstackError("a"), new CardstackError("b"))).toBe(true);
    expect(equalValues(aLoad(), aLoad({ maxDistance: 3 }))).toBe(true);
    const items: StackItem[] = [];
    expect(equalValues(new UpdateSwipeList(items, 1, 2), new UpdateSwipeList(items, 1, 3))).toBe(false);
  });
});

describe("the deck's log lines", () => {
  // Fixed kind names, not class names: a minified build renames the classes.
  const item = () =>
    new StackItem(
      new SwipeElement({}),
      () => {},
      () => {},
    );
  test.each<[CardstackState, string]>([
    [new CardstackInitial(), "CardstackInitial"],
    [new CardstackLoaded([item(), item()], 3), "CardstackLoaded (2 cards)"],
    [new CardstackFinished(), "CardstackFinished"],
    [new CardstackError("Deck load: no stored user id"), "CardstackError"],
  ])("%o is logged as %s", (state, line) => {
    expect(describeCardstackState(state)).toBe(line);
  });
});
