/*
 * Takes the quiz screens through instructions, run and result, checking the requests sent, what is
 * shown and which entries stay in the history. Most tests open one screen above the quiz list,
 * then answer or fail its request by action name. A request stays pending until the test settles
 * it, so loading states and taps made too early can be checked in between. The last test walks the
 * whole practice path by taps, starting from the list itself.
 */
import { describe, expect, it } from "vitest";
import { LOADING_INDICATOR } from "../../core/loading";
import { settle } from "../../platform/testing/deferred";
import { useDialogStandIn } from "../../platform/testing/dialog-stand-in";
import { screenAddress } from "../../shell/address";
import { screens, type ScreenName } from "..";
import type { ScreenParams } from "../../shell/screen";
import { createTestPlatform, mountApp, type TestApp } from "../../shell/testing/test-app";
import { SIGNED_IN } from "../../shell/testing/signed-in";

useDialogStandIn();

/**
 * 53 characters long, so it passes the 40-character limit on titles and is cut to "SSC CGL Tier 1
 * General Awareness Full Pr..." in the header.
 */
const LONG = "SSC CGL Tier 1 General Awareness Full Practice Set 12";
/**
 * The list takes no parameters, so it appears in the history as plain "all_quiz".
 */
const EARLIER = screenAddress("all_quiz");

/** Opens `screen` on top of the quiz list, signed in. */
async function open(screen: ScreenName, params: ScreenParams): Promise<TestApp> {
  const platform = createTestPlatform(SIGNED_IN);
  // Pushed before the mount so that the list lies under the opened screen, where the back key
  // would return to it.
  platform.history.push(EARLIER);
  return mountApp(screens, { platform, screen, params });
}

/**
 * The non-null assertion is not checked at run time: a selector without a match makes the next
 * property access throw. Tests that expect an element to be absent therefore query the root
 * directly.
 */
const $ = (app: TestApp, selector: string) => app.root.querySelector<HTMLElement>(selector)!;
/**
 * Spread into a real array, because the tests use map, some, every and at, which a NodeList does
 * not offer.
 */
const $$ = (app: TestApp, selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)];
/**
 * Settles after the click, so that work the handler leaves to promises is done before the next
 * expectation.
 */
const tap = async (element: Element) => {
  (element as HTMLElement).click();
  await settle();
};
/**
 * Writes an entry as the history names it. Spaces become plus signs and the parameters keep their
 * given order, so { id: "4", name: "Reasoning Warm-up" } on quiz_start gives
 * "quiz_start?id=4&name=Reasoning+Warm-up". Giving the same parameters in another order would not
 * match.
 */
const address = (name: string, params: Record<string, string>) => `${name}?${new URLSearchParams(params)}`;

/**
 * The two screens differ in their action, in the e_l_id the exam quiz carries along, and in
 * whether Continue is there before the instructions are. The action and screen names must match
 * the code letter for letter, spelling included.
 */
const INSTRUCTIONS = [
  {
    screen: "quiz_instruction",
    action: "fetchQuizInstrunction",
    params: { id: "4", name: "Reasoning Warm-up" },
    continueFromStart: false,
    run: address("quiz_start", { id: "4", name: "Reasoning Warm-up" }),
  },
  {
    screen: "exam_quiz_instrucation",
    action: "fetchExamQuizInstrunction",
    params: { id: "4", name: "Reasoning Warm-up", e_l_id: "3" },
    continueFromStart: true,
    run: address("exam_quiz_start", { id: "4", name: "Reasoning Warm-up", e_l_id: "3" }),
  },
] as const;

describe("instruction screens", () => {
  it.each(INSTRUCTIONS)(
    "$screen asks for the instructions and shows them with Continue",
    async ({ screen, action, params, continueFromStart }) => {
      const app = await open(screen, params);
      const { http } = app.platform;
      // Fields are compared as ordered pairs, so their order counts too. The quiz id comes from
      // the id parameter and the user id from the signed-in store; the exam screen's e_l_id is not
      // sent here, it is just handed on to the run.
      expect(http.requests.map((r) => [r.endpoint, r.fields])).toEqual([
        [
          "PostRequest.php",
          [
            ["action", action],
            ["quiz_id", "4"],
            ["user_id", "12"],
          ],
        ],
      ]);
      // The request is still unanswered at this point, so the indicator is all the container may
      // hold.
      expect($(app, "#quiz_instruction").innerHTML).toBe(LOADING_INDICATOR);
      const footer = $(app, ".quiz_footer.start_quiz");
      // The practice quiz hides Continue until the instructions are there; the exam quiz offers it
      // at once.
      expect(footer.hidden).toBe(!continueFromStart);
      expect(footer.textContent).toContain("Continue");
      // The answer mixes wanted markup with a script element: the list has to be drawn as HTML
      // while the script must not reach the page.
      await http.pending(action).respond({
        instruction: "<ol><li>Each question carries 2 marks.</li></ol><script>window.pwned = true</script>",
      });
      expect($(app, "#quiz_instruction li").textContent).toBe("Each question carries 2 marks.");
      expect(app.root.querySelector("#quiz_instruction script")).toBeNull();
      expect(footer.hidden).toBe(false);
    },
  );

  it.each(INSTRUCTIONS)(
    "$screen's Continue replaces it with the run, so back returns to the list",
    async ({ screen, action, params, run }) => {
      const app = await open(screen, params);
      await app.platform.http.pending(action).respond({ instruction: "<p>Read carefully.</p>" });
      await tap($(app, ".start_quiz"));
      // Two entries and not three: the run took the place of the instructions, so going back from
      // it does not show them again.
      expect(app.platform.history.names).toEqual(["all_quiz", run]);
    },
  );

  // A failure changes nothing on the page. For the practice quiz this means Continue stays hidden
  // and the run cannot be started from here, while the exam quiz still offers it.
  it.each(INSTRUCTIONS)(
    "$screen after a failed request keeps the indicator, and Continue as it was",
    async ({ screen, action, params, continueFromStart }) => {
      const app = await open(screen, params);
      await app.platform.http.pending(action).fail();
      expect($(app, "#quiz_instruction").innerHTML).toBe(LOADING_INDICATOR);
      expect($(app, ".start_quiz").hidden).toBe(!continueFromStart);
    },
  );

  // Continue on the exam screen does not depend on the instructions. The first case leaves the
  // request pending during the tap; the second loses the connection before it.
  it.each([
    ["still on its way", async () => undefined],
    ["failed", (app: TestApp) => app.platform.http.pending("fetchExamQuizInstrunction").disconnect()],
  ])("exam_quiz_instrucation's Continue opens the run while the instructions are %s", async (_case, meanwhile) => {
    const app = await open("exam_quiz_instrucation", INSTRUCTIONS[1].params);
    await meanwhile(app);
    await tap($(app, ".start_quiz"));
    expect(app.platform.history.names).toEqual(["all_quiz", INSTRUCTIONS[1].run]);
  });

  // The limit is inclusive: 40 characters pass whole, and the three dots are added after the cut,
  // so a longer name ends up as 43 characters. A missing name gives an empty title and not the
  // word "undefined".
  it.each([
    ["a short name whole", { id: "4", name: "Reasoning Warm-up" }, "Reasoning Warm-up"],
    ["a name of 40 characters whole", { id: "4", name: "x".repeat(40) }, "x".repeat(40)],
    ["a longer name cut to 40 characters and ...", { id: "4", name: LONG }, `${LONG.slice(0, 40)}...`],
    ["nothing without a name", { id: "4" }, ""],
    ["an empty name as empty", { id: "4", name: "" }, ""],
    ["markup in a name as text", { id: "4", name: '<img src=x onerror="alert(1)">' }, '<img src=x onerror="alert(1)">'],
  ])("titles %s", async (_name, params, title) => {
    const app = await open("quiz_instruction", params);
    expect($(app, ".header-title").textContent).toBe(title);
    // The text alone would not prove that the name is written as text; no image element may have
    // been created from it either.
    expect(app.root.querySelector(".header-title img")).toBeNull();
  });
});

describe("quiz_start's exit dialog", () => {
  const RUN = { id: "4", name: "Reasoning Warm-up" };
  // Yes replaces the run by the list although the list already lies below it, which is why
  // all_quiz stands twice. The other two answers must leave the run's entry, parameters included,
  // in place.
  it.each([
    ["Yes (1) replaces the run with the quiz list, without submitting", 1, ["all_quiz", "all_quiz"]],
    ["No (2) leaves the run as it was", 2, ["all_quiz", address("quiz_start", RUN)]],
    ["a dismissal (0) leaves the run as it was", 0, ["all_quiz", address("quiz_start", RUN)]],
  ] as const)("%s", async (_case, answer, history) => {
    const app = await open("quiz_start", RUN);
    const { http, dialogs } = app.platform;
    app.platform.app.pressBackKey();
    await settle();
    expect(dialogs.confirms.map(({ message, title, buttonLabels }) => ({ message, title, buttonLabels }))).toEqual([
      { message: "Do you want to exit", title: "Exit", buttonLabels: "Yes ,No" },
    ]);
    // The run goes on under the dialog.
    await http
      .pending("fetchQuizData")
      .respond({ data: '<p class="question">Q1</p>', totalQuestions: 5, totalAttemptedQue: [], q_num: 0, q_id: 9 });
    // q_num counts from 0 and the page from 1, so 0 is shown as "1". That the question appears at
    // all shows the open dialog does not hold up the run.
    expect($(app, "#q_Num").textContent).toBe("1");
    // Answered after the question is drawn, so the choice applies to a run that is already under
    // way.
    dialogs.confirms[0]!.answer.resolve(answer);
    await settle();
    expect(app.platform.history.names).toEqual(history);
    // Submitting a run asks through the host's own confirm, as the practice flow test shows, so an
    // empty list means no submission was begun.
    expect(dialogs.hostConfirms).toEqual([]);
  });
});

const PRACTICE_RESULT = { quiz_id: "4", name: "Reasoning Warm-up" };
const EXAM_RESULT = { quiz_id: "4", name: "Reasoning Warm-up", e_l_id: "3" };
/**
 * Two elements share the reattempt class, a button and a link, so the tests can see whether a tap
 * locks both. The name on the other button differs from the quiz's own, which shows where the next
 * screen's name comes from.
 */
const RESULT =
  '<div class="quiz-result"><dl><dt>Score</dt><dd>7</dd></dl><button class="reattempt">Reattempt</button><a class="reattempt">Again</a><button class="paly_new_quiz" data-name="SBI PO Quizzes">New quiz</button></div>';

describe("result screens", () => {
  it.each([
    [
      "quiz_result",
      PRACTICE_RESULT,
      "QuizData.php",
      [
        ["action", "fetchQuizResult"],
        ["quiz_id", "4"],
        ["user_id", "12"],
      ],
    ],
    [
      "exam_quiz_result",
      EXAM_RESULT,
      "ExamQuizData.php",
      [
        ["action", "fetchQuizResult"],
        ["quiz_id", "4"],
        ["user_id", "12"],
        ["e_l_id", "3"],
      ],
    ],
  ] as const)("%s asks for the result and shows it", async (screen, params, endpoint, fields) => {
    const app = await open(screen, params);
    const { http } = app.platform;
    expect($(app, ".header-title").textContent).toBe("Quiz Result");
    // The two variants use different endpoints for the same action, and e_l_id, which the exam
    // quiz adds, comes after the common fields.
    expect(http.requests.map((r) => [r.endpoint, r.fields])).toEqual([[endpoint, fields]]);
    expect($(app, "#quiz_result").innerHTML).toBe(LOADING_INDICATOR);
    await http.pending("fetchQuizResult").respond(RESULT);
    expect($(app, "#quiz_result dd").textContent).toBe("7");
  });

  // A body that cannot be parsed is handled like a failed request. The hooks are part of the
  // result's markup, so without a result there is nothing to tap.
  it.each(["quiz_result", "exam_quiz_result"] as const)(
    "%s keeps the indicator and offers no hook when the result cannot be had",
    async (screen) => {
      const app = await open(screen, EXAM_RESULT);
      await app.platform.http.pending("fetchQuizResult").respondText("not json");
      expect($(app, "#quiz_result").innerHTML).toBe(LOADING_INDICATOR);
      expect(app.root.querySelector(".reattempt, .paly_new_quiz")).toBeNull();
    },
  );

  // Each case names the screen, its parameters, the tapped hook and the entry that must end up in
  // place of the result. In the last one the name is "SBI PO Quizzes", from the element's data,
  // and not "Reasoning Warm-up" from the parameters.
  it.each([
    ["quiz_result", PRACTICE_RESULT, "reattempt", address("quiz_start", { id: "4", name: "Reasoning Warm-up" })],
    ["quiz_result", PRACTICE_RESULT, "paly_new_quiz", "all_quiz"],
    [
      "exam_quiz_result",
      EXAM_RESULT,
      "reattempt",
      address("exam_quiz_start", { id: "4", name: "Reasoning Warm-up", e_l_id: "3" }),
    ],
    ["exam_quiz_result", EXAM_RESULT, "paly_new_quiz", address("exam_quiz", { e_l_id: "3", name: "SBI PO Quizzes" })],
  ] as const)(
    "%s: %s discards the old data first, with its elements disabled, then replaces the result",
    async (screen, params, hook, target) => {
      const app = await open(screen, params);
      const { http, history } = app.platform;
      await http.pending("fetchQuizResult").respond(RESULT);
      // The first tap goes to the last element of the hook and the second, further down, to the
      // first one. For reattempt these are the link and the button, so a single request shows that
      // the lock covers the whole hook and not just the tapped element.
      await tap($$(app, `.${hook}`).at(-1)!);
      // The discard goes to PostRequest.php whichever endpoint served the result, and it names
      // just the quiz and the user.
      expect(http.sent("DeleteOldQuizData").map((r) => [r.endpoint, r.fields])).toEqual([
        [
          "PostRequest.php",
          [
            ["action", "DeleteOldQuizData"],
            ["quiz_id", "4"],
            ["user_id", "12"],
          ],
        ],
      ]);
      expect($$(app, `.${hook}`).map((element) => element.classList.contains("disabled"))).toEqual(
        $$(app, `.${hook}`).map(() => true),
      );
      // The lock belongs to the tapped hook; the other one keeps its normal look while the discard
      // runs.
      const other = hook === "reattempt" ? "paly_new_quiz" : "reattempt";
      expect($$(app, `.${other}`).some((element) => element.classList.contains("disabled"))).toBe(false);

      // A second tap while it runs does nothing; a name changed after the tap is not the one passed on.
      await tap($$(app, `.${hook}`)[0]!);
      expect(http.sent("DeleteOldQuizData")).toHaveLength(1);
      $(app, ".paly_new_quiz").dataset.name = "Changed later";
      // Nothing moves while the discard is pending. Leaving earlier could open a new run before
      // the old data is gone.
      expect(history.names).toEqual(["all_quiz", address(screen, params)]);

      // The answer to the discard triggers the move, and the result's entry is replaced, so the
      // back key does not lead to a result whose data was discarded.
      await http.pending("DeleteOldQuizData").respondText("");
      expect(history.names).toEqual(["all_quiz", target]);
    },
  );

  it.each([
    ["an error status", "fail"],
    ["no connection", "disconnect"],
  ] as const)("a failed discard (%s) leaves the hook disabled and the screen where it is", async (_case, failure) => {
    const app = await open("exam_quiz_result", EXAM_RESULT);
    const { http, history } = app.platform;
    await http.pending("fetchQuizResult").respond(RESULT);
    await tap($(app, ".reattempt"));
    // The case supplies the method name, so the same steps run for an error status and for a lost
    // connection.
    await http.pending("DeleteOldQuizData")[failure]();
    expect($$(app, ".reattempt").every((element) => element.classList.contains("disabled"))).toBe(true);
    // The lock is not lifted by a failure: a further tap sends nothing, and the count stays at one
    // request.
    await tap($(app, ".reattempt"));
    expect(http.sent("DeleteOldQuizData")).toHaveLength(1);
    expect(history.names).toEqual(["all_quiz", address("exam_quiz_result", EXAM_RESULT)]);
  });
});

describe("the practice flow", () => {
  it("leaves only the list and the result in the history, so back from the result returns to the list", async () => {
    // No earlier entry is pushed here; the list is itself the first entry, as when the user starts
    // from it.
    const app = await mountApp(screens, { screen: "all_quiz", store: SIGNED_IN });
    const { http, history, dialogs } = app.platform;
    await http.pending("fetchAllQuizzes").respond({
      data: '<div class="quiz_instruction" data-id="4" data-name="Reasoning Warm-up" data-qnum="5">Reasoning</div>',
      status: 0,
    });
    // The history grows here for the one time in this flow: the instructions open above the list,
    // the run then replaces them, and the result replaces the run.
    await tap($(app, ".quiz_instruction"));
    await http.pending("fetchQuizInstrunction").respond({ instruction: "<p>Go.</p>" });
    await tap($(app, ".start_quiz"));
    await http
      .pending("fetchQuizData")
      .respond({ data: '<p class="question">Q1</p>', totalQuestions: 1, totalAttemptedQue: [], q_num: 0, q_id: 9 });
    await tap($(app, ".submitQuiz"));
    // This question goes through the host's confirm, which the test does not have to answer: the
    // run moves on to its result straight away.
    expect(dialogs.hostConfirms).toEqual(["Are you sure want to submit this quiz"]);
    expect(history.names).toEqual(["all_quiz", address("quiz_result", PRACTICE_RESULT)]);
    app.platform.app.pressBackKey();
    await settle();
    // One press of the back key is enough, because neither the instructions nor the run left an
    // entry behind.
    expect(history.names).toEqual(["all_quiz"]);
  });
});
