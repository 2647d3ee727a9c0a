/*
 * Runs the question player through whole mounted screens, one per row of `PLAYER_VARIANTS`,
 * against a fake backend whose answers the tests release by hand. A typical test opens a screen,
 * answers its first load with `response`, taps real elements, and then reads the DOM, the requests
 * sent, the history and the dialogs. Tests that cover several screens take the expected difference
 * from the variant row or from a table beside the test. Because answers arrive only when a test
 * releases them, the suites can check the state between a tap and its answer, loads that overtake
 * each other, and loads that fail.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { html } from "../../../core/html";
import { LOADING_INDICATOR } from "../../../core/loading";
import { settle } from "../../../platform/testing/deferred";
import type { RecordedRequest } from "../../../platform/testing/fake-backend";
import { useDialogStandIn } from "../../../platform/testing/dialog-stand-in";
import type { ScreenModule, ScreenParams, ScreenRegistry } from "../../../shell/screen";
import { mountApp, type TestApp } from "../../../shell/testing/test-app";
import { playerScreen } from "./player-screen";
import { PLAYER_VARIANTS, type PlayerScreen } from "./variants";
import { SIGNED_IN } from "../../../shell/testing/signed-in";

// The player's side menu is a dialog element that it opens with `showModal` and closes with
// `close`. The call sits at module level, so it comes before any test mounts a screen.
useDialogStandIn();

/**
 * 53 characters long, so the header title is cut at 40 while the side menu shows it whole. Its
 * spaces, comma and colon also make the result screen's parameters depend on correct encoding.
 */
const NAME = "Quantitative Aptitude: Time, Speed and Distance Set 3";

// Every row of the table, each as a screen of a made-up registry that knows the result screens.
let ownBackKeys = 0;
/**
 * The count is shared by the tests and is not reset between them, so compare it before and after a
 * key press instead of expecting a fixed number.
 */
const own = () => {
  ownBackKeys += 1;
};
/**
 * The back-key handler is handed over only where the row says "own"; the other rows get an empty
 * options object and keep the behaviour their row names.
 */
const module = (name: PlayerScreen) =>
  Promise.resolve({
    default: playerScreen(PLAYER_VARIANTS[name], PLAYER_VARIANTS[name].backKey === "own" ? { backKey: own } : {}),
  } as unknown as ScreenModule<string>);
/**
 * The result screens only have to exist, so that replacing the run with one of them lands
 * somewhere. An empty layout and a `start` that does nothing are enough.
 */
const blank = () => Promise.resolve({ default: { layout: html``, start() {} } } as ScreenModule<string>);
const registry = {
  index: blank,
  quiz_result: blank,
  exam_quiz_result: blank,
  exam_mock_test_quiz_result: blank,
  // Each entry is a function, so the variant's screen is built when the app asks for it and not
  // when the registry is set up.
  quiz_start: () => module("quiz_start"),
  exam_quiz_start: () => module("exam_quiz_start"),
  exam_mock_test_quiz_start: () => module("exam_mock_test_quiz_start"),
  exam_mock_test_solution: () => module("exam_mock_test_solution"),
} as ScreenRegistry<string>;

/**
 * `lastque` is "1" so that the mock test begins at question 1 like the others, and the shared
 * tests can expect the same numbers for each screen. `e_l_id` does not appear in the load's
 * fields; it matters when a result screen's parameters are built.
 */
const PARAMS: Record<PlayerScreen, ScreenParams> = {
  quiz_start: { id: "31", name: NAME },
  exam_quiz_start: { id: "31", name: NAME, e_l_id: "3" },
  exam_mock_test_quiz_start: { id: "31", name: NAME, e_l_id: "3", time: "30", lastque: "1" },
  exam_mock_test_solution: { id: "31", name: NAME, e_l_id: "3" },
};
/**
 * Written out here and not read from `PLAYER_VARIANTS`, so a changed endpoint in the table makes
 * the request tests fail instead of moving the expectation along with it.
 */
const ENDPOINT: Record<PlayerScreen, string> = {
  quiz_start: "QuizData.php",
  exam_quiz_start: "ExamQuizData.php",
  exam_mock_test_quiz_start: "ExamMockTestQuiz.php",
  exam_mock_test_solution: "ExamMockTestSolution.php",
};
/**
 * `PARAMS` is typed as a record over `PlayerScreen`, so a new screen name does not compile until
 * it has parameters here, and it then joins every `it.each(ALL)` test.
 */
const ALL = Object.keys(PARAMS) as PlayerScreen[];
/**
 * The screens that accept an answer. `exam_mock_test_solution` runs in a mode where the player's
 * answer handler returns at once.
 */
const ANSWERING = ALL.filter((name) => name !== "exam_mock_test_solution");
/**
 * The two screens that judge an answer on the spot, turning the right option green and a wrong
 * choice red.
 */
const PRACTICE: PlayerScreen[] = ["quiz_start", "exam_quiz_start"];

/**
 * The ids and numbers may be numbers or strings, because the palette has to treat 12, "12" and
 * "012" alike. `RECORDS` mixes these forms on purpose of that rule.
 */
interface Record_ {
  que_num: number | string;
  right_ans: number | string;
  ans_id: number | string;
}

/** A question fragment: options 11 to 14 of question `qid`, `right` the right one. */
function fragment(qid: number, right = 12): string {
  // The text sits in a span inside the option, so a tap on the span has to find its way up to the
  // `.answers` element that carries the ids.
  const options = [11, 12, 13, 14].map(
    (answer) => `<div class="answers" data-id="${answer}" data-qid="${qid}"><span>Option ${answer}</span></div>`,
  );
  // The `data-id` on `#question` is the right option's id, while the same attribute on an option
  // is that option's own id. With `right` at 12, the second option is the right one.
  return `<div id="question" data-id="${right}"><p class="question">Question ${qid}</p><img src="images/q${qid}.png" alt="figure">
    <div class="options">${options.join("")}</div><div class="solution">Because.</div></div>`;
}

/** The answer to a load of question `num` (counted from 1). */
function response(
  num: number,
  total: number,
  options: { records?: Record_[]; attempted?: boolean; right?: number } = {},
) {
  // `num` counts from 1 but `q_num` from 0: `response(5, 10)` carries `q_num` 4 and `q_id` 105,
  // and the player adds 1 to get back to 5. `attempt_que` decides whether a variant with the
  // "attempted" rule shows the solutions.
  return {
    data: fragment(100 + num, options.right),
    totalQuestions: total,
    totalAttemptedQue: options.records ?? [],
    q_num: num - 1,
    q_id: 100 + num,
    attempt_que: options.attempted ? 1 : 0,
  };
}

/**
 * Opens without answering the first load, so a test can look at the screen while it still waits.
 * The signed-in store supplies the user id 12 that the request tests expect.
 */
const open = (screen: PlayerScreen, params: ScreenParams = PARAMS[screen]) =>
  mountApp(registry, { screen, params, store: SIGNED_IN });
/**
 * The `!` hides a null from the type checker only. A selector that matches nothing makes the test
 * fail at the first property it reads, so use `querySelector` directly where absence is the
 * expectation.
 */
const $ = <E extends HTMLElement = HTMLElement>(app: TestApp<string>, selector: string) =>
  app.root.querySelector<E>(selector)!;
const $$ = (app: TestApp<string>, selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)];
/**
 * Suits the moments when one load waits for its answer. With two in flight, take them in sending
 * order from `http.sent`, as the overtaking test does.
 */
const load = (app: TestApp<string>, screen: PlayerScreen) =>
  app.platform.http.pending(PLAYER_VARIANTS[screen].loadAction);
/**
 * Waits after the click, so the work it sets off has run before the next expectation. Without the
 * wait a test could read the state from before the tap.
 */
const tap = async (element: Element) => {
  (element as HTMLElement).click();
  await settle();
};
/**
 * Reads "1 / " until the first answer brings a total, because the player fills in the number and
 * the total separately.
 */
const counter = (app: TestApp<string>) => `${$(app, "#q_Num").textContent} / ${$(app, "#totalQuestion").textContent}`;
/**
 * Pairs a chip's label with its marks. The base class is dropped and the rest sorted, so the order
 * in which marks were added does not matter: a chip with both marks reads "right_quesiton
 * wrong_quesiton", and one without marks gives an empty string.
 */
const chipClasses = (app: TestApp<string>) =>
  $$(app, "#questionNum .changeQueNum").map((chip) => [
    chip.textContent,
    [...chip.classList]
      .filter((c) => c !== "changeQueNum")
      .sort()
      .join(" "),
  ]);
/**
 * One boolean per solution block, so `[true]` also says that the question holds exactly one.
 */
const solutionsShown = (app: TestApp<string>) => $$(app, "#start_quiz .solution").map((solution) => !solution.hidden);
/**
 * The marks of the four options in the order 11, 12, 13, 14. An untouched option gives an empty
 * string, which makes position 1 the right answer in the default fragment.
 */
const highlights = (app: TestApp<string>) =>
  $$(app, "#start_quiz .answers").map((option) =>
    [...option.classList]
      .filter((c) => c !== "answers")
      .sort()
      .join(" "),
  );
/**
 * Returns the span inside the option, so a tap starts on the child and reaches the handler the way
 * a finger on the text would.
 */
const option = (app: TestApp<string>, answer: number) => $(app, `#start_quiz .answers[data-id="${answer}"] span`);

/** Opens a screen and answers its first load with question `num` of `total`. */
async function started(
  screen: PlayerScreen,
  total = 10,
  options: Parameters<typeof response>[2] & { num?: number } = {},
) {
  // `options.num` sets the number in the answer, not the one requested. With `num: 5` the screen
  // still asks for its first question and is told that it got question 5, which is how the
  // numbering tests pull the two apart.
  const app = await open(screen);
  await load(app, screen).respond(response(options.num ?? 1, total, options));
  return app;
}

describe("question player: start and the first load", () => {
  it.each(ALL)("%s asks for its first question and frames it", async (screen) => {
    const app = await open(screen);
    const { http } = app.platform;
    // Compares arrays of pairs, so the order of the fields counts as well as their values. The
    // numbers appear as strings here although the player passes `q_num` as a number.
    expect(http.requests.map((r) => [r.endpoint, r.fields])).toEqual([
      [
        ENDPOINT[screen],
        [
          ["action", PLAYER_VARIANTS[screen].loadAction],
          ["id", "31"],
          ["q_num", "1"],
          ["user_id", "12"],
        ],
      ],
    ]);
    expect($(app, "#start_quiz").innerHTML).toBe(LOADING_INDICATOR);
    expect($(app, ".header-title").textContent).toBe(`${NAME.slice(0, 40)}...`);
    expect($(app, "#side_title").textContent).toBe(NAME);
    expect(counter(app)).toBe("1 / ");
    // `exam_quiz_start` shows its footer and menu button before anything has loaded; the others
    // reveal them when the first question is placed.
    const fromStart = screen === "exam_quiz_start";
    expect([$(app, "#quiz_start_footer").hidden, $(app, ".open_sidenav").hidden]).toEqual([!fromStart, !fromStart]);

    await load(app, screen).respond(response(1, 12));
    expect([$(app, "#quiz_start_footer").hidden, $(app, ".open_sidenav").hidden]).toEqual([false, false]);
    expect($(app, "#start_quiz .question").textContent).toBe("Question 101");
    expect(counter(app)).toBe("1 / 12");
    expect($(app, "#side_q_num").textContent).toBe("12");
    expect($$(app, "#questionNum .changeQueNum").map((chip) => chip.textContent)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    // The targets live in the elements' ids. The number held is 1 when the answer arrives, so
    // previous becomes 1 - 1 = 0 and next 1 + 1 = 2.
    expect([$(app, ".FetchPreviousQuestion").id, $(app, ".FetchNextQuestion").id]).toEqual(["0", "2"]);
    // A row without a `shownAction` must send nothing after the load. `slice(1)` leaves out the
    // load itself, which was checked above.
    const shown = PLAYER_VARIANTS[screen].shownAction;
    expect(http.requests.slice(1).map((r) => [r.endpoint, r.fields])).toEqual(
      shown
        ? [
            [
              ENDPOINT[screen],
              [
                ["action", shown],
                ["quiz_id", "31"],
                ["q_num", "1"],
                ["user_id", "12"],
                ["q_id", "101"],
              ],
            ],
          ]
        : [],
    );
  });

  it("starts the mock test at the question it was left at", async () => {
    // The start is read from the `lastque` parameter. The player accepts a whole number above 0
    // and otherwise begins at 1.
    const app = await open("exam_mock_test_quiz_start", { ...PARAMS.exam_mock_test_quiz_start, lastque: "7" });
    expect(load(app, "exam_mock_test_quiz_start").field("q_num")).toBe("7");
  });

  // The two sides of the limit: 40 characters stay whole, and 41 lose the last one and gain three
  // dots. The side menu shows the full name in both cases.
  it.each([
    ["a title of 40 characters whole", "x".repeat(40), "x".repeat(40)],
    ["a title of 41 characters cut to 40 and ...", "y".repeat(41), `${"y".repeat(40)}...`],
  ])("shows %s", async (_case, name, shown) => {
    const app = await open("quiz_start", { id: "31", name });
    expect([$(app, ".header-title").textContent, $(app, "#side_title").textContent]).toEqual([shown, name]);
  });

  it.each([
    ["quiz_start", "Submit Quiz"],
    ["exam_quiz_start", "Submit Quiz"],
    ["exam_mock_test_quiz_start", "Submit Mock Test"],
    ["exam_mock_test_solution", undefined],
  ] as const)("%s's side menu offers %s", async (screen, label) => {
    const app = await open(screen);
    // Optional chaining turns an absent button into `undefined`, so the last row checks that the
    // solution screen has no submit button at all.
    expect(app.root.querySelector(".submitQuiz")?.textContent).toBe(label);
  });

  it.each([
    ["quiz_start", true, false],
    ["exam_quiz_start", true, false],
    ["exam_mock_test_quiz_start", false, false],
    ["exam_mock_test_solution", true, true],
  ] as const)(
    "%s shows the solutions by its rule: %s for an answered question, %s for another",
    async (screen, answered, fresh) => {
      // The first answer has `attempt_que` 1 and the second 0. A variant that follows the
      // "attempted" rule therefore goes from shown to hidden, the mock test stays hidden, and the
      // solution screen shows both.
      const app = await started(screen, 10, { attempted: true });
      const seen = solutionsShown(app);
      await tap($(app, ".FetchNextQuestion"));
      await load(app, screen).respond(response(2, 10));
      expect([seen, solutionsShown(app)]).toEqual([[answered], [fresh]]);
    },
  );

  it("makes the question's pictures tap-to-zoom and lets go of them with the next question", async () => {
    const app = await started("quiz_start");
    // Keeps the old element, which leaves the page when question 2 replaces it. Its class can
    // still be read afterwards, and that proves the zoom was detached from it.
    const first = $(app, "#start_quiz img");
    expect(first.classList).toContain("medium-zoom-image");
    await tap($(app, ".FetchNextQuestion"));
    await load(app, "quiz_start").respond(response(2, 10));
    expect(first.classList).not.toContain("medium-zoom-image");
    expect($(app, "#start_quiz img").classList).toContain("medium-zoom-image");
  });

  it("keeps the math markup of a question", async () => {
    // Holds what a formula needs to survive insertion: MathML tags, the TeX annotation and an
    // inline style. Losing the style would shift the strut that sets the formula's height and
    // baseline.
    const math =
      '<span class="katex"><span class="katex-mathml"><math xmlns="http://www.w3.org/1998/Math/MathML"><semantics><mrow><mfrac><mn>1</mn><mn>2</mn></mfrac></mrow>' +
      '<annotation encoding="application/x-tex">\\frac{1}{2}</annotation></semantics></math></span><span class="katex-html" aria-hidden="true">' +
      '<span class="base"><span class="strut" style="height:1.19em;vertical-align:-0.345em;"></span><span class="mord">½</span></span></span></span>';
    const app = await open("quiz_start");
    await load(app, "quiz_start").respond({
      ...response(1, 10),
      data: `<div id="question" data-id="12"><p class="question">${math}</p></div>`,
    });
    const shown = $(app, "#start_quiz .katex");
    expect(shown.querySelector("math semantics annotation")!.textContent).toBe("\\frac{1}{2}");
    expect(shown.querySelector("mfrac")).not.toBeNull();
    expect(shown.querySelector<HTMLElement>(".strut")!.getAttribute("style")).toContain("vertical-align:-0.345em");
  });
});

describe("question player: numbering", () => {
  // `num: 5` makes the answer carry `q_num` 4 although question 1 was requested, so the number
  // held and the number received differ.
  it.each(ALL)("%s: an answer numbered 4 (from 0) is question 5", async (screen) => {
    const app = await started(screen, 10, { num: 5 });
    expect(counter(app)).toBe("5 / 10");
    expect(chipClasses(app).filter(([, classes]) => classes.includes("active_quesiton"))).toEqual([
      ["5", "active_quesiton"],
    ]);
    // The targets follow the number held when the answer arrived; the answer's number is current from then on.
    expect([$(app, ".FetchPreviousQuestion").id, $(app, ".FetchNextQuestion").id]).toEqual(["0", "2"]);
    // The shown record is sent after the answer's number has become current, so it says 5 and not
    // the 1 that was requested.
    if (PLAYER_VARIANTS[screen].shownAction)
      expect(app.platform.http.pending(PLAYER_VARIANTS[screen].shownAction!).field("q_num")).toBe("5");
    await tap($(app, ".changeQueNum:nth-child(6)"));
    expect(load(app, screen).field("q_num")).toBe("6");
  });

  // With a total of 0, next still targets 2. As 2 is past 0, the tap goes down the past-the-end
  // path: variants that submit there ask the question, and the solution screen does nothing.
  it.each(ALL)("%s: a quiz of 0 questions is question 1 of 0 with an empty palette", async (screen) => {
    const app = await started(screen, 0);
    expect(counter(app)).toBe("1 / 0");
    expect($(app, "#questionNum").childElementCount).toBe(0);
    await tap($(app, ".FetchNextQuestion"));
    expect(app.platform.dialogs.hostConfirms).toEqual(
      PLAYER_VARIANTS[screen].nextPastEnd === "submit" ? ["Are you sure want to submit this quiz"] : [],
    );
  });

  // The total is taken while the one held is 0. The first answer sets 3, so the 7 in the second
  // changes neither the counter nor the palette.
  it("keeps the first total for the screen's life", async () => {
    const app = await started("quiz_start", 3);
    await tap($(app, ".FetchNextQuestion"));
    await load(app, "quiz_start").respond(response(2, 7));
    expect(counter(app)).toBe("2 / 3");
    expect($$(app, "#questionNum .changeQueNum")).toHaveLength(3);
  });
});

/**
 * Covers the forms a record can take. Numbers 3, 4 and 5 are unanswered, with 0, "0" and an empty
 * right answer; "09" and "012" have to match 9 and 12 by value. Numbers 7 and 10 have no record,
 * so their chips stay unmarked.
 */
const RECORDS: Record_[] = [
  { que_num: 1, right_ans: 12, ans_id: 12 },
  { que_num: "2", right_ans: "12", ans_id: "13" },
  { que_num: 3, right_ans: 0, ans_id: "" },
  { que_num: 4, right_ans: "0", ans_id: "" },
  { que_num: 5, right_ans: "", ans_id: "" },
  // Two records for one number: the chip carries both marks.
  { que_num: 6, right_ans: 12, ans_id: 12 },
  { que_num: 6, right_ans: 12, ans_id: 14 },
  // The current question's records give way to its mark as current.
  { que_num: 8, right_ans: 12, ans_id: 11 },
  { que_num: 8, right_ans: 0, ans_id: "" },
  { que_num: "09", right_ans: "012", ans_id: 12 },
];

describe("question player: the palette", () => {
  const practice = [
    ["1", "right_quesiton"],
    ["2", "wrong_quesiton"],
    ["3", "unattempted_quesiton"],
    ["4", "unattempted_quesiton"],
    ["5", "unattempted_quesiton"],
    ["6", "right_quesiton wrong_quesiton"],
    ["7", ""],
    ["8", "active_quesiton"],
    ["9", "right_quesiton"],
    ["10", ""],
  ];
  // In the mock test an answered chip gets the same mark whether right or wrong, so the palette
  // does not give results away. That is also the mark of the current question, so several chips
  // can carry it at once.
  const mock = [
    ["1", "active_quesiton"],
    ["2", "active_quesiton"],
    ["3", "unattempted_quesiton"],
    ["4", "unattempted_quesiton"],
    ["5", "unattempted_quesiton"],
    ["6", "active_quesiton"],
    ["7", ""],
    ["8", "active_quesiton"],
    ["9", "active_quesiton"],
    ["10", ""],
  ];
  it.each([
    ["quiz_start", practice],
    ["exam_quiz_start", practice],
    ["exam_mock_test_quiz_start", mock],
    ["exam_mock_test_solution", practice],
  ] as const)("%s marks the chips by its rule", async (screen, marks) => {
    const app = await started(screen, 10, { num: 8, records: RECORDS });
    expect(chipClasses(app)).toEqual(marks);
  });

  // The tap marks the palette before the load is sent, using the records from the last answer.
  // Chip 1 stops being current, so its record decides its mark again, while chip 3 takes the
  // current mark.
  it.each(ALL)("%s marks a tapped chip current at once, against the records held", async (screen) => {
    const app = await started(screen, 4, { records: [{ que_num: 1, right_ans: 12, ans_id: 12 }] });
    await tap($(app, '.changeQueNum[data-num="3"]'));
    const first = PLAYER_VARIANTS[screen].palette === "mock" ? "active_quesiton" : "right_quesiton";
    expect(chipClasses(app)).toEqual([
      ["1", first],
      ["2", ""],
      ["3", "active_quesiton"],
      ["4", ""],
    ]);
    expect($(app, "#start_quiz").innerHTML).toBe(LOADING_INDICATOR);
    expect(counter(app)).toBe("1 / 4"); // the counter waits for the answer
  });

  // A tap on the current chip is not filtered out, so it costs a second load and a second shown
  // record, both for question 1.
  it.each(ANSWERING)(
    "%s: the current chip tapped loads its question again and records it as shown again",
    async (screen) => {
      const app = await started(screen, 4);
      await tap($(app, '.changeQueNum[data-num="1"]'));
      expect(load(app, screen).field("q_num")).toBe("1");
      await load(app, screen).respond(response(1, 4));
      const shown = app.platform.http.sent(PLAYER_VARIANTS[screen].shownAction!);
      expect(shown.map((request) => request.field("q_num"))).toEqual(["1", "1"]);
    },
  );

  it.each(ALL)("%s: the back key closes a zoomed picture and does nothing else", async (screen) => {
    // jsdom has no media queries, which the zoom's animation asks.
    vi.stubGlobal("matchMedia", () => ({
      matches: false,
      addListener: () => undefined,
      removeListener: () => undefined,
    }));
    // Registered right after the stub is set, so the global is restored even when an expectation
    // below fails.
    onTestFinished(() => void vi.unstubAllGlobals());
    const app = await started(screen, 4);
    const { history, dialogs } = app.platform;
    // What a back press could change on one of these screens: the route, the calls of the screen's
    // own handler, an app exit or an opened confirm. Watching all four lets one test serve
    // variants with different back-key rules.
    const observed = () => [history.names.join(), ownBackKeys, app.platform.app.exits, dialogs.confirms.length];
    // Takes the values before the press and compares them one by one afterwards, so the running
    // total in `ownBackKeys` from earlier cases does no harm.
    const backKeyDidSomething = async () => {
      const was = observed();
      app.platform.app.pressBackKey();
      await settle();
      return observed().some((value, i) => value !== was[i]);
    };
    await tap($(app, "#start_quiz img"));
    expect(document.querySelector(".medium-zoom-overlay")).not.toBeNull();
    expect(await backKeyDidSomething()).toBe(false);
    // The zoom is closed: the next press is the screen's own again.
    expect(await backKeyDidSomething()).toBe(true);
  });

  it("opens the side menu from the floating button and closes it as a load starts", async () => {
    const app = await started("quiz_start", 4);
    const menu = $<HTMLDialogElement>(app, "#quiz_sidenav");
    await tap($(app, ".open_sidenav"));
    expect(menu.open).toBe(true);
    // A chip sits inside the menu, so this tap does not count as one on the backdrop. The menu
    // closes because starting a load closes it.
    await tap($(app, '.changeQueNum[data-num="2"]'));
    expect(menu.open).toBe(false);
    await tap($(app, ".open_sidenav"));
    await tap(menu); // the backdrop
    expect(menu.open).toBe(false);
  });
});

describe("question player: answer taps", () => {
  // The columns are the screen, a label, the tapped option, the marks of options 11 to 14, whether
  // the solution shows, and the scroll durations asked for. Tapping 14 gives red at the last place
  // and green at 12; the mock test marks the choice in indigo and reveals nothing.
  it.each([
    ["quiz_start", "the right one", 12, ["", "green white-text", "", ""], [true], [500]],
    ["quiz_start", "a wrong one", 14, ["", "green white-text", "", "red white-text"], [true], [500]],
    ["exam_quiz_start", "a wrong one", 11, ["red white-text", "green white-text", "", ""], [true], []],
    ["exam_mock_test_quiz_start", "any", 13, ["", "", "indigo white-text", ""], [false], []],
  ] as const)("%s: tapping %s", async (screen, _case, answer, marks, solutions, scrolls) => {
    const app = await started(screen, 10);
    await tap(option(app, answer));
    expect(highlights(app)).toEqual(marks);
    expect(solutionsShown(app)).toEqual(solutions);
    expect(app.platform.viewport.scrolledToBottom).toEqual(scrolls);
    // The record carries the chosen and the right id together, plus the question's own id.
    // `userId` is spelled differently here from the `user_id` of the other requests, so the two
    // are not interchangeable.
    const recorded = app.platform.http.sent(PLAYER_VARIANTS[screen].answerAction!);
    expect(recorded.map((r) => [r.endpoint, r.fields])).toEqual([
      [
        ENDPOINT[screen],
        [
          ["action", PLAYER_VARIANTS[screen].answerAction],
          ["quiz_id", "31"],
          ["q_num", "1"],
          ["ans_id", String(answer)],
          ["right_ans", "12"],
          ["q_id", "101"],
          ["userId", "12"],
        ],
      ],
    ]);

    // The options are locked until the next question arrives.
    await tap(option(app, 11));
    expect(highlights(app)).toEqual(marks);
    expect(app.platform.http.sent(PLAYER_VARIANTS[screen].answerAction!)).toHaveLength(1);
  });

  it("quiz_start: the glide after an answer stops when the run is left, so the result does not open scrolled", async () => {
    // A total of 1 puts next's target 2 past the end, so one tap submits and leaves the screen
    // while the glide still runs. The scroll belongs to the screen's scope, which ends it on
    // leaving.
    const app = await started("quiz_start", 1);
    const { viewport, history } = app.platform;
    await tap(option(app, 12));
    expect(viewport.scrollsRunning).toBe(1);
    await tap($(app, ".FetchNextQuestion"));
    expect(history.names.at(-1)).toMatch(/^quiz_result\?/);
    expect(viewport.scrollsRunning).toBe(0);
  });

  it("takes no answer in the review", async () => {
    const app = await started("exam_mock_test_solution", 10);
    // Counted before the tap, so the load already sent does not matter and any further request
    // would show.
    const before = app.platform.http.requests.length;
    await tap(option(app, 11));
    expect(highlights(app)).toEqual(["", "", "", ""]);
    expect(app.platform.http.requests).toHaveLength(before);
  });

  it.each(PRACTICE)("%s: a question loaded again shows its solutions and takes a new answer", async (screen) => {
    const app = await started(screen, 10);
    await tap(option(app, 14));
    // Needed for `exam_quiz_start`, where next stays blocked until the answer's record has been
    // answered. Without this line the following tap would load nothing there.
    await app.platform.http.pending(PLAYER_VARIANTS[screen].answerAction!).respondText("ok");
    await tap($(app, ".FetchNextQuestion"));
    await load(app, screen).respond(response(2, 10));
    await tap($(app, ".FetchPreviousQuestion"));
    expect(counter(app)).toBe("1 / 10");
    await load(app, screen).respond(
      response(1, 10, { attempted: true, records: [{ que_num: 1, right_ans: 12, ans_id: 14 }] }),
    );
    expect(solutionsShown(app)).toEqual([true]);
    // The reloaded fragment is new markup, so the earlier red and green are gone. Placing it also
    // unlocks the options, which is why answer 12 is accepted and recorded after 14.
    expect(highlights(app)).toEqual(["", "", "", ""]);
    await tap(option(app, 12));
    expect(highlights(app)).toEqual(["", "green white-text", "", ""]);
    expect(app.platform.http.sent(PLAYER_VARIANTS[screen].answerAction!).map((r) => r.field("ans_id"))).toEqual([
      "14",
      "12",
    ]);
  });

  it("compares answer ids by value", async () => {
    const app = await open("quiz_start");
    await load(app, "quiz_start").respond({
      ...response(1, 10),
      data: fragment(101, 12).replace('data-id="12"', 'data-id="012"'),
    });
    await tap(option(app, 12));
    expect(highlights(app)).toEqual(["", "green white-text", "", ""]);
  });

  describe("exam_quiz_start's next control while an answer is recorded", () => {
    it("takes no taps until the record's answer arrives", async () => {
      const app = await started("exam_quiz_start", 10);
      await tap(option(app, 12));
      const next = $(app, ".FetchNextQuestion");
      // The player's next handler does not look at this class itself, so a blocked tap has to be
      // held back before it gets there. The unchanged number of loads after the tap shows that it
      // was.
      expect(next.classList).toContain("disabled");
      await tap(next);
      expect(app.platform.http.sent("fetchExamQuizData")).toHaveLength(1);
      await app.platform.http.pending("updateUserExamQuestions").respondText("");
      expect(next.classList).not.toContain("disabled");
      await tap(next);
      expect(load(app, "exam_quiz_start").field("q_num")).toBe("2");
    });

    it.each([
      ["an error status", (request: { fail(): Promise<void> }) => request.fail()],
      ["no connection", (request: { disconnect(): Promise<void> }) => request.disconnect()],
    ])("stays blocked for good after %s, while previous, the palette and submit still work", async (_case, failure) => {
      const app = await started("exam_quiz_start", 10);
      // The tap makes 3 the number held before the answer arrives, so previous targets 2. Placing
      // question 2 later does not lift the block, because the count of running records is left
      // alone by loads.
      await tap($(app, '.changeQueNum[data-num="3"]'));
      await load(app, "exam_quiz_start").respond(response(3, 10));
      await tap(option(app, 12));
      await failure(app.platform.http.pending("updateUserExamQuestions"));
      await tap($(app, ".FetchPreviousQuestion"));
      expect(load(app, "exam_quiz_start").field("q_num")).toBe("2");
      await load(app, "exam_quiz_start").respond(response(2, 10));
      expect($(app, ".FetchNextQuestion").classList).toContain("disabled");
      await tap($(app, '.changeQueNum[data-num="4"]'));
      expect(load(app, "exam_quiz_start").field("q_num")).toBe("4");
      // The queued refusal keeps the run open, so the test ends on the question asked and not on a
      // result screen.
      app.platform.dialogs.hostAnswers = [false];
      await tap($(app, ".submitQuiz"));
      expect(app.platform.dialogs.hostConfirms).toEqual(["Are you sure want to submit this quiz"]);
    });

    it.each([
      ["waits for both records in flight", (request: RecordedRequest) => request.respondText(""), false],
      [
        "stays blocked when one of them failed, though a later one answered",
        (request: RecordedRequest) => request.fail(),
        true,
      ],
    ])("%s", async (_case, firstEnds, blocked) => {
      // Two answers bring the count of running records to 2. If both are answered it goes 2, 1, 0
      // and next is released at 0. If the first fails it stops at 1, so the block remains
      // whichever record answered later.
      const app = await started("exam_quiz_start", 10);
      await tap($(app, '.changeQueNum[data-num="2"]'));
      await load(app, "exam_quiz_start").respond(response(2, 10));
      await tap(option(app, 12));
      await tap($(app, ".FetchPreviousQuestion"));
      await load(app, "exam_quiz_start").respond(response(1, 10));
      await tap(option(app, 11));
      const [first, second] = app.platform.http.sent("updateUserExamQuestions");
      await firstEnds(first!);
      expect($(app, ".FetchNextQuestion").classList.contains("disabled")).toBe(true);
      await second!.respondText("");
      expect($(app, ".FetchNextQuestion").classList.contains("disabled")).toBe(blocked);
    });

    // The button already targets 2 before any question has arrived, and the total held is still 0,
    // so the tap counts as past the end. No second load is sent.
    it("is there before the first answer, and then asks to submit (2 is past a total of 0)", async () => {
      const app = await open("exam_quiz_start");
      app.platform.dialogs.hostAnswers = [false];
      await tap($(app, ".FetchNextQuestion"));
      expect(app.platform.dialogs.hostConfirms).toEqual(["Are you sure want to submit this quiz"]);
      expect(app.platform.http.sent("fetchExamQuizData")).toHaveLength(1);
    });
  });
});

describe("question player: previous, next and submit", () => {
  it.each(ALL)(
    "%s: previous on question 1 does nothing; next shows its number at once and loads it",
    async (screen) => {
      const app = await started(screen, 10);
      // Previous targets 0 on question 1, and the player moves only to targets above 0. Next works
      // at once because its number is set before the load goes out.
      await tap($(app, ".FetchPreviousQuestion"));
      expect(app.platform.http.sent(PLAYER_VARIANTS[screen].loadAction)).toHaveLength(1);
      await tap($(app, ".FetchNextQuestion"));
      expect(counter(app)).toBe("2 / 10");
      expect($(app, "#start_quiz").innerHTML).toBe(LOADING_INDICATOR);
      expect(load(app, screen).field("q_num")).toBe("2");
      await load(app, screen).respond(response(2, 10));
      expect([$(app, ".FetchPreviousQuestion").id, $(app, ".FetchNextQuestion").id]).toEqual(["1", "3"]);
    },
  );

  // `quiz_id` comes first, followed by the parameters the variant passes on. The strings are
  // compared whole, so their order matters.
  const results = [
    ["quiz_start", `quiz_result?${new URLSearchParams({ quiz_id: "31", name: NAME })}`],
    ["exam_quiz_start", `exam_quiz_result?${new URLSearchParams({ quiz_id: "31", name: NAME, e_l_id: "3" })}`],
    [
      "exam_mock_test_quiz_start",
      `exam_mock_test_quiz_result?${new URLSearchParams({ quiz_id: "31", name: NAME, e_l_id: "3" })}`,
    ],
  ] as const;
  it.each(results)(
    "%s: next past the last question asks to submit; Cancel stays, OK replaces the run",
    async (screen, target) => {
      // The answer says question 2, but the targets come from the number held, 1. The first next
      // tap therefore loads 2, and only after that answer does next target 3, which is past the
      // total of 2.
      const app = await started(screen, 2, { num: 2 });
      const { dialogs, history } = app.platform;
      const before = history.names;
      // The refusal is for the tap on next and the acceptance for the submit button, so both ways
      // of asking are tried in one run.
      dialogs.hostAnswers = [false, true];
      await tap($(app, ".FetchNextQuestion")); // target 2 after the first load is the last question
      expect(load(app, screen).field("q_num")).toBe("2");
      await load(app, screen).respond(response(2, 2));
      await tap($(app, ".FetchNextQuestion"));
      expect(dialogs.hostConfirms).toEqual(["Are you sure want to submit this quiz"]);
      expect(history.names).toEqual(before);
      await tap($(app, ".submitQuiz"));
      // The last history entry is exchanged and none is added, so going back from the result does
      // not return to the finished run.
      expect(history.names).toEqual([...before.slice(0, -1), target]);
    },
  );

  it("does nothing past the last question of the review", async () => {
    const app = await started("exam_mock_test_solution", 1);
    await tap($(app, ".FetchNextQuestion"));
    expect(app.platform.dialogs.hostConfirms).toEqual([]);
    expect(app.platform.http.sent("fetchExamQuizData")).toHaveLength(1);
  });
});

describe("question player: loads in flight", () => {
  it.each(ALL)("%s: the answer that arrives last decides", async (screen) => {
    const app = await started(screen, 10);
    await tap($(app, ".FetchNextQuestion"));
    await tap($(app, '.changeQueNum[data-num="7"]'));
    // Skips the first load, already answered. Next made 2 the number held and the chip then made
    // it 7; answering 7 first and 2 last lets the older request decide what is shown.
    const [, second, seventh] = app.platform.http.sent(PLAYER_VARIANTS[screen].loadAction);
    expect([second!.field("q_num"), seventh!.field("q_num"), second!.aborted]).toEqual(["2", "7", false]);
    await seventh!.respond(response(7, 10));
    await second!.respond(response(2, 10));
    expect($(app, "#start_quiz .question").textContent).toBe("Question 102");
    expect(counter(app)).toBe("2 / 10");
    expect(chipClasses(app).find(([, classes]) => classes === "active_quesiton")).toEqual(["2", "active_quesiton"]);
    // The targets were taken from the number held when it arrived: 7, as the later answer had left it.
    expect([$(app, ".FetchPreviousQuestion").id, $(app, ".FetchNextQuestion").id]).toEqual(["6", "8"]);
  });

  it.each(ALL)("%s: a failed first load leaves the indicator, and the footer as it was", async (screen) => {
    const app = await open(screen);
    // The load has no failure handler, so nothing takes down the indicator that was put up before
    // sending. The total also stays blank, since only a placed question fills it.
    await load(app, screen).fail();
    expect($(app, "#start_quiz").innerHTML).toBe(LOADING_INDICATOR);
    expect($(app, "#quiz_start_footer").hidden).toBe(screen !== "exam_quiz_start");
    expect(counter(app)).toBe("1 / ");
  });

  it("keeps the palette, the targets and the total after a failed load, with the requested number shown", async () => {
    const app = await started("quiz_start", 10, { records: [{ que_num: 1, right_ans: 12, ans_id: 12 }] });
    await tap($(app, ".FetchNextQuestion"));
    // Next had already set the number and the counter to 2, but the targets and the palette move
    // only when a question is placed. Next thus still targets 2, and tapping it again asks for the
    // same question once more.
    await load(app, "quiz_start").disconnect();
    expect(counter(app)).toBe("2 / 10");
    expect([$(app, ".FetchPreviousQuestion").id, $(app, ".FetchNextQuestion").id]).toEqual(["0", "2"]);
    expect(chipClasses(app).slice(0, 2)).toEqual([
      ["1", "active_quesiton"],
      ["2", ""],
    ]);
    expect($(app, "#start_quiz").innerHTML).toBe(LOADING_INDICATOR);
    await tap($(app, ".FetchNextQuestion"));
    expect(load(app, "quiz_start").field("q_num")).toBe("2");
  });

  it("ignores failed shown and answer records", async () => {
    const app = await started("quiz_start", 10);
    // Neither record has a failure handler in the player, and `quiz_start` does not block next
    // while recording, so both losses leave the run able to go on.
    await app.platform.http.pending("insertUserQuestionsQuiz").fail();
    await tap(option(app, 12));
    await app.platform.http.pending("updateUserQuestions").disconnect();
    await tap($(app, ".FetchNextQuestion"));
    expect(load(app, "quiz_start").field("q_num")).toBe("2");
  });
});
