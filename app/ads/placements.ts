import type { Ads } from "../platform/facilities";
import type { BuildSettings } from "../platform/settings";

/**
 * When a screen asks the ad network: once the page has loaded and the native
 * bridge is ready, or a while after the screen starts.
 */
export type AdMoment = "ready" | { afterMs: number };

/** One thing a screen asks of the ad network, with the build setting that names its unit. */
export type AdPlacement = { screen: string; moment: AdMoment } & (
  | { operation: "showBanner"; unit: "bannerUnitA" | "bannerUnitB" }
  | { operation: "hideBanner" }
  | { operation: "showInterstitial"; unit: "interstitialUnit" }
);

const AFTER_START = { afterMs: 2000 };

/**
 * Every ad the app asks for. The banner is one for the whole app: a screen
 * without a row leaves it as the screen before left it. The lists of posts and
 * quizzes and the quiz instructions ask nothing, by choice.
 */
export const AD_PLACEMENTS: readonly AdPlacement[] = [
  { screen: "all_pdf", moment: "ready", operation: "showBanner", unit: "bannerUnitA" },
  { screen: "job_alerts", moment: "ready", operation: "showBanner", unit: "bannerUnitB" },
  { screen: "job_alert_detail", moment: "ready", operation: "showBanner", unit: "bannerUnitB" },
  { screen: "post_detail", moment: "ready", operation: "showBanner", unit: "bannerUnitB" },
  { screen: "quiz_start", moment: AFTER_START, operation: "showBanner", unit: "bannerUnitA" },
  { screen: "home", moment: "ready", operation: "hideBanner" },
  { screen: "quiz_result", moment: "ready", operation: "hideBanner" },
  { screen: "quiz_result", moment: AFTER_START, operation: "showInterstitial", unit: "interstitialUnit" },
];

export function adPlacementsOf(screen: string): AdPlacement[] {
  return AD_PLACEMENTS.filter((placement) => placement.screen === screen);
}

/** Asks the ad network; the app uses no result and keeps no ad state. */
export function runAdPlacement(placement: AdPlacement, ads: Ads, settings: BuildSettings): void {
  switch (placement.operation) {
    case "showBanner":
      ads.prepareBanner();
      ads.showBanner({ unit: settings[placement.unit], autoShow: false });
      break;
    case "hideBanner":
      ads.hideBanner();
      break;
    case "showInterstitial":
      ads.configureInterstitial({ unit: settings[placement.unit] });
      ads.prepareInterstitial();
      ads.showInterstitial();
      break;
  }
}
