import type { Page } from "../db/catalogue-paging.js";
import type { ListReads } from "../db/list-reads.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { MockTestEntry } from "../db/mock-tests.js";
import { EncodedJson } from "../protocol/encoded-json.js";
import { cachePerDatabase } from "../lib/versioned-cache.js";
import type { Html } from "../views/html.js";
import { emptyList, isEmptyList, type PageAnswer } from "../views/list.js";

/** What a page for everyone keeps of an exam's mock tests: the entries, and the answer to anyone with no run under way among them. */
export interface SharedMockTests {
  page: Page<MockTestEntry>;
  answer: EncodedJson;
}

// Each process keeps rendered list pages and items under the list version they were read at; a
// change to the listed content through any process raises it, and what was kept under an older one
// is built again. Per database, since tests open many. The bounds hold whatever keys requests make.
const pageLimit = 500;
const userPageLimit = 2_000;
const itemLimit = 10_000;
const pages = cachePerDatabase<string, EncodedJson>(pageLimit);
const userPages = cachePerDatabase<string, EncodedJson>(userPageLimit);
const mockTestPages = cachePerDatabase<string, SharedMockTests>(pageLimit);
const items = cachePerDatabase<string, string>(itemLimit);

/**
 * The answer of a page that is the same for everyone who asks for it, encoded; `key` names
 * everything the answer shows (the list, its page, the origin of its addresses).
 */
export function keptPage(
  lists: ListReads,
  key: string,
  read: () => MaybePromise<PageAnswer>,
): MaybePromise<EncodedJson> {
  const encoded = () => after(read(), (answer) => new EncodedJson(JSON.stringify(answer)));
  // Read after the version, so that what is kept is at least as new as the version it is kept under.
  return after(lists.version(), (version) => pages(lists).keep(key, version, encoded));
}

/**
 * The answer of a page one user sees, kept under a version of that user's own that triggers raise;
 * `key` names the user, everything else the answer shows, and the list version it was read at.
 */
export function keptUserPage(
  lists: ListReads,
  key: string,
  version: number,
  read: () => MaybePromise<EncodedJson>,
): MaybePromise<EncodedJson> {
  return userPages(lists).keep(key, version, read);
}

/** A page of an exam's mock tests as it is for everyone, kept under the list version read before it. */
export function keptMockTests(
  lists: ListReads,
  key: string,
  version: number,
  read: () => MaybePromise<SharedMockTests>,
): MaybePromise<SharedMockTests> {
  return mockTestPages(lists).keep(key, version, read);
}

/**
 * Markup as it stands between the quotes of a JSON string. JSON escapes each character on its own,
 * so the join of items so escaped is their joined fragment escaped (an item begins and ends with a
 * tag, so no surrogate pair is split between two).
 */
export const jsonEscaped = (markup: Html) => JSON.stringify(markup.text).slice(1, -1);

/** An item of a page read at `version`, rendered and escaped once per `key` (its id and the per-user state it shows). */
export function keptItem(lists: ListReads, key: string, version: number, render: () => Html): string {
  return items(lists).keep(key, version, () => jsonEscaped(render()));
}

/** The items kept under every one of `keys` at `version`, escaped; undefined unless all are. */
export function keptItems(lists: ListReads, keys: readonly string[], version: number): string[] | undefined {
  const cache = items(lists);
  const found: string[] = [];
  for (const key of keys) {
    const item = cache.get(key, version);
    if (item === undefined) return undefined;
    found.push(item);
  }
  return found;
}

const emptyListJson = JSON.stringify(emptyList.text);

/** `pageAnswer`'s answer encoded, made from items already escaped (see `jsonEscaped`) rather than escaping the page anew. */
export function encodedPageAnswer<T>(
  page: Page<T>,
  offset: number,
  item: (row: T, index: number) => string,
): EncodedJson {
  const data = isEmptyList(page, offset) ? emptyListJson : `"${page.rows.map(item).join("")}"`;
  return new EncodedJson(`{"data":${data},"status":${page.more ? 1 : 0}}`);
}
