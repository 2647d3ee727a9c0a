import type { Question } from "../db/quiz-questions.js";
import { html, type Html } from "./html.js";
import { mathText } from "./math.js";
import { questionPicture } from "./questions.js";

/** The section's name, small above the topic; nothing outside sections. */
const sectionLine = (q: Question): Html => (q.section === null ? html`` : html`<p class="section">${q.section}</p>`);

/**
 * A mock test question: the options to choose from and nothing that tells the right one. The option
 * the user chose before (0 for none) is marked as a tap marks it, and can still be changed.
 */
export function mockQuestionFragment(q: Question, chosen: number): Html {
  const options = q.options.map(
    (o) =>
      html`<div class="${o.id === chosen ? "answers indigo white-text" : "answers"}" data-id="${o.id}" data-qid="${q.id}">${mathText(o.body)}</div>`,
  );
  return html`<div class="question_card">${sectionLine(q)}<p class="topic">${q.topic}</p><div id="question" class="question" data-id="0">${mathText(q.body)}</div>${questionPicture(q)}<div class="options">${options}</div></div>`;
}

/** A finished question under review: the user's choice and the right option marked and labelled, then the solution. */
export function reviewQuestionFragment(q: Question, chosenId: number): Html {
  const right = q.options.find((o) => o.isRight)?.id ?? 0;
  const options = q.options.map((o) => {
    const classes = [
      "answers",
      ...(o.id === chosenId ? ["chosen_answer"] : []),
      ...(o.id === right ? ["right_answer"] : []),
    ].join(" ");
    const labels = [
      ...(o.id === chosenId ? [html`<span class="answer_label chosen_label">Your answer</span>`] : []),
      ...(o.id === right ? [html`<span class="answer_label right_label">Correct answer</span>`] : []),
    ];
    return html`<div class="${classes}" data-id="${o.id}" data-qid="${q.id}">${mathText(o.body)}${labels}</div>`;
  });
  const unanswered = chosenId === 0 ? html`<p class="unanswered_label">Not answered</p>` : html``;
  return html`<div class="question_card">${sectionLine(q)}<p class="topic">${q.topic}</p><div id="question" class="question" data-id="${right}">${mathText(q.body)}</div>${questionPicture(q)}${unanswered}<div class="options">${options}</div><div class="solution"><p class="solution_title">Solution</p>${mathText(q.solution)}</div></div>`;
}

export const noFinishedAttempt: Html = html`<div class="missing_item card"><p>You have not finished this mock test yet. Its solutions open once you submit it.</p></div>`;
