/**
 * The back key on the app's in-page dialogs: it dismisses the last open one that lets itself be
 * dismissed (its cancel event not prevented), as the platform's own dismissal would. A dialog that
 * refuses, such as a prompt whose only way on is its own button, stays open, and the key goes on
 * to the screen. True when a dialog took the key.
 */
export function dismissOpenDialog(doc: Document): boolean {
  const open = [...doc.querySelectorAll<HTMLDialogElement>("dialog[open]")].reverse();
  for (const dialog of open) {
    if (!dialog.dispatchEvent(new Event("cancel", { cancelable: true }))) continue;
    dialog.close();
    return true;
  }
  return false;
}
