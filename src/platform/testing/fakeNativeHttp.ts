import type { NativeHttp, NativeHttpOptions, NativeHttpResponse } from "#/platform/services/nativeHttp.ts";

/** What the fake answers one request with: a reply, a transport failure, or nothing ever. */
export type NativeAnswer = NativeHttpResponse | { readonly fail: string } | "never";

/** Records every native request and answers each with the next queued answer (200 "" once they run out). */
export class FakeNativeHttp implements NativeHttp {
  readonly requests: NativeHttpOptions[] = [];
  readonly answers: NativeAnswer[] = [];

  async request(options: NativeHttpOptions): Promise<NativeHttpResponse> {
    this.requests.push(options);
    const answer = this.answers.shift() ?? { status: 200, data: "", headers: {}, url: options.url };
    if (answer === "never") return new Promise<never>(() => {});
    if ("fail" in answer) throw new Error(answer.fail);
    return answer;
  }
}
