// What each dog-change REST function puts on the wire and what it makes of the reply, request by
// request, against a recording server over real HTTP.
import { describe, expect, test } from "vitest";
import { type OkCall, testOkCalls } from "#/network/testing/requestCases.ts";
import { withRecorder } from "#/platform/testing/recorder.ts";
import { changeDogAge } from "./changeDogAge.ts";
import { changeDogGender } from "./changeDogGender.ts";
import { changeDogHeight } from "./changeDogHeight.ts";
import { changeDogTags } from "./changeDogTags.ts";
import { changeDogWeight } from "./changeDogWeight.ts";
import { changeDogName } from "./changedogname.ts";
import { changeDogBreed } from "./chnageDogBreed.ts";
import { updateDogPhotosDb } from "./updateDogPhotos.ts";

const recorder = withRecorder();

describe("dog changes", () => {
  test.each([
    ["age", () => changeDogAge("d1", 2n ** 63n)],
    ["weight", () => changeDogWeight("d1", -(2n ** 63n) - 1n)],
    ["height", () => changeDogHeight("d1", 10n ** 30n)],
  ])("a dog's %s outside the 64-bit range is refused before sending", async (_field, call) => {
    await expect(call()).rejects.toThrow(/64-bit/);
    expect(recorder.requests).toHaveLength(0);
  });

  test.each([
    ["changeDogWeight", "weight", changeDogWeight, 2n ** 53n + 1n, "9007199254740993"],
    ["changeDogHeight", "height", changeDogHeight, -(2n ** 53n) - 1n, "-9007199254740993"],
    ["changeDogAge", "age", changeDogAge, 2n ** 63n - 1n, "9223372036854775807"],
    ["changeDogWeight", "weight", changeDogWeight, -(2n ** 63n), "-9223372036854775808"],
  ])("%s sends %s %d as a JSON integer with exactly its digits", async (_name, key, call, value, digits) => {
    await expect(call("d1", value)).resolves.toBe(true);
    expect(recorder.requests.map((r) => r.text)).toEqual([`{"${key}":${digits}}`]);
  });
});

// The dog-change calls whose result is only whether the status was 200.
const okCalls: OkCall[] = [
  ["changeDogName", () => changeDogName("d1", "Boncuk"), "PUT", "/changedogname/d1", '{"name":"Boncuk"}'],
  [
    "changeDogBreed",
    () => changeDogBreed("d1", "Afgan Tazısı"),
    "PUT",
    "/changedogbreed/d1",
    '{"breed":"Afgan Tazısı"}',
  ],
  ["changeDogAge", () => changeDogAge("d1", 3n), "PUT", "/changedogage/d1", '{"age":3}'],
  [
    "changeDogGender",
    () => changeDogGender("d1", "female"),
    "PUT",
    "/changedoggender/d1",
    '{"gender":"female"}',
  ],
  ["changeDogWeight", () => changeDogWeight("d1", 12n), "PUT", "/changedogweight/d1", '{"weight":12}'],
  ["changeDogHeight", () => changeDogHeight("d1", 45n), "PUT", "/changedogheight/d1", '{"height":45}'],
  [
    "changeDogTags",
    () => changeDogTags("d1", ["Koşmak", "Yüzmek"]),
    "PUT",
    "/changedogtags/d1",
    '{"tags":["Koşmak","Yüzmek"]}',
  ],
  [
    "updateDogPhotosDb",
    () => updateDogPhotosDb(["http://h/1.jpg"], "d1"),
    "PUT",
    "/updatedogphotos/d1",
    '{"photos":["http://h/1.jpg"]}',
  ],
];

testOkCalls(recorder, okCalls);
