import arrowIcon from "@material-symbols/svg-400/outlined/arrow_forward.svg?raw";
import { appMarkup, html, setMarkup, type Markup } from "./html";

const ARROW = html`<span class="icon" aria-hidden="true">${appMarkup(arrowIcon)}</span>`;

/** A submit button's label: the arrow icon followed by the text. */
export function arrowLabel(text: string): Markup {
  return html`${ARROW}<span>${text}</span>`;
}

/** While its request runs a submit button shows "Please Wait..." and is disabled. */
export function makeBusy(button: HTMLButtonElement): void {
  setMarkup(button, arrowLabel("Please Wait..."));
  button.disabled = true;
}

/** Puts the screen's own label back and enables the button again when asked. */
export function restoreButton(button: HTMLButtonElement, text: string, enabled: boolean): void {
  setMarkup(button, arrowLabel(text));
  button.disabled = !enabled;
}
