// No password, SMS code or push token may reach the log, nor the text of an error that a caller
// might log. Every call that handles one is run through its good and bad paths here.
import { afterAll, beforeAll, expect, test } from "vitest";
import { serverHost, setServerHost } from "#/global.ts";
import { Message } from "#/models/chatMessage.ts";
import { aUserJson } from "#/models/testing/recordJson.ts";
import { UserModel } from "#/models/user_model.ts";
import { sendMessage } from "#/network/chat/sendmessage.ts";
import { decrementSwipeCount } from "#/network/dog/matchengine.ts";
import { changePassword, changePasswordAlt } from "#/network/user/changePassword.ts";
import { getSingleUser, updateUserAcceptedTerms } from "#/network/user/getUser.ts";
import { refreshFcmToken, signinUserWithNicknameOrPhone } from "#/network/user/signinUser.ts";
import { signUpUser } from "#/network/user/signup.ts";
import { captureLog } from "#/platform/log.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { type CannedReply, deadHost, withRecorder } from "#/platform/testing/recorder.ts";
import { sendNotification } from "./sendNotification.ts";
import { sendSmsVerification } from "./smsVerification.ts";
import { checkCode, storeSentCode } from "./verificationCode.ts";

const password = "Gizli-Parola-42";
const newPassword = "Yeni-Parola-43";
const pushToken = "push-Token-XYZ";

const recorder = withRecorder();
beforeAll(() => {
  const values = new Map<string, string>();
  preferences.use({
    getString: async (key) => values.get(key),
    setString: async (key, value) => {
      values.set(key, value);
    },
    getBool: async () => undefined,
    setBool: async () => undefined,
    remove: async (key) => {
      values.delete(key);
    },
  });
});
afterAll(() => preferences.reset());

const secretUser = aUserJson({ password, fcmToken: pushToken });
const replies: CannedReply[] = [
  { status: 200, body: secretUser },
  { status: 200, body: { ...secretUser, dogs: pushToken } },
  { status: 401, text: `Wrong password ${password}` },
  { status: 500, text: `{"token": "${pushToken}"` },
  "drop",
];

function message(overrides: Partial<Message> = {}): Message {
  return new Message({
    dateTime: "2024-05-01 16:20:00.500",
    chatRoomId: "r1",
    senderName: "Ayşe",
    senderId: "u1",
    message: "Merhaba",
    read: false,
    fcmToken: pushToken,
    ...overrides,
  });
}

const calls: [string, () => Promise<unknown>][] = [
  ["signinUserWithNicknameOrPhone", () => signinUserWithNicknameOrPhone("ayse", password)],
  ["refreshFcmToken", () => refreshFcmToken("u1", pushToken)],
  ["changePassword", () => changePassword("u1", password, newPassword)],
  ["changePasswordAlt", () => changePasswordAlt("u1", newPassword)],
  ["signUpUser", () => signUpUser(new UserModel({ name: "Ali", password, fcmToken: pushToken }))],
  ["getSingleUser", () => getSingleUser("u1")],
  ["sendMessage", () => sendMessage(message())],
  ["sendMessage without a text", () => sendMessage(message({ message: "" }))],
  ["sendNotification", () => sendNotification("Ayşe", "Merhaba", pushToken)],
  ["updateUserAcceptedTerms", () => updateUserAcceptedTerms("u1")],
  ["decrementSwipeCount", () => decrementSwipeCount("u1")],
];

test("no log line and no error text holds a password, a push token or an SMS code", async () => {
  const logged = captureLog();
  const errors: string[] = [];
  const codes: string[] = [];
  const keep = (error: unknown) => {
    errors.push(String(error), error instanceof Error ? String(error.cause ?? "") : "");
  };
  try {
    for (const [, call] of calls) {
      for (const reply of replies) {
        recorder.clear();
        recorder.reply(reply);
        await call().catch(keep);
      }
    }
    for (const reply of replies) {
      recorder.clear();
      recorder.reply(reply);
      const answer = await sendSmsVerification("905321234567").catch(keep);
      if (typeof answer === "string" && /^\d{6}$/.test(answer)) {
        codes.push(answer);
        await storeSentCode("905321234567", answer);
        await checkCode("+905321234567", answer);
      }
    }
    const previous = serverHost;
    setServerHost(await deadHost());
    for (const [, call] of calls) await call().catch(keep);
    setServerHost(previous);
  } finally {
    logged.stop();
  }

  expect(codes.length).toBeGreaterThan(0);
  expect(logged.lines.length).toBeGreaterThan(0);
  expect(errors.length).toBeGreaterThan(0);
  for (const text of [...logged.lines, ...errors]) {
    for (const secret of [password, newPassword, pushToken, ...codes]) expect(text).not.toContain(secret);
  }
});
