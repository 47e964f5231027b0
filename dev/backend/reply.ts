export interface Reply {
  status: number;
  body?: string | Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
}

export function jsonReply(value: unknown, status = 200): Reply {
  return { status, body: JSON.stringify(value), contentType: "application/json; charset=utf-8" };
}

export function textReply(status: number, text: string): Reply {
  return { status, body: text, contentType: "text/plain; charset=utf-8" };
}

export function noContent(): Reply {
  return { status: 204 };
}
