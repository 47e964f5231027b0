// The one logging function of the app: plain console lines, no levels.
// Tests capture the lines through `captureLog`.

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
let sinks: Sink[] = [consoleSink];

export function log(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === "string" ? p : describe(p))).join(" ");
  for (const sink of sinks) sink(line);
}

function describe(value: unknown): string {
  if (value instanceof Error) return namedErrorText(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The message of a failure, or the thrown value as text when it is no `Error`. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failure as "Name: message", or the thrown value as text when it is no `Error`. */
export function namedErrorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Stands in for a personal value (an advertising identifier, a position, a sender's name) in a
 * log line: it says that the value was read and whether it was empty, never what it is.
 */
export function withheld(value: unknown): string {
  if (value === undefined || value === null) return "(none)";
  if (value === "") return "(empty)";
  return "(read, withheld)";
}

/** Collects every log line until the returned stop function runs; the console stays quiet meanwhile. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sinks;
  sinks = [(line) => lines.push(line)];
  return {
    lines,
    stop: () => {
      sinks = previous;
    },
  };
}

/** Gives a promise nobody awaits a catch that logs, so no rejection goes unhandled. */
export function unawaited(promise: Promise<unknown>, what: string): void {
  promise.catch((error: unknown) => log(`${what} failed:`, error));
}
