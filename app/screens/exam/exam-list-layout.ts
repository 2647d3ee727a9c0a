import { html, type Markup } from "../../core/html";

/** An exam's paged list: the list region and the indicator below it. */
export function examListLayout(list: string): Markup {
  return html`
    <section class="page"><div class="item-list" id="${list}"></div><div class="list-loading" id="loading_data"></div></section>`;
}
