import "./styles/app.css";
import "./styles/catalogue.css";
import "swiper/css";
import "swiper/css/pagination";
import "./styles/home.css";
import type { CapacitorGlobal } from "@capacitor/core";
import { createBrowserPlatform } from "./platform/browser";
import type { Platform } from "./platform/platform";
import { screens, shellParts } from "./shell/registry";
import { ScreenHost } from "./shell/screen-host";

const root = document.getElementById("app");
if (!root) throw new Error("The page has no #app element");

// Capacitor's bridge puts its global on the page before any script runs; a
// browser has none and never loads the native modules.
async function createPlatform(win: Window & { Capacitor?: CapacitorGlobal }): Promise<Platform> {
  if (!win.Capacitor?.isNativePlatform()) return createBrowserPlatform(win);
  const { createNativePlatform } = await import("./platform/native");
  return createNativePlatform(win);
}

void createPlatform(window).then((platform) => new ScreenHost(platform, screens, root, shellParts).start());
