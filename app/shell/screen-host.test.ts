/*
 * Mounts the screen host on a test platform and drives navigation, the back key, lifecycle events,
 * ads and module loading through it. Small helper screens append to a log array that the test
 * holds, so order, repetition and absence are all proved by comparing that array. Showing a screen
 * awaits its module, so a test calls settle() after navigating before it looks at the root, the
 * history or the log. Timers, delayed ads and the warm-up run off the platform's clock, which the
 * tests advance by hand to reach exact moments.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { html } from "../core/html";
import { settle } from "../platform/testing/deferred";
import type { Screen, ScreenContext, ScreenRegistry, ShellParts } from "./screen";
import { WARM_UP_MS } from "./screen-host";
import { createTestPlatform, mountApp } from "./testing/test-app";

type TestScreen = Screen<unknown, string>;

function recordingScreen(
  name: string,
  log: string[],
  extra: (ctx: ScreenContext<string>) => void = () => undefined,
): TestScreen {
  return {
    layout: html`<div id="region">${name}</div>`,
    start(ctx) {
      // The text is read back out of the root, so this line also proves that the layout was
      // rendered before start ran. With an id of 5 screen "a" logs "a start: a 5"; without one the
      // last part is "-".
      log.push(`${name} start: ${ctx.region("region").textContent} ${ctx.params.get("id") ?? "-"}`);
      extra(ctx);
    },
    pageLoaded: () => void log.push(`${name} pageLoaded`),
    deviceReady: () => void log.push(`${name} deviceReady`),
  };
}

/** A screen that starts a timer, a listener, a hook and a request, so that a test can see what it leaves behind. */
function busyScreen(name: string, calls: string[]): TestScreen {
  return {
    layout: html`<button class="hook">${name}</button>`,
    start(ctx) {
      ctx.every(1000, () => calls.push(`${name} tick`));
      ctx.bind("hook", () => calls.push(`${name} tap`));
      ctx.onNotificationOpened(() => calls.push(`${name} notification`));
      ctx.backend.send({
        endpoint: "Auth.php",
        fields: { action: `${name}Request` },
        success: () => calls.push(`${name} answer`),
      });
    },
  };
}

/**
 * The type demands an index screen because the host falls back to it for an address it does not
 * know. A revisit gets the same screen object again, so anything that must be fresh has to come
 * from its start being run anew.
 */
function registry(screens: { index: TestScreen } & Record<string, TestScreen>): ScreenRegistry<string> {
  return Object.fromEntries(
    Object.entries(screens).map(([name, screen]) => [name, async () => ({ default: screen })]),
  ) as ScreenRegistry<string>;
}

function recordingParts(log: string[]): ShellParts<string> {
  return {
    liveRefresh: (ctx) => void log.push(`live refresh on ${ctx.name}`),
    // Looks the region up instead of logging a constant: the bar's element has to be in the root
    // by the time this part runs.
    bottomBar: (ctx) => void log.push(`bottom bar into ${ctx.region("footer_div").id}`),
  };
}

const plain = (): TestScreen => ({ layout: html``, start: () => undefined });

// Several tests silence and count console.error through a spy; left in place, it would swallow the
// errors of the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe("ScreenHost", () => {
  it("starts a screen in order: layout, start-up, page loaded, device ready", async () => {
    const log: string[] = [];
    const platform = createTestPlatform();
    // Holds the page-loaded step back, so that the two lifecycle events can be fired in the
    // reverse of the order in which the screen must see them.
    platform.lifecycle.pageLoaded = false;
    const app = await mountApp(registry({ index: recordingScreen("index", log) }), { platform });
    expect(log).toEqual(["index start: index -"]);
    platform.lifecycle.fireDeviceReady();
    // The host starts listening for device ready from inside its page-loaded callback, so an early
    // device ready reaches no screen step yet.
    expect(log).toHaveLength(1);
    platform.lifecycle.firePageLoaded();
    // One event releases both steps: once the page has loaded the host asks for device ready,
    // which has already happened and so is reported without firing again.
    expect(log).toEqual(["index start: index -", "index pageLoaded", "index deviceReady"]);
    expect(app.root.dataset.screen).toBe("index");
  });

  it("applies the declared shell in order: title and bottom bar with the layout, reads, live refresh, then the screen's start", async () => {
    const log: string[] = [];
    const screen: Screen<string, string> = {
      layout: html``,
      header: { title: "Fixed", left: "back" },
      liveRefresh: true,
      bottomBar: true,
      // Reading the title here pins the order: the heading's text is filled in before read is
      // called, and what read returns is handed to start as its second argument.
      read(ctx) {
        log.push(`read, title ${ctx.root.querySelector(".header-title")!.textContent}`);
        return "what was read";
      },
      start: (_ctx, read) => void log.push(`start with ${read}`),
    };
    await mountApp(registry({ index: screen }), { parts: recordingParts(log) });
    expect(log).toEqual([
      "bottom bar into footer_div",
      "read, title Fixed",
      "live refresh on index",
      "start with what was read",
    ]);
  });

  it.each([
    [
      "a header and the bar",
      { header: { title: "T", left: "back" }, bottomBar: true },
      ["app-header", "main", "footer_div", "dialog"],
    ],
    ["the header alone", { header: { title: "T", left: "back" } }, ["app-header", "main", "dialog"]],
    ["the bar alone", { bottomBar: true }, ["main", "footer_div", "dialog"]],
    ["neither", {}, ["main", "dialog"]],
  ] as const)("renders %s around the layout, the overlays last", async (_what, shell, order) => {
    const screen: TestScreen = {
      layout: html`<section class="main"></section>`,
      overlays: html`<dialog class="dialog"></dialog>`,
      ...shell,
      start: () => undefined,
    };
    const app = await mountApp(registry({ index: screen }), { parts: recordingParts([]) });
    // The bar is known by its id, while the section and the dialog have a class alone, so the id
    // is tried first and then the first class name.
    const names = [...app.root.children].map((child) => child.id || child.className.split(" ")[0]);
    expect(names).toEqual(order);
  });

  it("writes the title as text: a parameter shows exactly as it came", async () => {
    // Parsed as markup, the tags would become an element and the NUL would not survive, so an
    // exact match shows that the text went in without passing through the HTML parser.
    const title = "<b>R&D</b>\r\n\u0000";
    const screen: TestScreen = {
      layout: html``,
      header: { title: { param: "name" }, left: "back" },
      start: () => undefined,
    };
    const app = await mountApp(registry({ index: plain(), named: screen }), {
      screen: "named",
      params: { name: title },
    });
    const heading = app.root.querySelector(".app-header .header-title")!;
    expect([heading.textContent, heading.children.length]).toEqual([title, 0]);
  });

  it("runs neither the live refresh nor the start once a start-up read has left the screen", async () => {
    const log: string[] = [];
    const leaving: TestScreen = {
      layout: html``,
      liveRefresh: true,
      // The replace takes a new ticket before it waits for anything, so by the time read returns
      // the host already sees this screen as left and ends its start-up there. No lifecycle
      // listener is registered either, which is why pageLoaded stays silent too.
      read: (ctx) => ctx.replace("index"),
      start: () => void log.push("leaving start"),
      pageLoaded: () => void log.push("leaving pageLoaded"),
    };
    const app = await mountApp(registry({ index: recordingScreen("index", log), leaving }), {
      screen: "leaving",
      parts: recordingParts(log),
    });
    expect(log).toEqual(["index start: index -", "index pageLoaded"]);
    expect(app.platform.history.names).toEqual(["index"]);
  });

  it("goes, replaces and goes back, each screen starting afresh with its parameters", async () => {
    const log: string[] = [];
    const screens = registry({
      index: recordingScreen("index", log),
      a: recordingScreen("a", log),
      b: recordingScreen("b", log),
    });
    const { host, platform } = await mountApp(screens);
    // The second parameter holds a space, an ampersand and a hash, characters that have a meaning
    // of their own in an address, so they must not disturb the id that start logs.
    host.go("a", { id: 5, name: "x & #y" });
    await settle();
    host.replace("b");
    await settle();
    // The replace has overwritten the entry of "a", so going back from "b" leads straight to
    // index.
    expect(platform.history.names).toEqual(["index", "b"]);
    host.back();
    await settle();
    expect(platform.history.names).toEqual(["index"]);
    expect(log.filter((line) => line.includes("start"))).toEqual([
      "index start: index -",
      "a start: a 5",
      "b start: b -",
      "index start: index -",
    ]);
    expect(platform.history.entries[0]!.params.toString()).toBe("");
  });

  it("drops the timers, listeners and pending success steps of a screen it leaves", async () => {
    const calls: string[] = [];
    const { host, platform, root } = await mountApp(registry({ index: busyScreen("index", calls), next: plain() }));
    // Taken before leaving, because the next screen's markup replaces it. Clicking the detached
    // button then tests that its listener is gone, not merely that the button is out of reach.
    const button = root.querySelector("button")!;
    host.go("next");
    await settle();
    platform.clock.advance(5000);
    button.click();
    platform.push.openNotification({ sound: "notification_page" });
    // The answer is delivered although the request was aborted, so the empty log shows that its
    // success step is dropped even when a response still arrives.
    await platform.http.requests[0]!.respond({});
    expect(calls).toEqual([]);
    // Showing "next" also made the host set its own warm-up timer of WARM_UP_MS. The 5000 ms
    // advance has run that one out, so a timer counted here would be one that index left behind.
    expect(platform.clock.activeTimers).toBe(0);
    expect(platform.push.openListeners).toBe(0);
    expect(platform.http.requests[0]!.aborted).toBe(true);
  });

  it.each([
    ["before the first has loaded", false],
    ["right after the first has started", true],
  ])(
    "of two quick navigations shows only the second, the first leaving nothing behind (%s)",
    async (_when, firstStarts) => {
      const calls: string[] = [];
      const { host, platform, root } = await mountApp(
        registry({ index: plain(), first: busyScreen("first", calls), second: plain() }),
      );
      host.go("first");
      // Without this wait both navigations are in flight together, and the first finds its ticket
      // outdated when its module arrives. With it, the first screen really starts and has to be
      // cleaned up by the second.
      if (firstStarts) await settle();
      host.go("second");
      await settle();
      expect(root.dataset.screen).toBe("second");
      expect(root.textContent).toBe("");
      platform.clock.advance(5000);
      platform.push.openNotification({});
      // When the first screen did not start there are no requests at all; this then resolves at
      // once, and the check below that every request was aborted holds for the empty list.
      await Promise.all(platform.http.requests.map((request) => request.respond({})));
      expect(calls).toEqual([]);
      expect([platform.clock.activeTimers, platform.push.openListeners]).toEqual([0, 0]);
      expect(platform.http.requests.every((request) => request.aborted)).toBe(true);
      // A push is written after a screen has started, so a navigation overtaken while loading
      // leaves no entry, whereas a first screen that did start keeps its own.
      expect(platform.history.names).toEqual(firstStarts ? ["index", "first", "second"] : ["index", "second"]);
    },
  );

  // The columns are the screen's backKey, the history afterwards and the number of exits. Pressing
  // back from "own" gives just index by default. The pass list copies the named parameters that
  // the screen has: "other" is not listed and stays behind, and "missing" is listed but absent, so
  // it adds nothing. With replace, the entry of "own" is overwritten instead of kept below.
  it.each([
    ["the default", undefined, ["index"], 0],
    ["exit", "exit" as const, ["index", "own?e_l_id=4&name=Bank+PO&other=x"], 1],
    [
      "go with parameters of its own",
      { go: "next", pass: ["e_l_id", "name", "missing"] },
      ["index", "own?e_l_id=4&name=Bank+PO&other=x", "next?e_l_id=4&name=Bank+PO"],
      0,
    ],
    ["replace with parameters of its own", { replace: "next", pass: ["name"] }, ["index", "next?name=Bank+PO"], 0],
  ])("on the back key does %s", async (_name, backKey, history, exits) => {
    const own: TestScreen = { layout: html``, backKey, start: () => undefined };
    const app = await mountApp(registry({ index: plain(), own, next: plain() }));
    app.host.go("own", { e_l_id: 4, name: "Bank PO", other: "x" });
    await settle();
    app.platform.app.pressBackKey();
    await settle();
    expect(app.platform.history.names).toEqual(history);
    expect(app.platform.app.exits).toBe(exits);
  });

  it("runs the screen's back-key handler instead of back", async () => {
    const handler = vi.fn();
    const app = await mountApp(
      registry({ index: plain(), own: { layout: html``, backKey: handler, start: () => undefined } }),
    );
    app.host.go("own");
    await settle();
    app.platform.app.pressBackKey();
    await settle();
    expect(handler).toHaveBeenCalledOnce();
    // The handler is given the context of the screen being shown, so it can navigate or read
    // parameters without keeping a context of its own.
    expect(handler.mock.calls[0]![0].name).toBe("own");
    expect(app.platform.history.names).toEqual(["index", "own"]);
  });

  it("closes an open layer of the screen on the back key instead, and only that; a closed one takes no key", async () => {
    const handler = vi.fn();
    let open = true;
    // Closing flips the same flag that isOpen reads, so the layer counts as closed for the next
    // press, as a real one would.
    const layer = { isOpen: () => open, close: vi.fn(() => (open = false)) };
    const own: TestScreen = { layout: html``, backKey: handler, start: (ctx) => ctx.closeOnBackKey(layer) };
    const app = await mountApp(registry({ index: plain(), own }));
    app.host.go("own");
    await settle();
    app.platform.app.pressBackKey();
    // The first press is used up by the open layer and must not reach the screen's handler as
    // well; otherwise one press would both close the layer and leave the screen.
    expect([layer.close.mock.calls.length, handler.mock.calls.length]).toEqual([1, 0]);
    app.platform.app.pressBackKey();
    // The layer is still registered but reports itself closed, so it is skipped and the second
    // press goes to the handler.
    expect([layer.close.mock.calls.length, handler.mock.calls.length]).toEqual([1, 1]);
    // The layer was the screen's: the next screen's back key does not ask it.
    open = true;
    app.host.back();
    await settle();
    app.platform.app.pressBackKey();
    expect(layer.close).toHaveBeenCalledOnce();
  });

  it.each([
    ["back", ["index"]],
    ["backKey", ["index", "next"]],
    ["inert", ["index", "own"]],
    // The menu button is the screen's own to bind.
    ["menu", ["index", "own"]],
  ] as const)("binds the header's left control %s", async (left, history) => {
    // The backKey differs from plain back on purpose: "back" must ignore it and return to index,
    // while "backKey" must follow it and put "next" in place of "own".
    const own: TestScreen = {
      layout: html``,
      header: { title: "Own", left },
      backKey: { replace: "next" },
      start: () => undefined,
    };
    const app = await mountApp(registry({ index: plain(), own, next: plain() }));
    app.host.go("own");
    await settle();
    // An SVG element has no click() method, so the event is built by hand. It has to bubble,
    // because the icon is the target and the listener may sit on an element around it.
    app.root.querySelector<HTMLElement>(".header-left svg")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    await settle();
    expect(app.platform.history.names).toEqual(history);
  });

  it("leaves the app on back from the first entry: root emptied, scopes dropped", async () => {
    const tick = vi.fn();
    const screens = registry({ index: { layout: html`<p>splash</p>`, start: (ctx) => void ctx.every(100, tick) } });
    const { platform, root } = await mountApp(screens);
    // Index is the sole entry, so the history has nowhere to go back to and the host exits
    // instead, disposing the screen's scope before it empties the root.
    platform.app.pressBackKey();
    expect(platform.app.exits).toBe(1);
    expect(root.innerHTML).toBe("");
    platform.clock.advance(1000);
    expect(tick).not.toHaveBeenCalled();
    platform.app.pressBackKey();
    // Still one: after the exit the host ignores the back key, so the platform is not asked to
    // exit a second time.
    expect(platform.app.exits).toBe(1);
  });

  it("opens the screen named by the current history entry", async () => {
    const log: string[] = [];
    await mountApp(registry({ index: recordingScreen("index", log), a: recordingScreen("a", log) }), {
      screen: "a",
      params: { id: "7" },
    });
    expect(log.filter((line) => line.includes("start"))).toEqual(["a start: a 7"]);
  });

  // Names such as toString and constructor are inherited by ordinary objects, so a plain property
  // lookup in the registry would find something for them; the host accepts own keys alone. "%E0"
  // is not valid percent-encoded UTF-8.
  it.each(["nope", "toString", "constructor", "__proto__", "hasOwnProperty", "%E0"])(
    "opens the splash in place of an address naming %j, at start and on a history pop",
    async (name) => {
      const log: string[] = [];
      const screens = registry({ index: recordingScreen("index", log), a: recordingScreen("a", log) });
      const app = await mountApp(screens, { screen: name });
      // The fallback address is a new object and differs from the one requested, which makes the
      // host rewrite the current entry even though it was a start and not a navigation.
      expect(app.platform.history.names).toEqual(["index"]);
      app.host.go("a");
      await settle();
      // Swaps the entry below "a" for an unknown one, so that going back lands on it. Its id=1
      // must not reach the splash, whose last start line below still ends in "-".
      app.platform.history.entries.splice(0, 1, { name, params: new URLSearchParams("id=1") });
      app.host.back();
      await settle();
      expect(app.platform.history.names).toEqual(["index"]);
      expect(log.filter((line) => line.includes("start"))).toEqual([
        "index start: index -",
        "a start: a -",
        "index start: index -",
      ]);
    },
  );

  describe("a screen module that fails to load", () => {
    // Wraps one loader in the registry and returns a switch that makes its next call reject. The
    // failure is used up by that call, so a later attempt gets the real module. Wrap before
    // mounting and flip the switch afterwards, so that loads made while mounting still succeed.
    function failingOnce(screens: ScreenRegistry<string>, name: string): () => void {
      const load = screens[name]!;
      let fail = false;
      screens[name] = () => {
        if (!fail) return load();
        fail = false;
        return Promise.reject(new Error("chunk missing"));
      };
      return () => (fail = true);
    }

    it.each([
      ["go", (app: { host: { go(name: string): void } }) => app.host.go("broken"), ["index"]],
      ["replace", (app: { host: { replace(name: string): void } }) => app.host.replace("broken"), ["index"]],
    ])("on %s leaves the screen shown alive and its history entry current", async (_verb, navigate, history) => {
      const calls: string[] = [];
      const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const screens = registry({ index: busyScreen("index", calls), broken: plain() });
      const breakNext = failingOnce(screens, "broken");
      const app = await mountApp(screens);
      breakNext();
      navigate(app);
      await settle();
      expect(app.platform.history.names).toEqual(history);
      expect(app.root.dataset.screen).toBe("index");
      // One second is one tick of the screen's interval. Together with the tap and the answer it
      // shows that the failed navigation did not dispose the scope: the host leaves the old screen
      // after the new module has arrived, not before.
      app.platform.clock.advance(1000);
      app.root.querySelector("button")!.click();
      await app.platform.http.requests[0]!.respond({});
      expect(calls).toEqual(["index tick", "index tap", "index answer"]);
      expect(error).toHaveBeenCalledOnce();
      expect(app.platform.dialogs.alerts).toEqual([]);
      // The failure goes to the console alone; the user gets neither an alert nor a toast.
      expect(app.platform.toast.shown).toEqual([]);
    });

    it("on back gives the screen shown its history entry back", async () => {
      const calls: string[] = [];
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const screens = registry({ index: plain(), shown: busyScreen("shown", calls) });
      const breakNext = failingOnce(screens, "index");
      const app = await mountApp(screens);
      app.host.go("shown");
      await settle();
      // Index has loaded once by now; its next load, the one that going back needs, is the one
      // that fails.
      breakNext();
      app.host.back();
      await settle();
      // Going back had already dropped the entry of "shown" when the load failed, so the host
      // pushed that address again to keep history and screen in step.
      expect(app.platform.history.names).toEqual(["index", "shown"]);
      app.platform.clock.advance(1000);
      // The warm-up falls due in the same second and loads the modules, index included, but
      // loading alone starts no screen, so a single tick is all that is logged.
      expect(calls).toEqual(["shown tick"]);
      app.host.back();
      await settle();
      expect(app.platform.history.names).toEqual(["index"]);
      expect(app.root.dataset.screen).toBe("index");
    });
  });

  describe("ad placement", () => {
    // The host reads the placements by the screen's name: stand-ins named as two placed screens.
    const placed = (): ScreenRegistry<string> =>
      registry({ index: plain(), job_alerts: plain(), quiz_result: plain(), next: plain() });

    it("shows the banner once the page has loaded and the bridge is ready", async () => {
      const platform = createTestPlatform();
      platform.lifecycle.pageLoaded = false;
      await mountApp(placed(), { platform, screen: "job_alerts" });
      platform.lifecycle.fireDeviceReady();
      // Banner placements wait for the same nested step as the screen's deviceReady, so the bridge
      // being ready is not enough while the page is still loading.
      expect(platform.ads.calls).toEqual([]);
      platform.lifecycle.firePageLoaded();
      expect(platform.ads.calls).toEqual(["prepareBanner", `showBanner ${platform.settings.bannerUnitB}`]);
    });

    it("asks for the interstitial a while after the start", async () => {
      const app = await mountApp(placed(), { screen: "quiz_result" });
      app.platform.lifecycle.fireDeviceReady();
      expect(app.platform.ads.calls).toEqual(["hideBanner"]);
      // Stops one millisecond short of the delay, counted from the screen's start; the further
      // millisecond below makes 2000 and lets the interstitial through.
      app.platform.clock.advance(1999);
      expect(app.platform.ads.calls).toEqual(["hideBanner"]);
      app.platform.clock.advance(1);
      expect(app.platform.ads.calls).toEqual([
        "hideBanner",
        `configureInterstitial ${app.platform.settings.interstitialUnit}`,
        "prepareInterstitial",
        "showInterstitial",
      ]);
    });

    it("asks nothing once the screen was left", async () => {
      const app = await mountApp(placed(), { screen: "quiz_result" });
      app.host.go("next");
      await settle();
      // Device ready comes after the screen was left, so both kinds of placement are tested: the
      // one waiting for the bridge and the one on a timer that belonged to the ended scope.
      app.platform.lifecycle.fireDeviceReady();
      app.platform.clock.advance(2000);
      expect(app.platform.ads.calls).toEqual([]);
    });
  });
});

describe("a screen on its way out", () => {
  it("has left at its first navigation: what it asks for while the next screen loads is not done", async () => {
    // Kept outside the screen so that the test can use it after start has returned, the way a late
    // answer's callback would.
    let ctx!: ScreenContext<string>;
    const screens = registry({
      index: {
        layout: html``,
        start: (c) => {
          ctx = c;
        },
      },
      a: plain(),
      b: plain(),
    });
    const app = await mountApp(screens);
    // The splash's notification opening, then its bootstrap answer arriving before the next screen has loaded.
    ctx.go("a");
    // Dropped, as is the back below: the go has marked the screen as leaving. Let through, this
    // replace would take a newer ticket and "b" would be shown instead of "a". Calls made on the
    // host itself skip that mark, which is why the test of two quick navigations can overtake the
    // first.
    ctx.replace("b");
    ctx.back();
    await settle();
    expect(app.platform.history.names).toEqual(["index", "a"]);
    expect(app.root.dataset.screen).toBe("a");
  });

  it("may navigate again when the screen it asked for fails to load", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    let ctx!: ScreenContext<string>;
    const screens = registry({
      index: {
        layout: html``,
        start: (c) => {
          ctx = c;
        },
      },
      a: plain(),
    });
    screens.broken = () => Promise.reject(new Error("chunk missing"));
    const app = await mountApp(screens);
    ctx.go("broken");
    await settle();
    // Goes through because the failed load cleared the leaving mark. Were it left set, the screen
    // would stay visible with all its navigation dead.
    ctx.go("a");
    await settle();
    expect(app.platform.history.names).toEqual(["index", "a"]);
    expect(error).toHaveBeenCalledOnce();
  });
});

describe("the other screens' modules", () => {
  /** The registry, each load of a screen's module recorded by name; `broken` fails to load. The mount's own loads are not recorded. */
  function recordedLoads(names: string[], broken?: string) {
    const loads: string[] = [];
    const screens = registry({ index: plain(), ...Object.fromEntries(names.map((name) => [name, plain()])) });
    for (const name of Object.keys(screens)) {
      const load = screens[name]!;
      screens[name] = () => {
        // Recorded at the call and not on success, so that an attempt that fails is in the list as
        // well.
        loads.push(name);
        return name === broken ? Promise.reject(new Error("chunk missing")) : load();
      };
    }
    return { screens, loads };
  }

  it("are loaded once, a while after the first screen past the splash has started, and not while the splash alone is shown", async () => {
    const { screens, loads } = recordedLoads(["a", "b"]);
    const app = await mountApp(screens);
    // Emptied in place, since the wrapped loaders keep pushing into this same array.
    loads.length = 0;
    app.platform.clock.advance(WARM_UP_MS * 3);
    expect(loads).toEqual([]);
    app.host.go("a");
    await settle();
    app.platform.clock.advance(WARM_UP_MS - 1);
    expect(loads).toEqual(["a"]);
    app.platform.clock.advance(1);
    // The warm-up goes through the whole registry, the shown screen and the splash included, and
    // so adds three loads to the one that the navigation made. Sorting keeps the test free of the
    // order in which they are asked for.
    expect(loads.slice(1).sort()).toEqual(["a", "b", "index"]);
    app.host.go("b");
    await settle();
    app.platform.clock.advance(WARM_UP_MS * 3);
    // One for going to "a", three for the warm-up and one for going to "b". Showing "b" sets no
    // second warm-up, however long the clock runs.
    expect(loads).toHaveLength(5);
    expect(app.root.dataset.screen).toBe("b");
  });

  it("are not loaded once the app has exited", async () => {
    const { screens, loads } = recordedLoads(["a"]);
    const app = await mountApp(screens);
    loads.length = 0;
    app.host.go("a");
    await settle();
    app.host.exit();
    // The warm-up timer belongs to the host and not to a screen's scope, so exiting does not
    // cancel it. It still fires here and has to notice the exit for itself.
    app.platform.clock.advance(WARM_UP_MS);
    expect(loads).toEqual(["a"]);
  });

  it("leave the screen shown as it is when one fails to load, and say nothing of it", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { screens, loads } = recordedLoads(["a", "broken"], "broken");
    const app = await mountApp(screens);
    loads.length = 0;
    app.host.go("a");
    await settle();
    app.platform.clock.advance(WARM_UP_MS);
    // Gives the rejected load time to reach the host's handler, so that an error logged late would
    // still be caught by the checks below.
    await settle();
    expect(loads).toContain("broken");
    expect(app.root.dataset.screen).toBe("a");
    expect(app.platform.history.names).toEqual(["index", "a"]);
    expect(error).not.toHaveBeenCalled();
  });
});
