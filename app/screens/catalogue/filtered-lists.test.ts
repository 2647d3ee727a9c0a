/*
 * Runs the same scenarios over the post, quiz and PDF lists, with a table holding what differs:
 * the screen, the prefix of the stored chip ids, the title, the list action and the expected
 * start-up requests. The scenarios follow a list from its first requests through paging to
 * failures, and answer requests by hand so that the state between request and answer can be
 * checked. A last test, for posts alone, covers a post and a chip with the same id.
 */
import { describe, expect, it } from "vitest";
import { LOADING_INDICATOR } from "../../core/loading";
import { settle } from "../../platform/testing/deferred";
import { screens, type ScreenName } from "..";
import { mountApp, type TestApp } from "../../shell/testing/test-app";

/**
 * The id is a number here, while the requests are expected to carry it as the text "12".
 */
const USER = {
  id: 12,
  fullname: "Ravi Kumar",
  email: "ravi@example.in",
  gender: "Male",
  phone_no: "9876543210",
  status: 1,
};
const STORE = { url: "https://backend.test/Admin/php/", userData: JSON.stringify(USER) };

const item = (n: number) => `<div class="item" id="${n}">Item ${n}</div>`;
/**
 * Builds items with consecutive ids: page(11) gives ten of them, numbered 11 to 20.
 */
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => item(from + i)).join("");

/**
 * The expected form of a seen-status request: endpoint, action, then the fields that follow the
 * action.
 */
const SEEN = (action: string) => ["PostRequest.php", action, [["user_id", "12"]]];

// The three filtered lists, each with its own order of start-up requests once the live refresh has sent its own.
const LISTS: Array<{ screen: ScreenName; prefix: string; title: string; list: string; startUp: unknown[] }> = [
  {
    screen: "all_posts",
    prefix: "post",
    title: "All Post",
    list: "fetchAllPosts",
    startUp: [
      [
        "PostData.php",
        "fetchAllPosts",
        [
          ["offset", "0"],
          ["pagination", "10"],
          ["post_m_id", "8"],
          ["post_s_id", "3"],
          ["post_c_id", "0"],
        ],
      ],
      ["PostRequest.php", "fetchMainCategory", []],
      ["PostRequest.php", "fetchSubCategory", [["m_id", "8"]]],
      ["PostRequest.php", "fetchChildCategory", [["s_id", "3"]]],
      SEEN("updateUserPostSeenStatus"),
    ],
  },
  {
    screen: "all_quiz",
    prefix: "quiz",
    title: "All Quiz",
    list: "fetchAllQuizzes",
    startUp: [
      [
        "QuizData.php",
        "fetchAllQuizzes",
        [
          ["offset", "0"],
          ["pagination", "10"],
          ["quiz_m_id", "8"],
          ["quiz_s_id", "3"],
          ["quiz_c_id", "0"],
          ["user_id", "12"],
        ],
      ],
      ["PostRequest.php", "fetchMainCategory", []],
      SEEN("updateUserQuizSeenStatus"),
      ["PostRequest.php", "fetchSubCategory", [["m_id", "8"]]],
      ["PostRequest.php", "fetchChildCategory", [["s_id", "3"]]],
    ],
  },
  {
    screen: "all_pdf",
    prefix: "pdf",
    title: "All PDF",
    list: "fetchAllPdf",
    startUp: [
      [
        "PdfData.php",
        "fetchAllPdf",
        [
          ["offset", "0"],
          ["pagination", "10"],
          ["pdf_m_id", "8"],
          ["pdf_s_id", "3"],
          ["pdf_c_id", "0"],
        ],
      ],
      ["PostRequest.php", "fetchMainCategory", []],
      [
        "PostRequest.php",
        "updateUserPDfData",
        [
          ["pdf_id", ""],
          ["user_id", "12"],
        ],
      ],
      SEEN("updateUserPdfSeenStatus"),
      ["PostRequest.php", "fetchSubCategory", [["m_id", "8"]]],
      ["PostRequest.php", "fetchChildCategory", [["s_id", "3"]]],
    ],
  },
];

/**
 * Order counts: these are compared with the first two requests sent, and everything from the third
 * on is compared with startUp.
 */
const LIVE_REFRESH = ["FetchUserNotification", "IndexCheck"];

/**
 * Gives the page a height of 5000 and scrolls until the viewport's lower edge meets it; with a
 * view of 800, for example, the scroll position would be 4200.
 */
function scrollToEnd(app: TestApp) {
  const { viewport } = app.platform;
  viewport.page = 5000;
  viewport.scrollTo(5000 - viewport.view);
}

describe.each(LISTS)("$screen", ({ screen, prefix, title, list, startUp }) => {
  // The extra entries are laid over STORE, which is how a test sets stored chip ids such as
  // post_m_id.
  const open = (extra: Record<string, string> = {}) => mountApp(screens, { screen, store: { ...STORE, ...extra } });
  // Keeps document order, so a comparison notices a misplaced or repeated item as well as a
  // missing one.
  const shownIds = (app: TestApp) =>
    [...app.root.querySelectorAll("#post_detail .item")].map((element) => Number(element.id));
  const loading = (app: TestApp) => app.root.querySelector("#loading_data")!.innerHTML;

  it("runs the live refresh first, then sends its start-up requests in its own order", async () => {
    // The stored ids 8 and 3 must turn up in the list request and in the sub and child category
    // requests. No child id is stored, and the list request is expected to send 0 for it.
    const app = await open({ [`${prefix}_m_id`]: "8", [`${prefix}_s_id`]: "3" });
    const actions = app.platform.http.requests.map((request) => request.action);
    expect(actions.slice(0, 2)).toEqual(LIVE_REFRESH);
    // The action is compared on its own, so it is cut from the fields.
    expect(app.platform.http.requests.slice(2).map((r) => [r.endpoint, r.action, r.fields.slice(1)])).toEqual(startUp);
    expect(app.root.querySelector(".header-title")!.textContent).toBe(title);
    expect(loading(app)).toBe(LOADING_INDICATOR);
  });

  it("replaces with the first page, appends the next ones one at a time at offsets 10 and 20, and stops at the last", async () => {
    const app = await open();
    const { http } = app.platform;
    scrollToEnd(app); // before the first answer: nothing
    expect(http.sent(list)).toHaveLength(1);
    await http.pending(list).respond({ data: page(1), status: 1 });
    expect(loading(app)).toBe("");
    // A status of "1" as text must count like the number 1 answered above and allow another page,
    // while 0 ends the list. Offset 10 is answered with items 11 to 20, offset 20 with items 21 to
    // 30.
    for (const [offset, status] of [
      [10, "1"],
      [20, 0],
    ] as const) {
      // The second scroll comes while the first one's request is still unanswered and must send
      // nothing; a repeated offset would show in the full comparison below.
      scrollToEnd(app);
      scrollToEnd(app);
      expect(http.sent(list).at(-1)!.field("offset")).toBe(String(offset));
      await http.pending(list).respond({ data: page(offset + 1), status });
    }
    // The last answer had status 0, so this scroll must not add an offset of 30.
    scrollToEnd(app);
    expect(http.sent(list).map((request) => request.field("offset"))).toEqual(["0", "10", "20"]);
    expect(shownIds(app)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  it("keeps the indicator and an empty list after a failed first page, and scrolling asks for nothing", async () => {
    const app = await open();
    await app.platform.http.pending(list).fail();
    scrollToEnd(app);
    expect(app.platform.http.sent(list)).toHaveLength(1);
    expect(shownIds(app)).toEqual([]);
    expect(loading(app)).toBe(LOADING_INDICATOR);
  });

  it("keeps the list and the indicator after a failed next page, and asks for no more", async () => {
    const app = await open();
    const { http } = app.platform;
    await http.pending(list).respond({ data: page(1), status: 1 });
    scrollToEnd(app);
    // Ends the request by a lost connection, where the first-page test uses a plain failure.
    await http.pending(list).disconnect();
    scrollToEnd(app);
    expect(http.sent(list)).toHaveLength(2);
    expect(shownIds(app)).toHaveLength(10);
    expect(loading(app)).toBe(LOADING_INDICATOR);
  });

  it("keeps its list when the seen status and the category rows fail", async () => {
    const app = await open({ [`${prefix}_m_id`]: "8" });
    const { http } = app.platform;
    // Fails the category requests, the seen status and, for PDFs, the start-up record. The list
    // request goes to another endpoint, so it stays pending and can be answered next.
    for (const request of http.requests.filter((r) => r.endpoint === "PostRequest.php")) await request.fail();
    await http.pending(list).respond({ data: page(1), status: 0 });
    expect(shownIds(app)).toHaveLength(10);
    // With fetchMainCategory failed there are no rows to build chips from.
    expect(app.root.querySelector("#subject_main_cat")!.children).toHaveLength(0);
  });
});

describe("ids on a filtered list", () => {
  it("a post numbered like a chip keeps its id and opens, and the chip still filters", async () => {
    const app = await mountApp(screens, { screen: "all_posts", store: { ...STORE, post_m_id: "8" } });
    const { http } = app.platform;
    await http.pending("fetchMainCategory").respond([{ id: 8, name: "Current Affairs", subject_category: '["post"]' }]);
    await http
      .pending("fetchAllPosts")
      .respond({ data: '<div class="post_detail" id="8" data-name="Budget at a glance">Budget</div>', status: 0 });
    // Chip and post both carry the id 8, so each lookup names its region first.
    const chip = app.root.querySelector<HTMLElement>('#subject_main_cat [id="8"]')!;
    expect(chip.classList.contains("active_chip")).toBe(true);
    app.root.querySelector<HTMLElement>('#post_detail [id="8"]')!.click();
    await settle();
    expect(app.platform.history.names.at(-1)).toBe("post_detail?id=8&name=Budget+at+a+glance");
  });
});
