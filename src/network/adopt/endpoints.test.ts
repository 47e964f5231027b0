// What each adoption REST function puts on the wire and what it makes of the reply, request by
// request, against a recording server over real HTTP.
import { describe, test } from "vitest";
import { Adopt } from "#/models/adopt.ts";
import { AdoptRequest } from "#/models/request.ts";
import { aDogJson, anAdoptJson } from "#/models/testing/recordJson.ts";
import { JSON_TYPE, type RequestCase, runRequestCase } from "#/network/testing/requestCases.ts";
import { withRecorder } from "#/platform/testing/recorder.ts";
import { getAllAdopt } from "./allAdopt.ts";
import { sendRequest } from "./sendRequest.ts";

const recorder = withRecorder();

describe("adoption", () => {
  const request = new AdoptRequest({
    name: "Ayşe",
    phone: "+905321234567",
    email: "ayse@example.com",
    city: "İstanbul",
    province: "Kadıköy",
    description: undefined,
    dogId: "a1",
  });
  const requestBody =
    '{"name":"Ayşe","phone":"+905321234567","email":"ayse@example.com","city":"İstanbul",' +
    '"province":"Kadıköy","description":null,"dogId":"a1"}';
  const cases: [string, RequestCase][] = [
    [
      "getAllAdopt",
      {
        call: () => getAllAdopt(),
        reply: { status: 200, body: [anAdoptJson()] },
        method: "GET",
        path: "/allAdopt",
        type: undefined,
        result: [Adopt.fromJson(anAdoptJson())],
      },
    ],
    [
      "sendRequest sends the seven fields, empty ones as null, and gives the answer's id",
      {
        call: () => sendRequest(request),
        reply: { status: 200, body: aDogJson({ _id: "a1" }) },
        method: "POST",
        path: "/sendrequest",
        type: JSON_TYPE,
        body: requestBody,
        result: "a1",
      },
    ],
    [
      "sendRequest counts a 200 as sent when the answer is no dog",
      {
        call: () => sendRequest(request),
        reply: { status: 200, text: "OK" },
        method: "POST",
        path: "/sendrequest",
        type: JSON_TYPE,
        body: requestBody,
        result: true,
      },
    ],
    [
      "sendRequest gives false when refused",
      {
        call: () => sendRequest(request),
        reply: { status: 400, body: { error: "x" } },
        method: "POST",
        path: "/sendrequest",
        type: JSON_TYPE,
        body: requestBody,
        result: false,
      },
    ],
  ];
  test.each(cases)("%s", (_name, c) => runRequestCase(recorder, c));
});
