import { decodeBool, encodeBool, type Preferences } from "#/platform/services/preferences.ts";

export type PreferenceCall =
  | { method: "getString" | "getBool" | "remove"; key: string }
  | { method: "setString"; key: string; value: string }
  | { method: "setBool"; key: string; value: boolean };

/** An in-memory store that keeps values as the real one does (booleans as "true"/"false") and records every call. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  readonly calls: PreferenceCall[] = [];
  /** Keys whose writes fail, as a full or broken store would. */
  readonly failingKeys = new Set<string>();
  #held: Promise<void> | undefined;
  #release: () => void = () => {};

  constructor(initial: Record<string, string | boolean> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, typeof value === "boolean" ? encodeBool(value) : value);
    }
  }

  async getString(key: string): Promise<string | undefined> {
    this.calls.push({ method: "getString", key });
    return this.values.get(key);
  }

  /**
   * Holds every write from now on: each is recorded when asked for, but lands (and its promise
   * settles) only once the returned function runs, as on a slow phone's storage.
   */
  holdWrites(): () => void {
    this.#held = new Promise((resolve) => {
      this.#release = resolve;
    });
    return () => {
      this.#held = undefined;
      this.#release();
    };
  }

  async #write(key: string, value: string): Promise<void> {
    if (this.#held !== undefined) await this.#held;
    if (this.failingKeys.has(key)) throw new Error(`the store could not write "${key}"`);
    this.values.set(key, value);
  }

  async setString(key: string, value: string): Promise<void> {
    this.calls.push({ method: "setString", key, value });
    await this.#write(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    this.calls.push({ method: "getBool", key });
    return decodeBool(this.values.get(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.calls.push({ method: "setBool", key, value });
    await this.#write(key, encodeBool(value));
  }

  async remove(key: string): Promise<void> {
    this.calls.push({ method: "remove", key });
    this.values.delete(key);
  }
}
