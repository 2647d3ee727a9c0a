import type { Question } from "../db/quiz-questions.js";
import type { MaybePromise } from "../db/maybe-promise.js";
import { html, type Html } from "./html.js";
import { cachePerDatabase } from "../lib/versioned-cache.js";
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

// Every question of the demo content a few times over; a fragment is some 1 to 8 KB.
// A question that is gone is kept as undefined, which counts as nothing kept.
const rendered = cachePerDatabase<string, string | undefined>(5_000);

/**
 * The fragment of a question as a JSON string, rendered and encoded once per database, `key` (the
 * question's id, and whatever else the rendering shows) and the question's revision, which changes
 * with the question or its options through any process.
 */
export function cachedQuestionJson(
  database: object,
  key: string,
  revision: number,
  load: () => Promise<Question | undefined>,
  render: (q: Question) => Html = questionFragment,
): MaybePromise<string | undefined> {
  return rendered(database).keep(key, revision, () =>
    load().then((q) => (q === undefined ? undefined : JSON.stringify(render(q).text))),
  );
}
