import { expect, test } from "vitest";
import { Dog } from "#/models/dog_profile.ts";
import { aDogJson } from "#/models/testing/recordJson.ts";
import { withRecorder } from "#/platform/testing/recorder.ts";
import { getAllDogs } from "./getAllDogs.ts";

const recorder = withRecorder();

type Filters = Parameters<typeof getAllDogs>;

test.each<[string, Filters, string]>([
  [
    "two breeds, one gender, no tags, no fertile answer",
    [["Akita", "Beagle"], "", ["female"], 30, 1, []],
    "/dogs?breed=Akita%2CBeagle&minAge=1&maxAge=30&gender=female&tags&fertile",
  ],
  [
    "three genders, in order",
    [[], "true", ["female", "male", "other"], 15, 0, ["Koşmak", "Yüzmek"]],
    "/dogs?breed&minAge=0&maxAge=15&gender=female&gender=male&gender=other&tags=Ko%C5%9Fmak%2CY%C3%BCzmek&fertile=true",
  ],
  ["no gender at all", [[], "false", [], 30, 0, []], "/dogs?breed&minAge=0&maxAge=30&tags&fertile=false"],
  [
    "a space and Turkish letters",
    [["Afgan Tazısı"], "", [], 30, 0, []],
    "/dogs?breed=Afgan+Taz%C4%B1s%C4%B1&minAge=0&maxAge=30&tags&fertile",
  ],
  [
    "characters that would change the query",
    [["a&b=c#d"], "", [], 30, 0, ["100%", "x+y"]],
    "/dogs?breed=a%26b%3Dc%23d&minAge=0&maxAge=30&tags=100%25%2Cx%2By&fertile",
  ],
])("%s", async (_name, filters, sent) => {
  recorder.reply({ status: 200, body: [aDogJson(), aDogJson({ _id: "d2" })] });
  const dogs = await getAllDogs(...filters);
  expect(dogs.map((dog) => dog.sId)).toEqual(["d1", "d2"]);
  expect(dogs[0]).toEqual(Dog.fromJson(aDogJson()));
  const [request] = recorder.requests;
  expect(request.method).toBe("GET");
  expect(request.path).toBe(sent);
  expect(request.headers["content-type"]).toBeUndefined();
  expect(request.body).toHaveLength(0);
});

test.each([404, 500])("status %i fails with the status in the message", async (status) => {
  recorder.reply({ status, body: [aDogJson()] });
  await expect(getAllDogs([], "", [], 30, 0, [])).rejects.toThrow(`Failed to fetch dogs: ${status}`);
});

test("a dog that does not decode is left out; the others stay", async () => {
  recorder.reply({
    status: 200,
    body: [aDogJson(), aDogJson({ _id: "d2", weight: 1e308 }), aDogJson({ _id: "d3" })],
  });
  const dogs = await getAllDogs([], "", [], 30, 0, []);
  expect(dogs.map((dog) => dog.sId)).toEqual(["d1", "d3"]);
});
