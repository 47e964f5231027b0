import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { setServerHost } from "#/global.ts";
import { aUserJson } from "#/models/testing/recordJson.ts";
import { registerForPush } from "#/notification/pushRegistration.ts";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { preferences } from "#/platform/services/preferences.ts";
import { push } from "#/platform/services/push.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { FakePush } from "#/platform/testing/fakePush.ts";
import { pillLook } from "#/platform/testing/pillLook.ts";
import { deadHost } from "#/platform/testing/recorder.ts";
import { untilQuiet, withStandIn } from "#/platform/testing/standIn.ts";
import { Onboarding } from "#/ui/onboarding/onboarding.tsx";

const { backend } = withStandIn();
// The screen's code loads on first use; fetched ahead, its first build under the test runner (on a
// busy machine, seconds) stays out of the tests' waits for the screen.
beforeAll(() => import("#/ui/login/login.tsx"), 60_000);
let prefs: FakePreferences;
let logged: ReturnType<typeof captureLog>;
let fakePush: FakePush;

beforeEach(() => {
  prefs = new FakePreferences();
  preferences.use(prefs);
  fakePush = new FakePush("device-token-after-log-in");
  push.use(fakePush);
  logged = captureLog();
});
afterEach(() => {
  preferences.reset();
  push.reset();
  logged.stop();
});

async function openLogIn() {
  render(<NavigatorHost initial={<Onboarding />} />);
  await userEvent.click(screen.getByRole("button", { name: "Giriş Yap" }));
  // The log-in screen's code loads on first use (fetched ahead above).
  const identifier = await screen.findByRole(
    "textbox",
    { name: "Kullanıcı adı veya telefon numarası" },
    { timeout: 5000 },
  );
  return {
    identifier: identifier as HTMLInputElement,
    password: screen.getByLabelText("Şifre") as HTMLInputElement,
    button: () => screen.getAllByRole("button", { name: "Giriş Yap" }).at(-1) as HTMLElement,
  };
}

/** Keeps the bodies of the posts it gets and answers each with `reply` (a refusal unless told); answers the browser's preflights. */
async function formCatcher(reply: { status: number; body: string } = { status: 401, body: "no" }) {
  const bodies: string[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      response.setHeader("Access-Control-Allow-Origin", "*");
      response.setHeader("Access-Control-Allow-Headers", "Content-Type");
      if (request.method === "OPTIONS") {
        response.writeHead(204).end();
        return;
      }
      bodies.push(Buffer.concat(chunks).toString("utf8"));
      response.writeHead(reply.status, { "Content-Type": "application/json" }).end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    bodies,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Until the stand-in hears nothing more: a request the app sent has arrived by then. */
const quiet = () => untilQuiet(() => backend.store.requests.length, 50, 40);
const loginRequests = () => backend.store.requests.filter((r) => r.path === "/loginNickOrPhone").length;

describe("LogIn", () => {
  test.each<[string, string, string]>([
    ["nothing typed", "", ""],
    ["blanks only in the identifier", "   ", "Lunoka123"],
    ["blanks only in the password", "ayse", "   "],
  ])("%s: the button is pale and a tap sends nothing", async (_case, id, pw) => {
    const { identifier, password, button } = await openLogIn();
    if (id !== "") await userEvent.type(identifier, id);
    if (pw !== "") await userEvent.type(password, pw);
    expect(pillLook(button())).toBe("pale");
    await userEvent.click(button());
    await act(() => quiet());
    expect(loginRequests()).toBe(0);
  });

  test('a wrong password: "Hata" snack bar, texts kept', async () => {
    const { identifier, password, button } = await openLogIn();
    await userEvent.type(identifier, "ayse");
    await userEvent.type(password, "yanlis");
    expect(pillLook(button())).toBe("orange");
    await userEvent.click(button());
    expect(await screen.findByText("Yanlış kullanıcı adı veya şifre")).toBeTruthy();
    expect(screen.getByText("Hata")).toBeTruthy();
    expect([identifier.value, password.value]).toEqual(["ayse", "yanlis"]);
    expect(prefs.values.has("signedIn")).toBe(false);
  });

  test.each([
    ["nickname", "ayse"],
    ["phone number in international form", "+905321112233"],
  ])("log-in by %s stores the sign-in and restarts at the splash screen", async (_case, id) => {
    const { identifier, password, button } = await openLogIn();
    await userEvent.type(identifier, id);
    await userEvent.type(password, "Lunoka123");
    await userEvent.click(button());
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(["SplashScreen"]));
    expect(prefs.values.get("signedIn")).toBe("true");
    expect(prefs.values.get("userId")).toBe(backend.store.userByNickname("ayse")?._id);
    // The id first, so a start between the two writes never finds a sign-in without an id.
    expect(prefs.calls.filter((c) => c.method.startsWith("set")).map((c) => c.key)).toEqual([
      "userId",
      "signedIn",
    ]);
    expect(logged.lines.join("\n")).not.toContain("Lunoka123");
  });

  test("a reply of 200 whose user has no id signs nothing in and shows the refusal", async () => {
    const { _id, ...withoutId } = aUserJson();
    const server = await formCatcher({ status: 200, body: JSON.stringify(withoutId) });
    setServerHost(server.host);
    try {
      const { identifier, password, button } = await openLogIn();
      await userEvent.type(identifier, "ayse");
      await userEvent.type(password, "Lunoka123");
      await userEvent.click(button());
      expect(await screen.findByText("Yanlış kullanıcı adı veya şifre")).toBeTruthy();
      expect(prefs.values.has("signedIn")).toBe(false);
      expect(prefs.values.has("userId")).toBe(false);
      expect(nav.stack().map((r) => r.name)).toEqual([undefined, "LogIn"]);
    } finally {
      await server.close();
    }
  });

  test("the request carries the texts exactly as typed, blanks included", async () => {
    const seen = await formCatcher();
    setServerHost(seen.host);
    try {
      const { identifier, password, button } = await openLogIn();
      await userEvent.type(identifier, " +905321112233 ");
      await userEvent.type(password, " gizli ");
      await userEvent.click(button());
      await waitFor(() => expect(seen.bodies).toHaveLength(1));
      const sent = new URLSearchParams(seen.bodies[0]);
      expect([sent.get("identifier"), sent.get("password")]).toEqual([" +905321112233 ", " gizli "]);
      expect(await screen.findByText("Yanlış kullanıcı adı veya şifre")).toBeTruthy();
    } finally {
      await seen.close();
    }
  });

  test("a transport failure shows nothing and keeps the screen", async () => {
    setServerHost(await deadHost());
    const { identifier, password, button } = await openLogIn();
    await userEvent.type(identifier, "ayse");
    await userEvent.type(password, "Lunoka123");
    await userEvent.click(button());
    await waitFor(() => expect(logged.lines.some((l) => l.startsWith("Log-in request failed"))).toBe(true));
    expect(screen.queryByRole("status")).toBeNull();
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "LogIn"]);
  });

  test("texts survive a visit to the reset; a new log-in screen starts empty", async () => {
    const first = await openLogIn();
    await userEvent.type(first.identifier, "ayse");
    await userEvent.type(first.password, "abc");
    await userEvent.click(screen.getByRole("button", { name: "Şifremi Unuttum" }));
    expect(screen.getByRole("heading", { name: "Şifremi Unuttum" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Geri" }));
    expect([first.identifier.value, first.password.value]).toEqual(["ayse", "abc"]);

    await userEvent.click(screen.getByRole("button", { name: "Geri" }));
    await userEvent.click(screen.getByRole("button", { name: "Giriş Yap" }));
    const identifier = screen.getByRole("textbox", {
      name: "Kullanıcı adı veya telefon numarası",
    }) as HTMLInputElement;
    const password = screen.getByLabelText("Şifre") as HTMLInputElement;
    expect([identifier.value, password.value]).toEqual(["", ""]);
  });
});

describe("the push token after a log-in", () => {
  const ayse = () => backend.store.userByNickname("ayse")!;
  const tokenPosts = () => backend.store.requests.filter((r) => r.path.endsWith("/fcmToken"));

  async function logInAsAyse() {
    const { identifier, password, button } = await openLogIn();
    await userEvent.type(identifier, "ayse");
    await userEvent.type(password, "Lunoka123");
    await userEvent.click(button());
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(["SplashScreen"]));
  }

  test("the device's token reaches the server for the user, and push messages are listened to", async () => {
    await logInAsAyse();
    await waitFor(() => expect(ayse().fcmToken).toBe("device-token-after-log-in"));
    expect(tokenPosts().map((r) => [r.method, r.path])).toEqual([["POST", `/users/${ayse()._id}/fcmToken`]]);
    await waitFor(() => expect(fakePush.subscriberCount).toBe(1));
    expect(logged.lines.join("\n")).not.toContain("device-token-after-log-in");
  });

  test.each<[string, () => void]>([
    ["the device has no token", () => (fakePush.token = null)],
    ["push is off", () => (fakePush.enabled = false)],
  ])("%s: nothing is sent, the log-in goes on", async (_case, arrange) => {
    arrange();
    const before = ayse().fcmToken;
    await logInAsAyse();
    await waitFor(() => expect(fakePush.tokenCalls + fakePush.initialiseCalls).toBeGreaterThan(0));
    await act(() => quiet());
    expect(tokenPosts()).toEqual([]);
    expect(ayse().fcmToken).toBe(before);
    expect(fakePush.subscriberCount).toBe(0);
  });

  test("a log-in after a signed-in start keeps one subscription, so a message is handled once", async () => {
    prefs.values.set("userId", ayse()._id);
    const subscribe = vi.spyOn(fakePush, "onForegroundMessage");
    await registerForPush();
    expect(fakePush.subscriberCount).toBe(1);
    await logInAsAyse();
    await waitFor(() => expect(subscribe).toHaveBeenCalledTimes(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(tokenPosts()).toHaveLength(2);
    expect(fakePush.subscriberCount).toBe(1);
    fakePush.deliver({ notification: { title: "Yeni mesaj", body: "Merhaba" }, data: {} });
    expect(logged.lines.filter((l) => l.startsWith("FCM message received")).length).toBe(1);
  });
});
