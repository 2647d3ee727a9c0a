/*
 * Runs one set of checks over a table of list screens, where each row gives the exact requests its
 * screen must send on opening. Every check mounts the screen afresh over the same stored values,
 * and most then answer or fail the recorded requests by hand and look at the list region, the
 * indicator and the toasts. The row's page request is found by its offset field, and its action
 * tells it apart from the other requests. Requests are compared as ordered arrays, so a changed
 * field order fails a row just as a missing field does.
 */
import { describe, expect, it } from "vitest";
import { FILTER_KEYS } from "../../core/local-store";
import { LOADING_INDICATOR } from "../../core/loading";
import { type ScreenName, screens } from "..";
import type { ScreenParams } from "../../shell/screen";
import { mountApp, type TestApp } from "../../shell/testing/test-app";
import { SIGNED_IN } from "../../shell/testing/signed-in";

// The list screens, one row each, opened over a store that holds every list's filter and the unread
// count: each list sends its own filter alone and removes nothing it does not own. How pages follow
// one another is the paged list's own concern, tested with it.
const CHOSEN = {
  post_m_id: "8",
  post_s_id: "3",
  quiz_m_id: "8",
  quiz_s_id: "3",
  pdf_m_id: "8",
  pdf_s_id: "3",
  home_m_id: "2",
  notification_num: "3",
};
/**
 * CHOSEN is spread last, so its values win over any key that SIGNED_IN also holds.
 */
const STORE = { ...SIGNED_IN, ...CHOSEN };
const EXAM = { e_l_id: "3", name: "SBI PO" };

type Fields = Array<[string, string]>;
type Request = [endpoint: string, fields: Fields];

/**
 * Both requests carry the same user, but one names the field user_id and the other userId, and
 * that spelling is part of what is compared.
 */
const LIVE_REFRESH: Request[] = [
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
/**
 * The list's own fields follow offset and pagination: with own as [["e_l_id", "3"]] the expected
 * order is action, offset 0, pagination 10, e_l_id 3.
 */
const firstPage = (endpoint: string, action: string, own: Fields = []): Request => [
  endpoint,
  [["action", action], ["offset", "0"], ["pagination", "10"], ...own],
];
const record = (action: string, fields: Fields = [["user_id", "12"]]): Request => [
  "PostRequest.php",
  [["action", action], ...fields],
];
/**
 * The explicit empty array keeps out the default user_id, so this request is expected with its
 * action alone. Rows hold this very object, which the last check relies on.
 */
const MAIN_ROW = record("fetchMainCategory", []);
/**
 * The 8 here and the 3 below match the ids in CHOSEN and have to change along with them.
 */
const SUB_ROW = record("fetchSubCategory", [["m_id", "8"]]);
const CHILD_ROW = record("fetchChildCategory", [["s_id", "3"]]);

interface ListRow {
  screen: ScreenName;
  params?: ScreenParams;
  title: string;
  /** The list region. */
  region: string;
  /** Every request of the start, in order; its page request is the one with an offset. */
  startUp: Request[];
  /** The store keys it removes as it opens. */
  drops?: readonly string[];
}

/**
 * The exam rows expect the name and e_l_id of EXAM as title and field. CHOSEN has no key ending in
 * _c_id, and the rows that send one expect it as "0". Order within startUp matters: all_posts asks
 * for its three category rows before its seen record, while all_quiz sends that record between the
 * first and the second.
 */
const ROWS: ListRow[] = [
  {
    screen: "job_alerts",
    title: "Job Alert",
    region: "job_alerts",
    startUp: [
      ...LIVE_REFRESH,
      firstPage("JobAlertData.php", "fetchAllJobAlerts"),
      record("updateUserJobAlertSeenStatus"),
    ],
  },
  {
    screen: "notification",
    title: "Notifications",
    region: "notifications",
    startUp: [...LIVE_REFRESH, firstPage("NotificationData.php", "fetchAllNotification", [["user_id", "12"]])],
    drops: ["notification_num", ...FILTER_KEYS],
  },
  {
    screen: "exam_quiz",
    params: EXAM,
    title: "SBI PO",
    region: "exam_quiz",
    startUp: [
      ...LIVE_REFRESH,
      firstPage("ExamQuizData.php", "fetchAllQuizzes", [
        ["user_id", "12"],
        ["e_l_id", "3"],
      ]),
    ],
  },
  {
    screen: "exam_pdf",
    params: EXAM,
    title: "SBI PO",
    region: "exam_pdf",
    startUp: [...LIVE_REFRESH, firstPage("ExamPdfData.php", "fetchAllPdf", [["e_l_id", "3"]])],
  },
  {
    screen: "exam_mock_test",
    params: EXAM,
    title: "SBI PO",
    region: "exam_quiz",
    startUp: [
      ...LIVE_REFRESH,
      firstPage("ExamMockTestQuiz.php", "fetchAllQuizzes", [
        ["user_id", "12"],
        ["e_l_id", "3"],
      ]),
    ],
  },
  {
    screen: "all_posts",
    title: "All Post",
    region: "post_detail",
    startUp: [
      ...LIVE_REFRESH,
      firstPage("PostData.php", "fetchAllPosts", [
        ["post_m_id", "8"],
        ["post_s_id", "3"],
        ["post_c_id", "0"],
      ]),
      MAIN_ROW,
      SUB_ROW,
      CHILD_ROW,
      record("updateUserPostSeenStatus"),
    ],
  },
  {
    screen: "all_quiz",
    title: "All Quiz",
    region: "post_detail",
    startUp: [
      ...LIVE_REFRESH,
      firstPage("QuizData.php", "fetchAllQuizzes", [
        ["quiz_m_id", "8"],
        ["quiz_s_id", "3"],
        ["quiz_c_id", "0"],
        ["user_id", "12"],
      ]),
      MAIN_ROW,
      record("updateUserQuizSeenStatus"),
      SUB_ROW,
      CHILD_ROW,
    ],
  },
  {
    screen: "all_pdf",
    title: "All PDF",
    region: "post_detail",
    startUp: [
      ...LIVE_REFRESH,
      firstPage("PdfData.php", "fetchAllPdf", [
        ["pdf_m_id", "8"],
        ["pdf_s_id", "3"],
        ["pdf_c_id", "0"],
      ]),
      MAIN_ROW,
      // The start-up record names no PDF.
      record("updateUserPDfData", [
        ["pdf_id", ""],
        ["user_id", "12"],
      ]),
      record("updateUserPdfSeenStatus"),
      SUB_ROW,
      CHILD_ROW,
    ],
  },
];

const item = (n: number) => `<div class="card" data-n="${n}">Item ${n}</div>`;
/**
 * page(11, 3) gives items 11 to 13; the checks count items by their data-n attribute.
 */
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => item(from + i)).join("");
const sent = (app: TestApp) => app.platform.http.requests.map((request) => [request.endpoint, request.fields]);
const inner = (app: TestApp, id: string) => app.root.querySelector(`#${id}`)!.innerHTML;

/**
 * Sets the page height to 5000 and scrolls to 5000 less the view's height, where the lower edge of
 * the view meets the end of the page.
 */
function scrollToEnd(app: TestApp) {
  const { viewport } = app.platform;
  viewport.page = 5000;
  viewport.scrollTo(5000 - viewport.view);
}

describe.each(ROWS)("$screen", ({ screen, params, title, region, startUp, drops = [] }) => {
  const open = () => mountApp(screens, { screen, params, store: STORE });
  // A row without an offset field would leave this undefined, and the destructuring below would
  // then throw while the tests are still being collected.
  const pageRequest = startUp.find(([, fields]) => fields.some(([name]) => name === "offset"))!;
  // Skips the endpoint and takes the value of the first field, so action must stay first in a page
  // request.
  const [, [[, action]]] = pageRequest;

  it("sends its start-up requests in its own order, the live refresh first, under its title with the indicator below the list", async () => {
    const app = await open();
    expect(sent(app)).toEqual(startUp);
    expect(app.root.querySelector(".header-title")!.textContent).toBe(title);
    expect(inner(app, "loading_data")).toBe(LOADING_INDICATOR);
    expect(inner(app, region)).toBe("");
  });

  it("removes from the store only what it owns as it opens", async () => {
    const app = await open();
    const kept = Object.entries(CHOSEN).filter(([key]) => !drops.includes(key));
    // A removed key reads as undefined, and toEqual treats an undefined property as absent, so
    // dropped keys are simply left out of the expected object. A row without drops must keep all
    // eight keys.
    expect(Object.fromEntries(Object.keys(CHOSEN).map((key) => [key, app.stored(key)]))).toEqual(
      Object.fromEntries(kept),
    );
  });

  it("puts the first page in place of what its list held, and asks for the next with its own fields again", async () => {
    const app = await open();
    const { http } = app.platform;
    app.root.querySelector(`#${region}`)!.innerHTML = "<p>stale</p>";
    await http.pending(action).respond({ data: page(1), status: 1 });
    expect(inner(app, "loading_data")).toBe("");
    expect(inner(app, region)).toBe(page(1));
    scrollToEnd(app);
    const [endpoint, fields] = pageRequest;
    // Only the offset moves, from 0 to 10; the other fields go out again with the same values and
    // in the same places.
    expect(http.sent(action).map((request) => [request.endpoint, request.fields])).toEqual([
      pageRequest,
      [endpoint, fields.map(([name, value]) => [name, name === "offset" ? "10" : value])],
    ]);
    await http.pending(action).respond({ data: page(11, 3), status: 0 });
    // Ten items from the first page and three from the second make 13, so a later page adds to the
    // list instead of replacing it.
    expect(app.root.querySelectorAll(`#${region} [data-n]`)).toHaveLength(13);
  });

  it("keeps the indicator and an empty list when the first page fails, shows no message, and asks for no more", async () => {
    const app = await open();
    const { http } = app.platform;
    await http.pending(action).fail();
    // The same scroll brings the second request in the check above; after a failed first page the
    // count has to stay at 1.
    scrollToEnd(app);
    expect(http.sent(action)).toHaveLength(1);
    expect(inner(app, "loading_data")).toBe(LOADING_INDICATOR);
    expect(inner(app, region)).toBe("");
    expect(app.platform.toast.shown).toEqual([]);
  });

  it("fills its list when every other start-up request fails", async () => {
    const app = await open();
    const { http } = app.platform;
    // The filter builds its own array before the loop starts, so requests sent while a failure is
    // awaited are not failed as well.
    for (const request of http.requests.filter((each) => each.action !== action)) await request.fail();
    await http.pending(action).respond({ data: page(1), status: 0 });
    expect(app.root.querySelectorAll(`#${region} [data-n]`)).toHaveLength(10);
    // The lookup compares by reference, so it holds only for rows that list MAIN_ROW itself; their
    // failed category request must leave that element without children.
    if (startUp.includes(MAIN_ROW)) expect(app.root.querySelector("#subject_main_cat")!.children).toHaveLength(0);
    expect(app.platform.toast.shown).toEqual([]);
  });
});
