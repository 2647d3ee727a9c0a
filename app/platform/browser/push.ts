import type { NotificationPayload, PushMessaging } from "../facilities";

/**
 * Push messaging in a browser has no push service behind it: a token and
 * opened notifications are handed in through `window.trevaloDev.push`
 * (see docs/browser-testing.md), which is how development and tests drive it. An opening
 * that nothing listens for is kept for the next listener, as a phone hands
 * the notification that launched the app to the app once it listens.
 */
export interface DevPushControls {
  deliverToken(token: string): void;
  openNotification(payload: NotificationPayload): void;
}

export function devPush(): { push: PushMessaging; controls: DevPushControls } {
  let token: string | null = null;
  const waiting: Array<(token: string) => void> = [];
  const listeners = new Set<(payload: NotificationPayload) => void>();
  const unheard: NotificationPayload[] = [];
  return {
    push: {
      getToken: () => (token !== null ? Promise.resolve(token) : new Promise((resolve) => waiting.push(resolve))),
      onNotificationOpened(listener) {
        listeners.add(listener);
        for (const payload of unheard.splice(0)) listener(payload);
        return { remove: () => void listeners.delete(listener) };
      },
    },
    controls: {
      deliverToken(value) {
        token = value;
        for (const resolve of waiting.splice(0)) resolve(value);
      },
      openNotification(payload) {
        if (listeners.size === 0) unheard.push(payload);
        for (const listener of [...listeners]) listener(payload);
      },
    },
  };
}
