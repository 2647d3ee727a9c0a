import { describe, expect, it, vi } from "vitest";
import type { Screen, ScreenContext } from "./screen";
import type { ScreenRegistry } from "./screen-host";
import { html } from "../core/html";
import { settle } from "../platform/testing/deferred";
import { createTestPlatform, mountApp } from "./testing/test-app";

function recordingScreen(name: string, log: string[], extra: (ctx: ScreenContext) => void = () => undefined): Screen {
  return {
    layout: html`<div id="region">${name}</div>`,
    start(ctx) {
      log.push(`${name} start: ${ctx.region("region").textContent} ${ctx.params.get("id") ?? "-"}`);
      extra(ctx);
    },
    pageLoaded: () => void log.push(`${name} pageLoaded`),
    deviceReady: () => void log.push(`${name} deviceReady`),
  };
}

function registry(screens: Record<string, Screen>): ScreenRegistry {
  return Object.fromEntries(Object.entries(screens).map(([name, screen]) => [name, async () => ({ default: screen })]));
}

describe("ScreenHost", () => {
  it("starts a screen in order: layout, start-up, page loaded, device ready", async () => {
    const log: string[] = [];
    const platform = createTestPlatform();
    platform.lifecycle.pageLoaded = false;
    const app = await mountApp(registry({ index: recordingScreen("index", log) }), { platform });
    expect(log).toEqual(["index start: index -"]);
    platform.lifecycle.fireDeviceReady();
    expect(log).toHaveLength(1);
    platform.lifecycle.firePageLoaded();
    expect(log).toEqual(["index start: index -", "index pageLoaded", "index deviceReady"]);
    expect(app.root.dataset.screen).toBe("index");
  });

  it("goes, replaces and goes back, each screen starting afresh with its parameters", async () => {
    const log: string[] = [];
    const screens = registry({ index: recordingScreen("index", log), a: recordingScreen("a", log), b: recordingScreen("b", log) });
    const { host, platform } = await mountApp(screens);
    host.go("a", { id: 5, name: "x & #y" });
    await settle();
    host.replace("b");
    await settle();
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
    const tick = vi.fn();
    const tap = vi.fn();
    const answered = vi.fn();
    const screens = registry({
      index: {
        layout: html`<button class="hook">tap</button>`,
        start(ctx) {
          ctx.every(1000, tick);
          ctx.bind("hook", tap);
          ctx.onNotificationOpened(tap);
          ctx.backend.send({ endpoint: "Auth.php", fields: { action: "IndexCheck" }, success: answered });
        },
      },
      next: { layout: html`<p>next</p>`, start() {} },
    });
    const { host, platform, root } = await mountApp(screens);
    const button = root.querySelector("button")!;
    host.go("next");
    await settle();
    platform.clock.advance(5000);
    button.click();
    platform.push.openNotification({ sound: "notification_page" });
    await platform.http.requests[0]!.respond({});
    expect([tick, tap, answered].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
    expect(platform.clock.activeTimers).toBe(0);
    expect(platform.push.openListeners).toBe(0);
    expect(platform.http.requests[0]!.aborted).toBe(true);
  });

  it("runs the screen's back-key handler instead of back, and back by default", async () => {
    const handler = vi.fn();
    const screens = registry({
      index: { layout: html``, start: () => undefined },
      own: { layout: html``, start: (ctx) => ctx.onBackKey(handler) },
      plain: { layout: html``, start: () => undefined },
    });
    const { host, platform } = await mountApp(screens);
    host.go("own");
    await settle();
    platform.app.pressBackKey();
    expect(handler).toHaveBeenCalledOnce();
    expect(platform.history.names).toEqual(["index", "own"]);
    host.go("plain");
    await settle();
    platform.app.pressBackKey();
    await settle();
    expect(platform.history.names).toEqual(["index", "own"]);
  });

  it("leaves the app on back from the first entry: root emptied, scopes dropped", async () => {
    const tick = vi.fn();
    const screens = registry({ index: { layout: html`<p>splash</p>`, start: (ctx) => void ctx.every(100, tick) } });
    const { platform, root } = await mountApp(screens);
    platform.app.pressBackKey();
    expect(platform.app.exits).toBe(1);
    expect(root.innerHTML).toBe("");
    platform.clock.advance(1000);
    expect(tick).not.toHaveBeenCalled();
    platform.app.pressBackKey();
    expect(platform.app.exits).toBe(1);
  });

  it("opens the screen named by the current history entry, and the splash for an unknown one", async () => {
    const log: string[] = [];
    const screens = registry({ index: recordingScreen("index", log), a: recordingScreen("a", log) });
    await mountApp(screens, { screen: "a", params: { id: "7" } });
    await mountApp(screens, { screen: "nowhere" });
    expect(log.filter((line) => line.includes("start"))).toEqual(["a start: a 7", "index start: index -"]);
  });
});
