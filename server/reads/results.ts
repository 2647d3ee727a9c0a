import type { Caches } from "../db/caches.js";
import { after, afterBoth, type MaybePromise } from "../db/maybe-promise.js";
import type { QuizSet } from "../db/quiz-questions.js";
import type { ResultLook } from "../db/quiz-results.js";
import type { QuizKind } from "../db/schema.js";
import type { Store } from "../db/store.js";
import { EncodedJson } from "../protocol/encoded-json.js";
import { Refusal } from "../protocol/refusal.js";
import { durationText, standing } from "../lib/quiz-scoring.js";
import type { Html } from "../views/html.js";
import { mockTestResultActions, notTakenFragment, resultFragment } from "../views/quiz-result.js";
import { fragmentJson } from "./encoded-answers.js";
import { otherScores, type ReadResult, resultFigures } from "./result-figures.js";

/** A result to show, with its quiz's standing version when it was read with one. */
export interface FoundResult {
  result: ReadResult;
  standingVersion?: number;
}

/** Scores the user's run of the set afresh, and for a mock test finishes it: the run scoring's job, which writes. */
export type ScoreRun = (set: QuizSet) => Promise<FoundResult | undefined>;

/** A result fetch: the set, the user, and what the app says of it. */
export interface ResultRequest {
  kind: QuizKind;
  quizId: number;
  userId: number;
  /** The exam the app opened the set from: refused unless the set is of it. */
  examId?: number;
  /** A mock test's time left as its run reports it. */
  secondsLeft?: number;
}

/** How a kind's result differs from a practice quiz's. */
interface KindRule {
  notOfExam?: Refusal;
  /** Whether the list behind "New Quiz" is the exam's, shown under its name. */
  ofExam: boolean;
  /** Whether showing the result ends the run: a run to finish is never taken as settled. */
  finishes: boolean;
  actions?: (listName: string | null) => Html;
  timeTakenMs?: (result: ReadResult, set: QuizSet, request: ResultRequest) => number;
}

const kinds: Record<QuizKind, KindRule> = {
  quiz: { ofExam: false, finishes: false },
  exam_quiz: { notOfExam: new Refusal(400, "This quiz is not of that exam"), ofExam: true, finishes: false },
  mock_test: {
    notOfExam: new Refusal(400, "This mock test is not of that exam"),
    ofExam: true,
    finishes: true,
    actions: mockTestResultActions,
    // As the run reports it, but never less than the Backend's clock counted.
    timeTakenMs: (result, set, { secondsLeft = 0 }) =>
      Math.max(set.minutes * 60 - secondsLeft, result.seconds_used ?? 0, 0) * 1000,
  },
};

/** The set a result fetch found at `setVersion`, refused when there is no such set. */
function lookedSet(db: Store, caches: Caches, kind: QuizKind, quizId: number, setVersion: number) {
  // A set changes only with the listed content: kept under the list version it was found at.
  const key = { kind, quizId };
  return (
    caches.quizSets.get(key, setVersion) ??
    caches.quizSets.keep(key, setVersion, () =>
      after(db.quizSets.set(kind, quizId), (read) => {
        if (read === undefined) throw new Refusal(400, "No such quiz");
        return read;
      }),
    )
  );
}

/**
 * The answer showing the user's result of a set: the result that stands, or the one `score` makes.
 * A look back at a result that stands is a hot path: on SQLite it makes no promise.
 */
export function resultAnswer(
  db: Store,
  caches: Caches,
  request: ResultRequest,
  score: ScoreRun,
): MaybePromise<string | EncodedJson> {
  const rule = kinds[request.kind];
  const { kind, quizId } = request;
  return after(db.results.look(kind, quizId, request.userId), (found: ResultLook) => {
    const { setVersion } = found;
    if (setVersion === undefined) throw new Refusal(400, "No such quiz");
    return after(lookedSet(db, caches, kind, quizId, setVersion), (set) =>
      shownAnswer(db, caches, request, rule, found, set, setVersion, score),
    );
  });
}

/** The answer for the result `found` of `set`: the one kept for it, else rendered and kept. */
function shownAnswer(
  db: Store,
  caches: Caches,
  request: ResultRequest,
  rule: KindRule,
  found: ResultLook,
  set: QuizSet,
  setVersion: number,
  score: ScoreRun,
): MaybePromise<string | EncodedJson> {
  if (request.examId !== undefined && set.examId !== request.examId) throw rule.notOfExam;
  const listName = rule.ofExam ? (found.examName ?? "") : null;
  const stands = found.run === "none" || (found.run === "settled" && !rule.finishes);
  return after(stands ? found.found : score(set), (shown) => {
    if (shown === undefined) return notTakenFragment(set.title, listName, rule.actions?.(listName)).text;
    const { result, standingVersion } = shown;
    const timeTakenMs = rule.timeTakenMs?.(result, set, request);
    // The set's version stands for its title and negative mark; the list's name for the hooks made from it.
    const key = { resultId: result.id, setVersion, listName, timeTakenMs };
    // A look back finds its answer kept, and makes nothing else.
    const kept = standingVersion === undefined ? undefined : caches.resultAnswers.get(key, standingVersion);
    if (kept !== undefined) return kept;
    const render = () =>
      afterBoth(
        resultFigures(db, caches, result, set.negativeMark),
        otherScores(db, caches, result, standingVersion),
        ({ durationMs, ...figures }, others) =>
          new EncodedJson(
            fragmentJson(
              resultFragment(
                {
                  title: set.title,
                  ...figures,
                  timeTaken: durationText(timeTakenMs ?? durationMs),
                  standing: standing(others),
                },
                listName,
                rule.actions?.(listName),
              ),
            ),
          ),
      );
    // A result scored just now has no standing version yet: it is made afresh, once.
    if (standingVersion === undefined) return render();
    return caches.resultAnswers.keep(key, standingVersion, render);
  });
}
