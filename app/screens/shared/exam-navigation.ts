import { readText } from "../../core/attributes";
import type { ScreenContext, ScreenParams } from "../../shell/screen";

/** Parameters with those that are missing left out, so the next screen reads them as absent. */
export function given(params: Record<string, string | undefined>): ScreenParams {
  const present: ScreenParams = {};
  for (const [name, value] of Object.entries(params)) if (value !== undefined) present[name] = value;
  return present;
}

/** The exam a screen was opened for, as it received it: what the exam's screens pass on. */
export function ownExam(ctx: ScreenContext): ScreenParams {
  return given({ e_l_id: ctx.params.get("e_l_id"), name: ctx.params.get("name") });
}

/** An exam item's hook: opens that exam's dashboard by the item's id and name. */
export function bindExamOpening(ctx: ScreenContext, hookClass: string): void {
  ctx.bind(hookClass, (element) =>
    ctx.go("exam_dashboard", given({ e_l_id: readText(element, "data-id"), name: readText(element, "data-name") })),
  );
}
