import type { Question } from "../db/quiz-questions.js";
import { html, type Html } from "./html.js";
import { mathText } from "./math.js";

/**
 * One question as the player takes it: `question` carries the right option's id, each option its
 * own id and the question's.
 */
export function questionFragment(q: Question): Html {
  const right = q.options.find((o) => o.isRight)?.id ?? 0;
  const picture = questionPicture(q);
  const options = q.options.map(
    (o) => html`<div class="answers" data-id="${o.id}" data-qid="${q.id}">${mathText(o.body)}</div>`,
  );
  return html`<div class="question_card"><p class="topic">${q.topic}</p><div id="question" class="question" data-id="${right}">${mathText(q.body)}</div>${picture}<div class="options">${options}</div><div class="solution"><p class="solution_title">Solution</p>${mathText(q.solution)}</div></div>`;
}

export function questionPicture(q: Question): Html {
  return q.picture === null
    ? html``
    : html`<figure class="question_picture"><img src="/Admin/images/questions/${q.picture}" alt="Figure for question ${q.position}"></figure>`;
}

/** In place of a question number the quiz does not have, as a question load's `data`: encoded once. */
export const noSuchQuestionJson = JSON.stringify(
  html`<div class="missing_item card"><p>There is no such question in this quiz.</p></div>`.text,
);
