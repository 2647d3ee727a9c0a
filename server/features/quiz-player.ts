import { countQuestions, type QuizSet } from "../db/quiz-questions.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { NamedCheck } from "../db/quiz-run-writes.js";
import type { QuizKind } from "../db/schema.js";
import type { Store } from "../db/store.js";
import { action } from "./action.js";
import { id, text, whole } from "../protocol/fields.js";
import { Refusal } from "../protocol/refusal.js";
import { pastTime } from "../lib/mock-clock.js";
import { instructionFragment } from "../views/instructions.js";

const done = { status: "success" } as const;
const questionNumber = whole({ max: 100_000 });

/** The set, refused when there is no such set. */
function quizSet(db: Store, kind: QuizKind, quizId: number): MaybePromise<QuizSet> {
  return after(db.quizSets.set(kind, quizId), (set) => {
    if (set === undefined) throw new Refusal(400, "No such quiz");
    return set;
  });
}

/**
 * What a shown question or an answer names, checked against the quiz: the question id the client
 * names must be the one at that number, and the option (when one is named) one of its options. A
 * mock test's record that comes long after its time was up is not taken.
 */
function namedCheck(nowMs: number, questionId: number, optionId?: number): NamedCheck {
  return (named) => {
    if (named === undefined) throw new Refusal(400, "No such quiz");
    if (named.questionId !== questionId) throw new Refusal(400, "No such question at this number");
    if (optionId !== undefined && named.optionQuestionId !== questionId)
      throw new Refusal(400, "Not an option of this question");
    if (named.timed !== undefined && pastTime(named.timed.clock, named.timed.minutes, nowMs)) throw timeIsUp;
  };
}

export const timeIsUp = new Refusal(409, "The time of this mock test is up");
/**
 * Loading, showing and answering questions, one family per kind of quiz. A mock test's first load
 * starts its run's clock, and a load after a pause sets it going again.
 */
export function playerActions(
  endpoint: string,
  kind: QuizKind,
  names: { load: string; shown: string; answer: string },
) {
  return [
    action({
      endpoint,
      action: names.load,
      fields: { id: id(), q_num: questionNumber },
      user: { field: "user_id", active: true },
      run({ values, userId }, { reads }) {
        return reads.questionLoad(kind, userId, values.id, values.q_num);
      },
    }),
    action({
      endpoint,
      action: names.shown,
      fields: { quiz_id: id(), q_num: questionNumber, q_id: id() },
      user: { field: "user_id", active: true },
      runWrite: true,
      // Every step of a run records one: a check and a write on statements prepared once, and on SQLite no promise.
      run({ values, userId }, { db }) {
        const run = { userId, kind, quizId: values.quiz_id };
        const now = Date.now();
        return after(db.runWrites.shown(run, values.q_num, values.q_id, now, namedCheck(now, values.q_id)), () => done);
      },
    }),
    // right_ans is what the client believes; the key decides, so it is read and ignored.
    action({
      endpoint,
      action: names.answer,
      fields: { quiz_id: id(), q_num: questionNumber, ans_id: id(), right_ans: text({ max: 40 }), q_id: id() },
      user: { field: "userId", active: true },
      runWrite: true,
      run({ values, userId }, { db }) {
        const run = { userId, kind, quizId: values.quiz_id };
        const answer = { queNum: values.q_num, questionId: values.q_id, ansId: values.ans_id };
        const now = Date.now();
        return after(db.runWrites.answered(run, answer, now, namedCheck(now, values.q_id, values.ans_id)), () => done);
      },
    }),
  ];
}

/** `opened`: what opening the instructions does besides, for the user and the set. */
export function instructionAction(
  name: string,
  kind: QuizKind,
  opened?: (db: Store, userId: number, quizId: number) => MaybePromise<void>,
) {
  return action({
    endpoint: "PostRequest.php",
    action: name,
    fields: { quiz_id: id() },
    user: { field: "user_id", active: true },
    async run({ values, userId }, { db }) {
      const set = await quizSet(db, kind, values.quiz_id);
      await opened?.(db, userId, set.id);
      return { instruction: instructionFragment(set, await countQuestions(db.kysely, kind, set.id)) };
    },
  });
}
