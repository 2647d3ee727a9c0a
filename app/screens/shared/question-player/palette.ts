import { html, setMarkup } from "../../../core/html";
import { isUnanswered, sameId } from "./answer-ids";

export interface AttemptRecord {
  que_num: unknown;
  right_ans: unknown;
  ans_id: unknown;
}

const ACTIVE = "active_quesiton";
const RIGHT = "right_quesiton";
const WRONG = "wrong_quesiton";
const UNATTEMPTED = "unattempted_quesiton";

/** One chip per question, 1 to `total`; chip 1 starts as the current one. */
export function printQuestionsNum(palette: HTMLElement, total: number): void {
  const chips = Array.from(
    { length: total },
    (_, i) =>
      html`<button type="button" class="changeQueNum${i === 0 ? ` ${ACTIVE}` : ""}" data-num="${i + 1}">${i + 1}</button>`,
  );
  setMarkup(palette, html`${chips}`);
}

export function chipNumber(chip: HTMLElement): number {
  return Number(chip.dataset.num);
}

/** Practice and Review: each record of a chip marks it right, wrong or unattempted; the current chip shows only as current. */
function markPractice(chip: HTMLElement, records: readonly AttemptRecord[], current: boolean): void {
  chip.classList.remove(ACTIVE, UNATTEMPTED, RIGHT, WRONG);
  for (const record of records) {
    if (isUnanswered(record.right_ans)) chip.classList.add(UNATTEMPTED);
    else chip.classList.add(sameId(record.ans_id, record.right_ans) ? RIGHT : WRONG);
  }
  if (current) {
    chip.classList.remove(UNATTEMPTED, RIGHT, WRONG);
    chip.classList.add(ACTIVE);
  }
}

/** Mock: answered questions look like the current one, right or wrong alike; nothing is judged. */
function markMock(chip: HTMLElement, records: readonly AttemptRecord[], current: boolean): void {
  chip.classList.remove(ACTIVE, UNATTEMPTED);
  for (const record of records) chip.classList.add(isUnanswered(record.right_ans) ? UNATTEMPTED : ACTIVE);
  if (current) {
    chip.classList.remove(UNATTEMPTED);
    chip.classList.add(ACTIVE);
  }
}

/** Marks every chip against the records, with chip `num` as the current question. */
export function markPalette(
  palette: HTMLElement,
  rule: "practice" | "mock",
  num: number,
  records: readonly AttemptRecord[],
): void {
  const mark = rule === "mock" ? markMock : markPractice;
  for (const chip of palette.querySelectorAll<HTMLElement>(".changeQueNum")) {
    const c = chipNumber(chip);
    mark(
      chip,
      records.filter((record) => sameId(record.que_num, c)),
      c === num,
    );
  }
}
