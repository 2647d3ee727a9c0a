import { BackendClient } from "../core/backend-client";
import { bindHook } from "../core/hooks";
import type { LocalStore } from "../core/local-store";
import type { Scope } from "../core/scope";
import type { ScreenAddress } from "../platform/facilities";
import type { Platform } from "../platform/platform";
import type { BackKeyLayer } from "./back-key";
import type { ScreenContext, ScreenParams } from "./screen";

/** The host's navigation, as a screen context reaches it. */
export interface Navigation<N extends string> {
  go(name: N, params?: ScreenParams): void;
  replace(name: N, params?: ScreenParams): void;
  back(): void;
  exit(): void;
}

/**
 * The context of one shown screen. Whatever it starts belongs to `scope`, and
 * once the scope has ended its navigation verbs do nothing. The layers it
 * registers land in `layers`, which the host asks before the back key's rule.
 */
export function screenContext<N extends string>(
  platform: Platform,
  store: LocalStore,
  root: HTMLElement,
  address: ScreenAddress,
  scope: Scope,
  navigation: Navigation<N>,
  layers: BackKeyLayer[],
): ScreenContext<N> {
  const { params } = address;
  return {
    name: address.name,
    params: { get: (name) => params.get(name) ?? undefined },
    store,
    backend: new BackendClient(platform.http, store, scope),
    settings: platform.settings,
    scope,
    root,
    region<E extends HTMLElement>(id: string): E {
      const element = root.querySelector<E>(`[id="${id.replace(/["\\]/g, "\\$&")}"]`);
      if (!element) throw new Error(`Screen ${address.name} has no region #${id}`);
      return element;
    },
    bind: (hookClass, handler) => void bindHook(root, scope, hookClass, handler),
    closeOnBackKey: (layer) => void layers.push(layer),
    every: (ms, tick) => scope.every(ms, tick),
    after: (ms, run) => scope.after(ms, run),
    go: (name, next) => scope.alive && navigation.go(name, next),
    replace: (name, next) => scope.alive && navigation.replace(name, next),
    back: () => scope.alive && navigation.back(),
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
    exitApp: () => scope.alive && navigation.exit(),
  };
}
