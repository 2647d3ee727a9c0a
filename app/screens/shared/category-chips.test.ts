/*
 * Runs one set of cases over the post, quiz and PDF lists, each filtered by a main, a sub and a
 * child row of chips. The chosen ids live in the store under three keys per list, and the screen
 * reads them on opening. A click on a chip resets the levels below it, restarts the list from
 * offset 0 and updates the keys. The tests answer the category and list requests in an order of
 * their own choosing, because rows and pages arrive independently and an answer may come after the
 * choice it was meant for.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../platform/testing/deferred";
import { screens, type ScreenName } from "..";
import { mountApp, type TestApp } from "../../shell/testing/test-app";
import { PDF_CHIPS, POST_CHIPS, QUIZ_CHIPS, type ChipsInstance } from "./category-chips";
import { SIGNED_IN } from "../../shell/testing/signed-in";

/**
 * The tags arrive as JSON text inside a string, in varying order, and may be missing. Each list
 * keeps the categories that carry its own tag: the quiz row takes 8, 9 and 10, the post and PDF
 * rows 8, 9 and 14. Categories 11 and 13 have no tags and appear in no row.
 */
const MAIN = [
  { id: 8, name: "Banking", subject_category: '["post","quiz","pdf"]' },
  { id: 9, name: "SSC", subject_category: '["pdf","quiz","post"]' },
  { id: 10, name: "Railways", subject_category: '["quiz"]' },
  { id: 11, name: "Untagged", subject_category: "" },
  { id: 13, name: "No tags", subject_category: null },
  { id: 14, name: "State PSC", subject_category: '["post","pdf"]' },
];
/**
 * Sub and child categories carry no tags; their rows show the whole answer.
 */
const SUB = [
  { id: 3, name: "Reasoning" },
  { id: 4, name: "Quant" },
];
const CHILD = [
  { id: 5, name: "Puzzles" },
  { id: 6, name: "Series" },
];

interface Instance {
  screen: ScreenName;
  /**
   * The names under which the main, sub and child ids are kept. They serve twice: as keys in the
   * store and as field names in the list request.
   */
  chips: ChipsInstance;
  list: string;
  /** The list's fields after the three ids. */
  after: Array<[string, string]>;
  /**
   * "All" comes first, although the server does not send it, followed by the tagged categories in
   * the order of the answer.
   */
  mainRow: string[];
}

const INSTANCES: Instance[] = [
  {
    screen: "all_posts",
    chips: POST_CHIPS,
    list: "fetchAllPosts",
    after: [],
    mainRow: ["All", "Banking", "SSC", "State PSC"],
  },
  {
    screen: "all_quiz",
    chips: QUIZ_CHIPS,
    list: "fetchAllQuizzes",
    after: [["user_id", "12"]],
    mainRow: ["All", "Banking", "SSC", "Railways"],
  },
  {
    screen: "all_pdf",
    chips: PDF_CHIPS,
    list: "fetchAllPdf",
    after: [],
    mainRow: ["All", "Banking", "SSC", "State PSC"],
  },
];

/**
 * Picks the rows' requests out of the traffic, since the list asks for its page at the same time.
 */
const CATEGORY_ACTIONS = ["fetchMainCategory", "fetchSubCategory", "fetchChildCategory"];

describe.each(INSTANCES)("CategoryChips on $screen", ({ screen, chips: keys, list, after, mainRow }) => {
  // An id that is left out leaves its key unset, which is not the same starting state as a stored
  // "0".
  const open = (ids: { main?: string; sub?: string; child?: string } = {}): Promise<TestApp> => {
    const stored: Record<string, string> = { ...SIGNED_IN };
    if (ids.main !== undefined) stored[keys.main] = ids.main;
    if (ids.sub !== undefined) stored[keys.sub] = ids.sub;
    if (ids.child !== undefined) stored[keys.child] = ids.child;
    return mountApp(screens, { screen, store: stored });
  };
  const row = (app: TestApp, level: "main" | "sub" | "child") =>
    app.root.querySelector<HTMLElement>(`#subject_${level}_cat`)!;
  /** The row's chips by name, the active ones starred. */
  const shown = (app: TestApp, level: "main" | "sub" | "child") =>
    [...row(app, level).querySelectorAll(".chip")].map(
      (chip) => `${chip.textContent}${chip.classList.contains("active_chip") ? "*" : ""}`,
    );
  const categoryRequests = (app: TestApp) =>
    app.platform.http.requests.filter((r) => CATEGORY_ACTIONS.includes(r.action!)).map((r) => [r.endpoint, r.fields]);
  // The latest page request, which after a click is the one for the new filter.
  const pageFields = (app: TestApp) => app.platform.http.sent(list).at(-1)!.fields;
  // The fields a page request must carry, in this order, with ten items per page. For the quiz
  // list, page(0, "9", "0", "0") holds the action, offset 0, the page size, the three ids and
  // finally user_id 12.
  const page = (offset: number, main: string, sub: string, child: string) => [
    ["action", list],
    ["offset", String(offset)],
    ["pagination", "10"],
    [keys.main, main],
    [keys.sub, sub],
    [keys.child, child],
    ...after,
  ];
  const click = async (app: TestApp, level: "main" | "sub" | "child", id: number) => {
    // Chip ids are plain numbers, and #9 is not a valid CSS selector, hence the attribute form.
    // The level's class is part of the selector so that a chip of another row cannot match.
    app.root.querySelector<HTMLElement>(`.${level}_cat_chip[id="${id}"]`)!.click();
    await settle();
  };
  // A removed key reads as undefined, so the tests can tell it from a stored "0".
  const storedIds = (app: TestApp) => [app.stored(keys.main), app.stored(keys.sub), app.stored(keys.child)];

  /** Opens the list with the full filter 8 / 3 / 5 shown, its rows answered. */
  async function openFiltered(): Promise<TestApp> {
    // Answers everything the opening asked for, so that whatever is sent or pending afterwards
    // stems from the test's own clicks. The "Old" item gives a restart something to clear.
    const app = await open({ main: "8", sub: "3", child: "5" });
    await app.platform.http.pending("fetchMainCategory").respond(MAIN);
    await app.platform.http.pending("fetchSubCategory").respond(SUB);
    await app.platform.http.pending("fetchChildCategory").respond(CHILD);
    await app.platform.http.pending(list).respond({ data: '<div class="item">Old</div>', status: 1 });
    return app;
  }

  it("brings each row's active chip into view as the row is drawn, however far along it stands", async () => {
    const app = await open({ main: "9", sub: "4", child: "6" });
    const { http, viewport } = app.platform;
    // Answered from the child row up to the main row. The reveals below come in that same order,
    // so each row looks after its own chip and waits for no other.
    await http.pending("fetchChildCategory").respond(CHILD);
    await http.pending("fetchSubCategory").respond(SUB);
    await http.pending("fetchMainCategory").respond(MAIN);
    const revealed = viewport.scrolledInto.map((chip) => [chip.closest(".chip-row")!.id, chip.textContent]);
    expect(revealed).toEqual([
      ["subject_child_cat", "Series"],
      ["subject_sub_cat", "Quant"],
      ["subject_main_cat", "SSC"],
    ]);
    // A row with no active chip (sub 0 after a main chip) moves nothing.
    await click(app, "main", 8);
    await http.pending("fetchSubCategory").respond(SUB);
    // Still the three from the opening: neither the click nor the new sub row, in which no chip
    // matches sub id 0, scrolls anything.
    expect(viewport.scrolledInto).toHaveLength(3);
  });

  // Each row depends on its own parent id alone. In the last case main is 0, so no sub categories
  // are asked for, yet the stored sub id 3 still brings a request for its children and still
  // filters the first page.
  it.each([
    ["nothing stored", {}, ["0", "0", "0"]],
    ["a main id", { main: "8" }, ["8", "0", "0"]],
    ["main and sub ids", { main: "8", sub: "3" }, ["8", "3", "0"]],
    ["all three ids", { main: "8", sub: "3", child: "5" }, ["8", "3", "5"]],
    ["a sub id under main 0", { main: "0", sub: "3" }, ["0", "3", "0"]],
  ])("starts with %s: the rows it asks for and the first page's ids", async (_name, ids, [main, sub, child]) => {
    const app = await open(ids);
    // Both lower rows stay hidden until their answers arrive, even when ids for them are stored.
    expect(row(app, "sub").hidden).toBe(true);
    expect(row(app, "child").hidden).toBe(true);
    expect(pageFields(app)).toEqual(page(0, main!, sub!, child!));
    // The order is part of the check: main first, then sub if a main id is set, then child if a
    // sub id is set.
    expect(categoryRequests(app)).toEqual([
      ["PostRequest.php", [["action", "fetchMainCategory"]]],
      ...(main === "0"
        ? []
        : [
            [
              "PostRequest.php",
              [
                ["action", "fetchSubCategory"],
                ["m_id", main],
              ],
            ],
          ]),
      ...(sub === "0"
        ? []
        : [
            [
              "PostRequest.php",
              [
                ["action", "fetchChildCategory"],
                ["s_id", sub],
              ],
            ],
          ]),
    ]);
  });

  it("shows All and the main categories with the list's tag, marking the stored one by value", async () => {
    const app = await open({ main: "8", sub: "3" });
    // The rows are drawn as their answers arrive: here the sub row first.
    await app.platform.http.pending("fetchSubCategory").respond(SUB);
    // The store holds the text "3" and the answer the number 3, so the mark depends on comparing
    // them by value and not by type.
    expect(shown(app, "sub")).toEqual(["Reasoning*", "Quant"]);
    expect(row(app, "sub").hidden).toBe(false);
    expect(shown(app, "main")).toEqual([]);
    await app.platform.http.pending("fetchMainCategory").respond(MAIN);
    expect(shown(app, "main")).toEqual(mainRow.map((name) => (name === "Banking" ? "Banking*" : name)));
    // The "All" chip carries id 0, the same value that stands for no choice in the requests.
    expect(row(app, "main").querySelector(".chip")!.getAttribute("id")).toBe("0");
  });

  // A stored id whose category is filtered out leaves the row without a mark. "All" is not marked
  // in its place, because the list is still filtered by 11.
  it.each([
    ["nothing stored", {}, "All*"],
    ["a main id whose category lacks the tag", { main: "11" }, "All"],
  ])("with %s marks the main row accordingly", async (_name, ids, all) => {
    const app = await open(ids);
    await app.platform.http.pending("fetchMainCategory").respond(MAIN);
    expect(shown(app, "main")).toEqual([all, ...mainRow.slice(1)]);
  });

  it("shows an empty sub answer as a visible, empty row", async () => {
    const app = await open({ main: "8" });
    await app.platform.http.pending("fetchSubCategory").respond([]);
    // An empty answer still counts as an answer and reveals the row; a failed request, tested
    // next, leaves it hidden.
    expect(row(app, "sub").hidden).toBe(false);
    expect(shown(app, "sub")).toEqual([]);
  });

  it("leaves the rows as they were when a category request fails", async () => {
    const app = await open({ main: "8" });
    await app.platform.http.pending("fetchMainCategory").fail();
    await app.platform.http.pending("fetchSubCategory").disconnect();
    expect(shown(app, "main")).toEqual([]);
    expect(row(app, "sub").hidden).toBe(true);
  });

  it("a main chip: the list restarts at once for the new main id, the sub row is asked for, the child row goes, then the keys", async () => {
    const app = await openFiltered();
    // Marks where the opening's requests end, so that the slice below holds just what the click
    // sent.
    const sentBefore = app.platform.http.requests.length;
    await click(app, "main", 9);
    // The old items go at once, before the new page is answered, so they never stand under the new
    // filter.
    expect(app.root.querySelector("#post_detail")!.children).toHaveLength(0);
    // The page request already carries 0 for sub and child. Keeping the old 3 and 5 would ask for
    // a combination that does not belong to main id 9.
    expect(app.platform.http.requests.slice(sentBefore).map((r) => r.fields)).toEqual([
      [
        ["action", "fetchSubCategory"],
        ["m_id", "9"],
      ],
      page(0, "9", "0", "0"),
    ]);
    expect(shown(app, "main")).toContain("SSC*");
    expect(row(app, "child").hidden).toBe(true);
    expect(shown(app, "child")).toEqual([]);
    // The sub row keeps its chips, marks included, until the new answer replaces them.
    expect(shown(app, "sub")).toEqual(["Reasoning*", "Quant"]);
    // The lower keys are removed and not set to "0"; reading them later gives the same 0 in the
    // request.
    expect(storedIds(app)).toEqual(["9", undefined, undefined]);
    await app.platform.http.pending("fetchSubCategory").respond([{ id: 7, name: "English" }]);
    expect(shown(app, "sub")).toEqual(["English"]);
  });

  it('"All": the sub and child rows hidden and emptied, nothing asked for them, main stored as "0"', async () => {
    const app = await openFiltered();
    const sentBefore = app.platform.http.requests.length;
    await click(app, "main", 0);
    // The page is the sole request, as there are no sub categories to fetch for main id 0.
    expect(app.platform.http.requests.slice(sentBefore).map((r) => r.fields)).toEqual([page(0, "0", "0", "0")]);
    for (const level of ["sub", "child"] as const) {
      expect(row(app, level).hidden).toBe(true);
      expect(shown(app, level)).toEqual([]);
    }
    expect(shown(app, "main")[0]).toBe("All*");
    // Main is kept as an explicit "0", unlike the two lower keys, which are removed.
    expect(storedIds(app)).toEqual(["0", undefined, undefined]);
  });

  it("a sub chip: the child row asked for the new sub id, the list restarted with child 0, the child key removed", async () => {
    const app = await openFiltered();
    const sentBefore = app.platform.http.requests.length;
    await click(app, "sub", 4);
    // The main id 8 stays in the page request; just the child id falls back to 0.
    expect(app.platform.http.requests.slice(sentBefore).map((r) => r.fields)).toEqual([
      [
        ["action", "fetchChildCategory"],
        ["s_id", "4"],
      ],
      page(0, "8", "4", "0"),
    ]);
    expect(shown(app, "sub")).toEqual(["Reasoning", "Quant*"]);
    // As with the sub row, the old chips and their mark stay until the new answer is in. The page
    // was already requested with child 0, so for that moment the mark lags behind the filter.
    expect(shown(app, "child")).toEqual(["Puzzles*", "Series"]);
    await app.platform.http.pending("fetchChildCategory").respond(CHILD);
    // The same categories come back, but without a mark, since no child is chosen any more.
    expect(shown(app, "child")).toEqual(["Puzzles", "Series"]);
    expect(storedIds(app)).toEqual(["8", "4", undefined]);
  });

  it("a child chip: the list restarted with the child id, the child key set; clicking it again repeats the restart", async () => {
    const app = await openFiltered();
    const sentBefore = app.platform.http.requests.length;
    await click(app, "child", 6);
    // Clicking the active chip is not skipped as a repeat: it sends the same first page again.
    await click(app, "child", 6);
    expect(app.platform.http.requests.slice(sentBefore).map((r) => r.fields)).toEqual([
      page(0, "8", "3", "6"),
      page(0, "8", "3", "6"),
    ]);
    expect(shown(app, "child")).toEqual(["Puzzles", "Series*"]);
    expect(storedIds(app)).toEqual(["8", "3", "6"]);
  });

  it("drops a row answer and a page for a choice the user has already left", async () => {
    const app = await openFiltered();
    await click(app, "main", 9);
    // Both requests for main id 9 are kept at hand before the next click, because that click sends
    // newer ones under the same actions.
    const [forNine] = app.platform.http.sent("fetchSubCategory").slice(-1);
    const [pageForNine] = app.platform.http.sent(list).slice(-1);
    await click(app, "main", 8);
    // The answer for 8 is given first and those for 9 afterwards, the order in which a late answer
    // would overwrite the right row.
    await app.platform.http.pending("fetchSubCategory").respond(SUB);
    await forNine!.respond([{ id: 7, name: "English" }]);
    await pageForNine!.respond({ data: '<div class="item">SSC</div>', status: 1 });
    expect(forNine!.aborted).toBe(true);
    // The chips for 8 stay as drawn, without a mark, because going back to 8 did not bring back
    // the earlier sub id.
    expect(shown(app, "sub")).toEqual(["Reasoning", "Quant"]);
    // Still empty: the page for 9 was dropped and the one for 8 has not been answered.
    expect(app.root.querySelector("#post_detail")!.textContent).toBe("");

    // A sub row requested for a main id that "All" then left does not come back.
    await click(app, "main", 9);
    const [late] = app.platform.http.sent("fetchSubCategory").slice(-1);
    await click(app, "main", 0);
    // "All" starts no newer sub request, so the late answer must be dropped because of the choice
    // itself, not because another answer took its place.
    await late!.respond(SUB);
    expect(row(app, "sub").hidden).toBe(true);
  });
});
