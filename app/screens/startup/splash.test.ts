import { describe, expect, it } from "vitest";
import { settle } from "../../platform/testing/deferred";
import { buildSettings } from "../../platform/settings";
import { createTestPlatform, mountApp, TEST_ORIGIN } from "../../shell/testing/test-app";
import { screens } from "..";
import { TEST_USER } from "../../shell/testing/signed-in";

const ANSWER = {
  appModal: { app_url: "https://store.test/trevalo", app_version: "1.0.11", logo: "logo-2026.png" },
  otherPages: [{ page_slug: "about-us", page_name: "About Us" }],
  subjectMainCategory: [{ id: 8, name: "Current Affairs", subject_category: '["post"]' }],
  examCategory: [{ id: 1, name: "SSC" }],
  userData: { ...TEST_USER, status: 0 },
};

const splashImage = (root: HTMLElement) => root.querySelector<HTMLImageElement>("#icon_img")!.getAttribute("src");

describe("splash", () => {
  it("on a new device writes the settings, shows the built-in image and bootstraps with userId 0, then signs in", async () => {
    const app = await mountApp(screens);
    expect(app.stored("url")).toBe(`${TEST_ORIGIN}/Admin/php/`);
    expect(app.stored("version")).toBe("1.0.11");
    expect(splashImage(app.root)).toBe("images/icon.png");
    expect(app.root.textContent).toContain("Powered by : Vornex");
    expect(app.root.textContent).toContain("Version : 1.0.11");
    const request = app.platform.http.pending("IndexCheck");
    expect([request.endpoint, request.fields]).toEqual([
      "Auth.php",
      [
        ["action", "IndexCheck"],
        ["userId", "0"],
      ],
    ]);

    await request.respond(ANSWER);
    expect(JSON.parse(app.stored("app_data")!)).toEqual(ANSWER.appModal);
    expect(JSON.parse(app.stored("otherPages")!)).toEqual(ANSWER.otherPages);
    expect(JSON.parse(app.stored("subjectMainCategory")!)).toEqual(ANSWER.subjectMainCategory);
    expect(JSON.parse(app.stored("examCategory")!)).toEqual(ANSWER.examCategory);
    await settle();
    expect(app.platform.history.names).toEqual(["signin"]);
  });

  it("shows and stores the version the build was given", async () => {
    const platform = createTestPlatform();
    platform.settings = buildSettings({ TREVALO_APP_VERSION: "2.0.1" }, TEST_ORIGIN);
    const app = await mountApp(screens, { platform });
    expect(app.root.querySelector(".splash-footer")!.textContent).toContain("Version : 2.0.1");
    expect(app.root.textContent).not.toContain("1.0.11");
    expect(app.stored("version")).toBe("2.0.1");
  });

  it("with a stored user shows the stored logo and goes home, whatever the answer says of the account", async () => {
    const app = await mountApp(screens, {
      store: { userData: JSON.stringify(TEST_USER), app_data: JSON.stringify({ ...ANSWER.appModal, logo: "old.png" }) },
    });
    expect(splashImage(app.root)).toBe(`${TEST_ORIGIN}/Admin/images/logo/old.png`);
    expect(app.platform.http.pending("IndexCheck").field("userId")).toBe("12");
    await app.platform.http.pending("IndexCheck").respond(ANSWER);
    await settle();
    expect(app.platform.history.names).toEqual(["home"]);
    expect(app.root.dataset.screen).toBe("home");
  });

  it("stays on its image after a failed bootstrap, and without a push token never retries", async () => {
    const app = await mountApp(screens);
    await app.platform.http.pending("IndexCheck").disconnect();
    // Five probe periods of 2000 ms pass, so a probe timer running without a token would show up
    // here.
    app.platform.clock.advance(10_000);
    expect(app.platform.http.probes).toHaveLength(0);
    expect(app.platform.http.requests).toHaveLength(1);
    expect(app.root.dataset.screen).toBe("index");
  });

  it("with a token probes every 2000 ms: red toast while offline, a new bootstrap once online", async () => {
    const app = await mountApp(screens, { store: { gcm_id: "token-1" } });
    const { http, clock, toast } = app.platform;
    await http.pending("IndexCheck").disconnect();
    // One millisecond short of the period there is no probe yet; the next millisecond brings it,
    // which pins the 2000 ms exactly.
    clock.advance(1999);
    expect(http.probes).toHaveLength(0);
    clock.advance(1);
    expect(http.probes.map((p) => p.url)).toEqual(["https://probe.test/"]);
    await http.probes[0]!.fail();
    clock.advance(2000);
    await http.probes[1]!.fail();
    expect(toast.shown).toEqual([
      { text: "You are offline now!", color: "red", durationMs: 1000 },
      { text: "You are offline now!", color: "red", durationMs: 1000 },
    ]);
    // The third tick, at 6000 ms, brings the first probe to succeed, and only that one sends a
    // second bootstrap.
    clock.advance(2000);
    await http.probes[2]!.succeed();
    expect(http.sent("IndexCheck")).toHaveLength(2);
    await http.pending("IndexCheck").respond(ANSWER);
    await settle();
    expect(app.platform.history.names).toEqual(["signin"]);
  });

  it("probes on every tick while earlier probes are pending, and replaces itself once", async () => {
    const app = await mountApp(screens, { store: { gcm_id: "t" } });
    const { http, clock } = app.platform;
    // Two ticks pass with the first bootstrap and the first probe both unanswered; neither holds
    // back the second probe.
    clock.advance(4000);
    expect(http.probes).toHaveLength(2);
    await http.probes[0]!.succeed();
    const [first, second] = http.sent("IndexCheck");
    await first!.respond(ANSWER);
    await settle();
    // The first answer has already replaced the splash, so this late answer and the late probe
    // must cause no further navigation and no third bootstrap.
    await second!.respond(ANSWER);
    await http.probes[1]!.succeed();
    await settle();
    expect(app.platform.history.names).toEqual(["signin"]);
    expect(http.sent("IndexCheck")).toHaveLength(2);
    expect(second!.aborted).toBe(true);
  });

  it("at device ready stores the push token and goes to notifications for a notification_page notification", async () => {
    const app = await mountApp(screens);
    const { push, lifecycle, history } = app.platform;
    lifecycle.fireDeviceReady();
    push.tokenRequests[0]!.resolve("fcm-token-9");
    await settle();
    expect(app.stored("gcm_id")).toBe("fcm-token-9");
    push.openNotification({ sound: "default" });
    push.openNotification({});
    await settle();
    expect(history.names).toEqual(["index"]);
    push.openNotification({ sound: "notification_page" });
    await settle();
    // The notification screen is added on top of the splash, not put in its place, so back has
    // somewhere to return to.
    expect(history.names).toEqual(["index", "notification"]);

    app.host.back();
    await settle();
    expect(history.names).toEqual(["index"]);
    // Coming back starts the splash again with a new bootstrap; the check is a lower bound, so
    // further ones do not fail it.
    expect(app.platform.http.sent("IndexCheck").length).toBeGreaterThanOrEqual(2);
  });

  it("ignores a failed token request", async () => {
    const app = await mountApp(screens);
    app.platform.lifecycle.fireDeviceReady();
    // Vitest fails a run on an unhandled rejection, so the app has to catch this one as well as
    // store nothing.
    app.platform.push.tokenRequests[0]!.reject(new Error("no push service"));
    await settle();
    expect(app.stored("gcm_id")).toBeUndefined();
  });

  it("leaves the app on the back key while the bootstrap is pending", async () => {
    const app = await mountApp(screens);
    app.platform.app.pressBackKey();
    expect(app.platform.app.exits).toBe(1);
    // The answer comes after the exit: it must not navigate or draw anything into the emptied
    // root.
    await app.platform.http.requests[0]!.respond(ANSWER);
    await settle();
    expect(app.platform.history.names).toEqual(["index"]);
    expect(app.root.innerHTML).toBe("");
  });

  it.each([
    ["null", null],
    ["a list", []],
    ["markup", "<p>down</p>"],
  ])("keeps the stored records when the answer is %s", async (_name, answer) => {
    const stored = JSON.stringify(ANSWER.appModal);
    const app = await mountApp(screens, { store: { app_data: stored } });
    await app.platform.http.pending("IndexCheck").respond(answer);
    expect(app.stored("app_data")).toBe(stored);
  });
});
