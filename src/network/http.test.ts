import { describe, expect, test } from "vitest";
import { serverHost, setServerHost } from "#/global.ts";
import { Message } from "#/models/chatMessage.ts";
import { PostModel } from "#/models/postModel.ts";
import { getAllPosts } from "#/network/blog/getAllPosts.ts";
import { newPost } from "#/network/blog/sharePost.ts";
import { createChatRoom } from "#/network/chat/createchatroom.ts";
import { sendMessage } from "#/network/chat/sendmessage.ts";
import { getAllDogs } from "#/network/dog/getAllDogs.ts";
import { changeDogName } from "#/network/dog/updatedog/changedogname.ts";
import { deadHost, withRecorder } from "#/network/testing/recorder.ts";
import { getSingleUser, getSingleUserByPhone } from "#/network/user/getUser.ts";
import { signinUserWithNicknameOrPhone } from "#/network/user/signinUser.ts";
import { captureLog } from "#/platform/log.ts";
import { encodePathArgument, path, serverOrigin } from "./http.ts";
import { uploadUserImage } from "./uploadimage.ts";

const recorder = withRecorder();

describe("path arguments", () => {
  test.each([
    ["a/b", "/singleuser/a%2Fb"],
    ["../admin", "/singleuser/..%2Fadmin"],
    ["u1?all=1", "/singleuser/u1%3Fall%3D1"],
    ["u1#x", "/singleuser/u1%23x"],
    ["a b", "/singleuser/a%20b"],
    ["a\\..\\b", "/singleuser/a%5C..%5Cb"],
    ["%2e%2e", "/singleuser/%252e%252e"],
    ["Işık", "/singleuser/I%C5%9F%C4%B1k"],
    ["64f1c0ffee-._~+", "/singleuser/64f1c0ffee-._~+"],
  ])("the id %j stays one path segment: %s", async (id, sent) => {
    await getSingleUser(id).catch(() => undefined);
    expect(recorder.requests.map((request) => request.path)).toEqual([sent]);
  });

  test("a phone number passes byte for byte, its + included", async () => {
    await getSingleUserByPhone("+905321234567").catch(() => undefined);
    expect(recorder.requests[0].path).toBe("/users/+905321234567");
  });

  test.each([".", ".."])("the id %j fails the call before anything is sent", async (id) => {
    await expect(getSingleUser(id)).rejects.toThrow(/may not be "." or ".."/);
    await expect(changeDogName(id, "Boncuk")).rejects.toThrow(/may not be/);
    expect(recorder.requests).toHaveLength(0);
  });

  test("every byte outside the kept set is encoded", () => {
    const kept = /^[A-Za-z0-9\-._~+]$/;
    for (let code = 0; code < 128; code++) {
      const char = String.fromCharCode(code);
      const expected = kept.test(char) ? char : `%${code.toString(16).toUpperCase().padStart(2, "0")}`;
      expect(encodePathArgument(char)).toBe(expected);
    }
    expect(() => path`/x/${"a"}${"."}`).not.toThrow();
    expect(() => path`/x/${"."}${"."}`).toThrow();
  });
});

describe("the server address setting", () => {
  test.each([
    ["api.lunoka.com.tr", "http://api.lunoka.com.tr"],
    ["127.0.0.1:8787", "http://127.0.0.1:8787"],
    ["localhost:8787", "http://localhost:8787"],
    ["https://api.x", "https://api.x"],
    ["https://api.x:8443/", "https://api.x:8443"],
    ["http://api.x:80", "http://api.x"],
    ["[::1]:8080", "http://[::1]:8080"],
  ])("%s goes to %s", (setting, origin) => {
    expect(serverOrigin(setting)).toBe(origin);
  });

  test.each([
    "",
    "ftp://api.x",
    "javascript://x",
    "http://user:pw@api.x",
    "api.x/v1",
    "api.x?a=1",
    "http://",
  ])("%j is refused", (setting) => {
    expect(() => serverOrigin(setting)).toThrow(/server address must be/);
  });

  test("a refused setting is not repeated in the error, since it may hold a password", () => {
    let message = "";
    try {
      serverOrigin("https://admin:S3cret@api.x");
    } catch (error) {
      message = String(error);
    }
    expect(message).toMatch(/server address must be/);
    expect(message).not.toContain("S3cret");
  });

  test("requests go to the host and port of the setting", async () => {
    expect(serverHost).toBe(recorder.host);
    recorder.reply({ status: 200, body: [] });
    await getAllPosts();
    expect(recorder.requests[0].headers.host).toBe(recorder.host);
  });
});

describe("failures", () => {
  const message = new Message({
    dateTime: "2024-05-01 16:20:00.500",
    chatRoomId: "r1",
    senderName: "Ayşe",
    senderId: "u1",
    message: "Merhaba",
    read: false,
    fcmToken: "t",
  });
  const file = { path: "/tmp/a.jpg", arrayBuffer: async () => new ArrayBuffer(3) };
  const calls: [string, () => Promise<unknown>][] = [
    ["getSingleUser", () => getSingleUser("u1")],
    ["changeDogName", () => changeDogName("d1", "Boncuk")],
    ["getAllDogs", () => getAllDogs([], "", [], 30, 0, [])],
    ["sendMessage", () => sendMessage(message)],
    ["newPost", () => newPost(new PostModel({ composerId: "u1" }))],
    ["signinUserWithNicknameOrPhone", () => signinUserWithNicknameOrPhone("ayse", "x")],
    ["createChatRoom", () => createChatRoom("d1", "d2", "u1", "u2")],
  ];

  test.each(calls)("%s rejects when the connection is cut", async (_name, call) => {
    recorder.reply("drop");
    await expect(call()).rejects.toThrow();
  });

  test.each(calls)("%s rejects when the server cannot be reached", async (_name, call) => {
    const previous = serverHost;
    setServerHost(await deadHost());
    try {
      await expect(call()).rejects.toThrow();
    } finally {
      setServerHost(previous);
    }
  });

  // An upload's caller knows it only by true or false, so a transport failure is a false too.
  test.each([
    ["the connection is cut", async () => recorder.reply("drop")],
    ["the server cannot be reached", async () => setServerHost(await deadHost())],
  ])("uploadUserImage gives false when %s", async (_name, arrange) => {
    const previous = serverHost;
    const silence = captureLog();
    try {
      await arrange();
      expect(await uploadUserImage(file, "u1")).toBe(false);
    } finally {
      silence.stop();
      setServerHost(previous);
    }
  });

  test("a reply that is not JSON fails without quoting the reply", async () => {
    recorder.reply({ status: 502, text: "Bad gateway: password=hunter2" });
    const error = await getSingleUser("u1").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(String(error)).toContain("status 502");
    expect(String(error)).not.toContain("hunter2");
  });
});
