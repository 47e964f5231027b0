// The local stand-in of the app's backend: one node:http server on a loopback address that
// answers the app's whole endpoint table from an in-memory store, plus /__dev/ control endpoints.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { log } from "#/platform/log.ts";
import { adoptRoutes } from "./adoptRoutes.ts";
import { chatRoutes } from "./chatRoutes.ts";
import { devRoutes } from "./devRoutes.ts";
import { dogRoutes } from "./dogRoutes.ts";
import { forumRoutes } from "./forumRoutes.ts";
import { HttpError } from "./httpError.ts";
import { matchRoutes } from "./matchRoutes.ts";
import { messagingRoutes } from "./messagingRoutes.ts";
import { photoRoutes } from "./photoRoutes.ts";
import { type Reply, textReply } from "./reply.ts";
import { RequestContext } from "./requestContext.ts";
import { matchRoute, pathSegments, type Route } from "./router.ts";
import { Store } from "./store.ts";
import { userRoutes } from "./userRoutes.ts";

export interface BackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A loopback address: "127.0.0.1" (the default), "::1" or "localhost". */
  host?: string;
  /** The address photo URLs point at, when the app reaches the server by another name. */
  publicUrl?: string;
  /** Shortest pause between two SMS requests to one number (default two minutes; 0 turns it off). */
  smsIntervalMs?: number;
}

export interface Backend {
  url: string;
  port: number;
  store: Store;
  close(): Promise<void>;
}

const appRoutes: readonly Route[] = [
  ...userRoutes,
  ...dogRoutes,
  ...matchRoutes,
  ...chatRoutes,
  ...forumRoutes,
  ...photoRoutes,
  ...adoptRoutes,
  ...messagingRoutes,
];

const loopbackHosts = new Set(["127.0.0.1", "::1", "localhost"]);
const maxBodyBytes = 10 * 1024 * 1024;
const maxLoggedRequests = 20_000;
const defaultSmsIntervalMs = 2 * 60 * 1000;

const corsHeaders: Record<string, string> = {
  "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type",
  "Access-Control-Max-Age": "600",
};

/**
 * Whether a page of this origin may call the stand-in: the app as served on this machine (any
 * port of a loopback address) and the phone shells' own origins. Any other site is refused, so
 * a web page the developer happens to open cannot read or change the demo data.
 */
export function isAppOrigin(origin: string): boolean {
  if (origin === "capacitor://localhost") return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === "http:" || url.protocol === "https:") &&
    url.origin === origin &&
    loopbackHosts.has(url.hostname.replace(/^\[(.*)\]$/, "$1"))
  );
}

function originOf(req: IncomingMessage): string | undefined {
  const origin = req.headers.origin;
  return typeof origin === "string" ? origin : undefined;
}

/** The CORS headers of a reply to a request from `origin` (none for a request without one). */
function corsHeadersFor(origin: string | undefined): Record<string, string> {
  if (origin === undefined || !isAppOrigin(origin)) return { Vary: "Origin" };
  return { ...corsHeaders, "Access-Control-Allow-Origin": origin, Vary: "Origin" };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new HttpError(413, "the body is too large"));
        req.removeAllListeners("data");
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

function send(res: ServerResponse, reply: Reply, origin: string | undefined): void {
  if (res.headersSent || res.destroyed) return;
  const headers: Record<string, string | number> = { ...corsHeadersFor(origin), ...reply.headers };
  if (reply.contentType) headers["Content-Type"] = reply.contentType;
  const body =
    reply.body === undefined
      ? undefined
      : typeof reply.body === "string"
        ? Buffer.from(reply.body)
        : reply.body;
  headers["Content-Length"] = body?.length ?? 0;
  if (reply.status === 413) headers.Connection = "close";
  res.writeHead(reply.status, headers);
  res.end(body);
}

async function handle(store: Store, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const rawUrl = req.url ?? "/";
  const queryAt = rawUrl.indexOf("?");
  const rawPath = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
  const rawQuery = queryAt < 0 ? "" : rawUrl.slice(queryAt + 1);
  const method = (req.method ?? "GET").toUpperCase();
  const isDev = rawPath === "/__dev" || rawPath.startsWith("/__dev/");
  const origin = originOf(req);
  let reply: Reply;
  try {
    if (origin !== undefined && !isAppOrigin(origin)) {
      // Refused before anything runs: a form posted from another site would otherwise still act.
      reply = textReply(403, "this origin may not call the stand-in");
    } else if (method === "OPTIONS") {
      reply = { status: 204 };
    } else {
      const match = matchRoute(isDev ? devRoutes : appRoutes, method, pathSegments(rawPath));
      if (!match) {
        reply = textReply(404, "no such endpoint");
      } else {
        const body = await readBody(req);
        const ctx = new RequestContext(
          store,
          method,
          rawPath,
          match.params,
          new URLSearchParams(rawQuery),
          req.headers,
          body,
        );
        reply = await match.route.handler(ctx);
      }
    }
  } catch (error) {
    if (error instanceof HttpError) {
      reply = textReply(error.status, error.message);
    } else {
      log("stand-in backend: failure in", method, rawPath, error);
      reply = textReply(500, "internal error");
    }
  }
  if (!isDev && method !== "OPTIONS") {
    // The app polls while its chat screens are open; a long session keeps only the latest entries.
    if (store.requests.length >= maxLoggedRequests)
      store.requests.splice(0, store.requests.length - maxLoggedRequests + 1);
    store.requests.push({
      method,
      path: rawPath,
      query: rawQuery,
      status: reply.status,
      time: new Date().toISOString(),
    });
  }
  send(res, reply, origin);
}

export async function startBackend(opts: BackendOptions = {}): Promise<Backend> {
  const host = opts.host ?? "127.0.0.1";
  if (!loopbackHosts.has(host))
    throw new Error(`the stand-in backend listens on loopback only, not on ${host}`);
  const server = createServer();
  server.on("clientError", (_error, socket) => {
    if (socket.writable) {
      socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
    }
  });

  const store = await new Promise<Store>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off("error", reject);
      const { port } = server.address() as AddressInfo;
      const created = new Store({
        baseUrl: opts.publicUrl?.replace(/\/+$/, "") ?? `http://${host === "::1" ? "[::1]" : host}:${port}`,
        smsIntervalMs: opts.smsIntervalMs ?? defaultSmsIntervalMs,
      });
      server.on("request", (req: IncomingMessage, res: ServerResponse) => {
        handle(created, req, res).catch((error: unknown) => {
          log("stand-in backend: request failed", error);
          if (!res.headersSent) send(res, textReply(500, "internal error"), originOf(req));
          else res.destroy();
        });
      });
      resolve(created);
    });
  });

  const { port } = server.address() as AddressInfo;
  const url = `http://${host === "::1" ? "[::1]" : host}:${port}`;
  return {
    url,
    port,
    store,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
