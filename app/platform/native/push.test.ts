/*
 * Specifies how push registration and opened notifications behave, with the native side played by
 * events fired by hand. A token request stays pending until a registration or registrationError
 * event arrives, so the tests request, flush, fire and then await. The calls list records
 * listening, permission and registration in one sequence, because the order between them is part
 * of what is checked.
 */
import type { PushNotificationsPlugin } from "@capacitor/push-notifications";
import { describe, expect, it, vi } from "vitest";
import { flush, pluginListeners } from "./fake-plugin";
import { nativePush } from "./push";

function setUp() {
  const events = pluginListeners();
  const calls: string[] = [];
  // Registering a listener is logged before being passed on, so listening and the other plugin
  // calls share one order.
  const plugin = {
    addListener: vi.fn((eventName: string, listener: (event: never) => void) => {
      calls.push(`listen ${eventName}`);
      return events.addListener(eventName, listener);
    }),
    requestPermissions: vi.fn(async () => {
      calls.push("requestPermissions");
      // Permission is denied here, yet the first test still expects register to be called and a
      // token to arrive.
      return { receive: "denied" };
    }),
    register: vi.fn(async () => void calls.push("register")),
  };
  return { events, calls, plugin, push: nativePush(plugin as unknown as PushNotificationsPlugin) };
}

describe("push messaging on a phone", () => {
  it("registers once, listening first, and gives the token to every request", async () => {
    const { events, calls, plugin, push } = setUp();
    const first = push.getToken();
    // Requested while the first is still pending: both must get fcm-1 from a single registration,
    // as must a third request made afterwards.
    const second = push.getToken();
    await flush();
    expect(calls).toEqual(["listen registration", "listen registrationError", "requestPermissions", "register"]);
    events.fire("registration", { value: "fcm-1" });
    await expect(first).resolves.toBe("fcm-1");
    await expect(second).resolves.toBe("fcm-1");
    await expect(push.getToken()).resolves.toBe("fcm-1");
    expect(plugin.register).toHaveBeenCalledOnce();
    await flush();
    expect([events.count("registration"), events.count("registrationError")]).toEqual([0, 0]);
  });

  it("rejects on a registration error and registers afresh on the next request", async () => {
    const { events, plugin, push } = setUp();
    const failed = push.getToken();
    await flush();
    events.fire("registrationError", { error: "SERVICE_NOT_AVAILABLE" });
    await expect(failed).rejects.toThrow("SERVICE_NOT_AVAILABLE");
    // The failure must not be remembered: this request registers again, which makes two register
    // calls in all.
    const retried = push.getToken();
    await flush();
    events.fire("registration", { value: "fcm-2" });
    await expect(retried).resolves.toBe("fcm-2");
    expect(plugin.register).toHaveBeenCalledTimes(2);
  });

  it("an opened notification hands its data, with its sound, to the listener until removed", async () => {
    const { events, push } = setUp();
    const opened = vi.fn();
    const handle = push.onNotificationOpened(opened);
    await flush();
    const notification = { id: "1", title: "New post", data: { sound: "notification_page", post_id: "12" } };
    events.fire("pushNotificationActionPerformed", { actionId: "tap", notification });
    expect(opened).toHaveBeenCalledExactlyOnceWith({ sound: "notification_page", post_id: "12" });
    handle.remove();
    // The plugin removes its listener asynchronously, so the second event is fired after a flush.
    await flush();
    events.fire("pushNotificationActionPerformed", { actionId: "tap", notification });
    expect(opened).toHaveBeenCalledOnce();
  });
});
