import type { ShareSheet } from "../facilities";

/** The browser's share sheet where it has one, else a dialog with the text to copy. */
export function browserShare(doc: Document): ShareSheet {
  return {
    async share({ text, title, url }) {
      if (typeof navigator.share === "function") {
        try {
          await navigator.share({ text, title, url });
          return;
        } catch (error) {
          if (error instanceof DOMException && error.name === "AbortError") return;
        }
      }
      await copyDialog(doc, [text, url].filter(Boolean).join("\n"), title);
    },
  };
}

function copyDialog(doc: Document, content: string, title = "Share"): Promise<void> {
  const dialog = doc.createElement("dialog");
  dialog.className = "app-dialog share-dialog";
  const heading = doc.createElement("h2");
  heading.className = "dialog-title";
  heading.textContent = title;
  const area = doc.createElement("textarea");
  area.readOnly = true;
  area.value = content;
  const buttons = doc.createElement("div");
  buttons.className = "dialog-buttons";
  const copy = doc.createElement("button");
  copy.type = "button";
  copy.textContent = "Copy";
  copy.addEventListener("click", () => {
    area.select();
    void navigator.clipboard?.writeText(content).catch(() => undefined);
    copy.textContent = "Copied";
  });
  const close = doc.createElement("button");
  close.type = "button";
  close.textContent = "Close";
  close.addEventListener("click", () => dialog.close());
  buttons.append(copy, close);
  dialog.append(heading, area, buttons);
  doc.body.append(dialog);
  return new Promise((resolve) => {
    dialog.addEventListener("close", () => {
      dialog.remove();
      resolve();
    });
    dialog.showModal();
  });
}
