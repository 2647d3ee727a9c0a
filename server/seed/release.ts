import type { AppRecord } from "../db/bootstrap.js";

export const release: AppRecord = {
  app_url: "https://play.google.com/store/apps/details?id=in.trevalo.app",
  app_version: "1.0.11",
  // Served from images/logo/ under the images directory.
  logo: "trevalo-logo.png",
};
