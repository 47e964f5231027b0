// A request sent through the phones' own HTTP stack. The patched fetch of the native shell would
// send it too, but without time limits (iOS waits ten minutes by default), so the REST client
// asks the native stack itself, with the body in the forms it takes, and makes the reply a
// Response again for the result rules.
import {
  type NativeHttpOptions,
  type NativeHttpResponse,
  nativeHttp,
} from "#/platform/services/nativeHttp.ts";
import type { Body, Method } from "./http.ts";
import { jsonText } from "./wireJson.ts";

function base64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

/** What the native stack is asked to send: the same method, address, headers and bytes as fetch would. */
export function nativeOptions(method: Method, url: URL, body: Body, limitMs: number): NativeHttpOptions {
  // Both limits: the connect limit alone would let a server that never answers hold the request.
  const base = {
    url: url.href,
    method,
    connectTimeout: limitMs,
    readTimeout: limitMs,
    responseType: "text" as const,
  };
  switch (body.kind) {
    case "json":
      // A text, so the keys keep their order; the native side writes it as it stands.
      return { ...base, headers: { "Content-Type": "application/json" }, data: jsonText(body.value) };
    case "headerOnly":
      return { ...base, headers: { "Content-Type": "application/json" } };
    case "form": {
      const fields = new URLSearchParams();
      for (const [key, value] of body.fields) fields.append(key, value);
      return {
        ...base,
        headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
        data: fields.toString(),
      };
    }
    case "nothing":
      return { ...base, headers: {} };
    case "multipart":
      // The native side draws the boundary itself when the header names none.
      return {
        ...base,
        headers: { "Content-Type": "multipart/form-data" },
        dataType: "formData",
        data: [
          {
            key: body.field,
            value: base64(body.bytes),
            type: "base64File",
            contentType: body.contentType,
            fileName: body.filename,
          },
        ],
      };
  }
}

function header(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/** Statuses whose replies have no body: a Response with one cannot be made. */
export const bodiless = new Set([101, 103, 204, 205, 304]);

/**
 * The native reply as a Response. The native side hands over a JSON reply already parsed, so it
 * is written back to text; anything else comes as the text it was.
 */
export function responseOf(reply: NativeHttpResponse): Response {
  const headers = new Headers();
  for (const [key, value] of Object.entries(reply.headers ?? {})) {
    try {
      headers.append(key, String(value));
    } catch {
      // A header the browser's rules refuse tells the app nothing it reads.
    }
  }
  const data: unknown = reply.data;
  const isJson = header(reply.headers, "Content-Type")?.toLowerCase().startsWith("application/json") === true;
  let text: string;
  if (data === undefined || data === null) text = isJson && data === null ? "null" : "";
  else if (typeof data === "string" && !isJson) text = data;
  else text = JSON.stringify(data);
  return new Response(bodiless.has(reply.status) ? null : text, { status: reply.status, headers });
}

function untilAborted(signal: AbortSignal): { promise: Promise<never>; stop: () => void } {
  let stop = () => {};
  const promise = new Promise<never>((_, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener("abort", onAbort, { once: true });
    stop = () => signal.removeEventListener("abort", onAbort);
  });
  return { promise, stop };
}

/**
 * Sends natively with the native time limits, and stops waiting when `signal` ends: the native
 * read limit restarts with every chunk, so a reply that trickles in would outlast it.
 */
export async function sendNatively(
  method: Method,
  url: URL,
  body: Body,
  limitMs: number,
  signal: AbortSignal,
): Promise<Response> {
  signal.throwIfAborted();
  const timeUp = untilAborted(signal);
  try {
    const reply = await Promise.race([
      nativeHttp.request(nativeOptions(method, url, body, limitMs)),
      timeUp.promise,
    ]);
    return responseOf(reply);
  } finally {
    timeUp.stop();
  }
}
