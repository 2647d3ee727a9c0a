/*
 * Plays a mock test through its timed run, its result and the review of its solutions, with a
 * hand-driven clock and requests that wait until a test answers them. The run's countdown is the
 * thread through most cases: it ends the run at zero, stands still during the submit's confirm,
 * and supplies the time sent with saves and results. Each screen is opened above the test's
 * instructions, so the history shows whether a way out replaced the run or stacked on it. Tests
 * advance the clock and answer requests in a deliberate order, because that order decides what is
 * saved.
 */
import { describe, expect, it, vi } from "vitest";
import { LOADING_INDICATOR } from "../../core/loading";
import { settle } from "../../platform/testing/deferred";
import { useDialogStandIn } from "../../platform/testing/dialog-stand-in";
import { screenAddress } from "../../shell/address";
import { screens, type ScreenName } from "..";
import type { ScreenParams } from "../../shell/screen";
import { createTestPlatform, mountApp, type TestApp } from "../../shell/testing/test-app";
import { SIGNED_IN } from "../../shell/testing/signed-in";

useDialogStandIn();

const NAME = "SBI PO Prelims Mock 1";
/**
 * time is in minutes, so 30 gives a count of 1800 seconds; lastque is the question the run starts
 * at.
 */
const RUN = { id: "40", e_l_id: "3", time: "30", lastque: "1", name: NAME };
const INSTRUCTIONS = screenAddress("exam_mock_test_instruction", RUN);
const INSTRUCTIONS_ADDRESS = `${INSTRUCTIONS.name}?${INSTRUCTIONS.params}`;

/** Opens `screen` on top of the test's instructions, signed in. */
async function open(screen: ScreenName, params: ScreenParams): Promise<TestApp> {
  // The platform is made before mounting so that the instructions can be pushed first and lie
  // below the screen under test.
  const platform = createTestPlatform(SIGNED_IN);
  platform.history.push(INSTRUCTIONS);
  return mountApp(screens, { platform, screen, params });
}
/**
 * Overrides single parameters of RUN, for example time "0.05" for a run of 3 seconds.
 */
const run = (params: Partial<typeof RUN> = {}) => open("exam_mock_test_quiz_start", { ...RUN, ...params });

const $ = (app: TestApp, selector: string) => app.root.querySelector<HTMLElement>(selector)!;
const tap = async (element: Element) => {
  (element as HTMLElement).click();
  await settle();
};
/**
 * Ticks fire while the clock is advanced; settling afterwards lets the navigation they cause
 * complete.
 */
const seconds = async (app: TestApp, count: number) => {
  app.platform.clock.advance(count * 1000);
  await settle();
};
const address = (name: string, params: Record<string, string>) => `${name}?${new URLSearchParams(params)}`;
/**
 * Expected address of the result. The run's id becomes quiz_id there, and the shown time travels
 * as text.
 */
const resultAt = (shown: string) =>
  address("exam_mock_test_quiz_result", { quiz_id: "40", name: NAME, e_l_id: "3", mock_test_time: shown });
const LIST = address("exam_mock_test", { e_l_id: "3", name: NAME });
const RUN_ADDRESS = address("exam_mock_test_quiz_start", RUN);
/**
 * The current screen's address, since the newest history entry is last.
 */
const onTop = (app: TestApp) => app.platform.history.names.at(-1);
const actions = (app: TestApp) => app.platform.http.requests.map((request) => request.action);

/** The answer to a load of question `num` (counted from 1) of `total`. */
function question(num: number, total = 20) {
  // Option ids are 11 to 14 for whichever question is asked, while data-qid follows the question:
  // 101 for question 1, 105 for question 5.
  const options = [11, 12, 13, 14].map(
    (id) => `<div class="answers" data-id="${id}" data-qid="${100 + num}"><span>Option ${id}</span></div>`,
  );
  // q_num counts from 0 in the answer although requests count from 1, so question(5) carries q_num
  // 4.
  return {
    data: `<div id="question" data-id="12"><p class="question">Question ${num}</p><div class="options">${options.join("")}</div><div class="solution">Because.</div></div>`,
    totalQuestions: total,
    totalAttemptedQue: [],
    q_num: num - 1,
    q_id: 100 + num,
    attempt_que: 0,
  };
}

describe("exam_mock_test_quiz_start: the countdown", () => {
  // The first tick comes after one second and shows the full time, so zero is reached one second
  // later than the length of the run: 30 minutes are 1800 seconds and end at 1801. Missing, empty,
  // negative or non-numeric times count as 0 and end at the first tick. Hours wrap at 24, so 1500
  // minutes, which are 25 hours, show as 01:00:00.
  it.each([
    ["30", "00:30:00", 30 * 60 + 1],
    ["90", "01:30:00", 90 * 60 + 1],
    ["0", "00:00:00", 1],
    ["", "00:00:00", 1],
    [undefined, "00:00:00", 1],
    ["abc", "00:00:00", 1],
    ["-5", "00:00:00", 1],
    // 123 seconds once rounded.
    ["2.05", "00:02:03", 124],
    // A whole day shows as 00:00:00 and still runs for the day.
    ["1440", "00:00:00", 86400 + 1],
    ["1500", "01:00:00", 90000 + 1],
  ])("time %j: the first tick shows %s and the run ends %i s after the start", async (time, first, end) => {
    // The undefined row leaves time out of the params altogether, which is a different case from
    // the empty string.
    const app = await open(
      "exam_mock_test_quiz_start",
      time === undefined ? { id: "40", e_l_id: "3", lastque: "1", name: NAME } : { ...RUN, time },
    );
    const countdown = $(app, "#countdown");
    // Empty until the first tick; the run uses this emptiness to tell that the count is not yet
    // showing.
    expect(countdown.textContent).toBe("");
    // The count starts before the first question is asked for, and does not wait for it.
    expect(actions(app)).toEqual(["fetchExamQuizData"]);
    await seconds(app, 1);
    expect(countdown.textContent).toBe(end === 1 ? "00:00:00" : first);

    if (end > 1) {
      // One second has passed already, so this stops one second short of the end, at 00:00:01 with
      // the run still on top.
      await seconds(app, end - 2);
      expect([countdown.textContent, onTop(app)]).toEqual([
        "00:00:01",
        address("exam_mock_test_quiz_start", { ...RUN, time: time! }),
      ]);
      await seconds(app, 1);
    }
    // The result has taken the run's place, so going back from it leads to the instructions and
    // not into a finished run.
    expect(app.platform.history.names).toEqual([INSTRUCTIONS_ADDRESS, resultAt("00:00:00")]);
    expect(app.platform.http.pending("fetchQuizResult").fields).toEqual([
      ["action", "fetchQuizResult"],
      ["quiz_id", "40"],
      ["user_id", "12"],
      ["e_l_id", "3"],
      ["mock_test_time", "00:00:00"],
    ]);
  });

  // Three seconds make three ticks: 00:30:00, 00:29:59, 00:29:58. The first load is never
  // answered, which is why the indicator still stands in the question's place.
  it("shows the timer line above the question and runs through loads and the side menu", async () => {
    const app = await run();
    expect($(app, ".mock-timer").textContent).toBe("Timer : ");
    expect($(app, ".mock-timer").nextElementSibling!.id).toBe("start_quiz");
    await seconds(app, 1);
    await tap($(app, ".open_sidenav"));
    await seconds(app, 2);
    expect($(app, "#countdown").textContent).toBe("00:29:58");
    expect($(app, "#start_quiz").innerHTML).toBe(LOADING_INDICATOR);
  });

  it.each([
    ["the side menu", async (app: TestApp) => tap($(app, ".open_sidenav"))],
    ["the pause-or-submit dialog, a later Submit", async (app: TestApp) => app.platform.app.pressBackKey(), 2],
    ["the pause-or-submit dialog, a later Pause", async (app: TestApp) => app.platform.app.pressBackKey(), 1],
  ])("ends at zero whatever is open: %s, and a load still running", async (_case, openIt, lateAnswer?: number) => {
    // 0.05 minutes are 3 seconds, so the ticks show 3, 2, 1 and 0 and the run ends at the fourth
    // second.
    const app = await run({ time: "0.05" });
    await load(app).respond(question(1));
    // Starts a second load that stays unanswered, so the end also has to get past a pending
    // request.
    await tap($(app, ".FetchNextQuestion"));
    await openIt(app);
    await seconds(app, 4);
    expect(onTop(app)).toBe(resultAt("00:00:00"));
    // The dialog is still open when the run ends. Answering it now must not navigate a second
    // time, whichever button it was.
    const before = app.platform.history.names;
    if (lateAnswer) {
      app.platform.dialogs.confirms[0]!.answer.resolve(lateAnswer);
      await settle();
    }
    expect(app.platform.history.names).toEqual(before);
  });

  it.each([
    ["Cancel lets the count go on from where it stood", false, "00:12:04", RUN_ADDRESS],
    ["OK sends the time shown when the confirm opened", true, "", resultAt("00:12:05")],
  ])("stands still while the submit's confirm is open: %s", async (_case, ok, afterwards, top) => {
    const app = await run();
    await load(app).respond(question(1));
    // 1076 ticks take 1075 seconds off the full time, since the first shows it whole: 1800 - 1075
    // = 725 seconds, or 00:12:05.
    await seconds(app, 1076);
    expect($(app, "#countdown").textContent).toBe("00:12:05");
    const seen: string[] = [];
    // The confirm blocks the page; ticks falling due meanwhile must not count.
    vi.spyOn(app.platform.dialogs, "hostConfirm").mockImplementation(() => {
      // Lets five seconds pass inside the synchronous confirm and then reads the display, which
      // must not have moved.
      app.platform.clock.advance(5000);
      seen.push($(app, "#countdown").textContent!);
      return ok;
    });
    await tap($(app, ".submitQuiz"));
    expect(seen).toEqual(["00:12:05"]);
    // After Cancel the next second shows 00:12:04, so the five seconds spent in the confirm are
    // not made up for. After OK the run has been left, and only the address is checked.
    if (!ok) {
      await seconds(app, 1);
      expect($(app, "#countdown").textContent).toBe(afterwards);
    }
    expect(onTop(app)).toBe(top);
  });

  it.each([
    [
      "the host's confirm fails on submit",
      async (app: TestApp) => {
        vi.spyOn(app.platform.dialogs, "hostConfirm").mockImplementation(() => {
          throw new Error("The host refused the prompt");
        });
        // The failure is the host's; it ends the tap, not the run.
        const failed = vi.fn((event: ErrorEvent) => event.preventDefault());
        // An exception thrown in a click handler surfaces as an error event on window, not at the
        // caller of click(). The listener catches it there and preventDefault keeps it from being
        // reported as unhandled; it is removed right after the tap so that it covers this one
        // failure.
        window.addEventListener("error", failed);
        await tap($(app, ".submitQuiz"));
        window.removeEventListener("error", failed);
        expect(failed).toHaveBeenCalledOnce();
      },
    ],
    [
      "the pause-or-submit dialog fails",
      async (app: TestApp) => {
        app.platform.app.pressBackKey();
        // Rejects the dialog's promise after it was opened, unlike the confirm above, which throws
        // at the call.
        app.platform.dialogs.confirms[0]!.answer.reject(new Error("No dialog plugin"));
        await settle();
      },
    ],
  ])("when %s, the count goes on and still ends the run at zero", async (_case, fail) => {
    const app = await run({ time: "0.05" });
    await load(app).respond(question(1));
    await seconds(app, 1);
    // The first of four ticks; the failure falls between this one and 00:00:02, so a count left on
    // hold would show up in the next check.
    expect($(app, "#countdown").textContent).toBe("00:00:03");
    await fail(app);
    expect(onTop(app)).toBe(address("exam_mock_test_quiz_start", { ...RUN, time: "0.05" }));
    await seconds(app, 1);
    expect($(app, "#countdown").textContent).toBe("00:00:02");
    await seconds(app, 2);
    expect(onTop(app)).toBe(resultAt("00:00:00"));
  });

  it("stops when the screen is left", async () => {
    const app = await run();
    // The element is kept in a variable because the screen is replaced; its text would still
    // change if ticks went on after the leave.
    const countdown = $(app, "#countdown");
    await seconds(app, 3);
    app.platform.app.pressBackKey();
    app.platform.dialogs.confirms[0]!.answer.resolve(1);
    await settle();
    // An hour is longer than the 30 minutes of the run, so a count still alive would have replaced
    // the list with the result by now.
    await seconds(app, 3600);
    expect([countdown.textContent, onTop(app)]).toEqual(["00:29:58", LIST]);
  });
});

/**
 * The tests above use this helper too; that works because their bodies run after the whole module
 * has been evaluated.
 */
const load = (app: TestApp) => app.platform.http.pending("fetchExamQuizData");
const saves = (app: TestApp) => app.platform.http.sent("checkMockTestExamList").map((request) => request.fields);

describe("exam_mock_test_quiz_start: the progress save", () => {
  // The load began while the countdown was still empty, and that moment decides: answering it two
  // seconds later sends the record of the shown question but no save.
  it("starts at lastque; the first load saves nothing, even when it is answered after the first tick", async () => {
    const app = await run({ lastque: "7" });
    expect(load(app).field("q_num")).toBe("7");
    await seconds(app, 2);
    await load(app).respond(question(7));
    expect(actions(app)).toEqual(["fetchExamQuizData", "insertUserMockTestQuestionsQuiz"]);
  });

  it("follows every load begun after the first tick, after its shown record, with the time then shown and the question now current", async () => {
    const app = await run();
    await load(app).respond(question(1));
    await seconds(app, 1);
    await tap($(app, ".FetchNextQuestion"));
    // The load starts at second 1 and is answered at second 4. The save carries 00:29:57, so the
    // time is read when the answer is in, not when the load began.
    await seconds(app, 3);
    // The Backend decides which question comes: here the fifth for the second asked for.
    await load(app).respond(question(5));
    // Skips the first load and its record, leaving the second load, the record of its question and
    // then the save, in that order.
    expect(actions(app).slice(2)).toEqual([
      "fetchExamQuizData",
      "insertUserMockTestQuestionsQuiz",
      "checkMockTestExamList",
    ]);
    // The answer's q_num is 4, counted from 0, and the save sends 5, counted from 1.
    expect(saves(app)).toEqual([
      [
        ["action", "checkMockTestExamList"],
        ["id", "40"],
        ["user_id", "12"],
        ["countdown", "00:29:57"],
        ["q_num", "5"],
      ],
    ]);
    expect(app.platform.http.pending("checkMockTestExamList").endpoint).toBe("ExamMockTestQuiz.php");
  });

  // Question 3 fails and leaves no save; question 4 succeeds and leaves the single one. The clock
  // stays at second 1 throughout, so its countdown is still 00:30:00.
  it("is not sent for a load that failed, nor for answers, and a failed save changes nothing", async () => {
    const app = await run();
    await load(app).respond(question(1));
    await seconds(app, 1);
    await tap($(app, '.changeQueNum[data-num="3"]'));
    await load(app).fail();
    await tap($(app, '.changeQueNum[data-num="4"]'));
    await load(app).respond(question(4));
    await app.platform.http.pending("checkMockTestExamList").fail();
    await tap($(app, '#start_quiz .answers[data-id="13"] span'));
    // Cuts off action, id and user_id, which the test above already checks.
    expect(saves(app).map((fields) => fields.slice(3))).toEqual([
      [
        ["countdown", "00:30:00"],
        ["q_num", "4"],
      ],
    ]);
    // The tapped answer went out under its own action, so the lack of a second save is not due to
    // a tap that missed.
    expect(app.platform.http.sent("updateUserMockTestQuestions")).toHaveLength(1);
    await seconds(app, 1);
    expect($(app, "#countdown").textContent).toBe("00:29:59");
  });
});

describe("exam_mock_test_quiz_start: ways out", () => {
  // The dialog numbers its buttons from 1: Pause is 1, Submit is 2. Four seconds pass before the
  // answer, three of them with the dialog open, hence 00:29:57.
  it.each([
    ["Pause returns to the list, sending nothing", 1, LIST],
    ["Submit goes to the result at once with the time shown at the answer", 2, resultAt("00:29:57")],
  ])("the back key's dialog: %s", async (_case, answer, top) => {
    const app = await run();
    await load(app).respond(question(1));
    await seconds(app, 1);
    app.platform.app.pressBackKey();
    const [asked] = app.platform.dialogs.confirms;
    expect([asked!.message, asked!.title, asked!.buttonLabels]).toEqual([
      "Do you want to exit",
      "Exit",
      "Pause, Submit",
    ]);
    // The dialog does not hold the count.
    await seconds(app, 3);
    // Marks where the requests made before the answer end, so that the check below sees those that
    // followed it.
    const sentBefore = app.platform.http.requests.length;
    asked!.answer.resolve(answer);
    await settle();
    expect(onTop(app)).toBe(top);
    // Submitting through the back key skips the confirm that the side menu's submit asks for.
    expect(app.platform.dialogs.hostConfirms).toEqual([]);
    // Only the next screen's own request to the test's endpoint: Pause sends no save and no result.
    const sentAfter = app.platform.http.requests
      .slice(sentBefore)
      .filter((request) => request.endpoint === "ExamMockTestQuiz.php");
    expect(sentAfter.map((request) => request.action)).toEqual([answer === 1 ? "fetchAllQuizzes" : "fetchQuizResult"]);
  });

  it("a dismissal of the dialog leaves the run going", async () => {
    const app = await run();
    await seconds(app, 1);
    app.platform.app.pressBackKey();
    // 0 matches neither button, so the run stays where it is and the next tick shows 00:29:59.
    app.platform.dialogs.confirms[0]!.answer.resolve(0);
    await seconds(app, 1);
    expect([onTop(app), $(app, "#countdown").textContent]).toEqual([RUN_ADDRESS, "00:29:59"]);
  });

  it("submits from the side menu's entry with the time shown at OK", async () => {
    const app = await run();
    await load(app).respond(question(1));
    // 61 ticks take off 60 seconds, which gives 00:29:00.
    await seconds(app, 61);
    expect($(app, ".submitQuiz").textContent).toBe("Submit Mock Test");
    await tap($(app, ".submitQuiz"));
    expect(app.platform.dialogs.hostConfirms).toEqual(["Are you sure want to submit this quiz"]);
    expect(onTop(app)).toBe(resultAt("00:29:00"));
  });

  it("its header arrow goes nowhere", async () => {
    const app = await run();
    await tap($(app, ".header-left"));
    expect(app.platform.history.names).toEqual([INSTRUCTIONS_ADDRESS, RUN_ADDRESS]);
  });
});

const RESULT = { quiz_id: "40", name: NAME, e_l_id: "3", mock_test_time: "00:12:05" };
/**
 * Each hook class appears twice, so the tests can see that a tap on one disables both. The
 * data-name differs from the test's own name, which tells apart the two sources of a name
 * parameter.
 */
const FRAGMENT =
  '<div class="mock-result"><p>Score 31.5</p><button class="view_solution">View Solutions</button><button class="view_solution">Review</button>' +
  '<button class="paly_new_quiz" data-name="SBI PO">More mock tests</button><button class="paly_new_quiz" data-name="SBI PO">Back to list</button></div>';

describe("exam_mock_test_quiz_result", () => {
  // Opens the result and checks the state before the answer, then fills in the fragment. The hooks
  // exist from then on, so the tests that tap them start here.
  const shownResult = async () => {
    const app = await open("exam_mock_test_quiz_result", RESULT);
    expect($(app, "#quiz_result").innerHTML).toBe(LOADING_INDICATOR);
    expect($(app, ".header-title").textContent).toBe("Mock Test Result");
    expect(app.platform.http.requests.map((request) => [request.endpoint, request.fields])).toEqual([
      [
        "ExamMockTestQuiz.php",
        [
          ["action", "fetchQuizResult"],
          ["quiz_id", "40"],
          ["user_id", "12"],
          ["e_l_id", "3"],
          ["mock_test_time", "00:12:05"],
        ],
      ],
    ]);
    await app.platform.http.pending("fetchQuizResult").respond(FRAGMENT);
    return app;
  };
  const hooks = (app: TestApp, hookClass: string) => [...app.root.querySelectorAll<HTMLElement>(`.${hookClass}`)];

  // view_solution takes its name from the screen's params, paly_new_quiz from the tapped element's
  // data.
  it.each([
    ["view_solution", address("exam_mock_test_solution", { id: "40", e_l_id: "3", name: NAME })],
    // The name is the one the element carried at the tap.
    ["paly_new_quiz", address("exam_mock_test", { e_l_id: "3", name: "SBI PO" })],
  ])("%s: disabled while the old data is discarded, then replaced", async (hookClass, top) => {
    const app = await shownResult();
    const before = app.platform.history.names;
    const [first, second] = hooks(app, hookClass);
    await tap(first!);
    // Changed while the discard is still pending; the expected address keeps SBI PO, so the name
    // must have been read at the tap and not when the answer came.
    first!.dataset.name = "Changed later";
    expect([first!.classList.contains("disabled"), second!.classList.contains("disabled")]).toEqual([true, true]);
    // The twin hook is tapped while disabled, and the single discard expected below shows that
    // this sent nothing more.
    await tap(second!);
    const discards = app.platform.http.sent("DeleteOldMockTestData");
    expect(discards.map((request) => [request.endpoint, request.fields])).toEqual([
      [
        "PostRequest.php",
        [
          ["action", "DeleteOldMockTestData"],
          ["quiz_id", "40"],
          ["user_id", "12"],
        ],
      ],
    ]);
    expect(app.platform.history.names).toEqual(before);
    // An empty body is enough to go on. The history is compared just before and after it, so the
    // move is tied to this answer.
    await discards[0]!.respondText("");
    // The result's own entry is swapped for the target, while the entries below it stay.
    expect(app.platform.history.names).toEqual([...before.slice(0, -1), top]);
  });

  it.each(["view_solution", "paly_new_quiz"])(
    "%s stays disabled where it is after a failed discard",
    async (hookClass) => {
      const app = await shownResult();
      const before = app.platform.history.names;
      await tap(hooks(app, hookClass)[0]!);
      await app.platform.http.pending("DeleteOldMockTestData").fail();
      // The hooks are not enabled again after the failure, so a further tap on either has no
      // effect.
      expect(hooks(app, hookClass).map((hook) => hook.classList.contains("disabled"))).toEqual([true, true]);
      expect(app.platform.history.names).toEqual(before);
      expect(app.platform.toast.shown).toEqual([]);
    },
  );

  it("offers no hook while its result has not come", async () => {
    const app = await open("exam_mock_test_quiz_result", RESULT);
    await app.platform.http.pending("fetchQuizResult").fail();
    // The region still holds nothing but the indicator, so there is no hook element to tap.
    expect($(app, "#quiz_result").innerHTML).toBe(LOADING_INDICATOR);
  });
});

describe("exam_mock_test_solution", () => {
  // Opens the review and answers its first load. It begins at question 1 without a lastque, and
  // total decides how many questions there are to step through.
  const review = async (total: number) => {
    const app = await open("exam_mock_test_solution", { id: "40", e_l_id: "3", name: NAME });
    expect(app.platform.http.requests.map((request) => [request.endpoint, request.fields])).toEqual([
      [
        "ExamMockTestSolution.php",
        [
          ["action", "fetchExamQuizData"],
          ["id", "40"],
          ["q_num", "1"],
          ["user_id", "12"],
        ],
      ],
    ]);
    await load(app).respond(question(1, total));
    return app;
  };

  // The request count stays at the one load, both after the question is shown and after an answer
  // is tapped: unlike the run, the review sends no record of a shown question. The unchanged class
  // name shows that the tap did not mark the option either.
  it("shows the solutions, records nothing, takes no answer and offers no submit", async () => {
    const app = await review(5);
    expect(app.platform.http.requests).toHaveLength(1);
    expect(
      [...app.root.querySelectorAll<HTMLElement>("#start_quiz .solution")].map((solution) => solution.hidden),
    ).toEqual([false]);
    await tap($(app, '#start_quiz .answers[data-id="13"] span'));
    expect($(app, '#start_quiz .answers[data-id="13"]').className).toBe("answers");
    expect(app.platform.http.requests).toHaveLength(1);
    expect(app.root.querySelector(".submitQuiz")).toBeNull();
  });

  it("does nothing on next at the last question", async () => {
    // With a total of 1 the first question is also the last, so next has nowhere to go: no
    // request, no confirm and no new address.
    const app = await review(1);
    const before = app.platform.history.names;
    await tap($(app, ".FetchNextQuestion"));
    expect([app.platform.http.requests.length, app.platform.dialogs.hostConfirms, app.platform.history.names]).toEqual([
      1,
      [],
      before,
    ]);
    expect($(app, "#start_quiz .question").textContent).toBe("Question 1");
  });
});
