/*
 * Builds a quiz's instruction page as an HTML string: a list of facts worked out from the set,
 * then its own paragraphs with their TeX rendered.
 */
import type { QuizSet } from "../db/quiz-questions.js";
import { html } from "./html.js";
import { mathText } from "./math.js";

const plural = (count: number, one: string) => `${count} ${one}${count === 1 ? "" : "s"}`;

/** A quiz's instruction paragraphs after the facts that hold for every run of it. */
export function instructionFragment(set: QuizSet, questions: number): string {
  // A mark of 0.25 reads "0.25 marks taken for each wrong answer"; 0 gives the plain statement
  // instead.
  const negative =
    set.negativeMark > 0 ? `${set.negativeMark} marks taken for each wrong answer` : "No negative marking";
  // Only the paragraphs go through `mathText`; a dollar sign in the title is shown as it stands.
  return html`<div class="quiz-instructions"><h2 class="instructions-title">${set.title}</h2><ul class="instruction-facts"><li>Questions: ${questions}</li><li>Time: ${plural(set.minutes, "minute")}</li><li>1 mark for each right answer</li><li>${negative}</li></ul><div class="instruction-text">${set.instructions.map((p) => html`<p>${mathText(p)}</p>`)}</div></div>`
    .text;
}
