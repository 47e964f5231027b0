// Bad input gets a 4xx with a short plain-text message and never takes the server down;
// the app's own pages get the CORS headers they need, other sites are refused.
import { describe, expect, test } from "vitest";
import { type Answer, withTestBackend } from "./testClient.ts";

const { backend, client, ids } = withTestBackend();

const json = { "Content-Type": "application/json" };
const form = { "Content-Type": "application/x-www-form-urlencoded" };

function expectRefusal(answer: Answer, status: number, words: string): void {
  expect(answer.status).toBe(status);
  expect(answer.contentType).toContain("text/plain");
  expect(answer.text).toContain(words);
  expect(answer.text.length).toBeLessThan(120);
}

describe("malformed bodies", () => {
  test.each([
    ["JSON that does not parse", "PUT", () => `/changename/${ids.ayse}`, json, "{name:", "malformed JSON"],
    [
      "a JSON list where an object is expected",
      "PUT",
      () => `/changename/${ids.ayse}`,
      json,
      '["Ayşe"]',
      "object",
    ],
    ["an empty JSON body", "POST", () => "/checkPhone", json, "", "JSON body is required"],
    [
      "a number where a text is expected",
      "PUT",
      () => `/changename/${ids.ayse}`,
      json,
      '{"name": 5}',
      '"name" must be a text',
    ],
    [
      "a fraction where a whole number is expected",
      "PUT",
      () => `/changedogweight/${ids.pamuk}`,
      json,
      '{"weight": 4.5}',
      "whole number",
    ],
    [
      "a list holding a number",
      "PUT",
      () => `/changedogtags/${ids.pamuk}`,
      json,
      '{"tags": ["Saklambaç", 3]}',
      "list of texts",
    ],
    [
      "a missing key",
      "PUT",
      () => `/likeDog/${ids.pamuk}`,
      json,
      '{"otherDog": "x"}',
      '"otherdog" is missing',
    ],
    [
      "a gender outside the three keys",
      "PUT",
      () => `/changegender/${ids.ayse}`,
      json,
      '{"gender": "kadın"}',
      "female",
    ],
    [
      "a date-time in another form",
      "PUT",
      () => `/changebirthday/${ids.ayse}`,
      json,
      '{"birthday": "2001-13-01"}',
      "date-time",
    ],
    [
      "JSON where form fields are expected",
      "POST",
      () => "/loginNickOrPhone",
      json,
      '{"identifier": "ayse"}',
      "form body",
    ],
    ["a form without a field", "POST", () => "/sendmessage", form, "message=hi", '"chatRoomId" is missing'],
    [
      "a read flag that is not true or false",
      "POST",
      () => "/sendmessage",
      form,
      () => readForm("evet"),
      '"read"',
    ],
    [
      "a comment action that is neither like nor dislike",
      "POST",
      () => `/comments/${ids.comment}/like`,
      json,
      () => `{"id": "${ids.can}", "action": "love"}`,
      '"action"',
    ],
  ])("%s: 400", async (_, method, path, headers, body, words) => {
    expectRefusal(
      await client.raw(method, path(), headers, typeof body === "function" ? body() : body),
      400,
      words,
    );
  });

  test("a body over the size limit is refused with 413", async () => {
    const big = "x".repeat(11 * 1024 * 1024);
    const answer = await client.raw("POST", "/newpost", json, big);
    expect(answer.status).toBe(413);
  });

  test("after a run of bad requests the server still answers", async () => {
    for (const body of ["{", "[]", "null", '{"name": null}'])
      await client.raw("PUT", `/changename/${ids.ayse}`, json, body);
    expect((await client.headerOnly("POST", `/singleuser/${ids.ayse}`)).status).toBe(200);
  });
});

function readForm(read: string): string {
  return new URLSearchParams({
    dateTime: "2025-06-01 12:30:00.000",
    chatRoomId: ids.room,
    senderName: "Ayşe",
    senderId: ids.ayse,
    message: "hi",
    read,
    fcmToken: "t",
  }).toString();
}

describe("unknown ids and routes", () => {
  test.each([
    ["POST", "/singledog/665f1c00000000000000ffff", "unknown dog"],
    ["GET", "/post/nothing", "unknown post"],
    ["GET", "/messages/nothing", "unknown chat room"],
    ["GET", "/users/+900000000000", "no user has this phone number"],
    ["DELETE", "/vanish/nothing", "unknown user"],
  ])("%s %s: 400", async (method, path, words) => {
    expectRefusal(await client.raw(method, path, json), 400, words);
  });

  test("an unknown user's record: 404", async () => {
    expectRefusal(
      await client.raw("POST", "/singleuser/665f1c00000000000000ffff", json),
      404,
      "unknown user",
    );
  });

  test.each([
    ["GET", "/nothing-here"],
    ["GET", "/singleuser/x"],
    ["POST", "/allposts"],
    ["GET", "/singleuser/a/b"],
  ])("%s %s: 404", async (method, path) => {
    expectRefusal(await client.raw(method, path), 404, "no such endpoint");
  });

  test("a reply to an unknown id is plain text, which the app's decoders refuse rather than misread", async () => {
    const answer = await client.headerOnly("POST", "/singledog/nope");
    expect(() => answer.json()).toThrow();
  });
});

describe("path arguments", () => {
  test.each([["/users/+905321112233"], ["/users/%2B905321112233"]])(
    "%s finds the user of that phone number",
    async (path) => {
      const answer = await client.raw("GET", path);
      expect(answer.status).toBe(200);
      expect((answer.json() as { _id: string })._id).toBe(ids.ayse);
    },
  );

  test.each([
    ["/singledog/%2E%2E", "dot segments"],
    ["/singledog/.", "dot segments"],
    ["/singledog/%E0%A4%A", "percent-encoding"],
    ["/singledog/a%2Fb", "encoded slash"],
  ])("%s is refused with 400", async (path, words) => {
    expectRefusal(await client.raw("POST", path, json), 400, words);
  });
});

describe("CORS", () => {
  const preflight = (path: string, origin: string) =>
    client.raw("OPTIONS", path, {
      Origin: origin,
      "Access-Control-Request-Method": "PUT",
      "Access-Control-Request-Headers": "content-type",
    });

  test.each([
    ["http://127.0.0.1:5173", "/changename/x"],
    ["http://localhost:4173", "/allposts"],
    ["http://[::1]:8080", "/__dev/reset"],
    ["capacitor://localhost", "/singleuser/x"],
  ])("the app at %s may call %s: its preflight names that origin", async (origin, path) => {
    const answer = await preflight(path, origin);
    expect(answer.status).toBe(204);
    expect(answer.headers["access-control-allow-origin"]).toBe(origin);
    expect(answer.headers.vary).toBe("Origin");
    expect(answer.headers["access-control-allow-methods"]).toContain("PUT");
    expect(answer.headers["access-control-allow-methods"]).toContain("DELETE");
    expect(answer.headers["access-control-allow-headers"]?.toLowerCase()).toContain("content-type");
  });

  test.each([
    "https://evil.example",
    "http://127.0.0.1.evil.example:5173",
    "http://192.168.1.20:5173",
    "null",
    "file://",
    "http://localhost:5173/app",
  ])("a page of %s is refused, /__dev/ included", async (origin) => {
    for (const path of ["/allposts", "/__dev/state"]) {
      const answer = await preflight(path, origin);
      expect(answer.status).toBe(403);
      expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    }
  });

  test("a form posted from another site changes nothing", async () => {
    const before = backend.store.messages.size;
    const answer = await client.raw(
      "POST",
      "/sendmessage",
      { ...form, Origin: "https://evil.example" },
      readForm("false"),
    );
    expect(answer.status).toBe(403);
    expect(backend.store.messages.size).toBe(before);
    const reset = await client.raw("POST", "/__dev/reset", { Origin: "https://evil.example" });
    expect(reset.status).toBe(403);
  });

  test.each([
    ["GET", "/allposts"],
    ["GET", "/nothing-here"],
    ["PUT", "/changename/nobody"],
  ])("%s %s from the app carries its origin back", async (method, path) => {
    const answer = await client.raw(method, path, { ...json, Origin: "http://127.0.0.1:5173" }, "{}");
    expect(answer.headers["access-control-allow-origin"]).toBe("http://127.0.0.1:5173");
  });

  test("a request without an origin (a test, a shell) is served without CORS headers", async () => {
    const answer = await client.raw("GET", "/allposts");
    expect(answer.status).toBe(200);
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
  });
});
