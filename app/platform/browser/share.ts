/*
 * Offers text for sharing through the browser's own sheet, and falls back to a dialog to copy from
 * when there is no sheet or it fails.
 */
import type { ShareSheet } from "../facilities";
import { showDialog } from "./dialogs";

/** The browser's share sheet where it has one, else a dialog with the text to copy. */
export function browserShare(doc: Document): ShareSheet {
  return {
    async share({ text, title, url }) {
      if (typeof navigator.share === "function") {
        try {
          await navigator.share({ text, title, url });
          return;
        } catch (error) {
          // AbortError means the user closed the sheet, which ends the matter; any other failure
          // goes on to the dialog.
          if (error instanceof DOMException && error.name === "AbortError") return;
        }
      }
      // A missing part is dropped, so text without a url gets no trailing line break.
      await copyDialog(doc, [text, url].filter(Boolean).join("\n"), title);
    },
  };
}

function copyDialog(doc: Document, content: string, title = "Share"): Promise<void> {
  const label = doc.createElement("label");
  label.className = "field-label";
  label.textContent = "Text to share";
  const area = doc.createElement("textarea");
  area.readOnly = true;
  area.value = content;
  label.append(area);
  return showDialog(doc, {
    className: "share-dialog",
    title,
    content: [label],
    buttons: [
      {
        label: "Copy",
        // Selected first, so the text can still be copied by hand if the clipboard is absent or
        // refuses.
        onClick: () => {
          area.select();
          void navigator.clipboard?.writeText(content).catch(() => undefined);
        },
      },
      { label: "Close", onClick: (close) => close() },
    ],
  });
}
