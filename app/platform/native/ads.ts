import { BannerAdPosition, BannerAdSize, type AdMobPlugin } from "@capacitor-community/admob";
import type { Ads } from "../facilities";

/**
 * AdMob. The network is initialized once, before the first ad (again after
 * a failed initialization); the calls
 * reach the plugin in the order the screens make them, and a failed one
 * (no ad to fill, no network) does not stop the next.
 */
export function admobAds(admob: AdMobPlugin): Ads {
  let initialized: Promise<void> | null = null;
  let queue = Promise.resolve();
  let interstitialUnit = "";

  function run(operation: () => Promise<unknown>): void {
    initialized ??= admob.initialize().catch((error: unknown) => {
      initialized = null;
      throw error;
    });
    const ready = initialized;
    queue = queue
      .then(() => ready)
      .then(operation)
      .then(
        () => undefined,
        () => undefined,
      );
  }

  return {
    prepareBanner: () => run(async () => undefined),
    showBanner: ({ unit }) =>
      run(() =>
        admob.showBanner({
          adId: unit,
          adSize: BannerAdSize.ADAPTIVE_BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
        }),
      ),
    // Before the network was asked for anything there is no banner to hide.
    hideBanner() {
      if (initialized) run(() => admob.hideBanner());
    },
    configureInterstitial({ unit }) {
      interstitialUnit = unit;
    },
    prepareInterstitial() {
      const adId = interstitialUnit;
      run(() => admob.prepareInterstitial({ adId }));
    },
    showInterstitial: () => run(() => admob.showInterstitial()),
  };
}
