import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { SignupControllers } from "#/controllers/signupcontrollers/signup_controllers.ts";
import { serverHost, setServerHost } from "#/global.ts";
import { aUserJson, without } from "#/models/testing/recordJson.ts";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { PickedImage } from "#/platform/services/imagePicker.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { push } from "#/platform/services/push.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { FakePush } from "#/platform/testing/fakePush.ts";
import { deadHost, withRecorder } from "#/platform/testing/recorder.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { createAccount } from "./createAccount.ts";
import type { SignupWizard } from "./signupPaging.ts";

const jpeg = (name: string) =>
  new PickedImage(`/data/user/0/app/cache/${name}.jpg`, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]));

/** A wizard filled in up to page 9, as a user would leave it. */
function filledWizard(photoCount = 1, onStack: () => boolean = () => true): SignupWizard {
  const c = new SignupControllers();
  c.setName("Deniz Yılmaz");
  c.setPhoneNumber({ isoCode: "TR", dialCode: "+90", phoneNumber: "+905370001122" });
  c.setSmsCode("012345");
  c.acceptCode();
  c.setNickname("deniz");
  c.setPassword("Patiler2026");
  c.setPasswordConfirm("Patiler2026");
  c.setEmail("deniz@ornek.com.tr");
  c.setBirthday(1995, 6, 1);
  c.setGenderIndex(2);
  for (let i = 1; i <= photoCount; i++) c.addPhoto(jpeg(`image_picker${i}`));
  c.toggleConsent();
  c.setPageIndex(9);
  return { controller: c, pageController: { current: null }, stillOnStack: onStack };
}

let prefs: FakePreferences;
let pushService: FakePush;
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  prefs = new FakePreferences();
  preferences.use(prefs);
  pushService = new FakePush("push-token-of-this-phone");
  push.use(pushService);
  logged = captureLog();
  nav.replaceAll(createElement("p"), { name: "SignUp" });
});
afterEach(() => {
  nav.resetForTests();
  preferences.reset();
  push.reset();
  logged.stop();
});

const writes = () => prefs.calls.filter((call) => call.method === "setString" || call.method === "setBool");

describe("the sign-up request", () => {
  const recorder = withRecorder();

  // The upload and the photo poll go on after the wizard has left; they end before the next test.
  const photoChainEnded = () => vi.waitFor(() => expect(recorder.requests).toHaveLength(3));

  test("sends every key of the account in its order, the lists empty and the token last but one", async () => {
    recorder.reply(
      { status: 200, body: aUserJson({ _id: "u1" }) },
      { status: 200, body: { url: "x" } },
      "drop",
    );
    await createAccount(filledWizard(), "skip");
    await photoChainEnded();
    const [request] = recorder.requests;
    expect([request.method, request.path, request.headers["content-type"]]).toEqual([
      "POST",
      "/signup",
      "application/json",
    ]);
    const body = JSON.parse(request.text) as Record<string, unknown>;
    expect(Object.entries(body)).toEqual([
      ["location", { longitude: 1.1, latitude: 1.1 }],
      ["name", "Deniz Yılmaz"],
      ["phone", "+905370001122"],
      ["nickname", "deniz"],
      ["password", "Patiler2026"],
      ["email", "deniz@ornek.com.tr"],
      ["birthday", "1995-06-01 00:00:00.000"],
      ["gender", "other"],
      ["photos", []],
      ["dogs", []],
      ["blockedUsers", []],
      ["comments", []],
      ["followers", []],
      ["following", []],
      ["likedPosts", []],
      ["posts", []],
      ["chatRooms", []],
      ["fcmToken", "push-token-of-this-phone"],
      ["currentDog", ""],
    ]);
  });

  test.each([
    ["no token on the device", () => (pushService.token = null)],
    ["push turned off", () => (pushService.enabled = false)],
  ])(
    '%s: the account is still created, with "fcmToken" "", and one log line says so',
    async (_what, arrange) => {
      arrange();
      recorder.reply({ status: 200, body: aUserJson({ _id: "u1" }) }, { status: 500 }, { status: 500 });
      await createAccount(filledWizard(), "skip");
      await photoChainEnded();
      expect(JSON.parse(recorder.requests[0].text).fcmToken).toBe("");
      expect(logged.lines.filter((line) => /push token/.test(line))).toHaveLength(1);
      expect(nav.stack().map((r) => r.name)).toEqual(["SplashScreen"]);
    },
  );

  test.each([
    ["a 200 reply without an id", { status: 200, body: without(aUserJson(), "_id") }],
    ["an empty id", { status: 200, body: aUserJson({ _id: "" }) }],
  ])("%s: it stops at once and quietly, and the next tap starts over", async (_what, reply) => {
    recorder.reply(reply);
    const wizard = filledWizard(3);
    await createAccount(wizard, "addDog");
    expect(recorder.requests.map((r) => r.path)).toEqual(["/signup"]);
    expect(writes()).toEqual([]);
    expect(nav.stack().map((r) => r.name)).toEqual(["SignUp"]);
    expect(wizard.controller.creatingAccount).toBe(false);

    recorder.reply(reply);
    await createAccount(wizard, "addDog");
    expect(recorder.requests.map((r) => r.path)).toEqual(["/signup", "/signup"]);
  });

  test("a request that fails on its way ends the run with its error, leaves everything, and lets a tap retry", async () => {
    const previous = serverHost;
    setServerHost(await deadHost());
    try {
      const wizard = filledWizard();
      await expect(createAccount(wizard, "skip")).rejects.toThrow();
      expect(wizard.controller.creatingAccount).toBe(false);
      expect(writes()).toEqual([]);
      expect(nav.stack().map((r) => r.name)).toEqual(["SignUp"]);
    } finally {
      setServerHost(previous);
    }
  });
});

describe("an account with a page left undone", () => {
  const recorder = withRecorder();

  test.each([
    { undone: "no name", page: 0, change: (c: SignupControllers) => c.setName("") },
    {
      undone: "a number other than the one the code was sent to",
      page: 1,
      change: (c: SignupControllers) =>
        c.setPhoneNumber({ isoCode: "TR", dialCode: "+90", phoneNumber: "+905370001133" }),
    },
    {
      undone: "a code other than the one accepted",
      page: 2,
      change: (c: SignupControllers) => c.setSmsCode("99"),
    },
    { undone: "no nickname", page: 3, change: (c: SignupControllers) => c.setNickname("") },
    { undone: "no password", page: 4, change: (c: SignupControllers) => c.setPassword("") },
    {
      undone: "a repetition that differs",
      page: 4,
      change: (c: SignupControllers) => c.setPasswordConfirm("Patiler2027"),
    },
    {
      undone: "an address without a dot",
      page: 5,
      change: (c: SignupControllers) => c.setEmail("deniz@ornek"),
    },
    { undone: "no gender", page: 7, change: (c: SignupControllers) => c.setGenderIndex(3) },
    { undone: "no photo", page: 8, change: (c: SignupControllers) => c.removePhoto(0) },
    { undone: "no consent", page: 8, change: (c: SignupControllers) => c.toggleConsent() },
  ])(
    "$undone: neither ending sends anything, and the wizard goes back to the page that asks",
    async ({ page, change }) => {
      const moves: number[] = [];
      const wizard = {
        ...filledWizard(),
        pageController: {
          current: {
            animateToPage: (to: number) => moves.push(to),
            jumpToPage: () => {},
            currentPage: () => 9,
          },
        },
      };
      change(wizard.controller);
      await createAccount(wizard, "skip");
      await createAccount(wizard, "addDog");
      expect(recorder.requests).toEqual([]);
      expect(writes()).toEqual([]);
      expect(moves).toEqual([page, page]);
      expect(nav.stack().map((r) => r.name)).toEqual(["SignUp"]);
    },
  );
});

describe("the account against the stand-in", () => {
  const { backend } = withStandIn({ poll: { attempts: 40, pauseMs: 10 } });

  const signUps = () => backend.store.requests.filter((r) => r.method === "POST" && r.path === "/signup");
  // The photo chain outlives the call; each test lets it end before the stand-in goes.
  const photosStored = (count: number) =>
    vi.waitFor(() => expect(backend.store.userByNickname("deniz")?.photos).toHaveLength(count));
  const uploadsFor = (id: string) =>
    backend.store.requests.filter((r) => r.method === "POST" && r.path === `/uploaduserimage/${id}`);

  test.each([
    { ending: "addDog" as const, screen: "AddDog", stored: (listed: string[]) => [...listed].reverse() },
    { ending: "skip" as const, screen: "SplashScreen", stored: (listed: string[]) => listed },
  ])(
    "$ending: three uploads, the polled list stored, signed in, on to $screen",
    async ({ ending, screen, stored }) => {
      await createAccount(filledWizard(3), ending);
      const created = backend.store.userByNickname("deniz");
      if (created === undefined) throw new Error("no account was created");
      const id = created._id;
      expect(nav.stack().map((r) => r.name)).toEqual([screen]);
      expect(prefs.values.get("userId")).toBe(id);
      expect(prefs.values.get("signedIn")).toBe("true");
      expect(created.fcmToken).toBe("push-token-of-this-phone");

      await vi.waitFor(() => expect(created.photos).toHaveLength(3));
      const listed = backend.store.photos.list("users", id);
      expect(listed).toHaveLength(3);
      expect(created.photos).toEqual(stored(listed));
      expect(uploadsFor(id)).toHaveLength(3);
      expect(signUps()).toHaveLength(1);
      for (const line of logged.lines) {
        expect(line).not.toContain("Patiler2026");
        expect(line).not.toContain("push-token-of-this-phone");
      }
    },
  );

  test("taps while the account is being created start no second account", async () => {
    const wizard = filledWizard(1);
    await Promise.all([
      createAccount(wizard, "addDog"),
      createAccount(wizard, "addDog"),
      createAccount(wizard, "skip"),
    ]);
    expect(signUps()).toHaveLength(1);
    expect(nav.stack().map((r) => r.name)).toEqual(["AddDog"]);
    expect(wizard.controller.creatingAccount).toBe(false);
    await photosStored(1);
  });

  test("values typed after the tap belong to no account", async () => {
    const wizard = filledWizard(1);
    const running = createAccount(wizard, "skip");
    wizard.controller.setName("Başka");
    wizard.controller.addPhoto(jpeg("late"));
    await running;
    const created = backend.store.userByNickname("deniz");
    expect(created?.name).toBe("Deniz Yılmaz");
    await vi.waitFor(() => expect(created?.photos).toHaveLength(1));
  });

  test("a wizard left while the account is created changes no screen, yet the phone is signed in", async () => {
    await createAccount(
      filledWizard(1, () => false),
      "skip",
    );
    expect(nav.stack().map((r) => r.name)).toEqual(["SignUp"]);
    expect(prefs.values.get("signedIn")).toBe("true");
    await photosStored(1);
  });

  test("the id is stored before the flag, and the wizard moves on once both are written", async () => {
    const release = prefs.holdWrites();
    const running = createAccount(filledWizard(1), "addDog");
    await vi.waitFor(() => expect(writes()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A phone switched off now starts signed out, never signed in without an id.
    expect(writes()).toEqual([{ method: "setString", key: "userId", value: expect.any(String) }]);
    expect(nav.stack().map((r) => r.name)).toEqual(["SignUp"]);
    release();
    await running;
    const id = backend.store.userByNickname("deniz")?._id;
    expect(writes()).toEqual([
      { method: "setString", key: "userId", value: id },
      { method: "setBool", key: "signedIn", value: true },
    ]);
    expect(nav.stack().map((r) => r.name)).toEqual(["AddDog"]);
    await photosStored(1);
  });

  test("a store that cannot write the sign-in is logged, and the wizard still moves on", async () => {
    prefs.failingKeys.add("userId");
    await createAccount(filledWizard(1), "skip");
    expect(logged.lines).toContainEqual(expect.stringMatching(/^Sign-up: storing the sign-in failed:/));
    expect(nav.stack().map((r) => r.name)).toEqual(["SplashScreen"]);
    expect(signUps()).toHaveLength(1);
    await photosStored(1);
  });

  test("an upload the server refuses leaves the account signed in without a stored photo list", async () => {
    const wizard = filledWizard(2);
    // Not a picture: the stand-in keeps nothing, so the list never reaches two photos.
    wizard.controller.photos[1] = new PickedImage("/cache/broken.jpg", new Blob([]));
    await createAccount(wizard, "skip");
    const created = backend.store.userByNickname("deniz");
    await vi.waitFor(() => expect(logged.lines.some((line) => /photo list failed/.test(line))).toBe(true), {
      timeout: 3000,
    });
    expect(created?.photos).toEqual([]);
    expect(prefs.values.get("signedIn")).toBe("true");
  });
});

describe("the account when the server fails", () => {
  const { backend, proxy } = withStandIn({ proxy: true, poll: { attempts: 5, pauseMs: 10 } });
  type Fault = "refused" | "not JSON" | "cut";
  const treatment = (fault: Fault) =>
    fault === "refused" ? { status: 500 } : fault === "not JSON" ? { status: 200 } : ("drop" as const);
  const faults: Fault[] = ["refused", "not JSON", "cut"];

  test.each(faults)(
    "/signup %s: the run ends on the wizard with nothing stored, and the next tap creates the account",
    async (fault) => {
      proxy.rule = (_method, path) => (path === "/signup" ? treatment(fault) : "pass");
      const wizard = filledWizard(1);
      await expect(createAccount(wizard, "skip")).rejects.toThrow();
      expect([nav.stack().map((r) => r.name), writes(), wizard.controller.creatingAccount]).toEqual([
        ["SignUp"],
        [],
        false,
      ]);
      proxy.rule = () => "pass";
      await createAccount(wizard, "skip");
      expect(nav.stack().map((r) => r.name)).toEqual(["SplashScreen"]);
      await vi.waitFor(() => expect(backend.store.userByNickname("deniz")?.photos).toHaveLength(1));
    },
  );

  // Where the photo chain ends after each fault: the poll giving up, or the one request that failed.
  const chainEnds = [
    { path: "/uploaduserimage/", last: /^GET \/userphotos\//, count: 5 },
    { path: "/userphotos/", last: /^GET \/userphotos\//, count: 1 },
    { path: "/updateuserphotos/", last: /^PUT \/updateuserphotos\//, count: 1 },
  ];

  test.each(chainEnds.flatMap((end) => faults.map((fault) => ({ ...end, fault }))))(
    "$path $fault: signed in and on the splash screen, without a stored photo list",
    async ({ path, fault, last, count }) => {
      proxy.rule = (_method, requested) => (requested.startsWith(path) ? treatment(fault) : "pass");
      await createAccount(filledWizard(1), "skip");
      expect(nav.stack().map((r) => r.name)).toEqual(["SplashScreen"]);
      expect(prefs.values.get("signedIn")).toBe("true");
      await vi.waitFor(() =>
        expect(proxy.seen.filter((request) => last.test(request)).length).toBeGreaterThanOrEqual(count),
      );
      expect(backend.store.userByNickname("deniz")?.photos).toEqual([]);
    },
  );
});
