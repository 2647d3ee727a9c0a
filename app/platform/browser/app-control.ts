import type { AppControl } from "../facilities";

/**
 * The device back key is the Escape key. While a dialog is open the key
 * belongs to the dialog; otherwise the key press is consumed and the back key
 * runs after it, so that a dialog it opens is not closed by the same press.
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
        if (doc.querySelector("dialog[open]")) return;
        event.preventDefault();
        window.setTimeout(listener, 0);
      };
      doc.addEventListener("keydown", onKey);
      return { remove: () => doc.removeEventListener("keydown", onKey) };
    },
  };
}
