import { adPlacementsOf, runAdPlacement, type AdPlacement } from "../ads/placements";
import { html, setMarkup } from "../core/html";
import { LocalStore } from "../core/local-store";
import { rememberRegions } from "../core/regions";
import { Scope } from "../core/scope";
import type { ScreenAddress } from "../platform/facilities";
import type { Platform } from "../platform/platform";
import { FIRST_SCREEN, screenAddress } from "./address";
import { bindHeaderArrow, pressBackKey, type BackKeyLayer } from "./back-key";
import { screenContext } from "./context";
import { headerMarkup } from "./header";
import {
  SHARED_PARTS,
  type Screen,
  type ScreenContext,
  type ScreenParams,
  type ScreenRegistry,
  type ShellParts,
} from "./screen";
import { titleText } from "./title";

interface Shown<N extends string> {
  address: ScreenAddress;
  screen: Screen<unknown, N>;
  ctx: ScreenContext<N>;
  scope: Scope;
  /** What the screen shows over itself that the back key closes first. */
  layers: BackKeyLayer[];
  /** Set once the screen has asked to be left: it is on its way out while the next one loads. */
  leaving: boolean;
}

/**
 * How long after the first screen past the splash has started the host loads every other screen's
 * module, so that a tap then waits for no download: by then that screen's own start-up is done.
 */
export const WARM_UP_MS = 1000;

/** Where the bottom bar goes, below the layout. */
const BAR = html`<div id="footer_div"></div>`;

/** How the address came to be shown: the history is written only once its screen has loaded. */
type Arrival = "start" | "go" | "replace" | "pop";

/**
 * Shows one screen at a time in `root`: loads it, then leaves the screen
 * shown (disposing its scope) and runs the new one's start-up in the fixed
 * order. Of several navigations in flight only the latest shows; a screen
 * that fails to load leaves the current one as it was.
 */
export class ScreenHost<N extends string> {
  readonly store: LocalStore;
  private shown: Shown<N> | null = null;
  private latest = 0;
  private exited = false;
  private warmUpDue = true;

  constructor(
    private readonly platform: Platform,
    private readonly screens: ScreenRegistry<N>,
    private readonly root: HTMLElement,
  ) {
    this.store = new LocalStore(platform.storage);
  }

  /** Opens the screen in the history's current entry, or the splash. Resolves once it has started. */
  start(): Promise<void> {
    this.platform.history.onPop((address) => void this.show(address, "pop"));
    this.platform.app.onBackKey(() => this.backKey());
    return this.show(this.platform.history.current(), "start");
  }

  go(name: N, params?: ScreenParams): void {
    void this.show(screenAddress(name, params), "go");
  }

  replace(name: N, params?: ScreenParams): void {
    void this.show(screenAddress(name, params), "replace");
  }

  back(): void {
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
    const layer = this.shown.layers.find((each) => each.isOpen());
    if (layer) layer.close();
    else pressBackKey(this.shown.screen.backKey, this.shown.ctx);
  }

  private leave(): void {
    this.shown?.scope.dispose();
    this.shown = null;
  }

  /** The address itself when it names a screen, else the splash (no address, an unknown or a malformed one). */
  private known(address: ScreenAddress | null): ScreenAddress & { name: N | typeof FIRST_SCREEN } {
    if (address && Object.hasOwn(this.screens, address.name)) return address as ScreenAddress & { name: N };
    return screenAddress(FIRST_SCREEN) as ScreenAddress & { name: typeof FIRST_SCREEN };
  }

  /** Once, after the first screen but the splash: every screen's module. A failure is dropped here; showing that screen reports its own. */
  private warmUp(name: string): void {
    if (!this.warmUpDue || name === FIRST_SCREEN) return;
    this.warmUpDue = false;
    this.platform.clock.after(WARM_UP_MS, () => {
      if (this.exited) return;
      const loads: Array<() => Promise<unknown>> = Object.values(this.screens);
      for (const load of loads) load().catch(() => undefined);
    });
  }

  private part(name: keyof ShellParts<N>, ctx: ScreenContext<N>): void {
    const parts = this.screens[SHARED_PARTS];
    if (!parts) throw new Error(`Screen ${ctx.name} declares the ${name} but its registry has no shared parts`);
    parts[name](ctx);
  }

  private async show(requested: ScreenAddress | null, arrival: Arrival): Promise<void> {
    if (this.exited) return;
    const ticket = ++this.latest;
    const address = this.known(requested);
    let screen: Screen<unknown, N>;
    try {
      screen = (await this.screens[address.name]()).default;
    } catch (error) {
      console.error(`Screen ${address.name} could not be loaded`, error);
      // The screen still shown stays usable, its navigation included.
      if (ticket === this.latest && this.shown) this.shown.leaving = false;
      // Back has already moved the history: the screen still shown gets its entry back.
      if (arrival === "pop" && ticket === this.latest && this.shown) this.platform.history.push(this.shown.address);
      return;
    }
    if (ticket !== this.latest || this.exited) return;

    this.leave();
    this.run(screen, address);
    // Written once the screen has started: its requests leave first, the address follows in the
    // same task, before anything else can run or read it.
    const { history } = this.platform;
    if (arrival === "go") history.push(address);
    else if (arrival === "replace" || address !== requested) history.replace(address);
    this.warmUp(address.name);
  }

  private run(screen: Screen<unknown, N>, address: ScreenAddress): void {
    const { platform, root } = this;
    const ticket = this.latest;
    // A step that asks to leave the screen (a logout, say) ends its start there.
    const leaving = () => ticket !== this.latest || this.exited;
    const scope = new Scope(platform.clock);
    // A screen leaves at its first navigation: what it asks for after that, while the next screen
    // loads (a late answer's replace, say), is not its to ask any more.
    const leave = (navigate: () => void): void => {
      if (shown.leaving) return;
      shown.leaving = true;
      navigate();
    };
    const navigation = {
      go: (name: N, params?: ScreenParams) => leave(() => this.go(name, params)),
      replace: (name: N, params?: ScreenParams) => leave(() => this.replace(name, params)),
      back: () => leave(() => this.back()),
      exit: () => this.exit(),
    };
    const layers: BackKeyLayer[] = [];
    const ctx = screenContext<N>(platform, this.store, root, address, scope, navigation, layers);
    const shown: Shown<N> = { address, screen, ctx, scope, layers, leaving: false };
    this.shown = shown;

    const { header } = screen;
    setMarkup(
      root,
      html`${header ? headerMarkup(header) : ""}${screen.layout}${screen.bottomBar ? BAR : ""}${screen.overlays ?? ""}`,
    );
    rememberRegions(root);
    root.dataset.screen = address.name;
    platform.viewport.scrollToTop();
    // As text, so that the title shows the parameter exactly as it came.
    if (header) root.querySelector(".header-title")!.textContent = titleText(header.title, ctx.params);
    if (screen.bottomBar) this.part("bottomBar", ctx);
    if (header) bindHeaderArrow(header.left, screen.backKey, ctx);

    const read = screen.read?.(ctx);
    if (leaving()) return;
    if (screen.liveRefresh) this.part("liveRefresh", ctx);
    screen.start(ctx, read);
    if (leaving()) return;

    // The screen's ads, by its name; those due after it was left never run, as its scope has ended.
    const ask = (placement: AdPlacement) => runAdPlacement(placement, platform.ads, platform.settings);
    const placements = adPlacementsOf(address.name);
    for (const placement of placements) {
      if (placement.moment !== "ready") ctx.after(placement.moment.afterMs, () => ask(placement));
    }
    const { lifecycle } = platform;
    scope.own(
      lifecycle.onPageLoaded(() => {
        if (!scope.alive) return;
        screen.pageLoaded?.(ctx);
        scope.own(
          lifecycle.onDeviceReady(() => {
            if (!scope.alive) return;
            for (const placement of placements) if (placement.moment === "ready") ask(placement);
            screen.deviceReady?.(ctx);
          }),
        );
      }),
    );
  }
}
