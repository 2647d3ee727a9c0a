import type { Page } from "../db/catalogue-paging.js";
import type { Caches, ListItemKey, ListPageKey } from "../db/caches.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { Store } from "../db/store.js";
import { EncodedJson } from "../protocol/encoded-json.js";
import type { Html } from "../views/html.js";
import { emptyList, isEmptyList, type PageAnswer } from "../views/list.js";

/**
 * The answer of a page that is the same for everyone who asks for it, encoded, kept under the list
 * version: a change to the listed content through any process raises it.
 */
export function keptPage(
  { lists }: Store,
  caches: Caches,
  key: ListPageKey,
  read: () => MaybePromise<PageAnswer>,
): MaybePromise<EncodedJson> {
  const encoded = () => after(read(), (answer) => new EncodedJson(JSON.stringify(answer)));
  return after(lists.version(), (version) => caches.listPages.keep(key, version, encoded));
}

/**
 * Markup as it stands between the quotes of a JSON string. JSON escapes each character on its own,
 * so the join of items so escaped is their joined fragment escaped (an item begins and ends with a
 * tag, so no surrogate pair is split between two).
 */
export const jsonEscaped = (markup: Html) => JSON.stringify(markup.text).slice(1, -1);

/** An item of a page read at `version`, rendered and escaped once per `key` (its id and the per-user state it shows). */
export function keptItem(caches: Caches, key: ListItemKey, version: number, render: () => Html): string {
  return caches.listItems.keep(key, version, () => jsonEscaped(render()));
}

/** The items kept under every one of `keys` at `version`, escaped; undefined unless all are. */
export function keptItems(caches: Caches, keys: readonly ListItemKey[], version: number): string[] | undefined {
  const found: string[] = [];
  for (const key of keys) {
    const item = caches.listItems.get(key, version);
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
