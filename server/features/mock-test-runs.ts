import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { MockTestEntry, RunUnderWay } from "../db/mock-tests.js";
import type { Store } from "../db/store.js";
import { secondsLeft } from "../lib/mock-clock.js";

/**
 * The user's runs of the exam's mock tests, their clocks stopped: the exam's mock test list and its
 * dashboard are where Pause leads, and a user there is not taking the test. Written only when one
 * of them is going.
 */
export function pauseExamRuns(db: Store, userId: number, examId: number, runs: readonly RunUnderWay[], nowMs: number): MaybePromise<readonly RunUnderWay[]> {
  if (runs.length === 0) return runs;
  const ofExam = runs.filter((run) => run.examId === examId);
  if (ofExam.every((run) => run.clock.pausedAtMs !== null)) return ofExam;
  return after(db.runWrites.pause(userId, { examId }, nowMs), () =>
    ofExam.map((run) => (run.clock.pausedAtMs !== null ? run : { ...run, clock: { ...run.clock, pausedAtMs: nowMs } })),
  );
}

/** A test's entry for the user: with a run under way, its time left the lower of the last save's and the clock's. */
export function entryWithRun(test: MockTestEntry, run: RunUnderWay | undefined, nowMs: number): MockTestEntry {
  if (run === undefined) return test;
  const left = secondsLeft(run.clock, test.minutes, nowMs);
  return { ...test, secondsLeft: run.savedSecondsLeft === null ? left : Math.min(run.savedSecondsLeft, left), lastQuestion: run.savedQuestion ?? 1 };
}
