/*
 * Exercises the browser facilities against a real document: screen addresses in the hash, toasts,
 * the back key, the timed scroll, leaving the app and the ad elements. Tests that depend on time
 * run on fake timers and step the clock to either side of a deadline. The document, its history
 * and its listeners outlive a single test, so each test sets its own starting point and the body
 * is emptied afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useDialogStandIn } from "../testing/dialog-stand-in";
import { browserAds } from "./ads";
import { browserAppControl } from "./app-control";
import { formatHash, hashHistory, parseHash } from "./hash-history";
import { domToaster } from "./toaster";
import { windowViewport } from "./viewport";

const addressOf = (name: string, params: Record<string, string> = {}) => ({
  name,
  params: new URLSearchParams(params),
});

useDialogStandIn();

/** An open modal dialog; one that refuses prevents its cancel event, as the update prompt does. */
function openDialog({ refuses }: { refuses: boolean }): HTMLDialogElement {
  const dialog = document.createElement("dialog");
  // Preventing cancel makes dispatchEvent return false, which dismissOpenDialog reads as a refusal
  // before it tries the next dialog.
  if (refuses) dialog.addEventListener("cancel", (event) => event.preventDefault());
  document.body.append(dialog);
  dialog.showModal();
  return dialog;
}

// Restores the real clock even when an assertion fails midway. Emptying the body also silences the
// ad overlay's document listener, which ignores keys once its element is disconnected.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("screen address in location.hash", () => {
  it("carries any parameter value whole", () => {
    // The name holds the characters that carry meaning in a hash or a query: &, #, ? and %. They
    // must arrive encoded, because parseHash cuts at the first question mark and leaves the rest
    // to URLSearchParams.
    const address = addressOf("exam_dashboard", { e_l_id: "4", name: "Bank PO & Clerk #1 ? 100%", empty: "" });
    const hash = formatHash(address);
    expect(hash.startsWith("#exam_dashboard?e_l_id=4&")).toBe(true);
    const parsed = parseHash(hash)!;
    expect(parsed.name).toBe("exam_dashboard");
    expect([...parsed.params]).toEqual([
      ["e_l_id", "4"],
      ["name", "Bank PO & Clerk #1 ? 100%"],
      ["empty", ""],
    ]);
    expect(parseHash("")).toBeNull();
    expect(parseHash("#home")).toEqual({ name: "home", params: new URLSearchParams() });
  });

  // %E0 begins a UTF-8 sequence that never ends. decodeURIComponent throws on it, so the name
  // stays as written, while URLSearchParams puts the replacement character in its place, which
  // prints as %EF%BF%BD. A space in a parameter prints as a plus sign.
  it.each([
    ["#%E0", "%E0", ""],
    ["#%E0?name=a%20b", "%E0", "name=a+b"],
    ["#toString", "toString", ""],
    ["#exam%20quiz?x=%E0", "exam quiz", "x=%EF%BF%BD"],
  ])("reads %s without throwing, as the name %j", (hash, name, params) => {
    const parsed = parseHash(hash)!;
    expect([parsed.name, parsed.params.toString()]).toEqual([name, params]);
  });

  it("goes and replaces through the browser history, and has no back from the first entry", () => {
    // A null state counts as depth 0, whatever entries the browser itself holds before this one,
    // so back() must refuse.
    history.replaceState(null, "", "#index");
    const screens = hashHistory(window);
    expect(screens.back()).toBe(false);
    screens.push(addressOf("home"));
    // Replacing keeps the depth of 1 that the push wrote; if it reset the depth, back() below
    // would answer false.
    screens.replace(addressOf("profile", { tab: "1" }));
    expect(location.hash).toBe("#profile?tab=1");
    expect(screens.current()!.name).toBe("profile");
    expect(screens.back()).toBe(true);
  });
});

describe("browser facilities", () => {
  it("shows a toast with its colour and removes it when its time is up", () => {
    vi.useFakeTimers();
    domToaster(document).show("You are offline now!", { color: "red", durationMs: 1000 });
    const toast = document.querySelector("#toasts .toast.red")!;
    expect(toast.textContent).toBe("You are offline now!");
    // One millisecond short of the duration the toast must still be there; the next one removes
    // it.
    vi.advanceTimersByTime(999);
    expect(toast.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(toast.isConnected).toBe(false);
  });

  it("the Escape key is the back key, except while a dialog that can be dismissed is open; the browser closes none itself", () => {
    vi.useFakeTimers();
    const listener = vi.fn();
    const handle = browserAppControl(document).onBackKey(listener);
    const press = () => {
      const event = new KeyboardEvent("keydown", { key: "Escape", cancelable: true });
      document.dispatchEvent(event);
      // Work put off to a timer would also have run before the result is read.
      vi.runAllTimers();
      return event.defaultPrevented;
    };
    // A prompt that refuses to be dismissed, under a dialog that can be.
    const prompt = openDialog({ refuses: true });
    // Opened second and so later in the document, this dialog is the first one the key tries.
    const confirm = openDialog({ refuses: false });
    expect(press()).toBe(true);
    expect([prompt.open, confirm.open, listener.mock.calls.length]).toEqual([true, false, 0]);
    // Only the refusing prompt is left. It stays open through both presses and each one reaches
    // the listener, hence 2 calls; the key's default is still prevented, or the browser could
    // close the prompt itself.
    expect(press()).toBe(true);
    expect(press()).toBe(true);
    expect([prompt.open, listener.mock.calls.length]).toEqual([true, 2]);
    handle.remove();
    prompt.remove();
    press();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("stacks toasts in one container in the order shown, each removed when its own time is up", () => {
    vi.useFakeTimers();
    const toaster = domToaster(document);
    toaster.show("Field can't be blank", { color: "red", durationMs: 1000 });
    // The first toast ends at 1000 ms, the second, shown at 400, at 1400. Stepping 600 and then
    // 400 more lands exactly on each end.
    vi.advanceTimersByTime(400);
    toaster.show("Thank you for your valuable feedback", { color: "green", durationMs: 1000 });
    const shown = () => [...document.querySelectorAll("#toasts > .toast")].map((toast) => toast.className);
    expect([document.querySelectorAll("#toasts").length, shown()]).toEqual([1, ["toast red", "toast green"]]);
    vi.advanceTimersByTime(600);
    expect(shown()).toEqual(["toast green"]);
    vi.advanceTimersByTime(400);
    expect(shown()).toEqual([]);
  });

  it("glides to the bottom frame by frame, and a stopped glide moves the page no more", () => {
    vi.useFakeTimers();
    // The scroll is replaced by a recorder, so calls are counted and no position is checked.
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    const viewport = windowViewport(document);
    viewport.scrollToBottom(500);
    // Runs past the 500 ms glide, so that no frame of it is left to be counted with the second
    // one.
    vi.advanceTimersByTime(600);
    const glided = scrollTo.mock.calls.length;
    expect(glided).toBeGreaterThan(1);
    scrollTo.mockClear();
    const stopped = viewport.scrollToBottom(500);
    // Stops partway, with a frame still requested; removing the handle has to cancel that frame,
    // or the count would grow.
    vi.advanceTimersByTime(100);
    const before = scrollTo.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    stopped.remove();
    vi.advanceTimersByTime(600);
    expect(scrollTo.mock.calls.length).toBe(before);
    scrollTo.mockRestore();
  });

  it("leaving the app marks the page as exited", () => {
    browserAppControl(document).exit();
    expect(document.body.dataset.appState).toBe("exited");
  });

  it("shows the banner with its unit and the interstitial with its close control", () => {
    const ads = browserAds(document);
    ads.prepareBanner();
    ads.showBanner({ unit: "unit-a", autoShow: false });
    const banner = document.getElementById("ad-banner")!;
    expect([banner.hidden, banner.dataset.unit]).toEqual([false, "unit-a"]);
    ads.hideBanner();
    expect(banner.hidden).toBe(true);
    ads.configureInterstitial({ unit: "unit-i" });
    ads.prepareInterstitial();
    ads.showInterstitial();
    const overlay = document.getElementById("ad-interstitial")!;
    expect([overlay.hidden, overlay.dataset.unit]).toEqual([false, "unit-i"]);
    // Closing only hides the overlay; the element stays in the page for the next showing.
    overlay.querySelector<HTMLButtonElement>(".ad-close")!.click();
    expect(overlay.hidden).toBe(true);
  });
});
