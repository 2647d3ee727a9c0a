/**
 * Each loader called at most once while it succeeds: later calls get the same promise. A dynamic
 * import of a module already evaluated still resolves a task later, behind whatever frames are
 * due, so showing a loaded screen again would wait for nothing but that. A failed load is
 * forgotten, so that the next call tries again.
 */
export function loadOnce<T extends Record<string, () => Promise<unknown>>>(loaders: T): T {
  const once = Object.entries(loaders).map(([name, load]) => {
    let loading: Promise<unknown> | undefined;
    const call = () => {
      loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return loading;
    };
    return [name, call];
  });
  return Object.fromEntries(once) as T;
}
