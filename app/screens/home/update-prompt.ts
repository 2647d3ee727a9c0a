import { html, type Markup } from "../../core/html";
import type { ScreenContext } from "../../shell/screen";
import { isBehind } from "./version";

/** A prompt with no close control: the only way on is the store listing. */
export const updatePrompt: Markup = html`
  <dialog id="UpdatetModal" class="update-prompt">
    <img src="images/refresh.png" alt="" width="96" height="96">
    <h2>Update Application</h2>
    <p>Click here to update application</p>
    <a id="app_url" class="button-primary" href="#">Update Now</a>
  </dialog>`;

/** Opens the prompt when the app runs behind the listed version, hiding the bottom bar. */
export function decideUpdatePrompt(
  ctx: ScreenContext,
  appVersion: string | undefined,
  listed: unknown,
  appUrl: string | undefined,
): void {
  const dialog = ctx.region<HTMLDialogElement>("UpdatetModal");
  ctx.region("app_url").addEventListener("click", (event) => {
    event.preventDefault();
    if (appUrl) ctx.openExternal(appUrl);
  });
  // The back key dismisses a dialog that lets it: this one stays, and the key does what home's does.
  dialog.addEventListener("cancel", (event) => event.preventDefault());
  if (!isBehind(appVersion, listed)) return;
  ctx.after(10, () => {
    ctx.region("footer_div").hidden = true;
    dialog.showModal();
  });
}
