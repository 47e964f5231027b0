import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { pictureServerHost, setPictureServerHost } from "#/platform/pictureRule.ts";
import { type Recorder, startRecorder } from "#/platform/testing/recorder.ts";
import { ImageHttpError, ImageRefused, ImageTimeout, realImageFetcher } from "./imageFetcher.ts";

let recorder: Recorder;
const savedHost = pictureServerHost;
beforeAll(async () => {
  recorder = await startRecorder();
  // The recorder stands in for the server: pictures come from its host alone.
  setPictureServerHost(recorder.host);
});
afterAll(() => {
  setPictureServerHost(savedHost);
  return recorder.close();
});
beforeEach(() => recorder.clear());

// A short limit, so the cases without a reply end soon.
const fetcher = realImageFetcher(300);

test("a picture is fetched from its http address", async () => {
  recorder.reply({ status: 200, text: "GIF89a" });
  // The app's own limit: a worker's first fetch sets up its HTTP client, which on a busy machine
  // alone can take longer than the short limit.
  const blob = await realImageFetcher().fetchImage(`http://${recorder.host}/uploads/a.gif`);
  expect(await blob.text()).toBe("GIF89a");
  expect(recorder.requests.map((request) => request.path)).toEqual(["/uploads/a.gif"]);
});

test.each([
  ["a refusal", { status: 404, text: "yok" }, ImageHttpError],
  ["no reply", "hang", ImageTimeout],
  ["a reply that stops halfway", "stall", ImageTimeout],
] as const)("%s fails the picture for good", async (_name, reply, kind) => {
  recorder.reply(reply);
  await expect(fetcher.fetchImage(`http://${recorder.host}/a.gif`)).rejects.toBeInstanceOf(kind);
});

test.each(["javascript:alert(1)", "file:///etc/hosts", "data:image/gif;base64,R0lG", "a.gif"])(
  "the address %j is refused before anything is fetched",
  async (address) => {
    await expect(fetcher.fetchImage(address)).rejects.toBeInstanceOf(ImageRefused);
    expect(recorder.requests).toHaveLength(0);
  },
);

test("a picture on another host is refused before anything is fetched, even one that would answer", async () => {
  recorder.reply({ status: 200, text: "GIF89a" });
  // The recorder itself, reached by another name: not the server's host.
  const elsewhere = `http://localhost:${new URL(`http://${recorder.host}`).port}/a.gif`;
  await expect(fetcher.fetchImage(elsewhere)).rejects.toBeInstanceOf(ImageRefused);
  expect(recorder.requests).toHaveLength(0);
});
