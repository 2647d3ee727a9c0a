import type {
  Ads,
  AppControl,
  Clock,
  Dialogs,
  GoogleSignIn,
  HttpClient,
  KeyValueStorage,
  Lifecycle,
  PhoneVerification,
  PushMessaging,
  ScreenHistory,
  ShareSheet,
  Toaster,
  Viewport,
} from "./facilities";
import type { BuildSettings } from "./settings";

/** Everything the app needs from its host, registered once at boot. */
export interface Platform {
  settings: BuildSettings;
  storage: KeyValueStorage;
  http: HttpClient;
  clock: Clock;
  toast: Toaster;
  dialogs: Dialogs;
  push: PushMessaging;
  phoneVerification: PhoneVerification;
  googleSignIn: GoogleSignIn;
  share: ShareSheet;
  ads: Ads;
  app: AppControl;
  lifecycle: Lifecycle;
  viewport: Viewport;
  history: ScreenHistory;
}
