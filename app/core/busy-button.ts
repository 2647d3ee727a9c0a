import arrowIcon from "@material-symbols/svg-400/outlined/arrow_forward.svg?raw";
import { escapeHtml } from "./escape";

const ARROW = `<span class="icon" aria-hidden="true">${arrowIcon}</span>`;

/** A submit button's label: the arrow icon followed by the text. */
export function arrowLabel(text: string): string {
  return `${ARROW}<span>${escapeHtml(text)}</span>`;
}

/** While its request runs a submit button shows "Please Wait..." and is disabled. */
export function makeBusy(button: HTMLButtonElement): void {
  button.innerHTML = arrowLabel("Please Wait...");
  button.disabled = true;
}

/** Puts the screen's own label back and enables the button again when asked. */
export function restoreButton(button: HTMLButtonElement, text: string, enabled: boolean): void {
  button.innerHTML = arrowLabel(text);
  button.disabled = !enabled;
}
