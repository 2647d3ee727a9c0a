import { readText } from "../../core/attributes";
import type { ScreenContext } from "../../shell/screen";
import { refuseWithoutQuestions } from "./question-count";

/**
 * A mock test entry, on an exam's dashboard and on its mock test list: opens
 * the test's instructions with what its run needs, for the screen's own exam.
 * Time and the question to resume at travel unchanged, so a paused test goes on
 * where the list says it stopped.
 */
export function bindMockTestEntry(ctx: ScreenContext): void {
  ctx.bind("exam_quiz_instrucation", (element) => {
    if (refuseWithoutQuestions(ctx, element)) return;
    ctx.go("exam_mock_test_instruction", {
      id: readText(element, "data-id"),
      e_l_id: ctx.params.get("e_l_id"),
      time: readText(element, "data-time"),
      lastque: readText(element, "data-lastque"),
      name: readText(element, "data-name"),
    });
  });
}
