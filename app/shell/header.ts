import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import menuIcon from "@material-symbols/svg-400/outlined/menu.svg?raw";
import bellIcon from "@material-symbols/svg-400/outlined/notifications.svg?raw";
import shareIcon from "@material-symbols/svg-400/outlined/share.svg?raw";
import { html, type Markup } from "../core/html";
import { icon } from "../core/icon";
import type { HeaderLeft } from "./back-key";
import type { TitleRule } from "./title";

/**
 * A screen's header, which the host renders above its layout: the left control (class
 * header-left), the title (class header-title) and, on the right, the share button (hook
 * share_app) and the bell (hook notification_link) with its count in `noti`. The screen binds
 * the menu, the share button and the bell itself.
 */
export interface Header {
  title: TitleRule;
  left: HeaderLeft;
  share?: boolean;
  bell?: boolean;
}

const ARROW = html`<button type="button" class="header-left" aria-label="Back">${icon(arrowBack)}</button>`;
const MENU = html`<button type="button" class="header-left" aria-label="Menu">${icon(menuIcon)}</button>`;
const SHARE = html`
        <button type="button" class="share_app header-action" aria-label="Share">${icon(shareIcon)}</button>`;
const BELL = html`
        <a class="notification_link header-action" href="#notification" aria-label="Notifications">${icon(bellIcon)}<span class="noti"></span></a>`;

/** The header's markup with an empty title, which the host writes as text. */
export function headerMarkup(header: Header): Markup {
  return html`
    <header class="app-header">
      ${header.left === "menu" ? MENU : ARROW}
      <h1 class="header-title"></h1>
      <div class="header-right">${header.share ? SHARE : ""}${header.bell ? BELL : ""}</div>
    </header>`;
}
