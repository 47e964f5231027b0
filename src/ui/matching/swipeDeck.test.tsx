/*
 * Drives the deck through real pointer and click events against a test backend, then checks both
 * what is on screen and what the backend's store has recorded. Each test creates its dogs in the
 * store, renders the deck under its blocs and a navigator, and waits for the load. A proxy between
 * the two can hold or rewrite requests, which lets a test fix the order in which the deck's load,
 * its later check and the swipes meet. Tests must add their dogs and set the proxy rule before
 * they render, since the load starts with the deck.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { beforeEach, describe, expect, test } from "vitest";
import { FilterController } from "#/controllers/matchcontrollers/matchFilters_contorollers.ts";
import { setUser, user } from "#/global.ts";
import { Location } from "#/models/location.ts";
import { UserModel } from "#/models/user_model.ts";
import { BlocProviders, provide, useBloc } from "#/platform/blocReact.tsx";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { ownPicture } from "#/platform/pictureRule.ts";
import { earthRadius, geolocation } from "#/platform/services/geolocation.ts";
import { permissions } from "#/platform/services/permissions.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { FakeGeolocation } from "#/platform/testing/fakeGeolocation.ts";
import { FakePermissions } from "#/platform/testing/fakePermissions.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { withPageLayout } from "#/platform/testing/pageLayout.ts";
import { afterScreensGone } from "#/platform/testing/screenReset.ts";
import { untilQuiet, withStandIn } from "#/platform/testing/standIn.ts";
import { CardstackBloc } from "#/state/cardstack/cardstack_bloc.ts";
import { CardstackError, CardstackLoaded } from "#/state/cardstack/cardstack_state.ts";
import { CurrentUserBloc } from "#/state/currentuser/currentuser_bloc.ts";
import { LoadUser } from "#/state/currentuser/currentuser_event.ts";
import type { DogRecord, UserRecord } from "#dev/backend/records.ts";
import { noDogLeft, SwipeDeck } from "./swipeDeck.tsx";

/**
 * The breed of each dog made here and the one breed the filters select. The current dog has it
 * too, yet the expected card lists do not contain it.
 */
const BREED = "Deneme Cinsi";
const HOME = { latitude: 41, longitude: 29 };
const WIDTH = 400;
const HEIGHT = 800;

// Every box is as wide as the screen.
withPageLayout(WIDTH);
/**
 * The proxy's rule decides for each request whether it passes, is held or has its answer
 * rewritten, and its seen list records the requests as lines such as "GET /dogs".
 */
const { backend, proxy } = withStandIn({ proxy: true, poll: { attempts: 2, pauseMs: 1 } });
/**
 * Read once as the module loads, before any test replaces the global user, so that the cleanup can
 * put this value back.
 */
const signedIn = user;

let logged: ReturnType<typeof captureLog>;
let me: UserRecord;
let myDog: DogRecord;
/**
 * Not set back between tests, so owners made in different tests also get different nicknames and
 * phone numbers.
 */
let counter = 0;
// Signs in a fresh user with one dog. The store record, the global user and the preferences must
// all carry the same id, and the position is given as a copy of HOME each time, so that a change
// to one of them leaves the constant alone.
beforeEach(() => {
  me = backend.store.createUser({
    nickname: "ben",
    phone: "+905009999999",
    password: "Parola123",
    gender: "female",
    location: { ...HOME },
  });
  // Its one tag is what the first test expects to see marked as shared on a candidate's card.
  myDog = backend.store.createDog({ owner: me._id, name: "Benimki", breed: BREED, tags: ["Yüzmek"] });
  backend.store.linkDog(me._id, myDog._id);
  setUser(new UserModel({ sId: me._id, blockedUsers: [], location: new Location({ ...HOME }) }));
  preferences.use(new FakePreferences({ userId: me._id }));
  permissions.use(new FakePermissions({ location: "granted" }));
  geolocation.use(new FakeGeolocation({ ...HOME }));
  // A new capture for each test, so an expected log line must come from that test's own deck.
  logged = captureLog();
});
afterScreensGone(async () => {
  // A load the test left under way (the one after the last card) ends before the next test sets
  // its proxy rule: its late requests would otherwise meet that rule.
  await untilQuiet(() => proxy.seen.length, 100, 40);
  // Taken back after the late requests have ended, so that they still run with this test's user,
  // position and preferences.
  logged.stop();
  setUser(signedIn);
  geolocation.reset();
  permissions.reset();
  preferences.reset();
});

/**
 * Puts a dog and its own new owner into the store and links them, so the dog can come up as a
 * card. Unset options get plain defaults; they are filled in with ??, so a height of 0 is kept and
 * does not turn into 40.
 */
function aCandidate(
  name: string,
  init: { metres?: number; photos?: string[]; height?: number; tags?: string[]; gender?: string } = {},
): DogRecord {
  counter += 1;
  // The owner lives due north of HOME, so the wanted distance is a change of latitude alone.
  // Metres divided by the earth's radius give an angle in radians, and 180 / π turns it into
  // degrees: the default 2000 m come to about 0.018 degrees. The counter is padded to five digits,
  // so 7 becomes 00007 and the phone numbers keep one length.
  const owner = backend.store.createUser({
    nickname: `sahip${counter}`,
    phone: `+9050000${String(counter).padStart(5, "0")}`,
    password: "Parola123",
    name: `Sahip ${name}`,
    gender: "male",
    location: {
      latitude: HOME.latitude + ((init.metres ?? 2000) / earthRadius) * (180 / Math.PI),
      longitude: HOME.longitude,
    },
  });
  // The default photo's address contains the dog's name, so dogs with different names have
  // different pictures.
  const dog = backend.store.createDog({
    owner: owner._id,
    name,
    breed: BREED,
    birthday: "2020-01-01 00:00:00.000",
    gender: init.gender ?? "male",
    height: init.height ?? 40,
    weight: 12,
    photos: init.photos ?? [`data:image/gif;base64,${name}1`],
    tags: init.tags ?? [],
  });
  backend.store.linkDog(owner._id, dog._id);
  return dog;
}

let deckBloc: CardstackBloc | undefined;
/**
 * Renders nothing; it hands the provided CardstackBloc to the test, which can then read its state
 * and add events. It sits beside DeckPage and not inside it, so it stays mounted while the deck is
 * hidden.
 */
function Grab() {
  deckBloc = useBloc(CardstackBloc);
  return null;
}

/** The cards the holder shows now, by dog name. */
const shownNames = () => {
  // Any state other than CardstackLoaded counts as no cards. While a load is under way the list is
  // therefore empty, and waiting for names also waits for the load.
  const state = deckBloc?.state;
  return state instanceof CardstackLoaded ? state.items.map((item) => item.content.dog?.name) : [];
};

// The deck's page of the matching screen: left, it is not rendered at all; shown again, it is rendered anew.
let showDeckPage: (shown: boolean) => void = () => {};
/**
 * Hands its state setter to the test. Hiding the page unmounts the deck, but the blocs are
 * provided further up and keep their state.
 */
function DeckPage({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(true);
  showDeckPage = setShown;
  return shown ? children : null;
}

/**
 * Renders the deck with filters that admit the test breed from age 0. The CardstackBloc gets no
 * first event here, unlike in CardStack, so the load has to come from the deck itself. With
 * loadUser false the CurrentUserBloc gets no event either: its state stays unloaded, which means
 * no owner chip, no marked tags and no requests of its own.
 */
function renderDeck(loadUser = true) {
  const filters = new FilterController();
  filters.selectedBreeds = [BREED];
  filters.minAge = 0;
  const deck = (
    <BlocProviders
      providers={[
        provide(CardstackBloc, () => new CardstackBloc()),
        provide(CurrentUserBloc, () =>
          loadUser ? new CurrentUserBloc().add(new LoadUser()) : new CurrentUserBloc(),
        ),
      ]}
    >
      <Grab />
      <DeckPage>
        <SwipeDeck filterController={filters} width={WIDTH} height={HEIGHT} />
      </DeckPage>
    </BlocProviders>
  );
  // The navigator host makes the deck the first page of the stack, which the owner chip needs in
  // order to push the profile.
  return render(<NavigatorHost initial={deck} />);
}

/**
 * Looks the card up again at each call, so after a swipe it gives the new top card and not the
 * element that has left.
 */
const topCard = () => within(screen.getByTestId("top-card")).getByRole("article");
const topName = () => topCard().getAttribute("aria-label");

/**
 * Drags the top card sideways in two moves and lets it go at the far end. To the right the pointer
 * goes from 200 over 325 to 450, to the left over 75 to -50: 250 of the 400 pixels of width either
 * way, with no vertical movement. Callers wrap the whole gesture in act, so React has rendered its
 * result before the next line.
 */
function swipe(direction: "left" | "right") {
  const card = screen.getByTestId("top-card");
  const dx = direction === "right" ? 250 : -250;
  fireEvent.pointerDown(card, { pointerId: 1, clientX: 200, clientY: 300, button: 0 });
  fireEvent.pointerMove(card, { pointerId: 1, clientX: 200 + dx / 2, clientY: 300 });
  fireEvent.pointerMove(card, { pointerId: 1, clientX: 200 + dx, clientY: 300 });
  fireEvent.pointerUp(card, { pointerId: 1, clientX: 200 + dx, clientY: 300 });
}

/** The check's reads of the user, which come after the load's dog list, wait until the test lets them go. */
function holdTheCheck(): void {
  let listed = false;
  // The request for the dog list sets the flag and passes. Reads of the current user before that
  // point pass as well, since the load needs them; from then on they are held. Reads of the owners
  // have other paths and go through.
  proxy.rule = (_method, path) => {
    if (path === "/dogs") listed = true;
    return listed && path === `/singleuser/${me._id}` ? "hold" : "pass";
  };
}

/**
 * Polls the store, because a swipe changes the screen at once while its request reaches the server
 * later. If the condition does not come true, the test fails when waitFor times out.
 */
async function serverHas(check: () => boolean) {
  await waitFor(() => expect(check()).toBe(true));
}

describe("SwipeDeck", () => {
  test("starts the load from the filters, then shows the first card with its facts", async () => {
    // Each value aims at one fact on the card: 9499 m lies just under nine and a half kilometres
    // and must read "9 km", a height of 0 must drop the height row, and just one of the two tags
    // is shared with the current dog.
    aCandidate("Zeytin", {
      metres: 9499,
      height: 0,
      gender: "female",
      tags: ["Yüzmek", "Koşmak"],
      // Pictures already on the device, so the card shows them without a download.
      photos: ["data:image/gif;base64,ilk", "data:image/gif;base64,son"].map(ownPicture),
    });
    renderDeck();
    // Checked straight after the render, before any answer can have come: the deck shows its
    // progress bar while it loads.
    expect(screen.getByRole("progressbar", { name: "Yükleniyor" })).toBeTruthy();
    await waitFor(() => expect(topName()).toBe("Zeytin"));
    const card = topCard();
    // Worked out from the clock so that the expectation holds in later years. The birthday is 1
    // January, so this year's has come on any day: during 2026 the dog is 6.
    const age =
      new Date().getFullYear() - 2020 - (new Date() < new Date(new Date().getFullYear(), 0, 1) ? 1 : 0);
    expect(within(card).getByText(`Zeytin, ${age}`)).toBeTruthy();
    expect(within(card).getByLabelText("dişi")).toBeTruthy();
    expect(within(card).getByText("9 km")).toBeTruthy();
    expect(within(card).queryByText(/ cm$/)).toBeNull();
    expect(within(card).getByText("12 kg")).toBeTruthy();
    // The first photo shown is the last of the list.
    expect(within(card).getAllByRole("img", { name: "Zeytin" })[0].getAttribute("src")).toBe(
      "data:image/gif;base64,son",
    );
    // Only the photo shown is rendered: the other is fetched once its page shows.
    expect(card.querySelectorAll('img[src="data:image/gif;base64,ilk"]')).toHaveLength(0);
    // The tag that the current dog shares is marked once the current user has loaded.
    await waitFor(() => expect(within(card).getByText("Yüzmek").getAttribute("data-shared")).toBe("true"));
    // Meaningful because the shared tag was marked just before: the current dog is known by now,
    // and this tag is still left plain.
    expect(within(card).getByText("Koşmak").getAttribute("data-shared")).toBeNull();
  });

  test("the owner chip shows only with the current user loaded and opens the owner's profile", async () => {
    aCandidate("Zeytin");
    renderDeck();
    await waitFor(() => expect(topName()).toBe("Zeytin"));
    // Waited for separately, because the current user loads on its own and may arrive after the
    // first card.
    const chip = await within(topCard()).findByRole("button", { name: "Sahibi: Sahip Zeytin" });
    fireEvent.click(chip);
    // The deck is the first page of the stack, and the pushed profile makes it two.
    expect(nav.stack()).toHaveLength(2);
  });

  test("without a loaded current user there is no owner chip", async () => {
    aCandidate("Zeytin");
    renderDeck(false);
    await waitFor(() => expect(topName()).toBe("Zeytin"));
    expect(within(topCard()).queryByRole("button", { name: /^Sahibi/ })).toBeNull();
  });

  // Each row gives the number of photos, the taps in order and the marked dot after each tap. The
  // marks stop at both ends: with three photos, three taps on "next" go 1, 2, 2 and one tap back
  // gives 1; with a single photo the mark stays at 0.
  test.each([
    [1, ["Sonraki fotoğraf", "Önceki fotoğraf"], [0, 0]],
    [3, ["Sonraki fotoğraf", "Sonraki fotoğraf", "Sonraki fotoğraf", "Önceki fotoğraf"], [1, 2, 2, 1]],
  ])("with %i photos the taps mark %j", async (count, taps, marks) => {
    aCandidate("Zeytin", { photos: Array.from({ length: count }, (_, i) => `data:image/gif;base64,p${i}`) });
    renderDeck();
    await waitFor(() => expect(topName()).toBe("Zeytin"));
    const card = screen.getByTestId("top-card");
    // Gives the position of each marked dot among its siblings. Comparing the whole list with [0]
    // also proves that just one dot is marked.
    const marked = () =>
      Array.from(card.querySelectorAll("[data-current]")).map((dot) =>
        Array.from(dot.parentElement?.children ?? []).indexOf(dot),
      );
    expect(marked()).toEqual([0]);
    const seen: number[] = [];
    for (const tap of taps) {
      // Each tap has its own act, so the new mark is rendered before it is read on the next line.
      act(() => fireEvent.click(within(card).getByRole("button", { name: tap })));
      seen.push(marked()[0]);
    }
    expect(seen).toEqual(marks);
  });

  // Paging sends the bloc an UpdateSwipeList in the middle of a card's life. The swipe that
  // follows must still like the dog on screen, and the next card must come up as usual.
  test("a card whose photos were paged still likes its own dog", async () => {
    const zeytin = aCandidate("Zeytin", { photos: ["data:image/gif;base64,a", "data:image/gif;base64,b"] });
    aCandidate("Tarçın");
    renderDeck();
    await waitFor(() => expect(topName()).toBe("Zeytin"));
    const next = within(screen.getByTestId("top-card")).getByRole("button", { name: "Sonraki fotoğraf" });
    act(() => fireEvent.click(next));
    act(() => swipe("right"));
    await serverHas(() => backend.store.dog(myDog._id).likedDogs.includes(zeytin._id));
    // Compares the full list, so a like that also landed on the second dog would fail here.
    expect(backend.store.dog(myDog._id).likedDogs).toEqual([zeytin._id]);
    expect(topName()).toBe("Tarçın");
  });

  // The check shortens the list under the deck after a swipe. Before it, the second dog is at
  // position 1 of three; once the first is gone, position 1 belongs to the third. A deck that kept
  // the old position would like the wrong dog.
  test("a swiped card that the check takes out afterwards never moves the next swipe onto another dog", async () => {
    const [a, b] = ["Bir", "İki", "Üç"].map((name) => aCandidate(name));
    holdTheCheck();
    renderDeck(false);
    await waitFor(() => expect(topName()).toBe("Bir"));
    act(() => swipe("left"));
    await serverHas(() => backend.store.dog(myDog._id).nopeDogs.includes(a._id));
    // The rule is changed before the held requests are released, so that further reads of the user
    // are not held in their turn.
    proxy.rule = () => "pass";
    proxy.release();
    // The list has to shrink before the next swipe, or the test would not reach the case it is
    // about.
    await waitFor(() => expect(shownNames()).toEqual(["İki", "Üç"]));
    await waitFor(() => expect(topName()).toBe("İki"));
    act(() => swipe("right"));
    await serverHas(() => backend.store.dog(myDog._id).likedDogs.length > 0);
    expect(backend.store.dog(myDog._id).likedDogs).toEqual([b._id]);
    expect(topName()).toBe("Üç");
  });

  test("a load from elsewhere replaces the cards and starts again at the first one", async () => {
    const [a] = ["Bir", "İki", "Üç"].map((name) => aCandidate(name));
    renderDeck(false);
    await waitFor(() => expect(topName()).toBe("Bir"));
    act(() => swipe("left"));
    await serverHas(() => backend.store.dog(myDog._id).nopeDogs.includes(a._id));
    expect(topName()).toBe("İki");
    // The pass is undone on the server, and the filters load the deck again.
    backend.store.dog(myDog._id).nopeDogs.length = 0;
    // The controller inside renderDeck is out of reach here, so this one repeats its settings and
    // asks for the same dogs.
    const filters = new FilterController();
    filters.selectedBreeds = [BREED];
    filters.minAge = 0;
    act(() => {
      deckBloc?.add(filters.loadCardstack());
    });
    // The first dog can be on top again only if the deck went back to the start of the new list
    // instead of keeping its place after the first swipe.
    await waitFor(() => expect(topName()).toBe("Bir"));
  });

  // Leaving the page unmounts the deck, and mounting it again must run the check against what the
  // server knows by then.
  test("coming back to the deck page renders it anew: the check takes out what was swiped meanwhile", async () => {
    const [a, , c] = ["Bir", "İki", "Üç"].map((name) => aCandidate(name));
    renderDeck(false);
    await waitFor(() => expect(topName()).toBe("Bir"));
    act(() => swipe("left"));
    await serverHas(() => backend.store.dog(myDog._id).nopeDogs.includes(a._id));
    // Lets the check after the first swipe finish, so the third dog's later disappearance comes
    // from the return to the page.
    await waitFor(() => expect(shownNames()).toEqual(["İki", "Üç"]));
    // The profile page liked the third dog while the deck was out of sight.
    act(() => showDeckPage(false));
    // Written straight into the store, so nothing on the client has heard of this like and the
    // deck must learn of it from the server.
    backend.store.dog(myDog._id).likedDogs.push(c._id);
    act(() => showDeckPage(true));
    await waitFor(() => expect(shownNames()).toEqual(["İki"]));
    await waitFor(() => expect(topName()).toBe("İki"));
  });

  test("a dog the server lists twice gets one card, and the deck goes on past it", async () => {
    const [a, b] = ["Bir", "İki"].map((name) => aCandidate(name));
    // Puts the first dog of the answer in front once more, so two dogs arrive as Bir, Bir, İki. An
    // answer that is not a list goes through unchanged.
    proxy.rule = (method, path) =>
      method === "GET" && path === "/dogs"
        ? { rewrite: (dogs) => (Array.isArray(dogs) ? [dogs[0], ...dogs] : dogs) }
        : "pass";
    renderDeck(false);
    await waitFor(() => expect(topName()).toBe("Bir"));
    expect(shownNames()).toEqual(["Bir", "İki"]);
    act(() => swipe("left"));
    await waitFor(() => expect(topName()).toBe("İki"));
    act(() => swipe("right"));
    await serverHas(() => backend.store.dog(myDog._id).likedDogs.includes(b._id));
    // One pass for the first dog and no more: after that swipe the second dog came up, not the
    // repeated one.
    expect(backend.store.dog(myDog._id).nopeDogs).toEqual([a._id]);
    expect(logged.lines).toContain("Deck load: 1 repeated dogs left out");
  });

  // Here the check removes the card on screen as well as the swiped one, so the deck runs out
  // without a last swipe.
  test("when the check takes out the last card on top, the no-dogs text shows and a new load starts", async () => {
    const [a, b] = ["Bir", "İki"].map((name) => aCandidate(name));
    holdTheCheck();
    renderDeck(false);
    await waitFor(() => expect(topName()).toBe("Bir"));
    act(() => swipe("left"));
    await waitFor(() => expect(topName()).toBe("İki"));
    // Meanwhile the current dog passed on the second dog elsewhere; the check finds both swiped.
    await serverHas(() => backend.store.dog(myDog._id).nopeDogs.includes(a._id));
    // Added to the store while the check is held, so the deck still shows this dog until the
    // check's answer arrives.
    backend.store.dog(myDog._id).nopeDogs.push(b._id);
    proxy.rule = () => "pass";
    proxy.release();
    // The finished state soon gives way to the new load, so its trace is looked for in the log and
    // not on the screen. The new load then finds both dogs passed on and ends in CardstackError.
    await waitFor(() => expect(logged.lines).toContain("deck: CardstackFinished"));
    await waitFor(() => expect(deckBloc?.state).toBeInstanceOf(CardstackError));
    expect(logged.lines).toContain("Deck load: no candidate is left");
  });

  test("dogs the current dog's own list has liked are no cards: the deck loads once and logs its left-out record once", async () => {
    const liked = ["Bir", "İki"].map((name) => aCandidate(name));
    // The server named the likes in the current dog's list, not in the liked dogs' own.
    myDog.likedDogs.push(...liked.map((dog) => dog._id));
    const spoilt = aCandidate("Bozuk");
    // A fractional __v makes the owner's record fail to decode; the log line expected below names
    // the DecodeError. The dog is then left out, since its card would have no owner.
    backend.store.user(spoilt.owner).__v = 0.5;
    renderDeck(false);
    // Two dogs are already liked and the third is left out, so no card remains and the load ends
    // in CardstackError.
    await waitFor(() => expect(deckBloc?.state).toBeInstanceOf(CardstackError));
    // Waits until no more requests arrive, because a second load might begin after the state above
    // and would be missed by an immediate count.
    await untilQuiet(() => proxy.seen.length, 100, 20);
    expect(proxy.seen.filter((line) => line === "GET /dogs")).toHaveLength(1);
    // The pattern leaves the item's position open, but the comparison of the whole list demands
    // exactly one such line.
    expect(logged.lines.filter((line) => line.startsWith("Left out"))).toEqual([
      expect.stringMatching(/^Left out item \d of the deck: its owner could not be loaded \(DecodeError: /),
    ]);
  });

  // Swiping the single card ends the deck, which starts a new load by itself. The passed dog does
  // not come back, so that load finds nobody.
  test("after the last card: the no-dogs text, then a new load that ends in the empty page", async () => {
    aCandidate("Tek");
    renderDeck(false);
    await waitFor(() => expect(topName()).toBe("Tek"));
    act(() => swipe("left"));
    await waitFor(() => expect(deckBloc?.state).toBeInstanceOf(CardstackError));
    // The finished state came before the one awaited above, so the log is where it can still be
    // seen.
    expect(logged.lines).toContain("deck: CardstackFinished");
    expect(screen.queryByTestId("top-card")).toBeNull();
    // The no-dogs text belongs to the finished state and must be gone once the new load has ended
    // in the empty page.
    expect(screen.queryByText("Gösterilecek köpek kalmadı")).toBeNull();
    expect(logged.lines).toContain("Deck load: no candidate is left");
  });

  // The text is rendered alone, without blocs or a navigator. A twentieth of the width of 400 is
  // 20 pixels.
  test("the no-dogs text is centred at a twentieth of the width", () => {
    render(noDogLeft(WIDTH));
    expect(screen.getByText("Gösterilecek köpek kalmadı").style.fontSize).toBe("20px");
  });
});
