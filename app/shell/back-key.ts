import type { ReceivedParams, ScreenContext, ScreenName, ScreenParams } from "./screen";

/**
 * What the device back key does on a screen: leave the app, the platform's
 * default (back), go to or replace with a screen (passing on parameters of
 * the screen's own), or a handler of the screen (a dialog, say).
 */
export type BackKeyRule<N extends string = ScreenName> =
  | "exit"
  | "default"
  | { go: N; pass?: readonly string[] }
  | { replace: N; pass?: readonly string[] }
  | ((ctx: ScreenContext<N>) => void);

/** Something a screen shows over itself (a zoomed picture, say) that the back key closes, as it closes a dialog. */
export interface BackKeyLayer {
  isOpen(): boolean;
  close(): void;
}

/** The header's left control: an arrow going back, doing what the back key does, or shown but inert; or the menu button. */
export type HeaderLeft = "back" | "backKey" | "inert" | "menu";

/** The screen's own parameters of these names, as it received them (absent ones travel as absent). */
function passOn(params: ReceivedParams, names: readonly string[] = []): ScreenParams {
  return Object.fromEntries(names.map((name) => [name, params.get(name)]));
}

export function pressBackKey<N extends string>(rule: BackKeyRule<N> = "default", ctx: ScreenContext<N>): void {
  if (rule === "default") ctx.back();
  else if (rule === "exit") ctx.exitApp();
  else if (typeof rule === "function") rule(ctx);
  else if ("go" in rule) ctx.go(rule.go, passOn(ctx.params, rule.pass));
  else ctx.replace(rule.replace, passOn(ctx.params, rule.pass));
}

/** The arrow is bound at the screen's root like any hook; the menu button is the screen's own to bind. */
export function bindHeaderArrow<N extends string>(
  arrow: HeaderLeft,
  backKey: BackKeyRule<N> | undefined,
  ctx: ScreenContext<N>,
): void {
  if (arrow === "back") ctx.bind("header-left", () => ctx.back());
  else if (arrow === "backKey") ctx.bind("header-left", () => pressBackKey(backKey, ctx));
}
