import { readText } from "../../core/attributes";
import type { ScreenContext, ScreenParams } from "../../shell/screen";

/** The exam a screen was opened for, as it received it: what the exam's screens pass on. */
export function ownExam(ctx: ScreenContext): ScreenParams {
  return { e_l_id: ctx.params.get("e_l_id"), name: ctx.params.get("name") };
}

/** An exam item's hook: opens that exam's dashboard by the item's id and name. */
export function bindExamOpening(ctx: ScreenContext, hookClass: string): void {
  ctx.bind(hookClass, (element) =>
    ctx.go("exam_dashboard", { e_l_id: readText(element, "data-id"), name: readText(element, "data-name") }),
  );
}
