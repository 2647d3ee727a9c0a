import type { BackendClient, FieldValue } from "../core/backend-client";
import type { HookHandler } from "../core/hooks";
import type { Markup } from "../core/html";
import type { LocalStore } from "../core/local-store";
import type { Scope } from "../core/scope";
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
import type { BuildSettings } from "../platform/settings";
import type { BackKeyLayer, BackKeyRule } from "./back-key";
import type { Header } from "./header";

/**
 * The app's registry registers its screens here (`declare module`), so that screens and the host
 * check every navigation against their names while the shell imports no screen. Unregistered, any
 * text is a name.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the registry fills it in by declaration merging
export interface RegisteredScreens {}

/** A screen name of the app as registered; the default wherever the shell's types take a name. */
export type ScreenName = RegisteredScreens extends { screens: infer S } ? keyof S & string : string;

/** Parameters passed with a navigation, in order; a number travels as its decimal text. */
export type ScreenParams = Record<string, FieldValue>;

/** A screen's parameters as received: a parameter that was not given reads as undefined. */
export interface ReceivedParams {
  get(name: string): string | undefined;
}

/**
 * A screen: its markup, the shell it declares, and its own start-up. The host
 * runs, in this order: the header, the layout, the bottom bar and the overlays,
 * with the header's arrow bound; `read`; the live refresh; `start`; then, once the page has
 * loaded, `pageLoaded`, and once the native bridge is ready, the screen's ad
 * placements and `deviceReady`. A step that leaves the screen (a logout, say)
 * ends its start.
 *
 * `R` is what the start-up reads hand to `start`; `N` the screen names it may
 * navigate to (tests with made-up registries use plain strings).
 */
export interface Screen<R = void, N extends string = ScreenName> {
  /** The page itself, between the header and the bar. */
  layout: Markup;
  /** The header above the layout; none when left out. */
  header?: Header;
  /** The device back key; the default (back) when left out. */
  backKey?: BackKeyRule<N>;
  liveRefresh?: boolean;
  /** The bottom bar, in a `footer_div` below the layout. */
  bottomBar?: boolean;
  /** What shows over the page (its dialogs), after the bar. */
  overlays?: Markup;
  /** Reads the parameters and the store before anything is sent. */
  read?(ctx: ScreenContext<N>): R;
  /** Binds the screen's hooks and sends its requests. */
  start(ctx: ScreenContext<N>, read: R): void;
  pageLoaded?(ctx: ScreenContext<N>): void;
  deviceReady?(ctx: ScreenContext<N>): void;
}

/** A screen as the registry loads it, whatever its reads. */
export type ScreenModule<N extends string> = { default: Screen<unknown, N> };

/** Where a registry carries its shared parts: a key that is no screen name, so nothing shows or loads it. */
export const SHARED_PARTS = Symbol("shared parts");

/** Screens by name, each loaded on demand; the splash must be among them. */
export type ScreenRegistry<N extends string> = Record<N, () => Promise<ScreenModule<N>>> & {
  index: () => Promise<ScreenModule<N>>;
  /** What the host applies where a screen declares it; a registry whose screens declare none may go without. */
  readonly [SHARED_PARTS]?: ShellParts<N>;
};

/**
 * The parts shared by several screens that the host applies where a screen
 * declares them. They live above the shell, so the composition root hands
 * them in with its registry.
 */
export interface ShellParts<N extends string = ScreenName> {
  liveRefresh(ctx: ScreenContext<N>): void;
  bottomBar(ctx: ScreenContext<N>): void;
}

/** A screen's whole world. Everything started through it ends when the screen is left. */
export interface ScreenContext<N extends string = ScreenName> {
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
  /** While the layer is open, the back key closes it and does nothing else. */
  closeOnBackKey(layer: BackKeyLayer): void;
  every(ms: number, tick: () => void): Handle;
  after(ms: number, run: () => void): Handle;

  go(screen: N, params?: ScreenParams): void;
  replace(screen: N, params?: ScreenParams): void;
  back(): void;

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
