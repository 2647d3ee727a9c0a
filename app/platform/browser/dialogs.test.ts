/*
 * Tests the confirm dialog through the page it builds: what it shows, and which number each way of
 * closing it answers. The dialog is opened synchronously by the call, so it can be queried and
 * clicked before the promise is awaited.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useDialogStandIn } from "../testing/dialog-stand-in";
import { domDialogs } from "./dialogs";

useDialogStandIn();
afterEach(() => document.body.replaceChildren());

describe("domDialogs confirm", () => {
  // The stray spaces around the labels are deliberate: the list is split at the comma and each
  // part trimmed.
  const ask = () =>
    domDialogs(document).confirm({ message: "Do you want to exit?", title: "Exit", buttonLabels: " EXIT ,RATE APP " });
  const dialog = () => document.querySelector("dialog")!;

  it("shows its title, its message and one button per trimmed label, in an open dialog", () => {
    void ask();
    expect(dialog().hasAttribute("open")).toBe(true);
    expect(dialog().querySelector(".dialog-title")!.textContent).toBe("Exit");
    expect(dialog().querySelector(".dialog-message")!.textContent).toBe("Do you want to exit?");
    expect([...dialog().querySelectorAll("button")].map((button) => button.textContent)).toEqual(["EXIT", "RATE APP"]);
  });

  it.each<[string, () => void, number]>([
    ["the first button", () => dialog().querySelectorAll("button")[0]!.click(), 1],
    ["the second button", () => dialog().querySelectorAll("button")[1]!.click(), 2],
    ["a close without a button (Escape)", () => dialog().close(), 0],
  ])("answers %s with %d and takes the dialog away", async (_name, act, answer) => {
    // The promise settles only when the dialog closes, so the action has to come before the await.
    const answered = ask();
    act();
    await expect(answered).resolves.toBe(answer);
    expect(document.querySelector("dialog")).toBeNull();
  });
});
