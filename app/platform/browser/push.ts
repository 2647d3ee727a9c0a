import type { NotificationPayload, PushMessaging } from "../facilities";

/**
 * Push messaging in a browser has no push service behind it: a token and
 * opened notifications are handed in through `window.trevaloDev.push`
 * (see the README), which is how development and tests drive it.
 */
export interface DevPushControls {
  deliverToken(token: string): void;
  openNotification(payload: NotificationPayload): void;
}

export function devPush(): { push: PushMessaging; controls: DevPushControls } {
  let token: string | null = null;
  const waiting: Array<(token: string) => void> = [];
  const listeners = new Set<(payload: NotificationPayload) => void>();
  return {
    push: {
      getToken: () => (token !== null ? Promise.resolve(token) : new Promise((resolve) => waiting.push(resolve))),
      onNotificationOpened(listener) {
        listeners.add(listener);
        return { remove: () => void listeners.delete(listener) };
      },
    },
    controls: {
      deliverToken(value) {
        token = value;
        for (const resolve of waiting.splice(0)) resolve(value);
      },
      openNotification(payload) {
        for (const listener of [...listeners]) listener(payload);
      },
    },
  };
}
