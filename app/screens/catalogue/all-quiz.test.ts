/*
 * Checks what a tap on a quiz in the mounted all_quiz screen does, depending on the item's
 * data-qnum. A count that reads as zero, the empty string included, is refused with a toast and no
 * navigation; a positive count, or no such attribute at all, leads to quiz_instruction with the
 * item's id and name. Each case opens the screen afresh with the same five items.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../platform/testing/deferred";
import { screens } from "..";
import { mountApp } from "../../shell/testing/test-app";
import { SIGNED_IN } from "../../shell/testing/signed-in";

const QUIZZES = [
  '<div class="quiz_instruction" data-id="1" data-name="Zero" data-qnum="0"><span class="inner">Zero</span></div>',
  '<div class="quiz_instruction" data-id="2" data-name="Zero text" data-qnum="00"></div>',
  '<div class="quiz_instruction" data-id="3" data-name="Empty" data-qnum=""></div>',
  '<div class="quiz_instruction" data-id="4" data-name="Reasoning Warm-up" data-qnum="15"></div>',
  '<div class="quiz_instruction" data-id="5" data-name="No count"></div>',
].join("");

async function openWithQuizzes() {
  const app = await mountApp(screens, {
    screen: "all_quiz",
    store: SIGNED_IN,
  });
  await app.platform.http.pending("fetchAllQuizzes").respond({ data: QUIZZES, status: 0 });
  return app;
}

describe("all_quiz: tapping a quiz", () => {
  it.each([
    ["0", 1],
    ['"00", which reads as 0', 2],
    ["empty", 3],
  ])("with a question count of %s shows the red toast each time and stays on the list", async (_name, id) => {
    const app = await openWithQuizzes();
    const quiz = app.root.querySelector<HTMLElement>(`[data-id="${id}"]`)!;
    // The first tap lands on a nested element where the item has one, so the item must be found
    // from its child; the second lands on the item itself.
    (quiz.querySelector<HTMLElement>(".inner") ?? quiz).click();
    quiz.click();
    await settle();
    // Two taps give two toasts: the refusal is repeated, not shown once per quiz.
    expect(app.platform.toast.shown).toEqual([
      { text: "This quiz has no questions", color: "red", durationMs: 1000 },
      { text: "This quiz has no questions", color: "red", durationMs: 1000 },
    ]);
    expect(app.platform.history.names).toEqual(["all_quiz"]);
    expect(app.root.querySelectorAll(".quiz_instruction")).toHaveLength(5);
  });

  it.each([
    ["with questions", 4, "Reasoning Warm-up"],
    ["without a question count", 5, "No count"],
  ])("%s goes to its instructions with its id and name", async (_name, id, name) => {
    const app = await openWithQuizzes();
    app.root.querySelector<HTMLElement>(`[data-id="${id}"]`)!.click();
    await settle();
    expect(app.platform.toast.shown).toEqual([]);
    expect(app.platform.history.names).toEqual([
      "all_quiz",
      `quiz_instruction?${new URLSearchParams({ id: String(id), name })}`,
    ]);
  });
});
