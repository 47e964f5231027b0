import { describe, expect, test } from "vitest";
import { readFirebaseConfig } from "./firebaseSetup.ts";

describe("readFirebaseConfig", () => {
  const good = { apiKey: "k", projectId: "lunoka", appId: "1:2:web:3", messagingSenderId: "2" };

  test("a complete object is taken as it stands", () => {
    expect(readFirebaseConfig(JSON.stringify(good))).toEqual({ options: good });
  });

  test.each([
    { setting: "", problem: "VITE_FIREBASE_CONFIG is not set" },
    { setting: "   ", problem: "VITE_FIREBASE_CONFIG is not set" },
    { setting: "{apiKey: 'k'}", problem: "VITE_FIREBASE_CONFIG is not valid JSON" },
    { setting: "[1]", problem: "VITE_FIREBASE_CONFIG is not a JSON object" },
    { setting: "null", problem: "VITE_FIREBASE_CONFIG is not a JSON object" },
    {
      setting: JSON.stringify({ ...good, appId: 7 }),
      problem: 'VITE_FIREBASE_CONFIG holds a non-text "appId"',
    },
    {
      setting: JSON.stringify({ apiKey: "k" }),
      problem: "VITE_FIREBASE_CONFIG lacks apiKey, projectId or appId",
    },
  ])("$problem: $setting", ({ setting, problem }) => {
    expect(readFirebaseConfig(setting)).toEqual({ problem });
  });

  test("a problem never quotes the setting's values", () => {
    const reading = readFirebaseConfig(JSON.stringify({ apiKey: "AIzaSecret" }));
    expect(JSON.stringify(reading)).not.toContain("AIzaSecret");
  });
});
