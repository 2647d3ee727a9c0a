import type { Kysely } from "kysely";
import type { Database } from "./schema.js";

/** A mock test as its entries show it, with the user's saved progress when a run is under way. */
export interface MockTestEntry {
  id: number;
  title: string;
  minutes: number;
  questionCount: number;
  createdAt: string;
  /** Null without saved progress. */
  secondsLeft: number | null;
  lastQuestion: number | null;
}

function entries(db: Kysely<Database>, userId: number, examId: number) {
  return db
    .selectFrom("mock_tests as m")
    .leftJoin("mock_test_progress as p", (join) => join.onRef("p.mock_test_id", "=", "m.id").on("p.user_id", "=", userId))
    .select((eb) => [
      "m.id",
      "m.title",
      "m.minutes",
      "m.created_at",
      "p.seconds_left",
      "p.q_num",
      eb
        .selectFrom("questions as q")
        .select((q) => q.fn.countAll<number>().as("n"))
        .where("q.quiz_kind", "=", "mock_test")
        .whereRef("q.quiz_id", "=", "m.id")
        .as("question_count"),
    ])
    .where("m.exam_id", "=", examId)
    .orderBy("m.created_at", "desc")
    .orderBy("m.id", "desc");
}

export type EntryRow = { id: number; title: string; minutes: number; created_at: string; seconds_left: number | null; q_num: number | null; question_count: number | null };

export const entryOf = (r: EntryRow): MockTestEntry => ({
  id: r.id,
  title: r.title,
  minutes: r.minutes,
  questionCount: Number(r.question_count ?? 0),
  createdAt: r.created_at,
  secondsLeft: r.seconds_left === null ? null : Number(r.seconds_left),
  lastQuestion: r.q_num,
});

export async function latestMockTests(db: Kysely<Database>, userId: number, examId: number, count: number): Promise<MockTestEntry[]> {
  return (await entries(db, userId, examId).limit(count).execute()).map(entryOf);
}

export async function clearProgress(db: Kysely<Database>, userId: number, mockTestId: number): Promise<void> {
  await db.deleteFrom("mock_test_progress").where("user_id", "=", userId).where("mock_test_id", "=", mockTestId).execute();
}
