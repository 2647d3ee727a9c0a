/*
 * Opens a mock test's instruction screen and checks its request, its title, and the Continue
 * footer that stays hidden until the instructions arrive. The run screen is swapped for a trivial
 * one, so following Continue starts no countdown and sends no question request. The small helpers
 * query the page anew at each call, which lets a test compare the state before and after the
 * answer.
 */
import { describe, expect, it } from "vitest";
import { html } from "../../core/html";
import { LOADING_INDICATOR } from "../../core/loading";
import { settle } from "../../platform/testing/deferred";
import { screens } from "..";
import type { Screen, ScreenParams } from "../../shell/screen";
import { mountApp, type TestApp } from "../../shell/testing/test-app";
import { SIGNED_IN } from "../../shell/testing/signed-in";

/**
 * Its first 40 characters end with the space after 12, so the cut title reads "SBI PO Prelims Full
 * Length Mock Test 12 ..." with that space kept.
 */
const LONG = "SBI PO Prelims Full Length Mock Test 12 (Reasoning, English, Quant)";
const PARAMS = { id: "40", e_l_id: "3", time: "2.05", lastque: "17", name: LONG };

// The timed run stands in here as a screen that only shows where Continue led.
const run: Screen<void, string> = { layout: html`<p>run</p>`, start() {} };
/**
 * The later key wins over the spread, so this entry replaces the real run. It is a loader that
 * resolves to a module with the screen as its default export.
 */
const withRun = { ...screens, exam_mock_test_quiz_start: () => Promise.resolve({ default: run }) };

const open = (params: ScreenParams = PARAMS) =>
  mountApp(withRun, { screen: "exam_mock_test_instruction", params, store: SIGNED_IN });
type App = TestApp<string>;
const footer = (app: App) => app.root.querySelector<HTMLElement>(".quiz_footer.start_quiz")!;
const instructions = (app: App) => app.root.querySelector("#quiz_instruction")!.innerHTML;

describe("exam_mock_test_instruction", () => {
  it("asks for the test's instructions with the indicator in their place and Continue hidden", async () => {
    const app = await open();
    expect(app.platform.http.requests.map((request) => [request.endpoint, request.fields])).toEqual([
      [
        "PostRequest.php",
        [
          ["action", "fetchExamMockQuizInstrunction"],
          ["quiz_id", "40"],
          ["user_id", "12"],
        ],
      ],
    ]);
    expect(instructions(app)).toBe(LOADING_INDICATOR);
    expect(footer(app).hidden).toBe(true);
  });

  // The two rows sit on either side of the limit: exactly 40 characters stay whole, and a longer
  // name gets the three dots on top of its 40.
  it.each([
    ["a long name cut to 40 characters and ...", LONG, `${LONG.slice(0, 40)}...`],
    ["a name of 40 characters whole", "x".repeat(40), "x".repeat(40)],
  ])("titles %s", async (_name, name, title) => {
    const app = await open({ ...PARAMS, name });
    expect(app.root.querySelector(".header-title")!.textContent).toBe(title);
  });

  it("shows the instructions and Continue when they arrive; Continue goes to the run with the five values unchanged", async () => {
    const app = await open();
    await app.platform.http
      .pending("fetchExamMockQuizInstrunction")
      .respond({ instruction: "<ol><li>50 questions, 2 minutes.</li></ol>" });
    expect(instructions(app)).toBe("<ol><li>50 questions, 2 minutes.</li></ol>");
    // The footer is revealed by the answer, so the click below comes after this check.
    expect(footer(app).hidden).toBe(false);

    footer(app).click();
    await settle();
    // Gone to, not replaced: the instructions stay below the run.
    expect(app.platform.history.names).toEqual([
      `exam_mock_test_instruction?${new URLSearchParams(PARAMS)}`,
      `exam_mock_test_quiz_start?${new URLSearchParams(PARAMS)}`,
    ]);
  });

  it("keeps the indicator and Continue hidden when the request fails", async () => {
    const app = await open();
    await app.platform.http.pending("fetchExamMockQuizInstrunction").fail();
    expect(instructions(app)).toBe(LOADING_INDICATOR);
    expect(footer(app).hidden).toBe(true);
    // The failure is silent: the user sees the indicator go on, with no toast.
    expect(app.platform.toast.shown).toEqual([]);
  });
});
