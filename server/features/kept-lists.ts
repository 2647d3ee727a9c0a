import type { Page } from "../db/catalogue-paging.js";
import type { ListReads } from "../db/list-reads.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { MockTestEntry } from "../db/mock-tests.js";
import { EncodedJson } from "../http/encoded-json.js";
import { VersionedCache } from "../lib/versioned-cache.js";
import type { Html } from "../views/html.js";
import type { PageAnswer } from "../views/list.js";

// Each process keeps rendered list pages and items under the list version they were read at; a
// change to the listed content through any process raises it, and what was kept under an older one
// is built again. Per database, since tests open many. The bounds hold whatever keys requests make.
const pageLimit = 500;
const itemLimit = 10_000;
const pages = new WeakMap<ListReads, VersionedCache<string, EncodedJson>>();
const mockTestPages = new WeakMap<ListReads, VersionedCache<string, Page<MockTestEntry>>>();
const items = new WeakMap<ListReads, VersionedCache<string, Html>>();

function cacheOf<V>(caches: WeakMap<ListReads, VersionedCache<string, V>>, lists: ListReads, limit: number): VersionedCache<string, V> {
  let cache = caches.get(lists);
  if (cache === undefined) {
    cache = new VersionedCache(limit);
    caches.set(lists, cache);
  }
  return cache;
}

interface Kept<V> {
  value: V;
  /** The list version it was read at. */
  version: number;
}

function kept<V>(lists: ListReads, cache: VersionedCache<string, V>, key: string, read: () => MaybePromise<V>): MaybePromise<Kept<V>> {
  return after(lists.version(), (version) => {
    const value = cache.get(key, version);
    if (value !== undefined) return { value, version };
    // Read after the version, so what is kept is at least as new as the version it is kept under.
    return after(read(), (value) => {
      cache.set(key, version, value);
      return { value, version };
    });
  });
}

/**
 * The answer of a page that is the same for everyone who asks for it, encoded; `key` names
 * everything the answer shows (the list, its page, the origin of its addresses).
 */
export function keptPage(lists: ListReads, key: string, read: () => MaybePromise<PageAnswer>): MaybePromise<EncodedJson> {
  const encoded = () => after(read(), (answer) => new EncodedJson(JSON.stringify(answer)));
  return after(kept(lists, cacheOf(pages, lists, pageLimit), key, encoded), ({ value }) => value);
}

/** A page of an exam's mock tests as they are for everyone, before the user's progress is added. */
export function keptMockTests(lists: ListReads, key: string, read: () => MaybePromise<Page<MockTestEntry>>): MaybePromise<Kept<Page<MockTestEntry>>> {
  return kept(lists, cacheOf(mockTestPages, lists, pageLimit), key, read);
}

/** An item of a page read at `version`, rendered once per `key` (its id and the per-user state it shows). */
export function keptItem(lists: ListReads, key: string, version: number, render: () => Html): Html {
  const cache = cacheOf(items, lists, itemLimit);
  const item = cache.get(key, version);
  if (item !== undefined) return item;
  const rendered = render();
  cache.set(key, version, rendered);
  return rendered;
}
