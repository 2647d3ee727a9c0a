/*
 * Assembles the browser's version of the platform from one window, giving each facility the
 * document, window or settings it works on. The push controls are also placed on that window,
 * because tokens and notifications have to be handed in from outside.
 */
import { buildSettings } from "../settings";
import type { Platform } from "../platform";
import { browserAds } from "./ads";
import { browserAppControl } from "./app-control";
import { windowClock } from "./clock";
import { devGoogleSignIn } from "./dev-google-sign-in";
import { devPhoneVerification } from "./dev-phone-verification";
import { domDialogs } from "./dialogs";
import { hashHistory } from "./hash-history";
import { fetchHttp } from "./http";
import { browserLifecycle } from "./lifecycle";
import { devPush, type DevPushControls } from "./push";
import { browserShare } from "./share";
import { domToaster } from "./toaster";
import { windowViewport } from "./viewport";

declare global {
  interface Window {
    /** Development controls for what a browser cannot do itself (see docs/browser-testing.md). */
    trevaloDev?: { push: DevPushControls };
  }
}

export function createBrowserPlatform(win: Window): Platform {
  const doc = win.document;
  // Both halves share one state: what is delivered through the controls comes out of the messaging
  // side the app listens to.
  const push = devPush();
  win.trevaloDev = { push: push.controls };
  // Built before the facilities, since both sign-in services post to its backend origin.
  const settings = buildSettings(import.meta.env, win.location.origin);
  return {
    settings,
    storage: win.localStorage,
    http: fetchHttp,
    clock: windowClock,
    toast: domToaster(doc),
    dialogs: domDialogs(doc),
    push: push.push,
    phoneVerification: devPhoneVerification(settings.backendOrigin),
    googleSignIn: devGoogleSignIn(doc, settings.backendOrigin),
    share: browserShare(doc),
    ads: browserAds(doc),
    app: browserAppControl(doc),
    lifecycle: browserLifecycle(doc),
    viewport: windowViewport(doc),
    history: hashHistory(win),
  };
}
