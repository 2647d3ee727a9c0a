import { describe, expect, it } from "vitest";
import { settle } from "../platform/testing/deferred";
import { useDialogStandIn } from "../platform/testing/dialog-stand-in";
import { screens, type ScreenName } from ".";
import type { ScreenParams } from "../shell/screen";
import { mountApp, type TestApp } from "../shell/testing/test-app";
import { SIGNED_IN } from "../shell/testing/signed-in";

useDialogStandIn();

const $ = (app: TestApp, selector: string) => app.root.querySelector<HTMLElement>(selector)!;
const tap = async (app: TestApp, selector: string) => {
  $(app, selector).click();
  await settle();
};
const backKey = async (app: TestApp) => {
  app.platform.app.pressBackKey();
  await settle();
};
const question = { data: '<p class="question">Q1</p>', totalQuestions: 3, totalAttemptedQue: [], q_num: 0, q_id: 9 };

interface Flow {
  name: string;
  from: ScreenName;
  params: ScreenParams;
  /** What the user does, ending on the screen whose title is checked. */
  steps(app: TestApp): Promise<void>;
  /** Every screen passed through on the way, with the title it showed. */
  through: Array<[ScreenName, string]>;
}

/** A notification without a title, opened from the list: its screen says "Back". */
function notificationFlow(what: string, attributes: string, screen: ScreenName): Flow {
  return {
    name: `a notification for ${what} without a title`,
    from: "notification",
    params: {},
    steps: async (app) => {
      await app.platform.http
        .pending("fetchAllNotification")
        .respond({ data: `<div class="redirect_cls" ${attributes}>Item</div>`, status: 0 });
      await tap(app, ".redirect_cls");
    },
    through: [[screen, "Back"]],
  };
}

// Each flow starts on a screen opened without `name` and moves forward; no screen on the way may
// receive a name, empty or not, and the screens that say "Back" without one do.
const FLOWS: Flow[] = [
  {
    name: "a mock test's Continue, then Pause",
    from: "exam_mock_test_instruction",
    params: { id: "40", e_l_id: "3", time: "30", lastque: "1" },
    steps: async (app) => {
      await tap(app, ".start_quiz");
      await backKey(app);
      app.platform.dialogs.confirms[0]!.answer.resolve(1);
      await settle();
    },
    through: [
      ["exam_mock_test_quiz_start", ""],
      ["exam_mock_test", "Back"],
    ],
  },
  {
    name: "a mock test's countdown ending, then the result's back key",
    from: "exam_mock_test_quiz_start",
    params: { id: "40", e_l_id: "3", time: "0", lastque: "1" },
    steps: async (app) => {
      app.platform.clock.advance(1000);
      await settle();
      await backKey(app);
    },
    through: [
      ["exam_mock_test_quiz_result", "Mock Test Result"],
      ["exam_mock_test", "Back"],
    ],
  },
  {
    name: "a mock test's submit, then the review's back key",
    from: "exam_mock_test_quiz_start",
    params: { id: "40", e_l_id: "3", time: "30", lastque: "1" },
    steps: async (app) => {
      await tap(app, ".submitQuiz");
      await app.platform.http.pending("fetchQuizResult").respond('<button class="view_solution">Solutions</button>');
      await tap(app, ".view_solution");
      await app.platform.http.pending("DeleteOldMockTestData").respondText("");
      await backKey(app);
    },
    through: [
      ["exam_mock_test_quiz_result", "Mock Test Result"],
      ["exam_mock_test_solution", ""],
      ["exam_mock_test", "Back"],
    ],
  },
  {
    name: "an exam quiz's Continue and submit, then a new quiz from a result button without a name",
    from: "exam_quiz_instrucation",
    params: { id: "4", e_l_id: "3" },
    steps: async (app) => {
      await tap(app, ".start_quiz");
      await app.platform.http.pending("fetchExamQuizData").respond(question);
      await tap(app, ".submitQuiz");
      await app.platform.http.pending("fetchQuizResult").respond('<button class="paly_new_quiz">New quiz</button>');
      await tap(app, ".paly_new_quiz");
      await app.platform.http.pending("DeleteOldQuizData").respondText("");
    },
    through: [
      ["exam_quiz_start", ""],
      ["exam_quiz_result", "Quiz Result"],
      ["exam_quiz", "Back"],
    ],
  },
  notificationFlow("an exam", 'data-se="exam" data-elid="3"', "exam_dashboard"),
  notificationFlow("a post", 'data-se="subject" data-stype="post" data-allid="41"', "post_detail"),
];

describe("a missing name on forward navigation", () => {
  it.each(FLOWS)("$name passes no name on", async ({ from, params, steps, through }) => {
    const app = await mountApp(screens, { screen: from, params, store: SIGNED_IN });
    const seen: Array<[string, string, string | null]> = [];
    const observer = new MutationObserver(() => {
      const screen = app.root.dataset.screen!;
      if (seen.at(-1)?.[0] === screen || screen === from) return;
      const address = app.platform.history.current();
      seen.push([
        screen,
        app.root.querySelector(".header-title")?.textContent ?? "",
        address?.name === screen ? address.params.get("name") : "?",
      ]);
    });
    observer.observe(app.root, { attributes: true, attributeFilter: ["data-screen"] });
    await steps(app);
    await settle();
    observer.disconnect();
    expect(seen).toEqual(through.map(([screen, title]) => [screen, title, null]));
  });
});
