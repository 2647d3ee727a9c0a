import { html, type Markup } from "../../core/html";
import { headerBar } from "../shared/header";

/** An exam's paged list: the header with its arrow, the list region and the indicator below it. */
export function examListLayout(list: string): Markup {
  return html`
    ${headerBar({ left: "arrow" })}
    <section class="page"><div class="item-list" id="${list}"></div><div class="list-loading" id="loading_data"></div></section>`;
}
