import type { Kysely, Selectable } from "kysely";
import type { Database, QuizKind, QuizResultsTable } from "./schema.js";

export type QuizResult = Selectable<QuizResultsTable>;
export type NewResult = Omit<QuizResult, "id">;

/** Writes a new result; returns its id. */
export async function saveResult(db: Kysely<Database>, result: NewResult): Promise<number> {
  const row = await db.insertInto("quiz_results").values(result).returning("id").executeTakeFirstOrThrow();
  return row.id;
}

export function findResult(db: Kysely<Database>, id: number): Promise<QuizResult | undefined> {
  return db.selectFrom("quiz_results").selectAll().where("id", "=", id).executeTakeFirst();
}

export function latestResult(db: Kysely<Database>, userId: number, kind: QuizKind, quizId: number): Promise<QuizResult | undefined> {
  return db
    .selectFrom("quiz_results")
    .selectAll()
    .where("user_id", "=", userId)
    .where("quiz_kind", "=", kind)
    .where("quiz_id", "=", quizId)
    .orderBy("id", "desc")
    .executeTakeFirst();
}

/** The score of every other user's first finished attempt of the quiz. */
export async function othersFirstScores(db: Kysely<Database>, userId: number, kind: QuizKind, quizId: number): Promise<number[]> {
  const rows = await db
    .selectFrom("quiz_results")
    .select("score")
    .where(
      "id",
      "in",
      db
        .selectFrom("quiz_results")
        .select((eb) => eb.fn.min("id").as("id"))
        .where("quiz_kind", "=", kind)
        .where("quiz_id", "=", quizId)
        .where("user_id", "<>", userId)
        .groupBy("user_id"),
    )
    .execute();
  return rows.map((r) => Number(r.score));
}
