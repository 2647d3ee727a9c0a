/*
 * Starts the app in the page's #app element: it chooses the native or browser platform by whether
 * the window has the native bridge, then starts a ScreenHost with it. A missing element throws
 * before any platform is created.
 */
import "./styles/app.css";
import "./styles/catalogue.css";
import { createBrowserPlatform } from "./platform/browser";
import { hasNativeBridge } from "./platform/native/bridge";
import type { Platform } from "./platform/platform";
import { screens } from "./screens";
import { ScreenHost } from "./shell/screen-host";

const root = document.getElementById("app");
if (!root) throw new Error("The page has no #app element");

// A browser never loads the native modules: they are a chunk of their own.
async function createPlatform(win: Window): Promise<Platform> {
  if (!hasNativeBridge(win)) return createBrowserPlatform(win);
  const { createNativePlatform } = await import("./platform/native");
  return createNativePlatform(win);
}

void createPlatform(window).then((platform) => new ScreenHost(platform, screens, root).start());
