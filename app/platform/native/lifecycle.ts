import type { Lifecycle } from "../facilities";
import { browserLifecycle } from "../browser/lifecycle";

/**
 * The bridge reports itself ready with the document's deviceready event.
 * Capacitor's bridge hands that event to a listener added at any time, on its
 * own and possibly as a dispatched event too: the listener runs once at most,
 * and not after its removal.
 */
export function nativeLifecycle(doc: Document): Lifecycle {
  return {
    onPageLoaded: browserLifecycle(doc).onPageLoaded,
    onDeviceReady(listener) {
      let done = false;
      const run = () => {
        if (done) return;
        done = true;
        doc.removeEventListener("deviceready", run);
        listener();
      };
      doc.addEventListener("deviceready", run);
      return {
        remove() {
          done = true;
          doc.removeEventListener("deviceready", run);
        },
      };
    },
  };
}
