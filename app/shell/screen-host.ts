import { BackendClient } from "../core/backend-client";
import { bindHook } from "../core/hooks";
import { setMarkup } from "../core/html";
import { LocalStore } from "../core/local-store";
import { Scope } from "../core/scope";
import type { ScreenAddress } from "../platform/facilities";
import type { Platform } from "../platform/platform";
import { FIRST_SCREEN, screenAddress } from "./address";
import type { Screen, ScreenContext, ScreenParams } from "./screen";

/** Screens by name, each loaded on demand. */
export type ScreenRegistry = Record<string, () => Promise<{ default: Screen }>>;

interface Shown {
  scope: Scope;
  backKey?: () => void;
}

/**
 * Shows one screen at a time in `root`: loads it, renders its layout, runs its
 * start-up, then its page-loaded and device-ready steps. Leaving a screen
 * (go, replace, back) disposes its scope before the next one starts.
 */
export class ScreenHost {
  readonly store: LocalStore;
  private shown: Shown | null = null;
  private showing = 0;
  private exited = false;

  constructor(
    private readonly platform: Platform,
    private readonly screens: ScreenRegistry,
    private readonly root: HTMLElement,
  ) {
    this.store = new LocalStore(platform.storage);
  }

  /** Opens the screen in the history's current entry, or the splash. Resolves once it has started. */
  start(): Promise<void> {
    this.platform.history.onPop((address) => void this.show(address));
    this.platform.app.onBackKey(() => this.backKey());
    const current = this.platform.history.current();
    if (current && current.name in this.screens) return this.show(current);
    const first = screenAddress(FIRST_SCREEN);
    this.platform.history.replace(first);
    return this.show(first);
  }

  go(name: string, params?: ScreenParams): void {
    const address = screenAddress(name, params);
    this.platform.history.push(address);
    void this.show(address);
  }

  replace(name: string, params?: ScreenParams): void {
    const address = screenAddress(name, params);
    this.platform.history.replace(address);
    void this.show(address);
  }

  back(): void {
    this.leave();
    // With no earlier entry, back leaves the app, as the phone's own back key does.
    if (!this.platform.history.back()) this.exit();
  }

  /** Empties the app, drops every scope and marks the page as exited. */
  exit(): void {
    this.leave();
    this.exited = true;
    this.root.replaceChildren();
    this.platform.app.exit();
  }

  private backKey(): void {
    if (this.exited || !this.shown) return;
    if (this.shown.backKey) this.shown.backKey();
    else this.back();
  }

  private leave(): void {
    this.showing++;
    this.shown?.scope.dispose();
    this.shown = null;
  }

  private async show(address: ScreenAddress): Promise<void> {
    if (this.exited) return;
    this.leave();
    const ticket = this.showing;
    const load = this.screens[address.name] ?? this.screens[FIRST_SCREEN];
    if (!load) throw new Error(`No screen "${address.name}"`);
    const screen = (await load()).default;
    if (ticket !== this.showing || this.exited) return;

    const shown: Shown = { scope: new Scope(this.platform.clock) };
    this.shown = shown;
    setMarkup(this.root, screen.layout);
    this.root.dataset.screen = address.name;
    this.platform.viewport.scrollToTop();
    const ctx = this.context(address, shown);
    screen.start(ctx);
    const { lifecycle } = this.platform;
    shown.scope.own(
      lifecycle.onPageLoaded(() => {
        if (!shown.scope.alive) return;
        screen.pageLoaded?.(ctx);
        shown.scope.own(lifecycle.onDeviceReady(() => shown.scope.alive && screen.deviceReady?.(ctx)));
      }),
    );
  }

  private context(address: ScreenAddress, shown: Shown): ScreenContext {
    const { platform, root } = this;
    const { scope } = shown;
    const params = address.params;
    return {
      name: address.name,
      params: { get: (name) => params.get(name) ?? undefined },
      store: this.store,
      backend: new BackendClient(platform.http, this.store, scope),
      settings: platform.settings,
      scope,
      root,
      region<E extends HTMLElement>(id: string): E {
        const element = root.querySelector<E>(`[id="${id.replace(/["\\]/g, "\\$&")}"]`);
        if (!element) throw new Error(`Screen ${address.name} has no region #${id}`);
        return element;
      },
      bind: (hookClass, handler) => void bindHook(root, scope, hookClass, handler),
      every: (ms, tick) => scope.every(ms, tick),
      after: (ms, run) => scope.after(ms, run),
      go: (name, next) => scope.alive && this.go(name, next),
      replace: (name, next) => scope.alive && this.replace(name, next),
      back: () => scope.alive && this.back(),
      onBackKey: (handler) => {
        shown.backKey = handler;
      },
      toast: (text, color, durationMs) => platform.toast.show(text, { color, durationMs }),
      dialogs: platform.dialogs,
      share: platform.share,
      ads: platform.ads,
      phoneVerification: platform.phoneVerification,
      googleSignIn: platform.googleSignIn,
      viewport: platform.viewport,
      pushToken: (then) => scope.settle(platform.push.getToken(), then),
      onNotificationOpened: (listener) => void scope.own(platform.push.onNotificationOpened(listener)),
      probe: (url, then) =>
        void platform.http.probe(url, scope.signal).then(
          () => scope.alive && then(true),
          () => scope.alive && then(false),
        ),
      openExternal: (url) => platform.app.openExternal(url),
      exitApp: () => scope.alive && this.exit(),
    };
  }
}
