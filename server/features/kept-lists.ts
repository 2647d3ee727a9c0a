import type { ListReads } from "../db/list-reads.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import { EncodedJson } from "../http/encoded-json.js";
import { VersionedCache } from "../lib/versioned-cache.js";
import type { Html } from "../views/html.js";
import type { PageAnswer } from "../views/list.js";

// Each process keeps rendered list pages and items under the list version they were read at; a
// change to the listed content through any process raises it, and what was kept under an older one
// is built again. Per database, since tests open many. The bounds hold whatever keys requests make.
const pageLimit = 2_000;
const itemLimit = 20_000;
const pages = new WeakMap<ListReads, VersionedCache<string, EncodedJson>>();
const items = new WeakMap<ListReads, VersionedCache<string, Html>>();

function cacheOf<V>(caches: WeakMap<ListReads, VersionedCache<string, V>>, lists: ListReads, limit: number): VersionedCache<string, V> {
  let cache = caches.get(lists);
  if (cache === undefined) {
    cache = new VersionedCache(limit);
    caches.set(lists, cache);
  }
  return cache;
}

/**
 * The answer of a page that is the same for everyone who asks for it, encoded; `key` names
 * everything the answer shows (the list, its page, the origin of its addresses).
 */
export function keptPage(lists: ListReads, key: string, read: () => MaybePromise<PageAnswer>): MaybePromise<EncodedJson> {
  return after(lists.version(), (version) => {
    const cache = cacheOf(pages, lists, pageLimit);
    const kept = cache.get(key, version);
    if (kept !== undefined) return kept;
    // Read after the version, so what is kept is at least as new as the version it is kept under.
    return after(read(), (answer) => {
      const json = new EncodedJson(JSON.stringify(answer));
      cache.set(key, version, json);
      return json;
    });
  });
}

/** An item of a page read at `version`, rendered once per `key` (its id and the per-user state it shows). */
export function keptItem(lists: ListReads, key: string, version: number, render: () => Html): Html {
  const cache = cacheOf(items, lists, itemLimit);
  const kept = cache.get(key, version);
  if (kept !== undefined) return kept;
  const item = render();
  cache.set(key, version, item);
  return item;
}
