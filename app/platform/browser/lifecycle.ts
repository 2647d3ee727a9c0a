import type { Handle, Lifecycle } from "../facilities";

/** A browser has no native bridge: it counts as ready once the page has loaded. */
export function browserLifecycle(doc: Document): Lifecycle {
  function onLoaded(listener: () => void): Handle {
    if (doc.readyState === "complete") {
      listener();
      return { remove: () => undefined };
    }
    const run = () => listener();
    window.addEventListener("load", run, { once: true });
    return { remove: () => window.removeEventListener("load", run) };
  }
  return { onPageLoaded: onLoaded, onDeviceReady: onLoaded };
}
