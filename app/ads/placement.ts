import type { Ads } from "../platform/facilities";
import type { BuildSettings } from "../settings";

/** One thing a screen asks of the ad network, with the unit from the build settings. */
export type AdStep = { showBanner: "bannerUnitA" | "bannerUnitB" } | "hideBanner" | "showInterstitial";

/**
 * A screen's ad placement: a step once the page has loaded and the native
 * bridge is ready, and one a while after the screen starts. The host runs
 * them; the app uses no result and keeps no ad state.
 */
export interface AdPlacement {
  whenReady?: AdStep;
  afterStart?: { ms: number; step: AdStep };
}

export function runAdStep(step: AdStep, ads: Ads, settings: BuildSettings): void {
  if (step === "hideBanner") {
    ads.hideBanner();
  } else if (step === "showInterstitial") {
    ads.configureInterstitial({ unit: settings.interstitialUnit });
    ads.prepareInterstitial();
    ads.showInterstitial();
  } else {
    ads.prepareBanner();
    ads.showBanner({ unit: settings[step.showBanner], autoShow: false });
  }
}
