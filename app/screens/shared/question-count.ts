import { readData } from "../../core/attributes";
import type { ScreenContext } from "../../shell/screen";

/** A quiz item's question count: "0", 0 and an empty value mean none; a missing one does not. */
export function hasNoQuestions(element: HTMLElement): boolean {
  const count = readData(element, "qnum");
  return count !== undefined && Number(count) === 0;
}

/** A quiz or test without questions is not opened: the user is told so. True when it was refused. */
export function refuseWithoutQuestions(ctx: ScreenContext, element: HTMLElement): boolean {
  if (!hasNoQuestions(element)) return false;
  ctx.toast("This quiz has no questions", "red", 1000);
  return true;
}
