// The one way the REST client talks to the server: addresses, the body kinds, the time limit and
// the result rules. Each endpoint function is a line or two on top of this.
import { serverHost } from "#/global.ts";
import { DecodeError, jsonKind } from "#/models/json.ts";
import { serverOrigin } from "#/platform/serverOrigin.ts";
import { device } from "#/platform/services/device.ts";
import { requestTimeLimitMs, uploadTimeLimitMs } from "#/settings.ts";
import { logLeftOut } from "./leftOut.ts";
import { bodiless, sendNatively } from "./nativeSend.ts";
import { jsonText, type WireValue } from "./wireJson.ts";

export type Method = "GET" | "POST" | "PUT" | "DELETE";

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
export interface ApiPath {
  /** The path as it is sent. */
  readonly text: string;
  /** The path with each argument shown as "{}", for messages: arguments can be phone numbers. */
  readonly shape: string;
  /** True when one of the arguments was empty, which leaves a segment of the path empty. */
  readonly emptyArgument: boolean;
}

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
  return { text, shape: literals.join("{}"), emptyArgument: args.some((arg) => arg === "") };
}

/** The full address of a path (and an already encoded query) on the server of `serverHost`. */
export function apiUrl(apiPath: ApiPath, query?: string): URL {
  const search = query === undefined ? "" : `?${query}`;
  return new URL(`${serverOrigin(serverHost)}${apiPath.text}${search}`);
}

// ---- Sending ----

function formFields(fields: readonly (readonly [string, string])[]): URLSearchParams {
  const encoded = new URLSearchParams();
  for (const [key, value] of fields) encoded.append(key, value);
  return encoded;
}

function requestInit(method: Method, body: Body): RequestInit {
  switch (body.kind) {
    case "json":
      return { method, headers: { "Content-Type": jsonContentType }, body: jsonText(body.value) };
    case "headerOnly":
      return { method, headers: { "Content-Type": jsonContentType } };
    case "form":
      return { method, body: formFields(body.fields) };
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

// ---- Time limits ----

export interface TimeLimits {
  /** Any request but an upload, from sending to the end of its reply. */
  readonly requestMs: number;
  /** A request that carries a file. */
  readonly uploadMs: number;
}

let timeLimits: TimeLimits = { requestMs: requestTimeLimitMs, uploadMs: uploadTimeLimitMs };

/** Puts in other time limits (tests use short ones) and gives back the ones that held. */
export function setTimeLimits(next: TimeLimits): TimeLimits {
  const previous = timeLimits;
  timeLimits = next;
  return previous;
}

/** The time limit of a request with this body. */
export function timeLimitOf(body: Body): number {
  return body.kind === "multipart" ? timeLimits.uploadMs : timeLimits.requestMs;
}

/** A request that got no whole reply within its time limit; to its callers a transport failure. */
export class RequestTimeout extends Error {
  override name = "RequestTimeout";

  constructor(limitMs: number) {
    super(`The server sent no reply within ${limitMs / 1000} s`);
  }
}

function isTimeUp(error: unknown): boolean {
  return error instanceof Error && error.name === "TimeoutError";
}

// ---- Sending ----

export interface SendOptions {
  /** An already encoded query. */
  readonly query?: string;
  /** Set on the few POST calls that only read, so an empty id in their path is sent as before. */
  readonly readsOnly?: boolean;
  /**
   * The record ids a write names in its body (the dog it makes current, the dog it likes); an
   * empty one fails the write before it is sent, as an empty id in its path does.
   */
  readonly bodyIds?: readonly string[];
}

function writes(method: Method, options: SendOptions): boolean {
  return method === "PUT" || method === "DELETE" || (method === "POST" && options.readsOnly !== true);
}

/** One try at the server within the body's time limit; `run` gets the signal that ends it. */
async function withinTimeLimit<T>(
  body: Body,
  run: (signal: AbortSignal, limitMs: number) => Promise<T>,
): Promise<T> {
  const limitMs = timeLimitOf(body);
  // The signal also ends the reading of the body, so a reply that stops halfway is cut off too.
  const signal = AbortSignal.timeout(limitMs);
  try {
    return await run(signal, limitMs);
  } catch (error) {
    if (signal.aborted || isTimeUp(error)) throw new RequestTimeout(limitMs);
    throw error;
  }
}

async function transmit(
  method: Method,
  url: URL,
  body: Body,
  signal: AbortSignal,
  limitMs: number,
): Promise<Response> {
  if ((await device.platform()) !== "web") return sendNatively(method, url, body, limitMs, signal);
  return fetch(url, { ...requestInit(method, body), signal });
}

// ---- Reads asked twice at once ----

/** A whole reply, held only while its request is under way, so each joined caller reads a copy of its own. */
interface WholeReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly text: string;
}

// Reads on their way, by method, address and body: an identical read asked meanwhile waits for
// the same reply instead of sending another request.
const readsUnderWay = new Map<string, Promise<WholeReply>>();

function readKey(method: Method, url: URL, body: Body): string | undefined {
  switch (body.kind) {
    case "json":
      return `${method} ${url.href} json ${jsonText(body.value)}`;
    case "form":
      return `${method} ${url.href} form ${formFields(body.fields).toString()}`;
    case "headerOnly":
    case "nothing":
      return `${method} ${url.href} ${body.kind}`;
    case "multipart":
      return undefined;
  }
}

async function wholeReply(response: Response): Promise<WholeReply> {
  return {
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers],
    text: await response.text(),
  };
}

function responseOf(reply: WholeReply): Response {
  const headers = new Headers();
  for (const [key, value] of reply.headers) headers.append(key, value);
  return new Response(bodiless.has(reply.status) ? null : reply.text, {
    status: reply.status,
    statusText: reply.statusText,
    headers,
  });
}

/** The one request of a read, shared with every identical read asked while it is on its way. */
function sharedRead(method: Method, url: URL, body: Body): Promise<WholeReply> {
  const key = readKey(method, url, body);
  const alone = () =>
    withinTimeLimit(body, async (signal, limitMs) =>
      wholeReply(await transmit(method, url, body, signal, limitMs)),
    );
  if (key === undefined) return alone();
  const underWay = readsUnderWay.get(key);
  if (underWay !== undefined) return underWay;
  const started = alone().finally(() => {
    // Nothing is kept past the reply; a later ask sends a request of its own.
    if (readsUnderWay.get(key) === started) readsUnderWay.delete(key);
  });
  readsUnderWay.set(key, started);
  return started;
}

/**
 * Sends one request to the server and waits for the reply: a write for its head, a read for its
 * whole body. A read asked while the very same read (method, address, body) is under way joins it:
 * one request goes out, and each caller gets a reply of its own to decode, or the same failure.
 * A transport failure rejects with the platform's own error, a reply that is not complete within
 * the time limit with `RequestTimeout`; there is no retry. A write whose path or body has an
 * empty id fails before anything is sent: it would change some other record, or none.
 */
export async function send(
  method: Method,
  apiPath: ApiPath,
  body: Body,
  options: SendOptions = {},
): Promise<Response> {
  const url = apiUrl(apiPath, options.query);
  if (!writes(method, options)) return responseOf(await sharedRead(method, url, body));
  if (apiPath.emptyArgument) {
    throw new Error(`Refused request ${method} ${apiPath.shape}: an id in its path is empty`);
  }
  if (options.bodyIds?.some((id) => id === "")) {
    throw new Error(`Refused request ${method} ${apiPath.shape}: a record id in its body is empty`);
  }
  try {
    return await withinTimeLimit(body, (signal, limitMs) => transmit(method, url, body, signal, limitMs));
  } finally {
    // A read that went out before this write ended may hold what the write changed: whoever asks
    // after it sends a read of their own rather than joining that one.
    readsUnderWay.clear();
  }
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
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    // The time limit ran out while the body was still coming.
    if (isTimeUp(error)) throw new RequestTimeout(timeLimits.requestMs);
    throw error;
  }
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

/**
 * The body as a JSON array decoded element by element, in the server's order. One element that
 * does not decode is left out and logged by its kind and place, so one bad record never hides all
 * the others; a reply that is not a list at all still fails.
 */
export async function decodedList<T>(response: Response, fromJson: (json: unknown) => T): Promise<T[]> {
  const value = await readJson(response);
  if (!Array.isArray(value)) {
    throw new TypeError(`The server's reply (status ${response.status}) is not a JSON list`);
  }
  const items: T[] = [];
  value.forEach((item: unknown, index) => {
    try {
      items.push(fromJson(item));
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      logLeftOut("a list reply", index, error);
    }
  });
  return items;
}

function textItem(item: unknown): string {
  if (typeof item !== "string") throw new DecodeError([], "a text", jsonKind(item), "Photo address");
  return item;
}

/** A JSON array of texts, as the photo lists come. */
export async function decodedTextList(response: Response): Promise<string[]> {
  return decodedList(response, textItem);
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
