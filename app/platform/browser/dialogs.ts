import type { Dialogs } from "../facilities";

/** Opens an in-page modal dialog; resolves with the button pressed, 0 when dismissed. */
function openDialog(doc: Document, options: { title?: string; message: string; labels: string[]; className: string }): Promise<number> {
  const dialog = doc.createElement("dialog");
  dialog.className = `app-dialog ${options.className}`;
  if (options.title) {
    const title = doc.createElement("h2");
    title.className = "dialog-title";
    title.textContent = options.title;
    dialog.append(title);
  }
  const message = doc.createElement("p");
  message.className = "dialog-message";
  message.textContent = options.message;
  const buttons = doc.createElement("div");
  buttons.className = "dialog-buttons";
  dialog.append(message, buttons);
  let answer = 0;
  options.labels.forEach((label, index) => {
    const button = doc.createElement("button");
    button.type = "button";
    button.textContent = label;
    button.addEventListener("click", () => {
      answer = index + 1;
      dialog.close();
    });
    buttons.append(button);
  });
  doc.body.append(dialog);
  return new Promise((resolve) => {
    dialog.addEventListener("close", () => {
      dialog.remove();
      resolve(answer);
    });
    dialog.showModal();
  });
}

export function domDialogs(doc: Document): Dialogs {
  return {
    confirm: ({ message, title, buttonLabels }) =>
      openDialog(doc, {
        title,
        message,
        labels: buttonLabels.split(",").map((label) => label.trim()),
        className: "confirm-dialog",
      }),
    alert: async ({ message, title = "Alert", buttonName = "OK" }) => {
      await openDialog(doc, { title, message, labels: [buttonName], className: "alert-dialog" });
    },
    hostConfirm: (message) => window.confirm(message),
  };
}
