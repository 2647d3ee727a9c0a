import type { Dialogs } from "../facilities";

/**
 * The confirm and the alert are the phone's own dialogs, through
 * cordova-plugin-dialogs. Until the plugin's script has loaded they fall back
 * to the in-page dialogs, so that no question goes unasked.
 */
export function nativeDialogs(nav: Navigator, inPage: Dialogs, hostConfirm: (message: string) => boolean): Dialogs {
  return {
    confirm(options) {
      const notification = nav.notification;
      if (!notification) return inPage.confirm(options);
      const labels = options.buttonLabels.split(",").map((label) => label.trim());
      return new Promise((resolve) => notification.confirm(options.message, resolve, options.title, labels));
    },
    alert(options) {
      const notification = nav.notification;
      if (!notification) return inPage.alert(options);
      return new Promise((resolve) =>
        notification.alert(options.message, () => resolve(), options.title ?? "Alert", options.buttonName ?? "OK"),
      );
    },
    hostConfirm,
  };
}
