import { describe, expect, it, vi } from "vitest";
import { devPush } from "./push";

describe("the development push stand-in", () => {
  it("hands an opening to the listeners there are, and keeps one nobody hears for the next listener, once", () => {
    const { push, controls } = devPush();
    const splash = vi.fn();
    // Nobody listens yet, so the payload is queued; the registration below receives it before it
    // returns.
    controls.openNotification({ sound: "notification_page" });
    const handle = push.onNotificationOpened(splash);
    expect(splash).toHaveBeenCalledExactlyOnceWith({ sound: "notification_page" });

    controls.openNotification({ sound: "default" });
    expect(splash).toHaveBeenLastCalledWith({ sound: "default" });
    handle.remove();
    // `splash` already heard the second opening, so nothing is queued for this listener.
    const later = vi.fn();
    push.onNotificationOpened(later);
    expect(later).not.toHaveBeenCalled();
  });

  it("gives the token to every request, before and after it arrives", async () => {
    const { push, controls } = devPush();
    const early = push.getToken();
    controls.deliverToken("t-1");
    await expect(early).resolves.toBe("t-1");
    await expect(push.getToken()).resolves.toBe("t-1");
  });
});
