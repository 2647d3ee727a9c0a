/*
 * Builds the app's modal dialogs from DOM elements and turns their closing into promises. The
 * confirm and alert dialogs share one path: a message and labels become buttons, a click records
 * its number and closes the dialog, and the close event lets the waiting caller go on. Other
 * dialogs can pass their own content and buttons to the same builder.
 */
import type { Dialogs } from "../facilities";

interface DialogButton {
  label: string;
  /**
   * Gets the closing function instead of closing by itself, so a button may act and leave the
   * dialog open.
   */
  onClick: (close: () => void) => void;
}

/** An in-page modal dialog: title, content and a row of buttons. Resolves once closed and removed. */
export function showDialog(
  doc: Document,
  options: { className: string; title?: string; content: Node[]; buttons: DialogButton[] },
): Promise<void> {
  const dialog = doc.createElement("dialog");
  dialog.className = `app-dialog ${options.className}`;
  if (options.title) {
    const title = doc.createElement("h2");
    title.className = "dialog-title";
    title.textContent = options.title;
    dialog.append(title);
  }
  const buttons = doc.createElement("div");
  buttons.className = "dialog-buttons";
  for (const { label, onClick } of options.buttons) {
    const button = doc.createElement("button");
    button.type = "button";
    button.textContent = label;
    button.addEventListener("click", () => onClick(() => dialog.close()));
    buttons.append(button);
  }
  dialog.append(...options.content, buttons);
  doc.body.append(dialog);
  return new Promise((resolve) => {
    // Escape and the buttons both end here. The element is removed before resolving, so the caller
    // finds the page without it.
    dialog.addEventListener("close", () => {
      dialog.remove();
      resolve();
    });
    dialog.showModal();
  });
}

/** Resolves with the 1-based index of the button pressed, 0 when dismissed. */
async function choose(
  doc: Document,
  className: string,
  title: string | undefined,
  text: string,
  labels: string[],
): Promise<number> {
  const message = doc.createElement("p");
  message.className = "dialog-message";
  message.textContent = text;
  // Stays 0 unless a button is clicked. With "EXIT ,RATE APP" the second button has index 1 and
  // answers 2.
  let answer = 0;
  await showDialog(doc, {
    className,
    title,
    content: [message],
    buttons: labels.map((label, index) => ({
      label,
      onClick: (close) => {
        answer = index + 1;
        close();
      },
    })),
  });
  return answer;
}

export function domDialogs(doc: Document): Dialogs {
  return {
    confirm: ({ message, title, buttonLabels }) =>
      choose(
        doc,
        "confirm-dialog",
        title,
        message,
        buttonLabels.split(",").map((label) => label.trim()),
      ),
    // The answer is dropped: pressing the button and dismissing the alert count the same.
    alert: async ({ message, title = "Alert", buttonName = "OK" }) => {
      await choose(doc, "alert-dialog", title, message, [buttonName]);
    },
    hostConfirm: (message) => window.confirm(message),
  };
}
