import type { PreferencesPlugin } from "@capacitor/preferences";
import type { KeyValueStorage } from "../facilities";

/**
 * The local store on a phone lives in the app's preferences, which the OS
 * keeps, instead of the web view's storage, which it may clear. Everything is
 * read into memory before the first screen, so reads stay synchronous; each
 * write changes the memory at once and reaches the preferences in order.
 */
export async function loadPreferencesStorage(preferences: PreferencesPlugin): Promise<KeyValueStorage> {
  const { keys } = await preferences.keys();
  const entries = await Promise.all(keys.map(async (key) => [key, (await preferences.get({ key })).value] as const));
  const memory = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) memory.set(key, value);

  let writes = Promise.resolve();
  const write = (operation: () => Promise<void>) => {
    // A failed write leaves the memory as it is and does not hold up the next one.
    writes = writes.then(operation).catch(() => undefined);
  };
  return {
    getItem: (key) => memory.get(key) ?? null,
    setItem(key, value) {
      memory.set(key, value);
      write(() => preferences.set({ key, value }));
    },
    removeItem(key) {
      memory.delete(key);
      write(() => preferences.remove({ key }));
    },
  };
}
