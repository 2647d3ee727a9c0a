import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { MockTestEntry, RunUnderWay } from "../db/mock-tests.js";
import type { Store } from "../db/store.js";
import { secondsLeft } from "../lib/mock-clock.js";

/**
 * The user's runs, those of the exam's mock tests with their clocks stopped: the exam's mock test
 * list and its dashboard are where Pause leads, and a user there is not taking the test. Written
 * only when one of them is going.
 */
export function pauseExamRuns(
  db: Store,
  userId: number,
  examId: number,
  runs: readonly RunUnderWay[],
  nowMs: number,
): MaybePromise<readonly RunUnderWay[]> {
  const going = (run: RunUnderWay) => run.examId === examId && run.clock.pausedAtMs === null;
  if (!runs.some(going)) return runs;
  return after(db.runWrites.pause(userId, { examId }, nowMs), () =>
    runs.map((run) => (going(run) ? { ...run, clock: { ...run.clock, pausedAtMs: nowMs } } : run)),
  );
}

/** The time a run under way has left: the lower of its last save's and its clock's. */
export function runSecondsLeft(run: RunUnderWay, minutes: number, nowMs: number): number {
  const left = secondsLeft(run.clock, minutes, nowMs);
  return run.savedSecondsLeft === null ? left : Math.min(run.savedSecondsLeft, left);
}

/** A test's entry for the user: with a run under way, where it stands. */
export function entryWithRun(test: MockTestEntry, run: RunUnderWay | undefined, nowMs: number): MockTestEntry {
  return run === undefined
    ? test
    : { ...test, secondsLeft: runSecondsLeft(run, test.minutes, nowMs), lastQuestion: run.savedQuestion ?? 1 };
}
