import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { preferences } from "#/platform/services/preferences.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { withRecorder } from "#/platform/testing/recorder.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { checkCode } from "./verificationCode.ts";
import { isSixDigitNumber, sendVerificationCode } from "./verificationSms.ts";

describe("isSixDigitNumber", () => {
  test.each<[string, boolean]>([
    ["123456", true],
    ["000000", true],
    ["12345", false],
    ["1234567", false],
    ["", false],
    [" 123456", false],
    ["123456\n", false],
    ["12a456", false],
    ["١٢٣٤٥٦", false],
    ["１２３４５６", false],
    ["429", false],
    ['"123456"', false],
  ])("%j: %s", (text, expected) => {
    expect(isSixDigitNumber(text)).toBe(expected);
  });
});

describe("sendVerificationCode against the stand-in", () => {
  const { backend } = withStandIn();
  let prefs: FakePreferences;
  beforeEach(() => {
    prefs = new FakePreferences();
    preferences.use(prefs);
  });
  afterEach(() => preferences.reset());

  const textedCodes = () => backend.store.sms.map((m) => m.msg.slice(-6));

  test("texts the number without its +, and only the code texted confirms that number", async () => {
    expect(await sendVerificationCode("+905370000001")).toBe("sent");
    expect(backend.store.sms.map((m) => m.dest)).toEqual(["905370000001"]);
    const [code] = textedCodes();
    expect(prefs.values.get("code")).not.toContain(code);
    expect(await checkCode("+905370000001", code)).toBe(true);
    expect(await checkCode("+905370000002", code)).toBe(false);
  });

  test('a second SMS to the number too soon is "tooSoon" and the first code stays valid', async () => {
    await sendVerificationCode("+905370000001");
    const stored = prefs.values.get("code");
    expect(await sendVerificationCode("+905370000001")).toBe("tooSoon");
    expect(prefs.values.get("code")).toBe(stored);
    expect(await checkCode("+905370000001", textedCodes()[0])).toBe(true);
  });
});

describe("sendVerificationCode with other refusals", () => {
  const recorder = withRecorder();
  beforeEach(() => preferences.use(new FakePreferences({ code: "salt:digest" })));
  afterEach(() => preferences.reset());

  test.each([
    [400, "Geçersiz numara"],
    [500, { error: "x" }],
    [200, "ignored"],
  ])('status %i: "refused" unless the status is 200, and the stored code stays', async (status, body) => {
    recorder.reply({ status, body });
    expect(await sendVerificationCode("+905370000001")).toBe(status === 200 ? "sent" : "refused");
    expect((await preferences.getString("code")) === "salt:digest").toBe(status !== 200);
  });
});
