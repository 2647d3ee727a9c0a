// The part of cordova-plugin-dialogs the app uses; the plugin ships no types.

interface CordovaNotification {
  /** Calls back with the 1-based index of the button pressed, 0 when dismissed. */
  confirm(message: string, callback: (buttonIndex: number) => void, title?: string, buttonLabels?: string[]): void;
  alert(message: string, callback: () => void, title?: string, buttonName?: string): void;
}

interface Navigator {
  /** Present once the plugin's script has loaded in a phone build. */
  notification?: CordovaNotification;
}
