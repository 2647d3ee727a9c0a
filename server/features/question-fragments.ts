import type { Caches, QuestionShown } from "../db/caches.js";
import type { MaybePromise } from "../db/maybe-promise.js";
import { findQuestion, type Question } from "../db/quiz-questions.js";
import type { Store } from "../db/store.js";
import type { Html } from "../views/html.js";
import { questionFragment } from "../views/questions.js";

/**
 * The fragment of a question as a JSON string, rendered and encoded once per way it is shown and
 * the question's revision, which changes with the question or its options through any process.
 */
export function cachedQuestionJson(
  { kysely }: Store,
  caches: Caches,
  questionId: number,
  shown: QuestionShown,
  revision: number,
  render: (q: Question) => Html = questionFragment,
): MaybePromise<string | undefined> {
  return caches.questionFragments.keep({ questionId, shown }, revision, () =>
    findQuestion(kysely, questionId).then((q) => (q === undefined ? undefined : JSON.stringify(render(q).text))),
  );
}
