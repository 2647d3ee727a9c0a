/*
 * Checks the interstitial's keyboard handling together with the app's back key. Both listen for
 * keydown on the same document, but the overlay listens in the capture phase, so it gets the key
 * first although the back key is registered earlier here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserAds } from "./ads";
import { browserAppControl } from "./app-control";

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("the interstitial stand-in and the back key", () => {
  it("takes the focus on its close control, and the back key closes it without going back; the next press goes back", () => {
    vi.useFakeTimers();
    const ads = browserAds(document);
    const backKeys = vi.fn();
    browserAppControl(document).onBackKey(backKeys);
    ads.configureInterstitial({ unit: "unit-i" });
    ads.prepareInterstitial();
    ads.showInterstitial();
    const overlay = document.getElementById("ad-interstitial")!;
    expect(document.activeElement).toBe(overlay.querySelector(".ad-close"));

    // Pressed on the body, so that the event reaches the document in both its capture and its
    // bubble phase.
    const pressEscape = () =>
      document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }));
    pressEscape();
    vi.runAllTimers();
    expect([overlay.hidden, backKeys.mock.calls.length]).toEqual([true, 0]);
    // The overlay is hidden by now, so its listener lets this press through.
    pressEscape();
    vi.runAllTimers();
    expect(backKeys).toHaveBeenCalledTimes(1);
  });
});
