// Test helpers: a started stand-in with the seeded ids looked up by name, and callers for each
// body kind the app sends. A raw caller sends the path byte for byte, as fetch would normalise it.
import { request } from "node:http";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { type Backend, startBackend } from "./server.ts";

export interface Answer {
  status: number;
  text: string;
  contentType: string;
  headers: Record<string, string>;
  json(): unknown;
}

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return {
    status: response.status,
    text,
    contentType: response.headers.get("content-type") ?? "",
    headers,
    json: () => JSON.parse(text),
  };
}

/** The origin the browser app would call from; every fetch-based call carries it, as a browser would. */
export const appOrigin = "http://127.0.0.1:5173";

export class TestClient {
  constructor(readonly backend: Backend) {}

  get url(): string {
    return this.backend.url;
  }

  async json(method: string, path: string, body: unknown): Promise<Answer> {
    return answerOf(
      await fetch(this.url + path, {
        method,
        headers: { Origin: appOrigin, "Content-Type": "application/json" },
        body: JSON.stringify(body),
      }),
    );
  }

  /** The JSON header and no body. */
  async headerOnly(method: string, path: string): Promise<Answer> {
    return answerOf(
      await fetch(this.url + path, {
        method,
        headers: { Origin: appOrigin, "Content-Type": "application/json" },
      }),
    );
  }

  /** Neither header nor body. */
  async nothing(method: string, path: string): Promise<Answer> {
    return answerOf(await fetch(this.url + path, { method, headers: { Origin: appOrigin } }));
  }

  async form(method: string, path: string, fields: Record<string, string>): Promise<Answer> {
    return answerOf(
      await fetch(this.url + path, {
        method,
        headers: { Origin: appOrigin },
        body: new URLSearchParams(fields),
      }),
    );
  }

  async upload(path: string, fileName: string, bytes: Uint8Array): Promise<Answer> {
    const form = new FormData();
    form.append("image", new File([new Uint8Array(bytes)], fileName, { type: "application/octet-stream" }));
    return answerOf(
      await fetch(this.url + path, { method: "POST", headers: { Origin: appOrigin }, body: form }),
    );
  }

  /** Calls a control endpoint (a JSON body when one is given) and reads its JSON reply; a refusal throws. */
  async control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const answer =
      body === undefined ? await this.nothing(method, path) : await this.json(method, path, body);
    if (answer.status !== 200) throw new Error(`${method} ${path}: ${answer.status}`);
    return answer.json() as T;
  }

  async bytes(absoluteUrl: string): Promise<{ status: number; contentType: string; bytes: Uint8Array }> {
    const response = await fetch(absoluteUrl);
    return {
      status: response.status,
      contentType: response.headers.get("content-type") ?? "",
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
  }

  raw(method: string, path: string, headers: Record<string, string> = {}, body = ""): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const req = request(
        {
          host: "127.0.0.1",
          port: this.backend.port,
          method,
          path,
          headers: body === "" ? headers : { ...headers, "Content-Length": String(Buffer.byteLength(body)) },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (chunk: Buffer) => chunks.push(chunk));
          res.on("end", () => {
            const text = Buffer.concat(chunks).toString("utf8");
            const flat: Record<string, string> = {};
            for (const [key, value] of Object.entries(res.headers))
              if (typeof value === "string") flat[key] = value;
            resolve({
              status: res.statusCode ?? 0,
              text,
              contentType: flat["content-type"] ?? "",
              headers: flat,
              json: () => JSON.parse(text),
            });
          });
        },
      );
      req.on("error", reject);
      req.end(body);
    });
  }
}

/** Ids of the seeded records, by nickname, dog name and role. */
export function seededIds(backend: Backend) {
  const store = backend.store;
  const user = (nickname: string) => {
    const found = store.userByNickname(nickname);
    if (!found) throw new Error(`no seeded user ${nickname}`);
    return found._id;
  };
  const dog = (name: string) => {
    const found = [...store.dogs.values()].find((d) => d.name === name);
    if (!found) throw new Error(`no seeded dog ${name}`);
    return found._id;
  };
  const pamuk = dog("Pamuk");
  const findik = dog("Fındık");
  const room = store.roomOfDogs(pamuk, findik);
  const posts = [...store.posts.values()];
  const postWithComments = posts.find((p) => p.comments.length > 0);
  if (!room || !postWithComments) throw new Error("the seed lacks a room or a commented post");
  return {
    ayse: user("ayse"),
    mehmet: user("mehmet"),
    zeynep: user("zeynep"),
    can: user("can"),
    elif: user("elif"),
    pamuk,
    karabas: dog("Karabaş"),
    zeytin: dog("Zeytin"),
    findik,
    tarcin: dog("Tarçın"),
    boncuk: dog("Boncuk"),
    duman: dog("Duman"),
    room: room._id,
    lastMessage: room.messages[room.messages.length - 1],
    post: postWithComments._id,
    comment: postWithComments.comments[0],
    adopt: [...store.adopts.keys()][0],
  };
}

export type SeededIds = ReturnType<typeof seededIds>;

export interface TestBackend {
  /** The running stand-in: its fields can be read once the file's beforeAll hooks have run. */
  readonly backend: Backend;
  readonly client: TestClient;
  /** The seeded ids, filled before each test. */
  readonly ids: SeededIds;
}

/**
 * One stand-in for the test file (or describe block), put back to its seed before every test.
 * Call it before the file's own hooks, so its reset runs first and its close last.
 */
export function withTestBackend(): TestBackend {
  let started: Backend | undefined;
  const running = (): Backend => {
    if (started === undefined) throw new Error("the stand-in backend is not started yet");
    return started;
  };
  // Reads through to the server started below, so tests can hold it from the start of the file.
  const backend: Backend = {
    get url() {
      return running().url;
    },
    get port() {
      return running().port;
    },
    get store() {
      return running().store;
    },
    close: () => running().close(),
  };
  const ids = {} as SeededIds;
  beforeAll(async () => {
    started = await startBackend({ port: 0 });
  });
  beforeEach(() => {
    backend.store.reset();
    Object.assign(ids, seededIds(backend));
  });
  afterAll(async () => {
    await started?.close();
    started = undefined;
  });
  return { backend, client: new TestClient(backend), ids };
}
