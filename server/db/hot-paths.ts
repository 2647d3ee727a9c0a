/*
 * Assembles one object of read functions by handing the same prepare function to each module that
 * owns a group of reads. The return type is picked from Store, so a member whose shape differs
 * from what Store declares fails to compile here, not at its callers.
 */
import { bootstrapReads } from "./bootstrap.js";
import { listReads } from "./list-reads.js";
import { solutionReads } from "./mock-test-solution.js";
import { unreadCount } from "./notifications.js";
import { quizLoad } from "./quiz-load.js";
import { resultReads } from "./quiz-results.js";
import { quizSetReads } from "./quiz-sets.js";
import type { Prepare } from "./statements.js";
import type { Store } from "./store.js";

/** The hot paths' reads, on statements prepared once, written alike for both engines. */
export function hotReads(
  prepare: Prepare,
): Pick<Store, "unreadCount" | "quizLoad" | "quizSets" | "results" | "bootstrap" | "lists" | "solutions"> {
  return {
    unreadCount: unreadCount(prepare),
    quizLoad: quizLoad(prepare),
    quizSets: quizSetReads(prepare),
    results: resultReads(prepare),
    bootstrap: bootstrapReads(prepare),
    lists: listReads(prepare),
    solutions: solutionReads(prepare),
  };
}
