import { afterEach, beforeEach, expect, test } from "vitest";
import { serverHost, setServerHost } from "#/global.ts";
import { captureLog } from "#/platform/log.ts";
import { type CannedReply, deadHost, withRecorder } from "#/platform/testing/recorder.ts";
import { updateUserAcceptedTerms } from "./getUser.ts";

const recorder = withRecorder();
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.stop());

test.each<[CannedReply, string]>([
  [{ status: 200, text: "" }, "Accepted terms updated successfully"],
  [{ status: 500, text: "" }, "Failed to update accepted terms"],
  [{ status: 404, body: { error: "x" } }, "Failed to update accepted terms"],
])("a reply %j is logged as %j", async (reply, line) => {
  recorder.reply(reply);
  await expect(updateUserAcceptedTerms("u1")).resolves.toBeUndefined();
  expect(logged.lines).toEqual([line]);
  const [request] = recorder.requests;
  expect([request.method, request.path, request.headers["content-type"], request.text]).toEqual([
    "PUT",
    "/users/u1/accept-terms",
    undefined,
    "",
  ]);
});

test.each([
  ["the network is down", async () => deadHost()],
  [
    "the connection is cut",
    async () => {
      recorder.reply("drop");
      return recorder.host;
    },
  ],
])("when %s it logs the error and completes", async (_name, host) => {
  const previous = serverHost;
  setServerHost(await host());
  try {
    await expect(updateUserAcceptedTerms("u1")).resolves.toBeUndefined();
  } finally {
    setServerHost(previous);
  }
  expect(logged.lines).toHaveLength(1);
  expect(logged.lines[0]).toMatch(/^Error: ./);
});

test("a refused path is logged too, not thrown", async () => {
  await expect(updateUserAcceptedTerms("..")).resolves.toBeUndefined();
  expect(logged.lines[0]).toMatch(/^Error: /);
  expect(recorder.requests).toHaveLength(0);
});
