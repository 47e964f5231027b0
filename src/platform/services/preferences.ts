import { log } from "#/platform/log.ts";
import { service } from "#/platform/service.ts";

/** The key-value store kept on the phone across runs (web: local storage under "CapacitorStorage.<key>"). */
export interface Preferences {
  /** The stored text, or undefined when the key is absent. */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  /** The stored boolean, or undefined when the key is absent or holds no boolean. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

// Booleans are kept as the texts "true" and "false", the store's only value kind.
export function encodeBool(value: boolean): string {
  return value ? "true" : "false";
}

export function decodeBool(text: string | undefined): boolean | undefined {
  if (text === "true") return true;
  if (text === "false") return false;
  return undefined;
}

export function realPreferences(): Preferences {
  // Capacitor plugin objects answer every property, `then` included, so they are never awaited:
  // the module is, and the plugin is read from it.
  const plugin = () => import("@capacitor/preferences");
  const getString = async (key: string) => {
    const { value } = await (await plugin()).Preferences.get({ key });
    return value ?? undefined;
  };
  const setString = async (key: string, value: string) => {
    await (await plugin()).Preferences.set({ key, value });
  };
  return {
    getString,
    setString,
    async getBool(key) {
      const text = await getString(key);
      const value = decodeBool(text);
      if (text !== undefined && value === undefined)
        log(`Preference "${key}" holds no boolean; read as absent.`);
      return value;
    },
    setBool: (key, value) => setString(key, encodeBool(value)),
    async remove(key) {
      await (await plugin()).Preferences.remove({ key });
    },
  };
}

export const preferences = service<Preferences>(() => realPreferences());
