import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import menuIcon from "@material-symbols/svg-400/outlined/menu.svg?raw";
import { html, type Markup } from "../../core/html";
import { icon } from "./icon";

const LEFT = {
  arrow: html`<button type="button" class="header-left" aria-label="Back">${icon(arrowBack)}</button>`,
  menu: html`<button type="button" class="header-left" aria-label="Menu">${icon(menuIcon)}</button>`,
};

/**
 * A screen's header bar: the left control (class header-left), the title
 * (class header-title, written by the host from the screen's title rule) and
 * optional controls on the right.
 */
export function headerBar(options: { left?: keyof typeof LEFT; right?: Markup } = {}): Markup {
  return html`
    <header class="app-header">
      ${options.left ? LEFT[options.left] : ""}
      <h1 class="header-title"></h1>
      <div class="header-right">${options.right ?? ""}</div>
    </header>`;
}
