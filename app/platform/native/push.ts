import type { PluginListenerHandle } from "@capacitor/core";
import type { PushNotificationsPlugin } from "@capacitor/push-notifications";
import type { PushMessaging } from "../facilities";
import { pluginHandle } from "./plugin-handle";

/**
 * Push messaging through the phone's push service. The device registers on
 * the first request for the token (again after a failure); the notification's
 * data, with its `sound` field, is the payload of an opened notification.
 */
export function nativePush(push: PushNotificationsPlugin): PushMessaging {
  let token: Promise<string> | null = null;
  return {
    getToken() {
      token ??= requestToken(push).catch((error: unknown) => {
        token = null;
        throw error;
      });
      return token;
    },
    onNotificationOpened(listener) {
      return pluginHandle(
        push.addListener("pushNotificationActionPerformed", ({ notification }) => listener({ ...notification.data })),
      );
    },
  };
}

async function requestToken(push: PushNotificationsPlugin): Promise<string> {
  const registrations: Array<Promise<PluginListenerHandle>> = [];
  const answer = new Promise<string>((resolve, reject) => {
    registrations.push(
      push.addListener("registration", ({ value }) => resolve(value)),
      push.addListener("registrationError", ({ error }) => reject(new Error(error))),
    );
  });
  try {
    await Promise.all(registrations);
    // The answer only decides whether notifications are shown; the token comes either way.
    await push.requestPermissions().catch(() => undefined);
    await push.register();
    return await answer;
  } finally {
    for (const registration of registrations) pluginHandle(registration).remove();
  }
}
