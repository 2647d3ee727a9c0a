import type { PluginListenerHandle } from "@capacitor/core";
import type { Handle } from "../facilities";

/**
 * A plugin registers its listeners asynchronously; the handle removes the
 * listener once the registration has settled, however early it is called.
 */
export function pluginHandle(registration: Promise<PluginListenerHandle>): Handle {
  let removed = false;
  return {
    remove() {
      if (removed) return;
      removed = true;
      void registration.then((handle) => handle.remove()).catch(() => undefined);
    },
  };
}
