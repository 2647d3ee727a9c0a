/*
 * Tests of the notification list, mounted over home on a test platform whose HTTP answers, clock
 * and storage they control. Opening the screen sends a poll for the unread count and a fetch of
 * the first page, which the tests answer in a chosen order. They check what is left in the store:
 * which polls may write the count, and that list filters go on opening and again on a tap.
 */
import { describe, expect, it } from "vitest";
import { FILTER_KEYS } from "../../core/local-store";
import { screenAddress } from "../../shell/address";
import { settle } from "../../platform/testing/deferred";
import { screens } from "..";
import { createTestPlatform, mountApp, type TestApp } from "../../shell/testing/test-app";
import { SIGNED_IN } from "../../shell/testing/signed-in";

const CHOSEN = Object.fromEntries(FILTER_KEYS.map((key) => [key, "4"]));

/** A notification pointing nowhere the router knows, unless attributes say otherwise. */
const item = (n: number, attributes = `data-se="subject" data-stype="none"`) =>
  `<div class="redirect_cls" id="n${n}" ${attributes}><h3>Notice ${n}</h3></div>`;
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => item(from + i)).join("");

/**
 * `extra` is spread last, so a test's own stored values win over the signed-in ones. Home enters
 * the history first, which is why the expected names start with it.
 */
async function open(extra: Record<string, string> = {}): Promise<TestApp> {
  const platform = createTestPlatform({ ...SIGNED_IN, ...extra });
  platform.history.push(screenAddress("home"));
  return mountApp(screens, { platform, screen: "notification" });
}

describe("notification", () => {
  it("drops the unread count and every list filter on opening", async () => {
    const app = await open({ notification_num: "3", ...CHOSEN });
    expect(app.stored("notification_num")).toBeUndefined();
    expect(FILTER_KEYS.map((key) => app.stored(key))).toEqual(FILTER_KEYS.map(() => undefined));
  });

  describe("the unread count once the list is read", () => {
    // The first poll leaves before the first page, which marks the notifications read on the Backend:
    // its answer may still count them, whichever arrives first.
    it.each([
      ["the stale poll answers before the first page", ["poll", "page"]],
      ["the stale poll answers after the first page", ["page", "poll"]],
    ] as const)("%s: the count stays dropped, and home then shows no badge", async (_case, order) => {
      const app = await open({ notification_num: "9+" });
      const { http, clock } = app.platform;
      const [stale] = http.sent("FetchUserNotification");
      const firstPage = http.pending("fetchAllNotification");
      // Each answer is awaited before the next is given, so they land in the case's order. The 12
      // must be dropped in both, as its poll left before the page had answered.
      for (const next of order)
        await (next === "poll" ? stale!.respond({ num: 12 }) : firstPage.respond({ data: page(1), status: 0 }));
      expect(app.stored("notification_num")).toBeUndefined();
      clock.advance(3000);
      await http.pending("FetchUserNotification").respond({ num: 0 });
      expect(app.stored("notification_num")).toBeUndefined();
      app.host.go("home");
      await settle();
      expect(app.root.querySelector("#notification_num")).toBeNull();
    });

    it("drops every poll sent while the first page was on its way, and keeps those sent after it, a later 0 included", async () => {
      const app = await open();
      const { http, clock } = app.platform;
      clock.advance(3000);
      const waiting = http.sent("FetchUserNotification");
      // One poll left on opening, one after 3000 ms, and neither is answered yet. The page answers
      // before both, so a check made as a poll answers would store the 4; what decides is the
      // moment of sending.
      expect(waiting).toHaveLength(2);
      await http.pending("fetchAllNotification").respond({ data: page(1), status: 0 });
      for (const poll of waiting) await poll.respond({ num: 4 });
      expect(app.stored("notification_num")).toBeUndefined();
      clock.advance(3000);
      await http.pending("FetchUserNotification").respond({ num: 2 });
      expect(app.stored("notification_num")).toBe("2");
      clock.advance(3000);
      await http.pending("FetchUserNotification").respond({ num: 0 });
      // A 0 neither removes nor overwrites the count that the poll before it stored.
      expect(app.stored("notification_num")).toBe("2");
    });
  });

  it("opens a filtered list from a notification, with the filters chosen since opening gone", async () => {
    const app = await open();
    await app.platform.http.pending("fetchAllNotification").respond({
      data: item(1, `data-se="subject" data-stype="quiz" data-allid="0" data-mid="2" data-sid="3" data-cid="0"`),
      status: 0,
    });
    // Set after opening has already cleared the filters, so only the tap can remove these two.
    app.platform.storage.setItem("quiz_c_id", "9");
    app.platform.storage.setItem("home_m_id", "5");
    // The tap lands on the heading inside the item, while the attributes sit on the enclosing
    // `redirect_cls` element.
    app.root.querySelector<HTMLElement>("#n1 h3")!.click();
    await settle();
    expect(app.platform.history.names).toEqual(["home", "notification", "all_quiz"]);
    // data-mid 2 and data-sid 3 become quiz filters; data-cid 0 sets none, and the 9 stored before
    // the tap is gone.
    expect(["quiz_m_id", "quiz_s_id", "quiz_c_id", "home_m_id"].map((key) => app.stored(key))).toEqual([
      "2",
      "3",
      undefined,
      undefined,
    ]);
  });

  it("leaves the user on the list for a notification that points nowhere, its filters cleared", async () => {
    const app = await open();
    await app.platform.http
      .pending("fetchAllNotification")
      .respond({ data: item(1, `data-se="exam" data-elid="0"`), status: 0 });
    app.platform.storage.setItem("post_m_id", "8");
    app.root.querySelector<HTMLElement>("#n1")!.click();
    await settle();
    expect(app.platform.history.names).toEqual(["home", "notification"]);
    expect(app.stored("post_m_id")).toBeUndefined();
  });
});
