/*
 * Mounts the home screen for a signed-in user and plays the Backend by answering the count and
 * IndexCheck requests by hand. Time moves only through the test clock, which sets off the count
 * polls. The effects are read from the bell's badge, the stored records and the history, down to
 * the logout that an inactive account causes.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../platform/testing/deferred";
import { mountApp } from "../../shell/testing/test-app";
import { screens } from "..";
import { badgeLabel } from "./live-refresh";
import { SIGNED_IN, TEST_USER } from "../../shell/testing/signed-in";

const APP = { app_url: "https://store.test/trevalo", app_version: "1.0.12", logo: "logo.png" };
const CATEGORIES = [{ id: 13, name: "Quick Revision", subject_category: '["post"]' }];

const signedIn = (extra: Record<string, string> = {}) =>
  mountApp(screens, {
    screen: "home",
    store: { ...SIGNED_IN, ...extra },
  });

describe("live refresh", () => {
  it("sends the count, then IndexCheck, and polls the count every 3000 ms until the screen is left", async () => {
    const app = await signedIn();
    const { http, clock } = app.platform;
    // Only the first two requests are compared, so whatever home sends after them does not matter
    // here.
    expect(http.requests.slice(0, 2).map((r) => [r.endpoint, r.fields])).toEqual([
      [
        "Auth.php",
        [
          ["action", "FetchUserNotification"],
          ["user_id", "12"],
        ],
      ],
      [
        "Auth.php",
        [
          ["action", "IndexCheck"],
          ["userId", "12"],
        ],
      ],
    ]);
    // One count leaves at the start and one each at 3000, 6000 and 9000 ms, which makes four.
    clock.advance(9000);
    expect(http.sent("FetchUserNotification")).toHaveLength(4);
    app.host.go("signin");
    // The screen change has to finish before the clock moves on, since leaving the screen is what
    // ends the polling.
    await settle();
    clock.advance(9000);
    expect(http.sent("FetchUserNotification")).toHaveLength(4);
  });

  // undefined and "abc" become NaN, which is not above 0, so they give no label just as 0 and -2
  // do; 10 is the first count shown as "9+".
  it.each([
    [9, "9"],
    ["9", "9"],
    [10, "9+"],
    [250, "9+"],
    [1, "1"],
    [0, null],
    [-2, null],
    [undefined, null],
    ["", null],
    ["abc", null],
  ])("labels a count of %j as %j", (num, label) => {
    expect(badgeLabel(num)).toBe(label);
  });

  it("shows the badge on the bell and keeps it when the count drops to 0", async () => {
    const app = await signedIn();
    const { http, clock } = app.platform;
    await http.pending("FetchUserNotification").respond({ num: 3 });
    // The element is looked up by its class because it gets the id notification_num only once a
    // count above 0 has arrived.
    const badge = app.root.querySelector(".noti")!;
    expect([badge.id, badge.textContent, app.stored("notification_num")]).toEqual(["notification_num", "3", "3"]);
    clock.advance(3000);
    // A count of 0 has no label, so the answer is dropped before it reaches the store or the
    // badge, and both keep "3".
    await http.pending("FetchUserNotification").respond({ num: 0 });
    expect([badge.textContent, app.stored("notification_num")]).toEqual(["3", "3"]);
  });

  it("handles overlapping count answers in arrival order", async () => {
    const app = await signedIn();
    const { http, clock } = app.platform;
    // Polls at 3000 and 6000 ms join the first request, so three are open at once. The oldest
    // answers after the newest, and its 12 replaces the 2 as "9+"; the failed one changes nothing.
    clock.advance(6000);
    const [first, second, third] = http.sent("FetchUserNotification");
    await third!.respond({ num: 2 });
    await first!.respond({ num: 12 });
    await second!.fail();
    expect(app.root.querySelector("#notification_num")!.textContent).toBe("9+");
  });

  it("stores the fresh records of an active user", async () => {
    const app = await signedIn();
    // The status is text here and still counts as active, so the whole record replaces the stored
    // user.
    const fresh = { ...TEST_USER, fullname: "Ravi K.", status: "1" };
    await app.platform.http
      .pending("IndexCheck")
      .respond({ appModal: APP, subjectMainCategory: CATEGORIES, userData: fresh });
    expect(JSON.parse(app.stored("app_data")!)).toEqual(APP);
    expect(JSON.parse(app.stored("subjectMainCategory")!)).toEqual(CATEGORIES);
    expect(JSON.parse(app.stored("userData")!)).toEqual(fresh);
    expect(app.root.dataset.screen).toBe("home");
  });

  it("keeps the stored user when the answer has no user record", async () => {
    const app = await signedIn();
    await app.platform.http.pending("IndexCheck").respond({ appModal: APP, subjectMainCategory: CATEGORIES });
    expect(JSON.parse(app.stored("userData")!)).toEqual(TEST_USER);
    expect(JSON.parse(app.stored("app_data")!)).toEqual(APP);
  });

  // The 2 shows that any status other than one logs the user out, not just zero.
  it.each([0, "0", 2])("logs out a user whose status is %j, keeping every other key", async (status) => {
    const app = await signedIn({ notification_num: "3", post_m_id: "8", gcm_id: "t", authToken: "session" });
    await app.platform.http
      .pending("IndexCheck")
      .respond({ appModal: APP, subjectMainCategory: CATEGORIES, userData: { ...TEST_USER, status } });
    await settle();
    expect(app.stored("userData")).toBeUndefined();
    expect(app.stored("authToken")).toBeUndefined();
    expect([app.stored("notification_num"), app.stored("post_m_id"), app.stored("gcm_id")]).toEqual(["3", "8", "t"]);
    // The logout replaces the current entry, so home is no longer in the history to go back to.
    expect(app.platform.history.names).toEqual(["index"]);
    // The splash that follows has no user and leads to sign-in.
    await app.platform.http.pending("IndexCheck").respond({ appModal: APP });
    await settle();
    expect(app.platform.history.names).toEqual(["signin"]);
  });
});
