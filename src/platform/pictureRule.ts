// Which picture addresses may reach an <img> or the image cache. An address from the server or
// from a record is fetched only when it is an absolute http or https URL; a picture the app made
// itself (a drawing, a local pick) may also be a blob:, file: or data: address of its own.

export type PictureSource =
  /** Fetched (through a cache) from the network. */
  | { readonly kind: "network"; readonly url: string }
  /** Already on the device: shown as it is. */
  | { readonly kind: "local"; readonly url: string }
  /** Not shown: the neutral picture stands in. `reason` is empty for an empty address. */
  | { readonly kind: "refused"; readonly reason: string };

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
  if (parsed.protocol === "http:" || parsed.protocol === "https:")
    return { kind: "network", url: parsed.href };
  // Only this page can have made a blob: address of its own origin.
  if (parsed.protocol === "blob:" && pageOrigin() !== undefined && parsed.origin === pageOrigin()) {
    return { kind: "local", url: text };
  }
  return { kind: "refused", reason: `scheme ${parsed.protocol} is not http or https` };
}
