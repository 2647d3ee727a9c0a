import type SqliteDatabase from "better-sqlite3";
import type { Kysely, Selectable } from "kysely";
import type { Pool } from "pg";
import type { MaybePromise } from "./maybe-promise.js";
import { numbered, sqliteParameter, type Parameter } from "./sqlite-parameters.js";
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

export interface OtherScores {
  count: number;
  above: number;
}

/** The reads of a result fetch, which every end of a quiz and every look back at one makes. */
export interface ResultReads {
  /** The user's run of the quiz, finished (with its result) or not, that a fetch would score. */
  run(userId: number, kind: QuizKind, quizId: number): MaybePromise<{ resultId: number | null } | undefined>;
  /**
   * The result of the user's finished run while no question of the run has been shown or answered
   * since it was scored: that result stands without scoring again. With the others' scores, as `others` gives them.
   */
  settled(userId: number, kind: QuizKind, quizId: number): MaybePromise<{ result: QuizResult; others: OtherScores } | undefined>;
  /** The user's latest finished attempt. */
  latest(userId: number, kind: QuizKind, quizId: number): MaybePromise<QuizResult | undefined>;
  /** How many other users have finished the quiz, and how many of them scored more than `score` at their first attempt. */
  others(userId: number, kind: QuizKind, quizId: number, score: number): MaybePromise<OtherScores>;
}

// Parameters: the user, the kind, the quiz; the score first for the others'.
const runSql = (p: (n: number) => string) => `SELECT result_id FROM quiz_runs WHERE user_id = ${p(1)} AND quiz_kind = ${p(2)} AND quiz_id = ${p(3)}`;
const latestSql = (p: (n: number) => string) =>
  `SELECT * FROM quiz_results WHERE user_id = ${p(1)} AND quiz_kind = ${p(2)} AND quiz_id = ${p(3)} ORDER BY id DESC LIMIT 1`;
// Each a count over the index by score: all of the quiz's first scores, and those above, less the user's own.
const othersColumns = (score: string, user: string, kind: string, quiz: string) => {
  const ofQuiz = `FROM quiz_first_scores WHERE quiz_kind = ${kind} AND quiz_id = ${quiz}`;
  const own = `AND user_id = ${user}`;
  const above = `AND score > ${score}`;
  return (
    `(SELECT count(*) ${ofQuiz}) - (SELECT count(*) ${ofQuiz} ${own}) AS others_count,` +
    ` (SELECT count(*) ${ofQuiz} ${above}) - (SELECT count(*) ${ofQuiz} ${own} ${above}) AS others_above`
  );
};
const othersSql = (p: Parameter) => `SELECT ${othersColumns(p(1), p(2), p(3), p(4))}`;
// The result and its standing in one read.
const settledSql = (p: (n: number) => string) =>
  `SELECT r.*, ${othersColumns("r.score", "u.user_id", "u.quiz_kind", "u.quiz_id")} FROM quiz_runs u INNER JOIN quiz_results r ON r.id = u.result_id` +
  ` WHERE u.user_id = ${p(1)} AND u.quiz_kind = ${p(2)} AND u.quiz_id = ${p(3)} AND u.scored_writes = u.writes`;

interface OthersRow {
  others_count: number;
  others_above: number;
}
const othersOf = (row: OthersRow): OtherScores => ({ count: row.others_count, above: row.others_above });
const settledOf = (row: (QuizResult & OthersRow) | undefined) => {
  if (row === undefined) return undefined;
  const { others_count, others_above, ...result } = row;
  return { result, others: othersOf({ others_count, others_above }) };
};

// The result id of the run found, null while it has none; undefined for no run.
const runOf = (resultId: number | null | undefined) => (resultId === undefined ? undefined : { resultId });

/** Prepared once, like the session rows. */
export function sqliteResultReads(sqlite: SqliteDatabase.Database): ResultReads {
  type Key = [number, string, number];
  const run = sqlite.prepare<Key, number | null>(runSql(() => "?")).pluck();
  const settled = sqlite.prepare<Key, QuizResult & OthersRow>(settledSql(() => "?"));
  const latest = sqlite.prepare<Key, QuizResult>(latestSql(() => "?"));
  const others = sqlite.prepare<[Record<string, number | string>], OthersRow>(othersSql(sqliteParameter));
  return {
    run: (userId, kind, quizId) => runOf(run.get(userId, kind, quizId)),
    settled: (userId, kind, quizId) => settledOf(settled.get(userId, kind, quizId)),
    latest: (userId, kind, quizId) => latest.get(userId, kind, quizId),
    others: (userId, kind, quizId, score) => othersOf(others.get(numbered(score, userId, kind, quizId))!),
  };
}

export function postgresResultReads(pool: Pool): ResultReads {
  const p = (n: number) => `$${n}`;
  return {
    async run(userId, kind, quizId) {
      const { rows } = await pool.query<[number | null]>({ name: "result-run", text: runSql(p), values: [userId, kind, quizId], rowMode: "array" });
      return runOf(rows[0]?.[0]);
    },
    async settled(userId, kind, quizId) {
      const { rows } = await pool.query<QuizResult & OthersRow>({ name: "result-settled", text: settledSql(p), values: [userId, kind, quizId] });
      return settledOf(rows[0]);
    },
    async latest(userId, kind, quizId) {
      const { rows } = await pool.query<QuizResult>({ name: "result-latest", text: latestSql(p), values: [userId, kind, quizId] });
      return rows[0];
    },
    async others(userId, kind, quizId, score) {
      const { rows } = await pool.query<OthersRow>({ name: "result-others", text: othersSql(p), values: [score, userId, kind, quizId] });
      return othersOf(rows[0]!);
    },
  };
}
