// How the post-photo poll reads the server's lists, ask by ask, against a recording server.
import { afterAll, beforeAll, expect, test } from "vitest";
import { PollTimeoutError } from "#/platform/poll.ts";
import { pollSettings } from "#/platform/pollSettings.ts";
import { type CannedReply, withRecorder } from "#/platform/testing/recorder.ts";
import { getPostPhotos } from "./getPostImage.ts";

const recorder = withRecorder();
const saved = { ...pollSettings };
beforeAll(() => Object.assign(pollSettings, { attempts: 3, pauseMs: 1 }));
afterAll(() => Object.assign(pollSettings, saved));

const url = "http://host/uploads/posts/p1.jpg";

test.each<[string, CannedReply[], string[] | "times out" | "fails", number]>([
  ["one URL at once", [{ status: 200, body: [url] }], [url], 1],
  [
    "none, then one",
    [
      { status: 200, body: [] },
      { status: 200, body: [url] },
    ],
    [url],
    2,
  ],
  // The status is not looked at: a list is a list.
  ["one URL under another status", [{ status: 202, body: [url] }], [url], 1],
  [
    "always two",
    [
      { status: 200, body: [url, url] },
      { status: 200, body: [url, url] },
      { status: 200, body: [url, url] },
    ],
    "times out",
    3,
  ],
  ["a reply that is no list", [{ status: 200, body: { photos: [url] } }], "fails", 1],
  ["an error page", [{ status: 500, text: "<h1>Internal Server Error</h1>" }], "fails", 1],
  ["a cut connection", ["drop"], "fails", 1],
])("%s", async (_name, replies, expected, asks) => {
  recorder.reply(...replies);
  const result = getPostPhotos("p/1");
  if (expected === "times out") await expect(result).rejects.toBeInstanceOf(PollTimeoutError);
  else if (expected === "fails") await expect(result).rejects.not.toBeInstanceOf(PollTimeoutError);
  else expect(await result).toEqual(expected);
  expect(recorder.requests.map((r) => `${r.method} ${r.path} ${r.text}`)).toEqual(
    Array(asks).fill("GET /postphoto/p%2F1 "),
  );
});
