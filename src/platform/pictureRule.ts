// Which picture addresses may reach an <img> or the image cache. An address from the server or
// from a record is fetched only when it is an absolute http or https URL on the configured
// server's host or the product site's: on phones the native HTTP bridge fetches past the page's
// policy, so this rule is what keeps a user's record from making every viewer's phone fetch any
// address. A picture the app made itself (a drawing, a local pick) may also be a blob:, file: or
// data: address of its own.

import { serverHostSetting, siteHost } from "#/settings.ts";
import { serverOrigin } from "./serverOrigin.ts";

export type PictureSource =
  /** Fetched (through a cache) from the network. */
  | { readonly kind: "network"; readonly url: string }
  /** Already on the device: shown as it is. */
  | { readonly kind: "local"; readonly url: string }
  /** Not shown: the neutral picture stands in. `reason` is empty for an empty address. */
  | { readonly kind: "refused"; readonly reason: string };

/**
 * The server address (as the setting writes it) whose host server pictures may come from. The app
 * keeps its server address in global.ts, whose `setServerHost` passes every change on here.
 */
export let pictureServerHost: string = serverHostSetting;

export function setPictureServerHost(host: string): void {
  pictureServerHost = host;
  pictureHosts = allowedHosts(host);
}

const ownAddresses = new Set<string>();

/**
 * Marks an address the app made itself (a drawing as a data: address, the file: or blob: address
 * of a picture the user picked) as one it may show; gives the address back.
 */
export function ownPicture(address: string): string {
  ownAddresses.add(address);
  return address;
}

function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin === undefined || origin === "null" ? undefined : origin;
}

/** The host (and port, where one is named) of a setting; undefined when it names none. */
function hostOf(origin: () => string): string | undefined {
  try {
    return new URL(origin()).host;
  } catch {
    return undefined;
  }
}

/** The hosts server pictures may be fetched from: the server's own, and the product site's. */
function allowedHosts(serverHost: string): readonly (string | undefined)[] {
  return [hostOf(() => serverOrigin(serverHost)), hostOf(() => siteHost)];
}

// Worked out when the server address is set, not for every picture shown.
let pictureHosts = allowedHosts(pictureServerHost);

/** Whether a server picture may be fetched from this host. */
function pictureHost(host: string): boolean {
  return pictureHosts.includes(host);
}

/** Where a picture address may be shown from, or why it is not shown. */
export function vetPicture(address: string | null | undefined): PictureSource {
  const text = address?.trim() ?? "";
  if (text === "") return { kind: "refused", reason: "" };
  if (ownAddresses.has(text)) return { kind: "local", url: text };
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return { kind: "refused", reason: "not an absolute address" };
  }
  if (parsed.protocol === "http:" || parsed.protocol === "https:") {
    // The host is not named: it is the user's text, not ours.
    if (!pictureHost(parsed.host))
      return { kind: "refused", reason: "not on the server's or the site's host" };
    return { kind: "network", url: parsed.href };
  }
  // Only this page can have made a blob: address of its own origin.
  if (parsed.protocol === "blob:" && pageOrigin() !== undefined && parsed.origin === pageOrigin()) {
    return { kind: "local", url: text };
  }
  return { kind: "refused", reason: `scheme ${parsed.protocol} is not http or https` };
}
