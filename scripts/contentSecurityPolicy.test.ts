import { describe, expect, test } from "vitest";
import { readSettings } from "../src/settings.ts";
import { contentSecurityPolicy } from "./contentSecurityPolicy.ts";

function directives(env: Record<string, string>): Record<string, string[]> {
  const policy = contentSecurityPolicy(readSettings(env));
  return Object.fromEntries(
    policy.split("; ").map((part) => {
      const [name, ...sources] = part.split(" ");
      return [name, sources];
    }),
  );
}

const firebase = (extra: Record<string, string> = {}) =>
  JSON.stringify({ apiKey: "k", projectId: "p", appId: "1:2:web:3", ...extra });

describe("the page's policy", () => {
  test("by default: scripts, workers and wasm from the app; connections and pictures to the server and site", () => {
    expect(directives({})).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'", "'wasm-unsafe-eval'"],
      "worker-src": ["'self'"],
      "connect-src": ["'self'", "http://api.lunoka.com.tr", "https://lunoka.com.tr"],
      "img-src": ["'self'", "data:", "blob:", "http://api.lunoka.com.tr", "https://lunoka.com.tr"],
      // Only an empty inline style element: the PIN-code field's, filled through the CSS object model.
      "style-src": ["'self'", "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "form-action": ["'none'"],
    });
  });

  test.each([
    ["127.0.0.1:8787", "http://127.0.0.1:8787"],
    ["https://api.example.org", "https://api.example.org"],
    ["https://api.example.org:8443/", "https://api.example.org:8443"],
  ])("the server %s is allowed as %s", (host, origin) => {
    const policy = directives({ VITE_SERVER_HOST: host });
    expect(policy["connect-src"]).toContain(origin);
    expect(policy["img-src"]).toContain(origin);
  });

  test.each<[string, Record<string, string>, { script: string[]; connect: string[]; img: string[] }]>([
    ["no service settings", {}, { script: [], connect: [], img: [] }],
    [
      "push settings",
      { VITE_FIREBASE_CONFIG: firebase() },
      {
        script: [],
        connect: ["https://firebaseinstallations.googleapis.com", "https://fcmregistrations.googleapis.com"],
        img: [],
      },
    ],
    [
      "push settings with an analytics measurement id",
      { VITE_FIREBASE_CONFIG: firebase({ measurementId: "G-ABC" }) },
      {
        script: ["https://www.googletagmanager.com"],
        connect: [
          "https://firebaseinstallations.googleapis.com",
          "https://fcmregistrations.googleapis.com",
          "https://firebase.googleapis.com",
          "https://www.googletagmanager.com",
          "https://*.google-analytics.com",
          "https://*.analytics.google.com",
        ],
        img: ["https://www.googletagmanager.com", "https://*.google-analytics.com"],
      },
    ],
    [
      "Firebase settings that do not read",
      { VITE_FIREBASE_CONFIG: "{not json" },
      { script: [], connect: [], img: [] },
    ],
    [
      "an attribution token",
      { VITE_ADJUST_APP_TOKEN: "abc123" },
      {
        script: [],
        connect: [
          "https://app.adjust.com",
          "https://gdpr.adjust.com",
          "https://app.adjust.world",
          "https://gdpr.adjust.world",
        ],
        img: [],
      },
    ],
  ])("%s add only their own origins", (_name, env, added) => {
    const base = directives({});
    const policy = directives(env);
    expect(policy["script-src"]).toEqual([...base["script-src"], ...added.script]);
    expect(policy["connect-src"]).toEqual([...base["connect-src"], ...added.connect]);
    expect(policy["img-src"]).toEqual([...base["img-src"], ...added.img]);
    expect(policy["style-src"]).toEqual(base["style-src"]);
  });

  test("a server address that is not one fails the build rather than widening the policy", () => {
    expect(() => contentSecurityPolicy(readSettings({ VITE_SERVER_HOST: "* 'unsafe-inline'" }))).toThrow(
      /server address must be/,
    );
  });
});
