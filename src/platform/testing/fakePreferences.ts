import { decodeBool, encodeBool, type Preferences } from "#/platform/preferences.ts";

export type PreferenceCall =
  | { method: "getString" | "getBool" | "remove"; key: string }
  | { method: "setString"; key: string; value: string }
  | { method: "setBool"; key: string; value: boolean };

/** An in-memory store that keeps values as the real one does (booleans as "true"/"false") and records every call. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  readonly calls: PreferenceCall[] = [];

  constructor(initial: Record<string, string | boolean> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, typeof value === "boolean" ? encodeBool(value) : value);
    }
  }

  async getString(key: string): Promise<string | undefined> {
    this.calls.push({ method: "getString", key });
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.calls.push({ method: "setString", key, value });
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    this.calls.push({ method: "getBool", key });
    return decodeBool(this.values.get(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.calls.push({ method: "setBool", key, value });
    this.values.set(key, encodeBool(value));
  }

  async remove(key: string): Promise<void> {
    this.calls.push({ method: "remove", key });
    this.values.delete(key);
  }
}
