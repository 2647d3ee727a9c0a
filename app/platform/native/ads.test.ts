/*
 * Drives admobAds against a mocked plugin whose methods append their name and arguments to one
 * shared calls list, so comparing that list checks both order and payload. The ads methods return
 * nothing to wait on: they put work on an internal promise queue, and a test has to await flush
 * before reading the list. The same queue explains the expectations after failures, where a
 * rejected step must leave the later ones running.
 */
import type { AdMobPlugin } from "@capacitor-community/admob";
import { describe, expect, it, vi } from "vitest";
import { deferred } from "../testing/deferred";
import { admobAds } from "./ads";
import { flush } from "./fake-plugin";

function setUp() {
  const calls: unknown[][] = [];
  // The entry is pushed as soon as the method is invoked. A mockRejectedValueOnce replaces this
  // function for one call, so a call made to fail leaves no entry.
  const record = (name: string) => vi.fn(async (...args: unknown[]) => void calls.push([name, ...args]));
  const admob = {
    initialize: record("initialize"),
    showBanner: record("showBanner"),
    hideBanner: record("hideBanner"),
    prepareInterstitial: record("prepareInterstitial"),
    showInterstitial: record("showInterstitial"),
  };
  return { calls, admob, ads: admobAds(admob as unknown as AdMobPlugin) };
}

const adaptiveAtTheBottom = { adSize: "ADAPTIVE_BANNER", position: "BOTTOM_CENTER", margin: 0 };

describe("AdMob", () => {
  it("initializes once, then shows and hides the banner with its unit, adaptive at the bottom", async () => {
    const { calls, ads } = setUp();
    ads.prepareBanner();
    ads.showBanner({ unit: "unit-a", autoShow: false });
    ads.hideBanner();
    ads.prepareBanner();
    ads.showBanner({ unit: "unit-b", autoShow: false });
    await flush();
    expect(calls).toEqual([
      ["initialize"],
      ["showBanner", { adId: "unit-a", ...adaptiveAtTheBottom }],
      ["hideBanner"],
      ["showBanner", { adId: "unit-b", ...adaptiveAtTheBottom }],
    ]);
  });

  it("hiding before anything was asked of the network asks nothing", async () => {
    const { calls, ads } = setUp();
    ads.hideBanner();
    await flush();
    expect(calls).toEqual([]);
  });

  it("prepares the interstitial with the configured unit and shows it after the preparation", async () => {
    const { calls, admob, ads } = setUp();
    const loading = deferred<void>();
    // This one-time replacement bypasses the recorder, so it pushes its own entry before it blocks
    // on the deferred promise.
    admob.prepareInterstitial.mockImplementationOnce(async (...args) => {
      calls.push(["prepareInterstitial", ...args]);
      await loading.promise;
    });
    ads.configureInterstitial({ unit: "unit-i" });
    ads.prepareInterstitial();
    // The unit was read when prepareInterstitial was called, so the queued request still carries
    // unit-i.
    ads.configureInterstitial({ unit: "unit-later" });
    ads.showInterstitial();
    await flush();
    expect(calls).toEqual([["initialize"], ["prepareInterstitial", { adId: "unit-i" }]]);
    loading.resolve();
    await flush();
    expect(calls.at(-1)).toEqual(["showInterstitial"]);
  });

  it("a failed call does not stop the next one, and a failed initialization is tried again", async () => {
    const { calls, admob, ads } = setUp();
    admob.initialize.mockRejectedValueOnce(new Error("no network"));
    ads.prepareBanner();
    ads.showBanner({ unit: "unit-a", autoShow: false });
    // The flush lets the rejection reset the stored initialization; without it the next calls
    // would reuse the rejected promise and be skipped.
    await flush();
    expect(calls).toEqual([]);
    admob.prepareInterstitial.mockRejectedValueOnce(new Error("no fill"));
    ads.configureInterstitial({ unit: "unit-i" });
    ads.prepareInterstitial();
    ads.showBanner({ unit: "unit-a", autoShow: false });
    await flush();
    expect(calls).toEqual([["initialize"], ["showBanner", { adId: "unit-a", ...adaptiveAtTheBottom }]]);
  });
});
