import type { BackendClient, FieldValue } from "../core/backend-client";
import type { HookHandler } from "../core/hooks";
import type { Markup } from "../core/html";
import type { LocalStore } from "../core/local-store";
import type { Scope } from "../core/scope";
import type { BuildSettings } from "../settings";
import type {
  Ads,
  Dialogs,
  GoogleSignIn,
  Handle,
  NotificationPayload,
  PhoneVerification,
  ShareSheet,
  ToastColor,
  Viewport,
} from "../platform/facilities";

/** Parameters passed with a navigation, in order; a number travels as its decimal text. */
export type ScreenParams = Record<string, FieldValue>;

/** A screen's parameters as received: a parameter that was not given reads as undefined. */
export interface ReceivedParams {
  get(name: string): string | undefined;
}

/** A screen: its markup and its start-up, run in this order by the host. */
export interface Screen {
  layout: Markup;
  /** Reads parameters and store, starts the live refresh, binds hooks, sends requests. */
  start(ctx: ScreenContext): void;
  /** Once the page has loaded. */
  pageLoaded?(ctx: ScreenContext): void;
  /** Once the native bridge is ready (after the page-loaded step). */
  deviceReady?(ctx: ScreenContext): void;
}

/** A screen's whole world. Everything started through it ends when the screen is left. */
export interface ScreenContext {
  readonly name: string;
  readonly params: ReceivedParams;
  readonly store: LocalStore;
  readonly backend: BackendClient;
  readonly settings: BuildSettings;
  readonly scope: Scope;
  readonly root: HTMLElement;
  /** The screen's element with this id; a missing region is a layout fault. */
  region<E extends HTMLElement = HTMLElement>(id: string): E;
  bind(hookClass: string, handler: HookHandler): void;
  every(ms: number, tick: () => void): Handle;
  after(ms: number, run: () => void): Handle;

  go(screen: string, params?: ScreenParams): void;
  replace(screen: string, params?: ScreenParams): void;
  back(): void;
  /** Replaces the default of the device back key (back) for this screen. */
  onBackKey(handler: () => void): void;

  toast(text: string, color: ToastColor, durationMs: number): void;
  readonly dialogs: Dialogs;
  readonly share: ShareSheet;
  readonly ads: Ads;
  readonly phoneVerification: PhoneVerification;
  readonly googleSignIn: GoogleSignIn;
  readonly viewport: Viewport;
  /** The device's push token; nothing happens when it cannot be had or the screen was left. */
  pushToken(then: (token: string) => void): void;
  onNotificationOpened(listener: (payload: NotificationPayload) => void): void;
  /** GETs `url` outside the Backend and reports whether it answered at all. */
  probe(url: string, then: (reachable: boolean) => void): void;
  openExternal(url: string): void;
  exitApp(): void;
}
