// A tiny HTTP server for the REST client's tests: it keeps every request it gets, byte for byte,
// and answers each with the next canned reply. Real HTTP, so the requests are what fetch sends.
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { serverHost, setServerHost } from "#/global.ts";

export interface RecordedRequest {
  readonly method: string;
  /** The path with its query, as sent. */
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  readonly text: string;
}

/**
 * An answer: a status with a body (JSON values are written as JSON), "drop" to cut the connection,
 * "hang" to never answer, or "stall" to send the head and the start of a body that never ends.
 */
export type CannedReply =
  { readonly status: number; readonly body?: unknown; readonly text?: string } | "drop" | "hang" | "stall";

export interface Recorder {
  /** "127.0.0.1:<port>", the form the server-address setting takes. */
  readonly host: string;
  readonly requests: RecordedRequest[];
  /** Queues replies for the next requests; once they run out, each request gets 200 with an empty body. */
  reply(...replies: CannedReply[]): void;
  clear(): void;
  close(): Promise<void>;
}

export async function startRecorder(): Promise<Recorder> {
  const requests: RecordedRequest[] = [];
  let queue: CannedReply[] = [];
  const server = createServer((request, response) => {
    // Screen tests run in a browser-like DOM whose fetch asks first: let it, and keep the question out of `requests`.
    response.setHeader("Access-Control-Allow-Origin", "*");
    if (request.method === "OPTIONS") {
      response.writeHead(204, {
        "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE",
        "Access-Control-Allow-Headers": "Content-Type",
      });
      response.end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const body = Buffer.concat(chunks);
      requests.push({
        method: request.method ?? "",
        path: request.url ?? "",
        headers: request.headers,
        body,
        text: body.toString("utf8"),
      });
      const next = queue.shift() ?? { status: 200, text: "" };
      if (next === "drop") {
        request.socket.destroy();
        return;
      }
      // Both are ended by `close`, which cuts every connection still open.
      if (next === "hang") return;
      if (next === "stall") {
        response.writeHead(200, { "Content-Type": "application/json" });
        response.write("[");
        return;
      }
      const text = next.text ?? (next.body === undefined ? "" : JSON.stringify(next.body));
      const type = next.text === undefined ? "application/json" : "text/plain; charset=utf-8";
      response.writeHead(next.status, { "Content-Type": type });
      response.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    requests,
    reply(...replies) {
      queue.push(...replies);
    },
    clear() {
      requests.length = 0;
      queue = [];
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A recorder for every test of the file (or describe block), which the REST client talks to; the
 * server address the file found is put back when it ends. Call it before the file's own hooks.
 *
 * Each test gets a recorder of its own, closed when the test ends: a request that an earlier test
 * left on its way (a call nobody awaits, a flow that goes on after its result) then fails against
 * a closed port, and can never take a reply queued for the next test.
 */
export function withRecorder(): Recorder {
  let started: Recorder | undefined;
  let previous = serverHost;
  const running = (): Recorder => {
    if (started === undefined) throw new Error("the recorder is not started yet");
    return started;
  };
  beforeAll(() => {
    previous = serverHost;
  });
  beforeEach(async () => {
    started = await startRecorder();
    setServerHost(started.host);
  });
  afterEach(async () => {
    await started?.close();
    started = undefined;
  });
  afterAll(() => {
    setServerHost(previous);
  });
  // Reads through to the recorder of the running test, so tests can hold it from the start of the file.
  return {
    get host() {
      return running().host;
    },
    get requests() {
      return running().requests;
    },
    reply: (...replies) => running().reply(...replies),
    clear: () => running().clear(),
    close: () => running().close(),
  };
}

/** A server address on which nothing listens: every request fails in transport. */
export async function deadHost(): Promise<string> {
  const recorder = await startRecorder();
  await recorder.close();
  return recorder.host;
}
