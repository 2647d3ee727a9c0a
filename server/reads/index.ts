import type { Caches } from "../db/caches.js";
import type { Store } from "../db/store.js";
import { bootstrapAnswer, type BootstrapAnswer } from "./bootstrap.js";
import { listPages, type ListPages } from "./list-pages.js";
import { questionLoads, type QuestionLoads } from "./question-loads.js";
import { resultAnswer, type ResultRequest, type ScoreRun } from "./results.js";
import type { EncodedJson } from "../protocol/encoded-json.js";
import type { MaybePromise } from "../db/maybe-promise.js";

/**
 * The hot answers, each encoded and kept in the process's caches, read on statements prepared
 * once; on SQLite each comes at once, without a promise. An action asks one of them.
 */
export interface Reads extends ListPages, QuestionLoads {
  bootstrap: BootstrapAnswer;
  /** The user's result of a set: the one that stands, else the one `score` makes (a fragment when none is). */
  result(request: ResultRequest, score: ScoreRun): MaybePromise<string | EncodedJson>;
}

export function createReads(db: Store, caches: Caches): Reads {
  return {
    ...listPages(db, caches),
    ...questionLoads(db, caches),
    bootstrap: bootstrapAnswer(db, caches),
    result: (request, score) => resultAnswer(db, caches, request, score),
  };
}
