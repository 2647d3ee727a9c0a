import type { AppPlugin } from "@capacitor/app";
import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import { dismissOpenDialog } from "../browser/dialog-back-key";
import type { AppControl } from "../facilities";
import { pluginHandle } from "./plugin-handle";

/**
 * The hardware back button is the back key. While one of the app's in-page
 * dialogs that can be dismissed is open, the button dismisses it instead, as
 * Escape does in a browser; the phone's own dialogs take the button themselves.
 */
export function nativeAppControl(app: AppPlugin, launcher: AppLauncherPlugin, doc: Document): AppControl {
  return {
    exit() {
      void app.exitApp();
    },
    openExternal(url) {
      void launcher.openUrl({ url }).catch(() => undefined);
    },
    onBackKey(listener) {
      return pluginHandle(app.addListener("backButton", () => dismissOpenDialog(doc) || listener()));
    },
  };
}
