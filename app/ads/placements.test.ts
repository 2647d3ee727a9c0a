/*
 * Opens screens of the app on a test platform and compares what they ask of the ad network with an
 * expected list of calls. The platform keeps those calls in one log across navigation, so an
 * expectation after a screen change starts with what earlier screens asked. Nothing happens by
 * itself: a test fires the page and bridge events and advances the clock, then reads the log.
 * After going to another screen it awaits settle before it looks at the result.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../platform/testing/deferred";
import { screens, type ScreenName } from "../screens";
import { createTestPlatform, mountApp, type TestPlatform } from "../shell/testing/test-app";
import { SIGNED_IN } from "../shell/testing/signed-in";

// Enough for every screen to start and stay.
const PARAMS = { id: "7", quiz_id: "7", name: "Percentage drill", e_l_id: "1" };

// Three different units, so that a test tells them apart (the defaults share the banner unit).
const UNITS = { bannerUnitA: "banner-a", bannerUnitB: "banner-b", interstitialUnit: "interstitial" };
/**
 * Entries as the ad log writes them: the operation, then the unit if the call passes one. The
 * order counts, since a banner is prepared before it is shown.
 */
const SHOW_A = ["prepareBanner", "showBanner banner-a"];
const SHOW_B = ["prepareBanner", "showBanner banner-b"];
const HIDE = ["hideBanner"];
/**
 * Only the configure entry carries a unit, because the prepare and show calls take no arguments.
 */
const INTERSTITIAL = ["configureInterstitial interstitial", "prepareInterstitial", "showInterstitial"];

/** What a screen asks once loaded with the bridge ready, and 2000 ms after it starts; a screen not named asks nothing. */
const ASKS: Partial<Record<ScreenName, { ready?: string[]; later?: string[] }>> = {
  all_pdf: { ready: SHOW_A },
  job_alerts: { ready: SHOW_B },
  job_alert_detail: { ready: SHOW_B },
  post_detail: { ready: SHOW_B },
  quiz_start: { later: SHOW_A },
  home: { ready: HIDE },
  quiz_result: { ready: HIDE, later: INTERSTITIAL },
};

/**
 * With no argument the page has loaded and the bridge is not ready. Lifecycle flags are assigned
 * into the existing object, so its fire methods still work on it, while the units go into a copy
 * of the settings.
 */
function platform(lifecycle: { pageLoaded?: boolean; deviceReady?: boolean } = {}): TestPlatform {
  const base = createTestPlatform(SIGNED_IN);
  Object.assign(base.lifecycle, lifecycle);
  return { ...base, settings: { ...base.settings, ...UNITS } };
}

const open = (screen: ScreenName, on: TestPlatform = platform()) =>
  mountApp(screens, { screen, params: PARAMS, platform: on });

describe("ad placements", () => {
  // The names come from the screens themselves, so a new screen is tested without being listed and
  // must ask nothing until ASKS has a row for it.
  it.each(Object.keys(screens) as ScreenName[])(
    "%s asks for its ads at their moments, in order, once",
    async (name) => {
      const { ready = [], later = [] } = ASKS[name] ?? {};
      const app = await open(name);
      // Taken once and read after each step, which works because later calls are added to this
      // same array.
      const { calls } = app.platform.ads;
      expect(calls).toEqual([]);
      app.platform.lifecycle.fireDeviceReady();
      expect(calls).toEqual(ready);
      // 1999 ms and then 1 ms bracket the limit. For quiz_result the log holds one entry,
      // hideBanner, up to 1999 ms and four from 2000 ms on.
      app.platform.clock.advance(1999);
      expect(calls).toEqual(ready);
      app.platform.clock.advance(1);
      expect(calls).toEqual([...ready, ...later]);
      app.platform.clock.advance(30_000);
      expect(calls).toEqual([...ready, ...later]);
      // The screen itself asked: it was still the one shown.
      expect(app.root.dataset.screen).toBe(name);
    },
  );

  describe("a step waiting for the bridge", () => {
    it.each([
      {
        case: "runs at once when the page had loaded and the bridge was ready",
        lifecycle: { deviceReady: true },
        fire: [],
      },
      { case: "waits for the bridge after the page has loaded", lifecycle: {}, fire: ["bridge"] },
      {
        case: "waits for the page to load when the bridge was ready first",
        lifecycle: { pageLoaded: false, deviceReady: true },
        fire: ["page"],
      },
      {
        case: "waits for both, the bridge reporting first",
        lifecycle: { pageLoaded: false },
        fire: ["bridge", "page"],
      },
    ])("$case", async ({ lifecycle, fire }) => {
      const app = await open("all_pdf", platform(lifecycle));
      for (const event of fire) {
        // Checked before each event, so with two events the first alone is shown not to be enough.
        // With an empty list the loop is skipped and the step must already have run.
        expect(app.platform.ads.calls, `before the ${event} event`).toEqual([]);
        if (event === "bridge") app.platform.lifecycle.fireDeviceReady();
        else app.platform.lifecycle.firePageLoaded();
      }
      expect(app.platform.ads.calls).toEqual(SHOW_A);
    });
  });

  it.each([
    ["quiz_start", SHOW_A],
    ["quiz_result", INTERSTITIAL],
  ] as const)("%s counts its 2000 ms from its start, whether or not the bridge is ready", async (name, later) => {
    // Neither condition of a ready step is met here, so the hideBanner of quiz_result is absent
    // and the interstitial calls stand alone.
    const app = await open(name, platform({ pageLoaded: false }));
    app.platform.clock.advance(2000);
    expect(app.platform.ads.calls).toEqual(later);
  });

  describe("a screen left before its step is due asks nothing", () => {
    it.each([
      { screen: "quiz_start", leftAfterMs: 1999, asked: [] },
      { screen: "quiz_result", leftAfterMs: 1999, asked: HIDE },
      { screen: "all_pdf", leftAfterMs: 0, asked: [], bridgeLater: true },
      { screen: "quiz_result", leftAfterMs: 0, asked: [], bridgeLater: true },
    ] as const)("$screen left after $leftAfterMs ms", async ({ screen, leftAfterMs, asked, ...rest }) => {
      // Only some rows have this key, so its presence is the flag. Those rows open with the bridge
      // not ready, which leaves the ready step still waiting when the screen is left.
      const bridgeLater = "bridgeLater" in rest;
      const app = await open(screen, platform({ deviceReady: !bridgeLater }));
      app.platform.clock.advance(leftAfterMs);
      // all_quiz asks nothing of its own.
      app.host.go("all_quiz");
      await settle();
      expect(app.root.dataset.screen).toBe("all_quiz");
      // The bridge reports only after the screen has changed, so a step still waiting for it would
      // show up in the log now.
      if (bridgeLater) app.platform.lifecycle.fireDeviceReady();
      // Runs well past the 2000 ms mark, so a timer that outlived its screen would be caught.
      app.platform.clock.advance(30_000);
      expect(app.platform.ads.calls).toEqual(asked);
    });
  });

  describe("the banner across screens", () => {
    it("shown by all_pdf is hidden again by home after the back key", async () => {
      const app = await open("home", platform({ deviceReady: true }));
      app.host.go("all_pdf");
      await settle();
      app.platform.app.pressBackKey();
      await settle();
      expect(app.root.dataset.screen).toBe("home");
      expect(app.platform.ads.calls).toEqual([...HIDE, ...SHOW_A, ...HIDE]);
    });

    it("shown by post_detail stays after back to notification, which asks nothing", async () => {
      const app = await open("notification", platform({ deviceReady: true }));
      app.host.go("post_detail", { id: "41" });
      await settle();
      app.platform.app.pressBackKey();
      await settle();
      app.platform.clock.advance(30_000);
      expect(app.root.dataset.screen).toBe("notification");
      // One showing and no hideBanner: a screen that asks nothing leaves the banner as it found
      // it.
      expect(app.platform.ads.calls).toEqual(SHOW_B);
    });

    it("each opening of quiz_result hides it and asks for a new interstitial after 2000 ms", async () => {
      const app = await open("quiz_result", platform({ deviceReady: true }));
      app.platform.clock.advance(2000);
      // Reattempt, and the new run submitted.
      app.host.replace("quiz_start", PARAMS);
      await settle();
      // Lets the step of quiz_start fall due, which puts SHOW_A between the two visits to
      // quiz_result.
      app.platform.clock.advance(2000);
      app.host.replace("quiz_result", PARAMS);
      await settle();
      expect(app.platform.ads.calls).toEqual([...HIDE, ...INTERSTITIAL, ...SHOW_A, ...HIDE]);
      app.platform.clock.advance(2000);
      expect(app.platform.ads.calls).toEqual([...HIDE, ...INTERSTITIAL, ...SHOW_A, ...HIDE, ...INTERSTITIAL]);
    });
  });
});
