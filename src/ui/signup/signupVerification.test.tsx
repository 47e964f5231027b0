import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { SignupControllers } from "#/controllers/signupcontrollers/signup_controllers.ts";
import { captureLog } from "#/platform/log.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { snackBars } from "#/platform/snackBars.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import type { PageViewHandle } from "#/platform/widgets/pageView.tsx";
import type { SignupWizard } from "./signupPaging.ts";
import { submitCode, submitNickname, submitPhone } from "./signupVerification.ts";

/** A page view that only notes where it was sent, and over how long. */
function recordingPages(start: number) {
  const moves: [number, number | undefined][] = [];
  let current = start;
  const handle: PageViewHandle = {
    animateToPage(page, durationMs) {
      moves.push([page, durationMs]);
      current = page;
    },
    jumpToPage(page) {
      current = page;
    },
    currentPage: () => current,
  };
  return { handle, moves };
}

function wizardOn(page: number, c = new SignupControllers(), stillOnStack = () => true) {
  const pages = recordingPages(page);
  const wizard: SignupWizard = { controller: c, pageController: { current: pages.handle }, stillOnStack };
  return { wizard, c, moves: pages.moves };
}

const turkish = (digits: string) => ({
  isoCode: "TR" as const,
  dialCode: "+90",
  phoneNumber: `+90${digits}`,
});

describe("the phone number, the code and the nickname against the stand-in", () => {
  const { backend } = withStandIn();
  let prefs: FakePreferences;
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    prefs = new FakePreferences();
    preferences.use(prefs);
    logged = captureLog();
  });
  afterEach(() => {
    preferences.reset();
    logged.stop();
  });

  /** The snack bar showing now; each case here shows at most one. */
  const snacks = () => {
    const snack = snackBars.current();
    return snack === undefined ? [] : [`${snack.title}: ${snack.message}`];
  };

  const texted = () => backend.store.sms.map((m) => ({ dest: m.dest, code: m.msg.slice(-6) }));
  const checkPhones = () => backend.store.requests.filter((r) => r.path === "/checkPhone").length;

  async function sentTo(digits: string) {
    const on = wizardOn(1);
    on.c.setPhoneNumber(turkish(digits));
    await submitPhone(on.wizard);
    return on;
  }

  test("a registered number: the snack bar says so, no SMS goes out, the page stays", async () => {
    const { moves } = await sentTo("5321112233");
    expect(snacks()).toEqual(["Hata: Telefon numarası kullanılmakta"]);
    expect(texted()).toEqual([]);
    expect(moves).toEqual([]);
  });

  test("a free number: one SMS to the number without its +, and the code page in 400 ms", async () => {
    const { moves } = await sentTo("5370001122");
    expect(texted().map((m) => m.dest)).toEqual(["905370001122"]);
    expect(moves).toEqual([[2, 400]]);
    expect(snacks()).toEqual([]);
    for (const line of logged.lines) expect(line).not.toContain(texted()[0].code);
  });

  test('a second send too soon: "429", the page stays and the first code still passes', async () => {
    await sentTo("5370001122");
    const stored = prefs.values.get("code");
    const again = await sentTo("5370001122");
    expect(snacks()).toEqual(["Hata: 2 dakikada bir işlem yapabilirsiniz"]);
    expect(again.moves).toEqual([]);
    expect(prefs.values.get("code")).toBe(stored);

    const code = wizardOn(2, again.c);
    code.c.setSmsCode(texted()[0].code);
    await submitCode(code.wizard);
    expect(code.moves).toEqual([[3, 400]]);
  });

  test("nothing reported by the phone input yet: nothing is asked or sent", async () => {
    const on = wizardOn(1);
    await submitPhone(on.wizard);
    expect(checkPhones()).toBe(0);
    expect(texted()).toEqual([]);
  });

  test("the road of the code: a wrong one does nothing, however often; the right one goes on", async () => {
    const { c } = await sentTo("5370001122");
    const code = wizardOn(2, c);
    const right = texted()[0].code;
    const wrong = right === "000000" ? "111111" : "000000";
    for (const typed of [wrong, wrong, right.slice(1), ` ${right.slice(1)}`]) {
      c.setSmsCode(typed);
      await submitCode(code.wizard);
    }
    expect(code.moves).toEqual([]);
    expect(snacks()).toEqual([]);
    c.setSmsCode(right);
    await submitCode(code.wizard);
    expect(code.moves).toEqual([[3, 400]]);
  });

  test("a number changed after the code was sent does not pass with that code", async () => {
    const { c } = await sentTo("5370001122");
    c.setPhoneNumber(turkish("5370001133"));
    c.setSmsCode(texted()[0].code);
    const code = wizardOn(2, c);
    await submitCode(code.wizard);
    expect(code.moves).toEqual([]);
  });

  test("sent again once the server allows it: only the new code passes", async () => {
    backend.store.smsIntervalMs = 0;
    const { c } = await sentTo("5370001122");
    await submitPhone(wizardOn(1, c).wizard);
    const [first, second] = texted();
    expect([first.dest, second.dest]).toEqual(["905370001122", "905370001122"]);
    const code = wizardOn(2, c);
    if (first.code !== second.code) {
      c.setSmsCode(first.code);
      await submitCode(code.wizard);
      expect(code.moves).toEqual([]);
    }
    c.setSmsCode(second.code);
    await submitCode(code.wizard);
    expect(code.moves).toEqual([[3, 400]]);
  });

  test("back on the code page after passing it: the same number and code pass again, without the stored digest", async () => {
    const { c } = await sentTo("5370001122");
    c.setSmsCode(texted()[0].code);
    await submitCode(wizardOn(2, c).wizard);
    // An accepted code's digest may be gone from the phone by now.
    prefs.values.delete("code");
    const again = wizardOn(2, c);
    await submitCode(again.wizard);
    expect(again.moves).toEqual([[3, 400]]);

    c.setPhoneNumber(turkish("5370001133"));
    const otherNumber = wizardOn(2, c);
    await submitCode(otherNumber.wizard);
    expect(otherNumber.moves).toEqual([]);
  });

  test("no code stored: nothing passes", async () => {
    const code = wizardOn(2);
    code.c.setPhoneNumber(turkish("5370001122"));
    code.c.setSmsCode("123456");
    await submitCode(code.wizard);
    expect(code.moves).toEqual([]);
  });

  test.each([
    ["a taken nickname stays with the snack bar", "ayse", [], ["Hata: Kullanıcı adı kullanılmakta"]],
    ["a free one moves to the password page", "deniz", [[4, 400]], []],
    ["one with Turkish letters may still be taken", "dönüş", [[4, 400]], []],
  ])("%s", async (_what, nickname, moves, shown) => {
    const on = wizardOn(3);
    on.c.setNickname(nickname);
    await submitNickname(on.wizard);
    expect(on.moves).toEqual(moves);
    expect(snacks()).toEqual(shown);
  });

  test.each([
    {
      check: "the phone check",
      page: 1,
      start: (on: ReturnType<typeof wizardOn>) => {
        on.c.setPhoneNumber(turkish("5370001122"));
        return submitPhone(on.wizard);
      },
    },
    {
      check: "the code check",
      page: 2,
      start: async (on: ReturnType<typeof wizardOn>) => {
        await sentTo("5370001122");
        on.c.setPhoneNumber(turkish("5370001122"));
        on.c.setSmsCode(texted()[0].code);
        return submitCode(on.wizard);
      },
    },
    {
      check: "the nickname check",
      page: 3,
      start: (on: ReturnType<typeof wizardOn>) => {
        on.c.setNickname("deniz");
        return submitNickname(on.wizard);
      },
    },
  ])("$check answering once its page was left moves nothing", async ({ page, start }) => {
    const on = wizardOn(page);
    const answer = start(on);
    // The user goes back a page (or a second check's first answer has moved on) before it answers.
    on.wizard.pageController.current?.jumpToPage(page - 1);
    await answer;
    expect(on.moves).toEqual([]);
  });

  test("a second nickname check answering after the first has moved on moves no further", async () => {
    const on = wizardOn(3);
    on.c.setNickname("deniz");
    await Promise.all([submitNickname(on.wizard), submitNickname(on.wizard)]);
    expect(on.moves).toEqual([[4, 400]]);
  });

  test("an answer that comes after the wizard has gone moves and shows nothing", async () => {
    const on = wizardOn(1, new SignupControllers(), () => false);
    on.c.setPhoneNumber(turkish("5321112233"));
    await submitPhone(on.wizard);
    on.c.setNickname("ayse");
    await submitNickname(on.wizard);
    expect(snacks()).toEqual([]);
    expect(on.moves).toEqual([]);
  });
});

describe("the steps when the server fails", () => {
  const { backend, proxy } = withStandIn({ proxy: true });
  beforeEach(() => preferences.use(new FakePreferences()));
  afterEach(() => {
    preferences.reset();
  });

  const snack = () => snackBars.current()?.message;
  type Fault = "refused" | "not JSON" | "cut";
  const treatment = (fault: Fault) =>
    fault === "refused" ? { status: 500 } : fault === "not JSON" ? { status: 200 } : ("drop" as const);

  interface Row {
    path: string;
    fault: Fault;
    /** The page the step reaches (undefined: it stays), and the snack bar it shows. */
    moves: number | undefined;
    shows: string | undefined;
  }

  const phoneRows: Row[] = [
    // A refused check reads as "this number has an account".
    { path: "/checkPhone", fault: "refused", moves: undefined, shows: "Telefon numarası kullanılmakta" },
    // Its body is never read: any 200 means the number is free.
    { path: "/checkPhone", fault: "not JSON", moves: 2, shows: undefined },
    { path: "/checkPhone", fault: "cut", moves: undefined, shows: undefined },
    { path: "/sendSms", fault: "refused", moves: undefined, shows: undefined },
    // A 200 is a sent code, whatever its body.
    { path: "/sendSms", fault: "not JSON", moves: 2, shows: undefined },
    { path: "/sendSms", fault: "cut", moves: undefined, shows: undefined },
  ];

  test.each(phoneRows)("phone page, $path $fault: page $moves, snack bar $shows", async (row) => {
    proxy.rule = (_method, path) => (path === row.path ? treatment(row.fault) : "pass");
    const on = wizardOn(1);
    on.c.setPhoneNumber(turkish("5370001122"));
    await submitPhone(on.wizard).catch(() => undefined);
    expect(on.moves.map(([page]) => page)).toEqual(row.moves === undefined ? [] : [row.moves]);
    expect(snack()).toBe(row.shows);
    if (row.moves !== undefined) return;
    // Once the server answers again, the next tap goes on.
    proxy.rule = () => "pass";
    await submitPhone(on.wizard);
    expect(on.moves.map(([page]) => page)).toEqual([2]);
    expect(backend.store.sms.map((m) => m.dest)).toEqual(["905370001122"]);
  });

  test.each<[Fault, string | undefined]>([
    ["refused", "Kullanıcı adı kullanılmakta"],
    ["not JSON", undefined],
    ["cut", undefined],
  ])("nickname page, /checkNickname %s: snack bar %s", async (fault, shows) => {
    proxy.rule = (_method, path) => (path === "/checkNickname" ? treatment(fault) : "pass");
    const on = wizardOn(3);
    on.c.setNickname("deniz");
    await submitNickname(on.wizard).catch(() => undefined);
    expect(snack()).toBe(shows);
    expect(on.moves.map(([page]) => page)).toEqual(fault === "not JSON" ? [4] : []);
  });
});
