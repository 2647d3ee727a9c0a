/*
 * Drives nativeAppControl and nativeLifecycle with a fake plugin and the test environment's own
 * document. Back presses are fired by hand through the fake's listeners, and each goes either to
 * an open dialog or to the screen's listener. Removing a listener finishes asynchronously, so the
 * tests flush before they count what is left.
 */
import type { AppPlugin } from "@capacitor/app";
import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useDialogStandIn } from "../testing/dialog-stand-in";
import { nativeAppControl } from "./app-control";
import { flush, pluginListeners } from "./fake-plugin";
import { nativeLifecycle } from "./lifecycle";

useDialogStandIn();
// The document is shared by these tests and handed to the control, so the prompt that stays open
// in one test would otherwise still be there in the next.
afterEach(() => document.body.replaceChildren());

function setUp() {
  const events = pluginListeners();
  const app = { addListener: events.addListener, exitApp: vi.fn(async () => undefined) };
  const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
  const control = nativeAppControl(app as unknown as AppPlugin, launcher as unknown as AppLauncherPlugin, document);
  return { events, app, launcher, control };
}

describe("app control on a phone", () => {
  it("the hardware back button is the back key, and dismisses an open dialog of ours instead", async () => {
    const { events, control } = setUp();
    const listener = vi.fn();
    const handle = control.onBackKey(listener);
    await flush();
    const dialog = document.createElement("dialog");
    document.body.append(dialog);
    dialog.showModal();
    events.fire("backButton", { canGoBack: false });
    expect([dialog.hasAttribute("open"), listener.mock.calls.length]).toEqual([false, 0]);
    // The first press was used up by the dialog, which kept the listener from running; with
    // nothing left open, the second reaches it.
    events.fire("backButton", { canGoBack: false });
    expect(listener).toHaveBeenCalledOnce();
    handle.remove();
    // A second removal is a no-op, because the handle remembers that it was already used.
    handle.remove();
    await flush();
    expect(events.count("backButton")).toBe(0);
  });

  it("leaves a dialog that refuses to be dismissed open, and the button goes on to the screen", async () => {
    const { events, control } = setUp();
    const listener = vi.fn();
    control.onBackKey(listener);
    await flush();
    const prompt = document.createElement("dialog");
    prompt.addEventListener("cancel", (event) => event.preventDefault());
    document.body.append(prompt);
    prompt.showModal();
    events.fire("backButton", { canGoBack: false });
    events.fire("backButton", { canGoBack: false });
    // The prompt cancels its own dismissal, so neither press is used up and the listener runs
    // twice.
    expect([prompt.open, listener.mock.calls.length]).toEqual([true, 2]);
  });

  it("a listener removed before the plugin registered it is removed once registered", async () => {
    const { events, control } = setUp();
    // The handle is used before the registration promise has settled; the removal has to wait for
    // it and still happen.
    control.onBackKey(vi.fn()).remove();
    await flush();
    expect(events.count("backButton")).toBe(0);
  });

  it("leaves the app and opens addresses outside it through the plugins", () => {
    const { app, launcher, control } = setUp();
    control.openExternal("https://example.org/a.pdf");
    control.exit();
    expect(launcher.openUrl).toHaveBeenCalledExactlyOnceWith({ url: "https://example.org/a.pdf" });
    expect(app.exitApp).toHaveBeenCalledOnce();
  });
});

describe("the bridge's ready event", () => {
  it("runs a listener once however often the event comes, and never after its removal", () => {
    const lifecycle = nativeLifecycle(document);
    const ready = vi.fn();
    const removed = vi.fn();
    lifecycle.onDeviceReady(ready);
    // Each registration keeps its own done flag, so this removal does not touch the listener added
    // above.
    lifecycle.onDeviceReady(removed).remove();
    document.dispatchEvent(new Event("deviceready"));
    document.dispatchEvent(new Event("deviceready"));
    expect(ready).toHaveBeenCalledOnce();
    expect(removed).not.toHaveBeenCalled();
  });
});
