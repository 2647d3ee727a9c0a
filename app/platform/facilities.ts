// The phone's facilities as the screens see them. Each has a browser
// implementation (platform/browser), a native one for phone builds
// (platform/native) and a recording fake for unit tests (platform/testing).

/** Returned by every registration; `remove()` undoes it and may be called twice. */
export interface Handle {
  remove(): void;
}

/** Persistent string storage (the medium behind the local store). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface HttpPost {
  url: string;
  /** application/x-www-form-urlencoded, fields in order. */
  body: string;
  headers: Record<string, string>;
  signal: AbortSignal;
}

export interface HttpAnswer {
  status: number;
  text: string;
}

/** HTTP for the Backend's POSTs and the connectivity probe. */
export interface HttpClient {
  /** Rejects when no answer arrives (no connection, aborted). */
  post(request: HttpPost): Promise<HttpAnswer>;
  /** Resolves on any answer at all, rejects when the address cannot be reached. */
  probe(url: string, signal: AbortSignal): Promise<void>;
}

export interface Clock {
  every(ms: number, tick: () => void): Handle;
  after(ms: number, run: () => void): Handle;
}

export type ToastColor = "red" | "green";

export interface Toaster {
  show(text: string, options: { color: ToastColor; durationMs: number }): void;
}

export interface ConfirmOptions {
  message: string;
  title: string;
  /** Comma-separated labels, as the native dialog takes them ("EXIT ,RATE APP"). */
  buttonLabels: string;
}

export interface Dialogs {
  /** Non-blocking; answers the 1-based index of the button pressed, 0 when dismissed. */
  confirm(options: ConfirmOptions): Promise<number>;
  /** Non-blocking native alert; resolves when dismissed. */
  alert(options: { message: string; title?: string; buttonName?: string }): Promise<void>;
  /** The host's own blocking OK/Cancel prompt. */
  hostConfirm(message: string): boolean;
}

export type NotificationPayload = Record<string, unknown>;

export interface PushMessaging {
  /** The device's push token; rejects when push messaging cannot deliver one. */
  getToken(): Promise<string>;
  /** Called when the user opens a push notification. */
  onNotificationOpened(listener: (payload: NotificationPayload) => void): Handle;
}

/** The user the verification service reports as signed in, with the proof the Backend checks. */
export interface VerifiedPhoneUser {
  phoneNumber: string;
  proof: string;
}

export interface PhoneVerification {
  /** Sends a one-time code by SMS; resolves with the verification id once sent. */
  sendCode(options: { phoneNumber: string; timeoutMs: number }): Promise<{ verificationId: string }>;
  /** Signs in with the service; the outcome arrives through `onSignedInChange`. */
  confirmCode(options: { verificationId: string; code: string }): Promise<void>;
  /** Called with the signed-in user, or null when the service reports no user. */
  onSignedInChange(listener: (user: VerifiedPhoneUser | null) => void): Handle;
}

export interface GoogleAccount {
  email: string;
  displayName: string;
  /** Identity token from the Google sign-in service naming this e-mail address. */
  idToken: string;
}

export interface GoogleSignIn {
  /** Rejects when the user cancels or sign-in fails. */
  signIn(): Promise<GoogleAccount>;
}

export interface ShareSheet {
  share(options: { text: string; title?: string; url?: string }): Promise<void>;
}

export interface Ads {
  prepareBanner(): void;
  showBanner(options: { unit: string; autoShow: false }): void;
  hideBanner(): void;
  configureInterstitial(options: { unit: string }): void;
  prepareInterstitial(): void;
  showInterstitial(): void;
}

export interface AppControl {
  /** Leaves the app. */
  exit(): void;
  /** Opens an address outside the app (a PDF, the store listing). */
  openExternal(url: string): void;
  /** The device back key. */
  onBackKey(listener: () => void): Handle;
}

export interface Lifecycle {
  /** Runs `listener` once the page has loaded (at once if it already has). */
  onPageLoaded(listener: () => void): Handle;
  /** Runs `listener` once the native bridge is ready (at once if it already is). */
  onDeviceReady(listener: () => void): Handle;
}

/** Scroll position and heights of the displayed page, in pixels. */
export interface Viewport {
  scrollTop(): number;
  pageHeight(): number;
  viewHeight(): number;
  onScroll(listener: () => void): Handle;
  /** Back to the top, as a newly shown screen starts. */
  scrollToTop(): void;
  /** Scrolls smoothly so that `element` comes into view, centred across its row, moving the page only as far as it must. */
  scrollIntoView(element: Element): void;
  /** Scrolls smoothly to the bottom of the page over `durationMs`; removing the handle stops it where it is. */
  scrollToBottom(durationMs: number): Handle;
}

export interface ScreenAddress {
  name: string;
  params: URLSearchParams;
}

/** The screen history: go pushes, replace swaps the current entry, back pops. */
export interface ScreenHistory {
  current(): ScreenAddress | null;
  push(address: ScreenAddress): void;
  replace(address: ScreenAddress): void;
  /** Shows the previous entry through `onPop`; false when there is none. */
  back(): boolean;
  onPop(listener: (address: ScreenAddress) => void): Handle;
}
