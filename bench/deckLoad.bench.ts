// How much of the deck's load is the app's own work: its whole time over 200 candidates against
// the stand-in, divided by the sum of the times of the requests it made in the same run.

import { setServerHost, setUser } from "#/global.ts";
import { Location } from "#/models/location.ts";
import { UserModel } from "#/models/user_model.ts";
import { captureLog } from "#/platform/log.ts";
import { geolocation } from "#/platform/services/geolocation.ts";
import { permissions } from "#/platform/services/permissions.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { FakeGeolocation } from "#/platform/testing/fakeGeolocation.ts";
import { FakePermissions } from "#/platform/testing/fakePermissions.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { CardstackBloc } from "#/state/cardstack/cardstack_bloc.ts";
import { LoadCardstack } from "#/state/cardstack/cardstack_event.ts";
import { CardstackInitial, CardstackLoaded, type CardstackState } from "#/state/cardstack/cardstack_state.ts";
import { startBackend } from "../dev/backend/server.ts";

const candidates = 200;
const runs = 5;
const breed = "Ölçüm Cinsi";

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Times every request from its start until its body has arrived, as the load makes them. */
function timeRequests(): { total: () => number; count: () => number; stop: () => void } {
  const original = globalThis.fetch;
  let total = 0;
  let count = 0;
  globalThis.fetch = async (input, init) => {
    const started = performance.now();
    const reply = await original(input, init);
    const body = await reply.arrayBuffer();
    total += performance.now() - started;
    count += 1;
    return new Response(body, { status: reply.status, statusText: reply.statusText, headers: reply.headers });
  };
  return {
    total: () => total,
    count: () => count,
    stop: () => {
      globalThis.fetch = original;
    },
  };
}

function loaded(bloc: CardstackBloc): Promise<CardstackState> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      stop();
      resolve(state);
    });
  });
}

export async function run(): Promise<{ name: string; value: number; unit: string; note?: string }[]> {
  const backend = await startBackend({ port: 0 });
  const quiet = captureLog();
  try {
    setServerHost(backend.url);
    const store = backend.store;
    const me = store.createUser({ nickname: "olcum", phone: "+905001112299", password: "Parola123" });
    me.location = { latitude: 41, longitude: 29 };
    const myDog = store.createDog({ owner: me._id, name: "Ölçer", breed });
    store.linkDog(me._id, myDog._id);
    for (let i = 0; i < candidates; i++) {
      const owner = store.createUser({
        nickname: `aday${i}`,
        phone: `+90502${String(i).padStart(7, "0")}`,
        password: "Parola123",
        gender: i % 2 === 0 ? "female" : "male",
        location: { latitude: 41 + (i % 50) / 1000, longitude: 29 },
      });
      const dog = store.createDog({ owner: owner._id, name: `Aday ${i}`, breed, photos: ["a", "b", "c"] });
      store.linkDog(owner._id, dog._id);
    }
    setUser(
      new UserModel({
        sId: me._id,
        blockedUsers: [],
        location: new Location({ latitude: 41, longitude: 29 }),
      }),
    );
    preferences.use(new FakePreferences({ userId: me._id }));
    permissions.use(new FakePermissions({ location: "granted" }));
    geolocation.use(new FakeGeolocation({ latitude: 41, longitude: 29 }));

    const ratios: number[] = [];
    const wholes: number[] = [];
    let requests = 0;
    let cards = 0;
    for (let r = 0; r < runs + 1; r++) {
      const timer = timeRequests();
      const bloc = new CardstackBloc();
      const started = performance.now();
      const done = loaded(bloc);
      bloc.add(new LoadCardstack([breed], [], 20, 0, ["female", "male", "other"], [], 160, ""));
      const state = await done;
      const whole = performance.now() - started;
      timer.stop();
      if (!(state instanceof CardstackLoaded) || state instanceof CardstackInitial) {
        throw new Error(`the deck did not load: ${state.constructor.name}`);
      }
      // The first run warms the connections and the code; it is not counted.
      if (r === 0) continue;
      ratios.push(whole / timer.total());
      wholes.push(whole);
      requests = timer.count();
      cards = state.items.length;
    }
    return [
      {
        name: "deck load, whole time / sum of its request times",
        value: median(ratios),
        unit: "×",
        note: `${cards} cards, ${requests} requests, median of ${runs} runs, whole load ${median(wholes).toFixed(0)} ms`,
      },
    ];
  } finally {
    quiet.stop();
    geolocation.reset();
    permissions.reset();
    preferences.reset();
    await backend.close();
  }
}
