// Tables of REST calls against a recorder: what each call puts on the wire and what it makes of
// the reply, one request per case.
import { describe, expect, test } from "vitest";
import type { CannedReply, Recorder } from "#/platform/testing/recorder.ts";

export const JSON_TYPE = "application/json";
export const FORM_TYPE = "application/x-www-form-urlencoded;charset=UTF-8";

/** One request and its outcome. `type` undefined means no Content-Type header at all. */
export interface RequestCase {
  readonly call: () => Promise<unknown>;
  readonly reply?: CannedReply;
  readonly method: string;
  readonly path: string;
  readonly type: string | undefined;
  readonly body?: string;
  readonly result: unknown;
}

export async function runRequestCase(recorder: Recorder, c: RequestCase): Promise<void> {
  recorder.reply(c.reply ?? { status: 200 });
  const result = await c.call();
  expect(recorder.requests).toHaveLength(1);
  const [request] = recorder.requests;
  expect({ method: request.method, path: request.path, type: request.headers["content-type"] }).toEqual({
    method: c.method,
    path: c.path,
    type: c.type,
  });
  expect(request.text).toBe(c.body ?? "");
  expect(result).toEqual(c.result);
}

/** A call whose result is only whether the status was 200: its name, the call, method, path and JSON body. */
export type OkCall = [string, () => Promise<boolean>, string, string, string];

/** Runs every call against 200 (true) and against 201, 404 and 500 (false). */
export function testOkCalls(recorder: Recorder, calls: OkCall[]): void {
  describe.each([
    [200, true],
    [201, false],
    [404, false],
    [500, false],
  ])("calls answered with status %i give %s", (status, expected) => {
    test.each(calls)("%s", (_name, call, method, path, body) =>
      runRequestCase(recorder, {
        call,
        reply: { status, text: "" },
        method,
        path,
        type: JSON_TYPE,
        body,
        result: expected,
      }),
    );
  });
}
