import type { AppControl } from "../facilities";
import { dismissOpenDialog } from "./dialog-back-key";

/**
 * The device back key is the Escape key. The key press is always the app's:
 * left to the browser, a second press closes even a dialog that refuses to be
 * dismissed. After it, an open dialog that can be dismissed is, or else the
 * back key runs, so a dialog it opens is not closed by the same press.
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
        window.setTimeout(() => dismissOpenDialog(doc) || listener(), 0);
      };
      doc.addEventListener("keydown", onKey);
      return { remove: () => doc.removeEventListener("keydown", onKey) };
    },
  };
}
