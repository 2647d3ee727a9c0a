import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import { html, type Markup } from "../../core/html";
import { icon } from "./icon";

/**
 * A screen's header bar: the left control (class header-left), the title
 * (class header-title) and optional controls on the right.
 */
export function headerBar(options: { title: string; left?: "back" | Markup; right?: Markup }): Markup {
  const left =
    options.left === undefined
      ? ""
      : html`<button type="button" class="header-left" aria-label="Back">${options.left === "back" ? icon(arrowBack) : options.left}</button>`;
  return html`
    <header class="app-header">
      ${left}
      <h1 class="header-title">${options.title}</h1>
      <div class="header-right">${options.right ?? ""}</div>
    </header>`;
}
