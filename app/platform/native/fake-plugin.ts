import { vi } from "vitest";

/**
 * For the tests: a plugin's addListener that keeps the listeners by event, so a
 * test can fire an event as the native side would, and see which are left.
 */
export function pluginListeners() {
  const listeners = new Map<string, Set<(event: never) => void>>();
  const addListener = vi.fn(async (eventName: string, listener: (event: never) => void) => {
    const set = listeners.get(eventName) ?? new Set();
    listeners.set(eventName, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  });
  return {
    addListener,
    fire(eventName: string, event?: unknown) {
      for (const listener of [...(listeners.get(eventName) ?? [])]) listener(event as never);
    },
    count: (eventName: string) => listeners.get(eventName)?.size ?? 0,
  };
}

/** Lets the plugin calls already answered run their steps. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
