// What a route handler gets: the path arguments, the query, the raw body and readers for the
// three body kinds the app sends (JSON, form fields, one multipart file).
import type { IncomingHttpHeaders } from "node:http";
import { isJsonObject, type JsonObject } from "./fields.ts";
import { badRequest } from "./httpError.ts";
import type { Store } from "./store.ts";

export interface UploadedFile {
  fileName: string;
  bytes: Uint8Array;
}

export class RequestContext {
  constructor(
    readonly store: Store,
    readonly method: string,
    readonly path: string,
    readonly params: Readonly<Record<string, string>>,
    readonly query: URLSearchParams,
    readonly headers: IncomingHttpHeaders,
    readonly rawBody: Buffer,
  ) {}

  param(name: string): string {
    const value = this.params[name];
    if (value === undefined) throw new Error(`route has no parameter ${name}`);
    return value;
  }

  /** The body as a JSON object; the app sends JSON with its header, but the header is not required. */
  json(): JsonObject {
    const text = this.rawBody.toString("utf8");
    if (text.trim() === "") throw badRequest("a JSON body is required");
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw badRequest("malformed JSON body");
    }
    if (!isJsonObject(value)) throw badRequest("the JSON body must be an object");
    return value;
  }

  /** Form fields ("application/x-www-form-urlencoded"); a repeated key keeps its first value. */
  form(): JsonObject {
    const contentType = this.headers["content-type"] ?? "";
    if (!contentType.toLowerCase().startsWith("application/x-www-form-urlencoded")) {
      throw badRequest("a form body (application/x-www-form-urlencoded) is required");
    }
    const fields: JsonObject = {};
    for (const [key, value] of new URLSearchParams(this.rawBody.toString("utf8"))) {
      if (!(key in fields)) fields[key] = value;
    }
    return fields;
  }

  /** The one file part of a multipart/form-data body under the given field name. */
  async file(field: string): Promise<UploadedFile> {
    const contentType = this.headers["content-type"] ?? "";
    if (!contentType.toLowerCase().startsWith("multipart/form-data")) {
      throw badRequest("a multipart/form-data body is required");
    }
    let form: FormData;
    try {
      form = await new Request("http://stand-in/", {
        method: "POST",
        headers: { "content-type": contentType },
        body: new Uint8Array(this.rawBody),
      }).formData();
    } catch {
      throw badRequest("malformed multipart body");
    }
    const part = form.get(field);
    if (part === null || typeof part === "string") throw badRequest(`the file part "${field}" is missing`);
    const bytes = new Uint8Array(await part.arrayBuffer());
    if (bytes.length === 0) throw badRequest(`the file part "${field}" is empty`);
    return { fileName: part.name, bytes };
  }
}
