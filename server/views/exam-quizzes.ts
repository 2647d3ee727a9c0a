/*
 * Renders one quiz of an exam's list as a card. Its id, title and question count are also put in
 * data attributes, so they can be read without parsing the visible text.
 */
import type { ExamQuizItem } from "../db/quiz-exam-list.js";
import { dayOf, isoMoment } from "./dates.js";
import { html, type Html } from "./html.js";

/**
 * 1 gives "1 question"; 0 and 2 give "0 questions" and "2 questions".
 */
const plural = (count: number, one: string) => `${count} ${one}${count === 1 ? "" : "s"}`;

/** A quiz on an exam's list: a tap opens its instructions. */
export function examQuizItem(quiz: ExamQuizItem): Html {
  return html`<div class="exam_quiz_instrucation card quiz_card" data-id="${quiz.id}" data-name="${quiz.title}" data-qnum="${quiz.question_count}"><div class="card_body"><h3 class="card_title">${quiz.title}</h3><p class="card_meta">${plural(quiz.question_count, "question")} · ${plural(quiz.minutes, "minute")} · <time datetime="${isoMoment(quiz.created_at)}">${dayOf(quiz.created_at)}</time></p></div></div>`;
}
