import type { Toaster } from "../facilities";

/** Toasts stack in a container at the bottom of the page and remove themselves. */
export function domToaster(doc: Document): Toaster {
  let container: HTMLElement | null = null;
  return {
    show(text, { color, durationMs }) {
      if (!container?.isConnected) {
        container = doc.createElement("div");
        container.id = "toasts";
        container.setAttribute("role", "status");
        doc.body.append(container);
      }
      const toast = doc.createElement("div");
      toast.className = `toast ${color}`;
      toast.textContent = text;
      container.append(toast);
      window.setTimeout(() => toast.remove(), durationMs);
    },
  };
}
