import type { InfoPage } from "../db/pages.js";
import { html, trusted } from "./html.js";

/** The body of an information page, or a notice in its place when no page has that slug. */
export function infoPageFragment(page: InfoPage | undefined): string {
  if (page === undefined) {
    return html`<div class="page_missing"><p>This page is not available.</p></div>`.text;
  }
  return html`<div class="page_content" data-slug="${page.slug}">${trusted(page.content_html)}</div>`.text;
}
