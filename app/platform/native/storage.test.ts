/*
 * Checks the preferences-backed storage against a fake plugin whose mocks work on a Map. Each test
 * loads the storage first, since loading copies the saved entries into memory; after that, reads
 * come from memory and writes are queued for the plugin. The write tests therefore compare two
 * sides: what a read returns at once, and what has reached the plugin after `flush`.
 */
import type { PreferencesPlugin } from "@capacitor/preferences";
import { describe, expect, it, vi } from "vitest";
import { deferred } from "../testing/deferred";
import { LocalStore } from "../../core/local-store";
import { flush } from "./fake-plugin";
import { loadPreferencesStorage } from "./storage";

function preferencesWith(saved: Record<string, string>) {
  const stored = new Map(Object.entries(saved));
  // Lines are added when the mocks run, not when the storage is called, so this is the order in
  // which writes reached the plugin.
  const calls: string[] = [];
  const plugin = {
    keys: vi.fn(async () => ({ keys: [...stored.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      calls.push(`set ${key}=${value}`);
      stored.set(key, value);
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      calls.push(`remove ${key}`);
      stored.delete(key);
    }),
  };
  return { plugin, stored, calls, load: () => loadPreferencesStorage(plugin as unknown as PreferencesPlugin) };
}

describe("the local store in the phone's preferences", () => {
  it("reads what was saved before the first read, and serves the local store from memory", async () => {
    const { load } = preferencesWith({ userData: '{"id":7}', home_m_id: "3" });
    const store = new LocalStore(await load());
    expect(store.getRecord("userData")).toEqual({ id: 7 });
    expect(store.get("home_m_id")).toBe("3");
    expect(store.get("url")).toBeUndefined();
  });

  it("sees a write at once and hands every write on to the preferences in order", async () => {
    const { load, calls, stored } = preferencesWith({ post_m_id: "8" });
    const store = new LocalStore(await load());
    store.set("notification_num", 4);
    store.remove("post_m_id");
    store.set("notification_num", "9+");
    // Nothing is awaited between the writes and this check, so the values can only come from
    // memory.
    expect([store.get("notification_num"), store.get("post_m_id")]).toEqual(["9+", undefined]);
    await flush();
    expect(calls).toEqual(["set notification_num=4", "remove post_m_id", "set notification_num=9+"]);
    expect(Object.fromEntries(stored)).toEqual({ notification_num: "9+" });
  });

  it("a slow or failed write holds the later ones back until it is done, and does not stop them", async () => {
    const { plugin, load, stored } = preferencesWith({});
    const storage = await load();
    const slow = deferred<void>();
    // Only the first `set` waits on `slow`; the next one falls back to the mock that fills the
    // map, which is how the url still arrives.
    plugin.set.mockImplementationOnce(() => slow.promise);
    storage.setItem("version", "1.0.11");
    storage.setItem("url", "https://b.example/Admin/php/");
    await flush();
    expect(plugin.set).toHaveBeenCalledTimes(1);
    slow.reject(new Error("disk full"));
    await flush();
    expect(stored.get("url")).toBe("https://b.example/Admin/php/");
    // The failed write is not rolled back: memory keeps the version although the plugin never
    // stored it.
    expect(storage.getItem("version")).toBe("1.0.11");
  });
});
