/*
 * Mounts an exam's quiz, PDF and mock test lists and its dashboard on a test platform, answers
 * their pending requests with small pieces of markup and taps the entries. What a tap did is read
 * back from the platform's records: toasts shown, addresses in the history, requests sent and
 * addresses opened outside the app. Quiz and mock test entries share one class and differ in where
 * a tap leads, so the same markup serves three screens. The request has to be answered before a
 * tap, since the entries come with the answer.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../platform/testing/deferred";
import { screens, type ScreenName } from "..";
import type { ScreenParams } from "../../shell/screen";
import { mountApp, type TestApp } from "../../shell/testing/test-app";
import { SIGNED_IN } from "../../shell/testing/signed-in";

const EXAM = { e_l_id: "3", name: "SBI PO" };
/**
 * SIGNED_IN supplies the user whose id 12 turns up in the requests below. Params given here
 * replace EXAM as a whole; nothing is merged.
 */
const open = (screen: ScreenName, params: ScreenParams = EXAM) =>
  mountApp(screens, { screen, params, store: SIGNED_IN });

describe.each(["exam_quiz", "exam_pdf", "exam_mock_test"] as const)("%s", (screen) => {
  it("is titled Back without the exam's name", async () => {
    const app = await open(screen, { e_l_id: "3" });
    expect(app.root.querySelector(".header-title")!.textContent).toBe("Back");
  });
});

/**
 * Compared by deep equality, so text, colour and duration all have to match.
 */
const NO_QUESTIONS = { text: "This quiz has no questions", color: "red", durationMs: 1000 };

/** Entries of the class both lists and the dashboard carry, with every attribute a mock test entry has. */
const ENTRIES = [
  '<div class="exam_quiz_instrucation" data-id="1" data-name="Zero" data-qnum="0" data-time="30" data-lastque="1"><span class="inner">Zero</span></div>',
  '<div class="exam_quiz_instrucation" data-id="2" data-name="Zero text" data-qnum="00" data-time="30" data-lastque="1"></div>',
  '<div class="exam_quiz_instrucation" data-id="3" data-name="Empty" data-qnum="" data-time="30" data-lastque="1"></div>',
  '<div class="exam_quiz_instrucation" data-id="4" data-name="Prelims Mock 1 &amp; more" data-qnum="50" data-time="2.05" data-lastque="17"></div>',
  '<div class="exam_quiz_instrucation" data-id="5" data-name="No count" data-time="60" data-lastque="1"></div>',
].join("");

/**
 * Pairs the label printed in the test's name with the data-id of the entry in ENTRIES.
 */
const EMPTY_ENTRIES = [
  ["0", 1],
  ['"00", which reads as 0', 2],
  ["empty", 3],
] as const;

/**
 * The dashboard is answered with the bare markup, the lists with the markup under data beside a
 * status. The action differs too, because pending has to name the request the screen really sent.
 */
async function openWithEntries(screen: "exam_quiz" | "exam_mock_test" | "exam_dashboard") {
  const app = await open(screen);
  const action = screen === "exam_dashboard" ? "fetchExamDashboard" : "fetchAllQuizzes";
  const answer = screen === "exam_dashboard" ? ENTRIES : { data: ENTRIES, status: 0 };
  await app.platform.http.pending(action).respond(answer);
  return app;
}

/**
 * Clicks the child with class inner where the entry has one, as entry 1 does, so the click has to
 * bubble up to the entry to count. Settling lets a navigation finish before the history is read.
 */
async function tapEntry(app: TestApp, id: number) {
  const entry = app.root.querySelector<HTMLElement>(`[data-id="${id}"]`)!;
  (entry.querySelector<HTMLElement>(".inner") ?? entry).click();
  await settle();
}

/**
 * The address of a screen opened with EXAM; the space in the name becomes +, as URLSearchParams
 * writes it.
 */
const own = (screen: string) => `${screen}?e_l_id=3&name=SBI+PO`;

describe.each(["exam_quiz", "exam_mock_test", "exam_dashboard"] as const)(
  "%s: an entry without questions",
  (screen) => {
    it.each(EMPTY_ENTRIES)("with a count of %s shows the red toast each time and opens nothing", async (_name, id) => {
      const app = await openWithEntries(screen);
      await tapEntry(app, id);
      await tapEntry(app, id);
      // Two taps give two toasts, so the first neither disables the entry nor swallows a repeat.
      expect(app.platform.toast.shown).toEqual([NO_QUESTIONS, NO_QUESTIONS]);
      expect(app.platform.history.names).toEqual([own(screen)]);
    });
  },
);

describe("exam_quiz: a quiz", () => {
  // Entry 5 has no data-qnum at all and opens, whereas entry 3 with an empty data-qnum is refused
  // above: a missing count is not a count of zero.
  it.each([
    ["with questions", 4, { id: "4", name: "Prelims Mock 1 & more", e_l_id: "3" }],
    ["without a question count", 5, { id: "5", name: "No count", e_l_id: "3" }],
  ])("%s opens its instructions with its id, its name and the exam's id", async (_name, id, params) => {
    const app = await openWithEntries("exam_quiz");
    await tapEntry(app, id);
    expect(app.platform.toast.shown).toEqual([]);
    expect(app.platform.history.names).toEqual([
      own("exam_quiz"),
      `exam_quiz_instrucation?${new URLSearchParams(params)}`,
    ]);
  });
});

describe.each(["exam_mock_test", "exam_dashboard"] as const)("%s: a mock test entry", (screen) => {
  // URLSearchParams keeps insertion order, so comparing the whole string also pins the order of
  // the parameters. The time 2.05 travels as text, without rounding.
  it.each([
    ["with questions", 4, { id: "4", e_l_id: "3", time: "2.05", lastque: "17", name: "Prelims Mock 1 & more" }],
    ["without a question count", 5, { id: "5", e_l_id: "3", time: "60", lastque: "1", name: "No count" }],
  ])(
    "%s opens its instructions with id, the screen's exam, time, lastque and name, in order",
    async (_name, id, params) => {
      const app = await openWithEntries(screen);
      await tapEntry(app, id);
      expect(app.platform.toast.shown).toEqual([]);
      expect(app.platform.history.names).toEqual([
        own(screen),
        `exam_mock_test_instruction?${new URLSearchParams(params)}`,
      ]);
    },
  );

  // The screen is opened for exam 8 while the entry claims exam 3; e_l_id=8 in the address shows
  // which one wins.
  it("passes the screen's own exam, not an id the entry might carry", async () => {
    const app = await open(screen, { e_l_id: "8", name: "Railway NTPC" });
    const entry =
      '<div class="exam_quiz_instrucation" data-id="40" data-name="NTPC Mock" data-qnum="20" data-time="10" data-lastque="1" data-e_l_id="3"></div>';
    const action = screen === "exam_dashboard" ? "fetchExamDashboard" : "fetchAllQuizzes";
    await app.platform.http.pending(action).respond(screen === "exam_dashboard" ? entry : { data: entry, status: 0 });
    await tapEntry(app, 40);
    expect(app.platform.history.names.at(-1)).toBe(
      "exam_mock_test_instruction?id=40&e_l_id=8&time=10&lastque=1&name=NTPC+Mock",
    );
  });
});

describe("exam_pdf: tapping a PDF", () => {
  const PDFS = [
    '<div class="open_pdf" data-id="31" data-url="https://backend.test/Admin/pdf/po-syllabus.pdf"><h3>Syllabus</h3></div>',
    '<div class="open_pdf" data-id="32" data-url="https://backend.test/Admin/pdf/po-2025.pdf"><h3>2025 paper</h3></div>',
  ].join("");

  async function openWithPdfs() {
    const app = await open("exam_pdf");
    await app.platform.http.pending("fetchAllPdf").respond({ data: PDFS, status: 0 });
    return app;
  }
  // Filtering by action keeps the list's own fetchAllPdf request out of the comparison.
  const records = (app: TestApp) =>
    app.platform.http.sent("updateUserExamPDfData").map((request) => [request.endpoint, request.fields]);

  it("records each opening for the exam and opens its address outside the app at once, without waiting", async () => {
    const app = await openWithPdfs();
    expect(records(app)).toEqual([]);
    // 31 comes twice to show that a repeated opening is recorded again. Nothing is awaited inside
    // the loop, so the equal lengths have to hold straight after each click, before a record could
    // be answered.
    for (const id of ["31", "32", "31"]) {
      app.root.querySelector<HTMLElement>(`[data-id="${id}"] h3`)!.click();
      expect(app.platform.app.opened).toHaveLength(records(app).length);
    }
    expect(app.platform.app.opened).toEqual([
      "https://backend.test/Admin/pdf/po-syllabus.pdf",
      "https://backend.test/Admin/pdf/po-2025.pdf",
      "https://backend.test/Admin/pdf/po-syllabus.pdf",
    ]);
    expect(records(app)).toEqual(
      ["31", "32", "31"].map((id) => [
        "PostRequest.php",
        [
          ["action", "updateUserExamPDfData"],
          ["pdf_id", id],
          ["user_id", "12"],
          ["e_l_id", "3"],
        ],
      ]),
    );
    expect(app.platform.history.names).toEqual([own("exam_pdf")]);
  });

  it("opens the PDF also when its record fails, and does not send the record again", async () => {
    const app = await openWithPdfs();
    app.root.querySelector<HTMLElement>('[data-id="32"]')!.click();
    // The address was handed over at the click, so a failure arriving later cannot hold it back.
    await app.platform.http.pending("updateUserExamPDfData").fail();
    expect(app.platform.app.opened).toEqual(["https://backend.test/Admin/pdf/po-2025.pdf"]);
    expect(records(app)).toHaveLength(1);
    expect(app.platform.toast.shown).toEqual([]);
  });
});
