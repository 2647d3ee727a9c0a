import type { Page } from "../db/catalogue-paging.js";
import type { ListReads } from "../db/list-reads.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { MockTestEntry } from "../db/mock-tests.js";
import { EncodedJson } from "../http/encoded-json.js";
import { cachePerDatabase, type VersionedCache } from "../lib/versioned-cache.js";
import type { Html } from "../views/html.js";
import type { PageAnswer } from "../views/list.js";

// Each process keeps rendered list pages and items under the list version they were read at; a
// change to the listed content through any process raises it, and what was kept under an older one
// is built again. Per database, since tests open many. The bounds hold whatever keys requests make.
const pageLimit = 500;
const itemLimit = 10_000;
const pages = cachePerDatabase<string, EncodedJson>(pageLimit);
const mockTestPages = cachePerDatabase<string, Page<MockTestEntry>>(pageLimit);
const items = cachePerDatabase<string, Html>(itemLimit);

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
  return after(kept(lists, pages(lists), key, encoded), ({ value }) => value);
}

/** A page of an exam's mock tests as they are for everyone, before the user's progress is added. */
export function keptMockTests(lists: ListReads, key: string, read: () => MaybePromise<Page<MockTestEntry>>): MaybePromise<Kept<Page<MockTestEntry>>> {
  return kept(lists, mockTestPages(lists), key, read);
}

/** An item of a page read at `version`, rendered once per `key` (its id and the per-user state it shows). */
export function keptItem(lists: ListReads, key: string, version: number, render: () => Html): Html {
  const cache = items(lists);
  const item = cache.get(key, version);
  if (item !== undefined) return item;
  const rendered = render();
  cache.set(key, version, rendered);
  return rendered;
}
