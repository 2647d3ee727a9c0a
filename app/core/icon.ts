import { appMarkup, html, type Markup } from "./html";

/** Wraps a Material Symbols SVG (imported with ?raw where it is used) for inline use. */
export function icon(svg: string): Markup {
  return html`<span class="icon" aria-hidden="true">${appMarkup(svg)}</span>`;
}
