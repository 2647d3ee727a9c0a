import type { Kysely } from "kysely";
import type { RunClock } from "../lib/mock-clock.js";
import type { Database } from "./schema.js";

/** A mock test as its entries show it, with where the user's run under way stands, if any. */
export interface MockTestEntry {
  id: number;
  title: string;
  minutes: number;
  questionCount: number;
  createdAt: string;
  /** Null without a run under way. */
  secondsLeft: number | null;
  lastQuestion: number | null;
}

/** A user's mock test run under way: its clock, and what its last progress save said (null before one). */
export interface RunUnderWay {
  mockTestId: number;
  examId: number;
  clock: RunClock;
  savedSecondsLeft: number | null;
  savedQuestion: number | null;
}

export type EntryRow = {
  id: number;
  title: string;
  minutes: number;
  created_at: string;
  question_count: number | null;
};

/** An entry as it is for a user with no run under way. */
export const entryOf = (r: EntryRow): MockTestEntry => ({
  id: r.id,
  title: r.title,
  minutes: r.minutes,
  questionCount: Number(r.question_count ?? 0),
  createdAt: r.created_at,
  secondsLeft: null,
  lastQuestion: null,
});

export async function clearProgress(db: Kysely<Database>, userId: number, mockTestId: number): Promise<void> {
  await db
    .deleteFrom("mock_test_progress")
    .where("user_id", "=", userId)
    .where("mock_test_id", "=", mockTestId)
    .execute();
}
