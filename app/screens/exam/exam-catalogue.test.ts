/*
 * Tests the screens that show a single fragment about exams: all_exams, my_courses and
 * exam_dashboard. A table drives the part they share, which is the request, the indicator, the
 * insertion and the failure. The tests after it follow taps through the app: from an exam item to
 * its dashboard, from a dashboard tile to a list of the same exam, and back by key or arrow.
 * History entries are compared as addresses, so the parameters passed on are checked together with
 * the screens.
 */
import { describe, expect, it } from "vitest";
import { LOADING_INDICATOR } from "../../core/loading";
import { settle } from "../../platform/testing/deferred";
import { screens, type ScreenName } from "..";
import type { ScreenParams } from "../../shell/screen";
import { screenAddress } from "../../shell/address";
import { createTestPlatform, mountApp, type TestApp } from "../../shell/testing/test-app";
import { SIGNED_IN } from "../../shell/testing/signed-in";

/**
 * The spelling matters: the first request names the user as user_id, the second as userId.
 */
const LIVE_REFRESH = [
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
];

const open = (screen: ScreenName, params?: ScreenParams) => mountApp(screens, { screen, params, store: SIGNED_IN });
/**
 * Fields stay in the order sent, so the comparisons cover order as well as content.
 */
const sentRequests = (app: TestApp) => app.platform.http.requests.map((request) => [request.endpoint, request.fields]);
/**
 * Gives undefined when nothing matches, unlike the html helper below, which throws on a missing
 * region.
 */
const text = (app: TestApp, selector: string) => app.root.querySelector(selector)?.textContent?.trim();
const html = (app: TestApp, id: string) => app.root.querySelector(`#${id}`)!.innerHTML;

/**
 * What one screen is expected to send and show; requests is the complete list in order, with the
 * live refresh included where the screen has one.
 */
interface Row {
  screen: ScreenName;
  params?: ScreenParams;
  action: string;
  requests: unknown[];
  region: string;
  title: string;
  /** The bottom bar's entry marked as the current one; none without the bar. */
  activeEntry: string | null;
}

/**
 * These parameters give the dashboard its request id and its title, and the tile tests expect them
 * to be passed on.
 */
const DASHBOARD = { e_l_id: "3", name: "SBI PO" };

const SCREENS: Row[] = [
  {
    screen: "all_exams",
    action: "fetchExamData",
    requests: [
      ...LIVE_REFRESH,
      [
        "ExamDetail.php",
        [
          ["action", "fetchExamData"],
          ["user_id", "12"],
        ],
      ],
    ],
    region: "exam_detail",
    title: "All Exams",
    activeEntry: "Store",
  },
  {
    screen: "my_courses",
    action: "fetchMyCoursesData",
    requests: [
      ...LIVE_REFRESH,
      [
        "MyCourses.php",
        [
          ["action", "fetchMyCoursesData"],
          ["user_id", "12"],
        ],
      ],
    ],
    region: "my_courses",
    title: "My Courses",
    activeEntry: "My Courses",
  },
  {
    screen: "exam_dashboard",
    params: DASHBOARD,
    action: "fetchExamDashboard",
    // No live refresh here.
    requests: [
      [
        "ExamDashboard.php",
        [
          ["action", "fetchExamDashboard"],
          ["e_l_id", "3"],
          ["user_id", "12"],
        ],
      ],
    ],
    region: "exam_dashboard",
    title: "SBI PO",
    activeEntry: null,
  },
];

describe.each(SCREENS)("$screen: one fragment, asked for once", (row) => {
  it("sends its request after the live refresh where it has one, with the indicator standing and the title set", async () => {
    const app = await open(row.screen, row.params);
    // The whole list is compared, so an extra or repeated request fails the test too.
    expect(sentRequests(app)).toEqual(row.requests);
    expect(html(app, "loading_data")).toBe(LOADING_INDICATOR);
    expect(html(app, row.region)).toBe("");
    expect(text(app, ".header-title")).toBe(row.title);
    // Without the bar the lookup gives undefined, turned into null here to match the table.
    expect(text(app, ".bottom-entry.active") ?? null).toBe(row.activeEntry);
  });

  it("puts the answer's fragment into its region, sanitized, and empties the indicator", async () => {
    const app = await open(row.screen, row.params);
    await app.platform.http
      .pending(row.action)
      .respond('<div class="card"><h3>Banking</h3><img src="x" onerror="alert(1)"><script>alert(2)</script></div>');
    // The onerror attribute and the script element are gone while the heading and the image
    // remain: the fragment is filtered, not refused as a whole.
    expect(html(app, row.region)).toBe('<div class="card"><h3>Banking</h3><img src="x"></div>');
    expect(html(app, "loading_data")).toBe("");
    expect(app.platform.http.sent(row.action)).toHaveLength(1);
  });

  it("keeps the indicator and an empty region when the request fails, and says nothing", async () => {
    const platform = createTestPlatform(SIGNED_IN);
    // Puts a home entry beneath the screen, so that the header's arrow has somewhere to go back
    // to.
    platform.history.push(screenAddress("home"));
    const app = await mountApp(screens, { platform, screen: row.screen, params: row.params });
    await app.platform.http.pending(row.action).fail();
    expect(html(app, "loading_data")).toBe(LOADING_INDICATOR);
    expect(html(app, row.region)).toBe("");
    expect(app.platform.toast.shown).toEqual([]);
    // The header still works.
    app.root.querySelector<HTMLElement>(".header-left")!.click();
    await settle();
    expect(app.platform.history.names).toEqual(["home"]);
  });
});

/**
 * Opens a screen and answers its pending request, so the returned app already holds the items to
 * tap.
 */
async function openWith(screen: ScreenName, action: string, fragment: string, params?: ScreenParams) {
  const app = await open(screen, params);
  await app.platform.http.pending(action).respond(fragment);
  return app;
}

/**
 * Waits for the navigation to finish before reading the history, which can still be the old one
 * when click returns.
 */
async function tap(app: TestApp, selector: string) {
  app.root.querySelector<HTMLElement>(selector)!.click();
  await settle();
  return app.platform.history.names;
}

/**
 * Builds the expected address with the standard encoding: a space becomes a plus, an ampersand %26
 * and a hash %23.
 */
const dashboardOf = (params: Record<string, string>) => `exam_dashboard?${new URLSearchParams(params)}`;

// The class that marks an exam item differs by one letter between the two screens: exan_dashboard
// in all_exams, exam_dashboard in my_courses.
describe.each([
  { screen: "all_exams" as const, action: "fetchExamData", hook: "exan_dashboard" },
  { screen: "my_courses" as const, action: "fetchMyCoursesData", hook: "exam_dashboard" },
])("$screen: an exam item", ({ screen, action, hook }) => {
  it.each([
    ["the item", `.${hook}[data-id="7"]`, { e_l_id: "7", name: "SSC CGL & Tier #2" }],
    ["an element inside the item", `.${hook}[data-id="7"] h3`, { e_l_id: "7", name: "SSC CGL & Tier #2" }],
    ["an item without a name, which opens the dashboard titled Back", `.${hook}[data-id="9"]`, { e_l_id: "9" }],
  ])("opens the exam's dashboard on a tap on %s", async (_name, selector, params) => {
    // The ampersand is escaped in the attribute and must arrive as a plain one. The heading holds
    // a shorter text than data-name, so a title taken from the heading would be noticed.
    const items = `<div class="${hook}" data-id="7" data-name="SSC CGL &amp; Tier #2"><h3>SSC CGL</h3></div><div class="${hook}" data-id="9"></div>`;
    const app = await openWith(screen, action, items);
    expect(await tap(app, selector)).toEqual([screen, dashboardOf(params)]);
    // A missing name gives null here, which makes Back the expected title.
    expect(text(app, ".header-title")).toBe(new URLSearchParams(params).get("name") ?? "Back");
    expect(app.platform.http.pending("fetchExamDashboard").field("e_l_id")).toBe(params.e_l_id);
  });
});

describe("exam_dashboard", () => {
  it.each([
    ["without a name: Back", { e_l_id: "3" }, "Back"],
    ["with an empty name: empty", { e_l_id: "3", name: "" }, ""],
    [
      "with a long name: whole",
      { e_l_id: "3", name: "State Civil Services Preliminary Examination 2027" },
      "State Civil Services Preliminary Examination 2027",
    ],
  ])("titles %s, before the answer", async (_name, params, title) => {
    const app = await open("exam_dashboard", params);
    // The request is still unanswered at this point, so the title checked next can come from the
    // parameters alone.
    expect(app.platform.http.pending("fetchExamDashboard")).toBeDefined();
    expect(text(app, ".header-title")).toBe(title);
  });

  // Each tile's class equals the name of the screen it opens; the first tile has a heading inside,
  // so that a tap on a child element is covered.
  const TILES =
    '<div class="exam_tiles"><div class="exam_quiz"><h2>Quizzes</h2></div><div class="exam_pdf">PDF</div><div class="exam_mock_test">Mock tests</div></div>';

  it.each([
    ["exam_quiz", ".exam_quiz h2"],
    ["exam_pdf", ".exam_pdf"],
    ["exam_mock_test", ".exam_mock_test"],
  ])("its %s tile opens that list of the same exam, passing the exam's id and name on", async (target, selector) => {
    const app = await openWith("exam_dashboard", "fetchExamDashboard", TILES, DASHBOARD);
    // The id 3 and the name SBI PO must reach the list unchanged, on an entry above the
    // dashboard's.
    expect(await tap(app, selector)).toEqual([dashboardOf(DASHBOARD), `${target}?e_l_id=3&name=SBI+PO`]);
    expect(text(app, ".header-title")).toBe("SBI PO");
  });

  it("passes on only what it received: a dashboard without a name opens the list titled Back", async () => {
    const app = await openWith("exam_dashboard", "fetchExamDashboard", TILES, { e_l_id: "3" });
    // A missing name must stay missing on the way instead of turning into an empty one.
    expect(await tap(app, ".exam_quiz")).toEqual(["exam_dashboard?e_l_id=3", "exam_quiz?e_l_id=3"]);
    expect(text(app, ".header-title")).toBe("Back");
  });

  it("goes to my_courses on the back key even when opened from all_exams, while the arrow goes back", async () => {
    const app = await openWith(
      "all_exams",
      "fetchExamData",
      '<div class="exan_dashboard" data-id="3" data-name="SBI PO"></div>',
    );
    await tap(app, ".exan_dashboard");
    // The back key adds my_courses to the history instead of removing the dashboard, which is why
    // three entries are expected.
    app.platform.app.pressBackKey();
    await settle();
    expect(app.platform.history.names).toEqual(["all_exams", dashboardOf(DASHBOARD), "my_courses"]);

    // Leaves my_courses for the dashboard again, so that the arrow is tried from the same place:
    // it removes the dashboard's entry and lands on all_exams.
    app.host.back();
    await settle();
    app.root.querySelector<HTMLElement>(".header-left")!.click();
    await settle();
    expect(app.platform.history.names).toEqual(["all_exams"]);
  });
});
