// A small table router: a route is a method and a path pattern whose ":name" segments take one
// percent-decoded path segment each ("+" stays a plus, as the app sends phone numbers).
import { badRequest } from "./httpError.ts";
import type { Reply } from "./reply.ts";
import type { RequestContext } from "./requestContext.ts";

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface Route {
  method: string;
  pattern: string;
  handler: Handler;
}

export function route(method: string, pattern: string, handler: Handler): Route {
  return { method, pattern, handler };
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

/** Splits a raw path (without its query) into decoded segments; a dot segment or a bad escape is refused. */
export function pathSegments(rawPath: string): string[] {
  return rawPath.split("/").map((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      throw badRequest("malformed percent-encoding in the path");
    }
    if (decoded === "." || decoded === "..") throw badRequest("dot segments are not allowed in the path");
    if (decoded.includes("/")) throw badRequest("an encoded slash is not allowed in a path segment");
    return decoded;
  });
}

export function matchRoute(
  routes: readonly Route[],
  method: string,
  segments: readonly string[],
): RouteMatch | undefined {
  for (const candidate of routes) {
    if (candidate.method !== method) continue;
    const params = matchPattern(candidate.pattern, segments);
    if (params) return { route: candidate, params };
  }
  return undefined;
}

function matchPattern(pattern: string, segments: readonly string[]): Record<string, string> | undefined {
  const parts = pattern.split("/");
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part.startsWith(":")) params[part.slice(1)] = segments[i];
    else if (part !== segments[i]) return undefined;
  }
  return params;
}
