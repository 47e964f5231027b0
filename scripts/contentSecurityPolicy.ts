// The page's Content-Security-Policy, built from the build-time settings so it never drifts from
// them: scripts, workers and wasm only from the app itself; connections and pictures only to the
// configured server, the product site (its placeholder picture) and the services whose settings
// are given. The Vite plugin below writes it into index.html as a meta tag.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { serverOrigin } from "../src/platform/serverOrigin.ts";
import { readFirebaseConfig } from "../src/platform/services/firebaseSetup.ts";
import type { Settings } from "../src/settings.ts";

type Directive =
  | "default-src"
  | "script-src"
  | "worker-src"
  | "connect-src"
  | "img-src"
  | "style-src"
  | "object-src"
  | "base-uri"
  | "form-action";

type Sources = Partial<Record<Directive, readonly string[]>>;

// The PIN-code field's library adds one empty <style> element and fills it through the CSS object
// model, which the policy does not govern. Allowing the hash of an empty text lets that element in
// without letting in any inline style text.
const emptyStyleHash = `'sha256-${createHash("sha256").update("").digest("base64")}'`;

// Firebase Cloud Messaging in a browser: the installation and the token registration.
const pushSources: Sources = {
  "connect-src": ["https://firebaseinstallations.googleapis.com", "https://fcmregistrations.googleapis.com"],
};

// Firebase Analytics in a browser loads Google's tag script, which reports to these hosts.
const analyticsSources: Sources = {
  "script-src": ["https://www.googletagmanager.com"],
  "connect-src": [
    "https://firebase.googleapis.com",
    "https://www.googletagmanager.com",
    "https://*.google-analytics.com",
    "https://*.analytics.google.com",
  ],
  "img-src": ["https://www.googletagmanager.com", "https://*.google-analytics.com"],
};

// The Adjust web SDK sends to its app and gdpr hosts, under adjust.com or, as a fallback, adjust.world.
const attributionSources: Sources = {
  "connect-src": [
    "https://app.adjust.com",
    "https://gdpr.adjust.com",
    "https://app.adjust.world",
    "https://gdpr.adjust.world",
  ],
};

export function contentSecurityPolicy(
  settings: Pick<Settings, "serverHost" | "siteHost" | "firebaseConfigJson" | "adjustAppToken">,
): string {
  const server = serverOrigin(settings.serverHost);
  const site = new URL(settings.siteHost).origin;
  const policy: Record<Directive, string[]> = {
    "default-src": ["'self'"],
    "script-src": ["'self'", "'wasm-unsafe-eval'"],
    "worker-src": ["'self'"],
    "connect-src": ["'self'", server, site],
    "img-src": ["'self'", "data:", "blob:", server, site],
    "style-src": ["'self'", emptyStyleHash],
    "object-src": ["'none'"],
    "base-uri": ["'none'"],
    "form-action": ["'none'"],
  };
  const add = (sources: Sources) => {
    for (const [directive, list] of Object.entries(sources) as [Directive, readonly string[]][]) {
      policy[directive].push(...list);
    }
  };
  const firebase = readFirebaseConfig(settings.firebaseConfigJson);
  if ("options" in firebase) {
    add(pushSources);
    // Without a measurement id the web SDK collects nothing and loads no tag script.
    if (firebase.options.measurementId) add(analyticsSources);
  }
  if (settings.adjustAppToken.trim() !== "") add(attributionSources);
  return (Object.entries(policy) as [Directive, string[]][])
    .map(([directive, list]) => [directive, ...new Set(list)].join(" "))
    .join("; ");
}

/**
 * Writes the policy into the built page. The dev server is left without one: it serves its own
 * inline scripts and styles for hot reloading, which a strict policy would block.
 */
export function contentSecurityPolicyPlugin(settings: () => Settings): Plugin {
  return {
    name: "lunoka-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(settings()) },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}
