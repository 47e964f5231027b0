// What each ad and push REST function puts on the wire and what it makes of the reply, request by
// request, against a recording server over real HTTP.
import { describe, test } from "vitest";
import { AdModel } from "#/models/adModel.ts";
import { anAdJson } from "#/models/testing/recordJson.ts";
import { JSON_TYPE, type RequestCase, runRequestCase } from "#/network/testing/requestCases.ts";
import { withRecorder } from "#/platform/testing/recorder.ts";
import { getAds } from "./getads.ts";
import { sendNotification } from "./sendNotification.ts";

const recorder = withRecorder();

const ok200 = { status: 200 };

describe("ads and push notifications", () => {
  const cases: [string, RequestCase][] = [
    [
      "sendNotification",
      {
        call: () => sendNotification("Ayşe", "Merhaba!", "token-def"),
        reply: ok200,
        method: "POST",
        path: "/sendNotification/",
        type: JSON_TYPE,
        body: '{"senderName":"Ayşe","message":"Merhaba!","fcmToken":"token-def"}',
        result: true,
      },
    ],
    [
      "getAds sends the JSON header",
      {
        call: () => getAds(),
        reply: { status: 200, body: [anAdJson()] },
        method: "GET",
        path: "/getads",
        type: JSON_TYPE,
        result: [AdModel.fromJson(anAdJson())],
      },
    ],
  ];
  test.each(cases)("%s", (_name, c) => runRequestCase(recorder, c));
});
