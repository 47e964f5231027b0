// A pass-through in front of the stand-in backend for screen tests: it can hold requests until
// the test lets them go, slow them down, drop them or change their replies, and it counts how many
// run at once.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type Treatment =
  | "pass"
  | "hold"
  | "drop"
  | { delayMs: number }
  | { status: number }
  /** Passes the request on and changes the JSON of the stand-in's reply before it goes back. */
  | { rewrite: (json: unknown) => unknown };
export type Rule = (method: string, path: string) => Treatment;

export interface StandInProxy {
  url: string;
  /** What to do with each request; everything passes by default. */
  rule: Rule;
  /** Lets every held request through. */
  release(): void;
  /** Requests seen, as "METHOD /path", preflights left out. */
  readonly seen: string[];
  /** The most requests matching `pattern` that were under way at one time. */
  maxInFlight(pattern: RegExp): number;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

export async function startStandInProxy(target: string): Promise<StandInProxy> {
  const held: (() => void)[] = [];
  const seen: string[] = [];
  const inFlight = new Map<string, number>();
  const peaks: { path: string; count: number }[] = [];

  const forward = async (
    req: IncomingMessage,
    res: ServerResponse,
    body: Buffer,
    rewrite?: (json: unknown) => unknown,
  ) => {
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(req.headers)) {
      if (typeof value === "string" && key !== "host" && key !== "content-length") headers[key] = value;
    }
    const reply = await fetch(`${target}${req.url ?? "/"}`, {
      method: req.method,
      headers,
      body:
        req.method === "GET" || req.method === "HEAD" || req.method === "OPTIONS"
          ? undefined
          : new Uint8Array(body),
    });
    const read = Buffer.from(await reply.arrayBuffer());
    const bytes = rewrite ? Buffer.from(JSON.stringify(rewrite(JSON.parse(read.toString("utf8"))))) : read;
    const out: Record<string, string> = {};
    // The screen tests' fetch may name headers in any case.
    reply.headers.forEach((value, key) => {
      const name = key.toLowerCase();
      if (name !== "content-length" && name !== "content-encoding" && name !== "transfer-encoding")
        out[name] = value;
    });
    out["content-length"] = String(bytes.length);
    res.writeHead(reply.status, out);
    res.end(bytes);
  };

  const proxy: StandInProxy = {
    url: "",
    rule: () => "pass",
    release() {
      for (const go of held.splice(0)) go();
    },
    seen,
    maxInFlight(pattern) {
      return Math.max(0, ...peaks.filter((p) => pattern.test(p.path)).map((p) => p.count));
    },
    close: () =>
      new Promise((resolve) => {
        proxy.release();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };

  const server = createServer((req, res) => {
    const method = req.method ?? "GET";
    const path = (req.url ?? "/").split("?")[0];
    void (async () => {
      const body = await readBody(req);
      if (method === "OPTIONS") return forward(req, res, body);
      seen.push(`${method} ${path}`);
      const count = (inFlight.get(path) ?? 0) + 1;
      inFlight.set(path, count);
      peaks.push({ path, count });
      try {
        const treatment = proxy.rule(method, path);
        if (treatment === "drop") {
          req.socket.destroy();
          return;
        }
        if (typeof treatment === "object" && "status" in treatment) {
          res.writeHead(treatment.status, { "Access-Control-Allow-Origin": "*" });
          res.end("refused");
          return;
        }
        if (typeof treatment === "object" && "rewrite" in treatment) {
          await forward(req, res, body, treatment.rewrite);
          return;
        }
        if (treatment === "hold") await new Promise<void>((resolve) => held.push(resolve));
        else if (typeof treatment === "object") await new Promise((r) => setTimeout(r, treatment.delayMs));
        await forward(req, res, body);
      } finally {
        inFlight.set(path, (inFlight.get(path) ?? 1) - 1);
      }
    })().catch(() => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return proxy;
}
