import type { AppControl } from "../facilities";
import { dismissOpenDialog } from "./dialog-back-key";

/**
 * The device back key is the Escape key. The key press is always the app's:
 * left to the browser, a second press closes even a dialog that refuses to be
 * dismissed, and a dialog the back key opens would close with the same press.
 * An open dialog that can be dismissed is, or else the back key runs at once,
 * while what it may close (a zoomed picture, which also closes itself when the
 * key comes up) is still open.
 */
export function browserAppControl(doc: Document): AppControl {
  return {
    exit() {
      doc.body.dataset.appState = "exited";
    },
    openExternal(url) {
      window.open(url, "_blank", "noopener");
    },
    onBackKey(listener) {
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== "Escape" || event.repeat) return;
        event.preventDefault();
        if (!dismissOpenDialog(doc)) listener();
      };
      doc.addEventListener("keydown", onKey);
      return { remove: () => doc.removeEventListener("keydown", onKey) };
    },
  };
}
