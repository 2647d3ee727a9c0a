import { readText } from "../../../core/attributes";
import { sameId } from "./answer-ids";

/** What an answer tap records: the chosen option, the right one as the fragment names it, the question. */
export interface ChosenAnswer {
  ans_id: string | undefined;
  right_ans: string | undefined;
  q_id: string | undefined;
}

const HIGHLIGHTS = ["red", "green", "indigo"] as const;
type Highlight = (typeof HIGHLIGHTS)[number];

function options(question: HTMLElement): HTMLElement[] {
  return [...question.querySelectorAll<HTMLElement>(".answers")];
}

function unhighlight(option: HTMLElement, ...colours: Highlight[]): void {
  option.classList.remove(...colours);
  if (!HIGHLIGHTS.some((colour) => option.classList.contains(colour))) option.classList.remove("white-text");
}

function highlight(option: HTMLElement, colour: Highlight): void {
  option.classList.add(colour, "white-text");
}

export function showSolutions(question: HTMLElement, shown: boolean): void {
  for (const solution of question.querySelectorAll<HTMLElement>(".solution")) solution.hidden = !shown;
}

export function readAnswer(question: HTMLElement, option: HTMLElement): ChosenAnswer {
  return {
    ans_id: readText(option, "data-id"),
    right_ans: question.querySelector("#question")?.getAttribute("data-id") ?? undefined,
    q_id: readText(option, "data-qid"),
  };
}

/** Practice: the chosen option red when wrong, every right option green, and the solutions shown. */
export function judgeAnswer(question: HTMLElement, option: HTMLElement, answer: ChosenAnswer): void {
  for (const each of options(question)) unhighlight(each, "red", "green");
  if (!sameId(answer.ans_id, answer.right_ans)) highlight(option, "red");
  for (const each of options(question))
    if (sameId(readText(each, "data-id"), answer.right_ans)) highlight(each, "green");
  showSolutions(question, true);
}

/** Mock: only the chosen option is marked, in indigo; nothing is revealed. */
export function markChosen(question: HTMLElement, option: HTMLElement): void {
  for (const each of options(question)) unhighlight(each, "indigo");
  highlight(option, "indigo");
}
