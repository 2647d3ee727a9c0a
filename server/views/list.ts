import type { Page } from "../db/catalogue-paging.js";
import { html, type Html } from "./html.js";

/** A page as the list screens take it: the items' fragment, and status 1 while more follow. */
export interface PageAnswer {
  data: string;
  status: 0 | 1;
}

/** What the first page of an empty list shows rather than nothing. */
export const emptyList = html`<div class="empty_list card"><p>Nothing here yet</p></div>`;

export const isEmptyList = (page: Page<unknown>, offset: number) =>
  page.rows.length === 0 && offset === 0 && !page.more;

/** A page of list items; the first page of an empty list says so rather than showing nothing. */
export function pageAnswer<T>(page: Page<T>, offset: number, item: (row: T) => Html): PageAnswer {
  const data = isEmptyList(page, offset) ? emptyList : html`${page.rows.map(item)}`;
  return { data: data.text, status: page.more ? 1 : 0 };
}

/** The notice in place of a single record that does not exist. */
export function missingFragment(what: string): string {
  return html`<div class="missing_item card"><p>This ${what} is not available.</p></div>`.text;
}
