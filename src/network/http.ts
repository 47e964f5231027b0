// The one way the REST client talks to the server: addresses, the body kinds and the result
// rules. Each endpoint function is a line or two on top of this.
import { serverHost } from "#/global.ts";

export type Method = "GET" | "POST" | "PUT" | "DELETE";

/** A value that can be written as a JSON body; an empty field (undefined) is written as null. */
export type WireValue =
  string | number | boolean | null | undefined | readonly WireValue[] | { readonly [key: string]: WireValue };

/** What goes with a request: a JSON body, the JSON header alone, form fields, nothing, or one file. */
export type Body =
  | { readonly kind: "json"; readonly value: WireValue }
  | { readonly kind: "headerOnly" }
  | { readonly kind: "form"; readonly fields: readonly (readonly [string, string])[] }
  | { readonly kind: "nothing" }
  | {
      readonly kind: "multipart";
      readonly field: string;
      readonly filename: string;
      readonly bytes: Uint8Array;
      readonly contentType: string;
    };

const jsonContentType = "application/json";

/** A JSON body in the key order of the object given, with the JSON header. */
export function json(value: WireValue): Body {
  return { kind: "json", value };
}

/** The JSON header and no body. */
export const headerOnly: Body = { kind: "headerOnly" };

/** Form fields ("application/x-www-form-urlencoded", UTF-8) in the order given; no JSON header. */
export function form(fields: readonly (readonly [string, string])[]): Body {
  return { kind: "form", fields };
}

/** Neither header nor body. */
export const nothing: Body = { kind: "nothing" };

/** A multipart/form-data body with exactly one file part. */
export function multipart(field: string, filename: string, bytes: Uint8Array, contentType: string): Body {
  return { kind: "multipart", field, filename, bytes, contentType };
}

// ---- Addresses ----

/** A path whose arguments have been encoded; only `path` makes one. */
export type ApiPath = string & { readonly apiPath: unique symbol };

const asciiAlphanumeric = (byte: number) =>
  (byte >= 0x30 && byte <= 0x39) || (byte >= 0x41 && byte <= 0x5a) || (byte >= 0x61 && byte <= 0x7a);
// "-", ".", "_", "~"
const unreserved = (byte: number) =>
  asciiAlphanumeric(byte) || byte === 0x2d || byte === 0x2e || byte === 0x5f || byte === 0x7e;

function percentEncode(text: string, keep: (byte: number) => boolean, space: string): string {
  let out = "";
  for (const byte of new TextEncoder().encode(text)) {
    if (keep(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += space;
    else out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

/**
 * Encodes one path argument so that it can never add a segment, a query or a fragment:
 * everything but ASCII letters, digits, "-", ".", "_", "~" and "+" is percent-encoded
 * ("+" is kept so that "+90…" numbers reach the server as typed).
 */
export function encodePathArgument(text: string): string {
  return percentEncode(text, (byte) => unreserved(byte) || byte === 0x2b, "%20");
}

/** Encodes a query key or value: unreserved characters stay, a space becomes "+", the rest "%XX". */
export function encodeQueryComponent(text: string): string {
  return percentEncode(text, unreserved, "+");
}

/**
 * Builds a path from a template: the literal parts are ours, every interpolated argument is
 * encoded. A segment that comes out as "." or ".." would climb the server's paths, so it fails
 * here, before anything is sent.
 */
export function path(literals: TemplateStringsArray, ...args: readonly string[]): ApiPath {
  let text = literals[0];
  for (let i = 0; i < args.length; i++) text += encodePathArgument(args[i]) + literals[i + 1];
  if (text.split("/").some((segment) => segment === "." || segment === "..")) {
    throw new Error(`Refused request path "${text}": a path argument may not be "." or ".."`);
  }
  return text as ApiPath;
}

const schemePrefix = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;

/**
 * The origin named by the server-address setting: a bare host ("api.example.org",
 * "127.0.0.1:8787") means plain HTTP; "http://" or "https://" may be given explicitly.
 */
export function serverOrigin(host: string): string {
  const text = host.trim();
  let url: URL | undefined;
  try {
    url = new URL(schemePrefix.test(text) ? text : `http://${text}`);
  } catch {
    url = undefined;
  }
  // The setting's value is not echoed: it could carry a user name and password.
  if (
    url === undefined ||
    (url.protocol !== "http:" && url.protocol !== "https:") ||
    url.hostname === "" ||
    url.username !== "" ||
    url.password !== "" ||
    url.pathname !== "/" ||
    url.search !== "" ||
    url.hash !== ""
  ) {
    throw new Error('The server address must be a host with an optional "http://" or "https://" and port');
  }
  return url.origin;
}

/** The full address of a path (and an already encoded query) on the server of `serverHost`. */
export function apiUrl(apiPath: ApiPath, query?: string): URL {
  const search = query === undefined ? "" : `?${query}`;
  return new URL(`${serverOrigin(serverHost)}${apiPath}${search}`);
}

// ---- Sending ----

function requestInit(method: Method, body: Body): RequestInit {
  switch (body.kind) {
    case "json":
      return {
        method,
        headers: { "Content-Type": jsonContentType },
        // Empty fields go out as null rather than being dropped, so every key of the record is sent.
        body: JSON.stringify(body.value, (_key, value: unknown) => (value === undefined ? null : value)),
      };
    case "headerOnly":
      return { method, headers: { "Content-Type": jsonContentType } };
    case "form": {
      const fields = new URLSearchParams();
      for (const [key, value] of body.fields) fields.append(key, value);
      return { method, body: fields };
    }
    case "nothing":
      return { method };
    case "multipart": {
      const parts = new FormData();
      const bytes = new Uint8Array(body.bytes);
      parts.append(body.field, new Blob([bytes], { type: body.contentType }), body.filename);
      return { method, body: parts };
    }
  }
}

/**
 * Sends one request to the server and waits for the reply's head. A transport failure rejects
 * with fetch's own error; there is no retry and no time limit.
 */
export async function send(method: Method, apiPath: ApiPath, body: Body, query?: string): Promise<Response> {
  return fetch(apiUrl(apiPath, query), requestInit(method, body));
}

// ---- Results ----

/** Lets go of a reply whose body nobody reads, so that its connection is freed. */
export async function discard(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // Already gone; nothing to free.
  }
}

/** Whether the server took the call: true for status 200, false for any other; the body is not read. */
export async function ok(response: Response): Promise<boolean> {
  await discard(response);
  return response.status === 200;
}

/**
 * The reply body parsed as JSON, whatever the status. A body that is not JSON fails without
 * quoting it: replies can carry passwords and push tokens.
 */
export async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`The server's reply (status ${response.status}) is not JSON`);
  }
}

/** The body parsed and decoded as one record, with no test of the status. */
export async function decoded<T>(response: Response, fromJson: (json: unknown) => T): Promise<T> {
  return fromJson(await readJson(response));
}

/** The body as a JSON array decoded element by element, in the server's order. */
export async function decodedList<T>(response: Response, fromJson: (json: unknown) => T): Promise<T[]> {
  const value = await readJson(response);
  if (!Array.isArray(value)) {
    throw new TypeError(`The server's reply (status ${response.status}) is not a JSON list`);
  }
  return value.map((item: unknown) => fromJson(item));
}

/** A JSON array of texts, as the photo lists come. */
export async function decodedTextList(response: Response): Promise<string[]> {
  return decodedList(response, (item) => {
    if (typeof item !== "string") throw new TypeError("The server's list holds something other than texts");
    return item;
  });
}

/**
 * The new record's id from a creating call: status 200 and a reply that names it. A
 * refused call gives false without its body being read; so does a 200 without an id, which would
 * otherwise send later uploads and links to an empty id.
 */
export async function createdId(
  response: Response,
  fromJson: (json: unknown) => { readonly sId?: string },
): Promise<string | false> {
  if (response.status !== 200) {
    await discard(response);
    return false;
  }
  const created = await decoded(response, fromJson);
  return created.sId ? created.sId : false;
}
