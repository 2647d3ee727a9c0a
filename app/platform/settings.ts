// Build settings. Each can be set at build time through a TREVALO_* variable
// (see docs/settings.md); the defaults suit a browser build served by the reference server.

export interface BuildSettings {
  /** Scheme and host of the Backend; the base URL is this followed by /Admin/php/. */
  backendOrigin: string;
  appVersion: string;
  connectivityProbeAddress: string;
  storeListingAddress: string;
  bannerUnitA: string;
  bannerUnitB: string;
  interstitialUnit: string;
}

export function buildSettings(env: Record<string, string | undefined>, pageOrigin: string): BuildSettings {
  const backendOrigin = (env.TREVALO_BACKEND_ORIGIN || pageOrigin).replace(/\/+$/, "");
  return {
    backendOrigin,
    appVersion: env.TREVALO_APP_VERSION || "1.0.11",
    connectivityProbeAddress: env.TREVALO_CONNECTIVITY_PROBE || `${backendOrigin}/probe`,
    storeListingAddress: env.TREVALO_STORE_LISTING || "https://play.google.com/store/apps/details?id=app.trevalo.exams",
    // The ad network's published test units, until real ones are configured.
    bannerUnitA: env.TREVALO_BANNER_UNIT_A || "ca-app-pub-3940256099942544/6300978111",
    bannerUnitB: env.TREVALO_BANNER_UNIT_B || "ca-app-pub-3940256099942544/6300978111",
    interstitialUnit: env.TREVALO_INTERSTITIAL_UNIT || "ca-app-pub-3940256099942544/1033173712",
  };
}
