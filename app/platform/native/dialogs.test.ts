/*
 * Checks how nativeDialogs chooses between the phone's dialogs and the in-page ones. The plugin's
 * mocks only record their calls, so a test takes the recorded callback and presses the button
 * itself, which settles the promise the app waits on.
 */
import { describe, expect, it, vi } from "vitest";
import type { Dialogs } from "../facilities";
import { nativeDialogs } from "./dialogs";

function setUp(withPlugin = true) {
  const notification = {
    confirm: vi.fn<CordovaNotification["confirm"]>(),
    alert: vi.fn<CordovaNotification["alert"]>(),
  };
  // The answers differ by source: an in-page confirm gives 2, and this hostConfirm gives false
  // where the web view's gives true, so a result shows who was asked.
  const inPage = {
    confirm: vi.fn(async () => 2),
    alert: vi.fn(async () => undefined),
    hostConfirm: vi.fn(() => false),
  } satisfies Dialogs;
  const hostConfirm = vi.fn(() => true);
  const nav = (withPlugin ? { notification } : {}) as Navigator;
  return { notification, inPage, hostConfirm, dialogs: nativeDialogs(nav, inPage, hostConfirm) };
}

describe("the phone's dialogs", () => {
  it.each([
    ["the first button", 1],
    ["the second button", 2],
    ["a dismissal", 0],
  ])("a confirm hands over trimmed labels and answers %s with %d", async (_name, index) => {
    const { notification, dialogs } = setUp();
    const answer = dialogs.confirm({ message: "Do you want to exit?", title: "Exit", buttonLabels: "EXIT ,RATE APP " });
    // The plugin is called before confirm returns, so its arguments are there without waiting.
    // "EXIT ,RATE APP " is split at the comma and each part trimmed.
    const [message, callback, title, labels] = notification.confirm.mock.calls[0]!;
    expect([message, title, labels]).toEqual(["Do you want to exit?", "Exit", ["EXIT", "RATE APP"]]);
    // The index passes through unchanged, so a dismissal resolves with 0 and does not reject.
    callback(index);
    await expect(answer).resolves.toBe(index);
  });

  it("an alert carries its defaults and resolves when dismissed", async () => {
    const { notification, dialogs } = setUp();
    let dismissed = false;
    const shown = dialogs.alert({ message: "OTP SEND SUCESSFULLY" }).then(() => (dismissed = true));
    const [message, callback, title, button] = notification.alert.mock.calls[0]!;
    expect([message, title, button]).toEqual(["OTP SEND SUCESSFULLY", "Alert", "OK"]);
    // One microtask turn is enough for an alert that resolved too early to set the flag.
    await Promise.resolve();
    expect(dismissed).toBe(false);
    callback();
    await shown;
    expect(dismissed).toBe(true);
  });

  it("asks in the page until the plugin has loaded, and keeps the web view's blocking confirm", async () => {
    const { inPage, hostConfirm, dialogs } = setUp(false);
    const options = { message: "m", title: "t", buttonLabels: "A,B" };
    await expect(dialogs.confirm(options)).resolves.toBe(2);
    await dialogs.alert({ message: "hello" });
    expect(inPage.confirm).toHaveBeenCalledWith(options);
    expect(inPage.alert).toHaveBeenCalledWith({ message: "hello" });
    expect(dialogs.hostConfirm("Submit?")).toBe(true);
    expect(hostConfirm).toHaveBeenCalledWith("Submit?");
    expect(inPage.hostConfirm).not.toHaveBeenCalled();
  });
});
