// What each dog REST function puts on the wire and what it makes of the reply, request by
// request, against a recording server over real HTTP.
import { describe, test } from "vitest";
import { Dog } from "#/models/dog_profile.ts";
import { aDogJson, aUserJson, without } from "#/models/testing/recordJson.ts";
import { JSON_TYPE, type RequestCase, runRequestCase } from "#/network/testing/requestCases.ts";
import { withRecorder } from "#/platform/testing/recorder.ts";
import { getSingleDog } from "./getSingleDog.ts";
import { getUserDogs } from "./getUserDogs.ts";
import { ownerDogs } from "./ownerDogs.ts";
import { addDog } from "./publishDog.ts";

const recorder = withRecorder();

describe("dogs", () => {
  const dog = Dog.fromJson(aDogJson());
  const cases: [string, RequestCase][] = [
    [
      "getSingleDog",
      {
        call: () => getSingleDog("d1"),
        reply: { status: 200, body: aDogJson() },
        method: "POST",
        path: "/singledog/d1",
        type: JSON_TYPE,
        result: dog,
      },
    ],
    [
      "getUserDogs sends neither header nor body and gives the dog ids",
      {
        call: () => getUserDogs("u1"),
        reply: { status: 200, body: aUserJson() },
        method: "POST",
        path: "/singleuser/u1",
        type: undefined,
        result: ["d1", "d2"],
      },
    ],
    [
      "ownerDogs",
      {
        call: () => ownerDogs("u1"),
        reply: { status: 200, body: [aDogJson(), aDogJson({ _id: "d2" })] },
        method: "GET",
        path: "/ownerdogs/u1",
        type: undefined,
        result: [dog, Dog.fromJson(aDogJson({ _id: "d2" }))],
      },
    ],
    [
      "addDog sends the ten fields in order and gives the new id",
      {
        call: () => addDog(new Dog({ ...dog, sId: undefined, birthday: undefined })),
        reply: { status: 200, body: aDogJson({ _id: "d5" }) },
        method: "POST",
        path: "/publishdog",
        type: JSON_TYPE,
        body:
          '{"name":"Karabaş","breed":"Kangal","birthday":null,"gender":"male","owner":"u1","weight":42,' +
          '"height":78,"photos":["http://host/d1/a.jpg"],"tags":["Koşmak","Yürüyüş","Koşmak"],"fertile":false}',
        result: "d5",
      },
    ],
    [
      "addDog sends a weight and height past 2^53 with their exact digits",
      {
        call: () => addDog(new Dog({ name: "Dev", weight: 2n ** 63n - 1n, height: -(2n ** 53n) - 1n })),
        reply: { status: 200, body: aDogJson({ _id: "d6" }) },
        method: "POST",
        path: "/publishdog",
        type: JSON_TYPE,
        body:
          '{"name":"Dev","breed":null,"birthday":null,"gender":null,"owner":null,' +
          '"weight":9223372036854775807,"height":-9007199254740993,"photos":null,"tags":null,"fertile":null}',
        result: "d6",
      },
    ],
    [
      "addDog gives false for a 200 without id",
      {
        call: () => addDog(new Dog({ name: "Boncuk" })),
        reply: { status: 200, body: without(aDogJson(), "_id") },
        method: "POST",
        path: "/publishdog",
        type: JSON_TYPE,
        body:
          '{"name":"Boncuk","breed":null,"birthday":null,"gender":null,"owner":null,"weight":null,' +
          '"height":null,"photos":null,"tags":null,"fertile":null}',
        result: false,
      },
    ],
    [
      "addDog gives false when refused",
      {
        call: () => addDog(new Dog({ name: "Boncuk" })),
        reply: { status: 400, text: "Bad Request" },
        method: "POST",
        path: "/publishdog",
        type: JSON_TYPE,
        body:
          '{"name":"Boncuk","breed":null,"birthday":null,"gender":null,"owner":null,"weight":null,' +
          '"height":null,"photos":null,"tags":null,"fertile":null}',
        result: false,
      },
    ],
  ];
  test.each(cases)("%s", (_name, c) => runRequestCase(recorder, c));
});
