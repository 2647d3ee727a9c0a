import type { FilterKey } from "../../core/local-store";
import type { ScreenContext } from "../../shell/screen";

interface ListTarget {
  screen: "all_posts" | "all_quiz" | "all_pdf";
  keys: readonly [main: FilterKey, sub: FilterKey, child: FilterKey];
  /** The screen a non-zero `allid` opens; a PDF link never opens a single PDF. */
  item?: "post_detail" | "quiz_instruction";
}

const SUBJECT_TARGETS: Record<string, ListTarget> = {
  post: { screen: "all_posts", keys: ["post_m_id", "post_s_id", "post_c_id"], item: "post_detail" },
  quiz: { screen: "all_quiz", keys: ["quiz_m_id", "quiz_s_id", "quiz_c_id"], item: "quiz_instruction" },
  pdfs: { screen: "all_pdf", keys: ["pdf_m_id", "pdf_s_id", "pdf_c_id"] },
};

/** An id attribute by numeric value: missing, empty or unreadable text is 0. */
function readId(element: Element, key: string): number {
  return Number(element.getAttribute(`data-${key}`) ?? 0) || 0;
}

/**
 * Opens what a promoted or pushed element points at, by its data attributes.
 * The list filters and the home feed's chip are cleared whatever it points at.
 */
export function LinkRouter(ctx: ScreenContext, element: Element): void {
  const se = element.getAttribute("data-se");
  const stype = element.getAttribute("data-stype") ?? "";
  const [mid, sid, cid] = [readId(element, "mid"), readId(element, "sid"), readId(element, "cid")];
  const elid = readId(element, "elid");
  const allid = readId(element, "allid");
  // Passed on as written: a title that reads as a number has that number's text; none passes none.
  const title = element.getAttribute("data-title");

  ctx.store.removeLocalStorage();

  if (se !== "subject") {
    if (elid !== 0) ctx.go("exam_dashboard", { e_l_id: elid, name: title });
    return;
  }
  const target = SUBJECT_TARGETS[stype];
  if (!target) return;
  if (target.item && allid !== 0) {
    ctx.go(target.item, { id: allid, name: title });
    return;
  }
  const [mainKey, subKey, childKey] = target.keys;
  ctx.store.set(mainKey, mid);
  if (cid !== 0 || sid !== 0) ctx.store.set(subKey, sid);
  if (cid !== 0) ctx.store.set(childKey, cid);
  ctx.go(target.screen);
}
