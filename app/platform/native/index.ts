import { AdMob } from "@capacitor-community/admob";
import type { FirebaseAuthenticationPlugin } from "@capacitor-firebase/authentication";
import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Preferences } from "@capacitor/preferences";
import { PushNotifications } from "@capacitor/push-notifications";
import { Share } from "@capacitor/share";
import { registerPlugin } from "@capacitor/core";
import { buildSettings } from "../settings";
import { windowClock } from "../browser/clock";
import { domDialogs } from "../browser/dialogs";
import { hashHistory } from "../browser/hash-history";
import { fetchHttp } from "../browser/http";
import { domToaster } from "../browser/toaster";
import { windowViewport } from "../browser/viewport";
import type { Platform } from "../platform";
import { admobAds } from "./ads";
import { nativeAppControl } from "./app-control";
import { nativeDialogs } from "./dialogs";
import { firebaseGoogleSignIn } from "./google-sign-in";
import { nativeLifecycle } from "./lifecycle";
import { firebasePhoneVerification } from "./phone-verification";
import { nativePush } from "./push";
import { nativeShare } from "./share";
import { loadPreferencesStorage } from "./storage";

// The package's own registration brings a web part that needs the Firebase
// JavaScript SDK; a phone build uses the native binding alone.
const FirebaseAuthentication = registerPlugin<FirebaseAuthenticationPlugin>("FirebaseAuthentication");

/**
 * The phone build's facilities. The page, its history, toasts and HTTP are the
 * web view's own, as in a browser; the rest goes through Capacitor's plugins.
 * Resolves once the local store has been read from the preferences.
 */
export async function createNativePlatform(win: Window): Promise<Platform> {
  const doc = win.document;
  const settings = buildSettings(import.meta.env, win.location.origin);
  return {
    settings,
    storage: await loadPreferencesStorage(Preferences),
    http: fetchHttp,
    clock: windowClock,
    toast: domToaster(doc),
    dialogs: nativeDialogs(win.navigator, domDialogs(doc), (message) => win.confirm(message)),
    push: nativePush(PushNotifications),
    phoneVerification: firebasePhoneVerification(FirebaseAuthentication),
    googleSignIn: firebaseGoogleSignIn(FirebaseAuthentication),
    share: nativeShare(Share),
    ads: admobAds(AdMob),
    app: nativeAppControl(App, AppLauncher, doc),
    lifecycle: nativeLifecycle(doc),
    viewport: windowViewport(doc),
    history: hashHistory(win),
  };
}
