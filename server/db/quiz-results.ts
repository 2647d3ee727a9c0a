import type SqliteDatabase from "better-sqlite3";
import type { Kysely, Selectable } from "kysely";
import type { Pool } from "pg";
import type { MaybePromise } from "./maybe-promise.js";
import { perKind, setTables } from "./quiz-kinds.js";
import { numbered, sqliteParameter, type Parameter } from "./sqlite-parameters.js";
import type { Database, QuizKind, QuizResultsTable } from "./schema.js";

export type QuizResult = Selectable<QuizResultsTable>;
/** A quiz's result has no time used. */
export type NewResult = Omit<QuizResult, "id" | "seconds_used"> & Partial<Pick<QuizResult, "seconds_used">>;

/** Writes a new result; returns its id. */
export async function saveResult(db: Kysely<Database>, result: NewResult): Promise<number> {
  const row = await db.insertInto("quiz_results").values(result).returning("id").executeTakeFirstOrThrow();
  return row.id;
}

/**
 * A user keeps the first result of each quiz (the one that ranks) and the latest few: every change of
 * an answer followed by a result makes one, and what lies between them is never shown.
 */
export const keptLatestResults = 5;

/** Drops the user's results of the quiz between the first and the latest `keptLatestResults`. */
export async function dropMiddleResults(
  db: Kysely<Database>,
  userId: number,
  kind: QuizKind,
  quizId: number,
): Promise<void> {
  // biome-ignore lint/suspicious/noExplicitAny: any of Kysely's query builders, each with its own where.
  const ofQuiz = <Q extends { where: (...args: any[]) => Q }>(query: Q): Q =>
    query.where("user_id", "=", userId).where("quiz_kind", "=", kind).where("quiz_id", "=", quizId);
  await ofQuiz(db.deleteFrom("quiz_results"))
    .where("id", ">", ofQuiz(db.selectFrom("quiz_results").select((eb) => eb.fn.min("id").as("id"))))
    .where(
      "id",
      "<",
      ofQuiz(db.selectFrom("quiz_results").select("id"))
        .orderBy("id", "desc")
        .limit(1)
        .offset(keptLatestResults - 1),
    )
    .execute();
}

export function findResult(db: Kysely<Database>, id: number): Promise<QuizResult | undefined> {
  return db.selectFrom("quiz_results").selectAll().where("id", "=", id).executeTakeFirst();
}

export function latestResult(
  db: Kysely<Database>,
  userId: number,
  kind: QuizKind,
  quizId: number,
): Promise<QuizResult | undefined> {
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

/** A result as it is shown, without its snapshot: what is worked out from that is kept per result. */
export type ShownResult = Omit<QuizResult, "snapshot">;

/** A result, with its quiz's standing version: the counts of `others` hold while it is unchanged. */
export interface KeptResult {
  result: ShownResult;
  standingVersion: number;
}

/** What a result fetch finds in one read: whether the set is there, its exam's name, and the user's run and result. */
export interface ResultLook {
  /** The list version the set was found at (the set, as the lists, changes only with it); undefined when there is no such set. */
  setVersion: number | undefined;
  /** Null for a set of no exam. */
  examName: string | null;
  /**
   * The user's run of the set: none; settled, when no question of it has been shown or answered
   * since its result was scored, so that the result stands without scoring again; else open.
   */
  run: "none" | "settled" | "open";
  /** With no run, the latest finished attempt; with a settled run, its result; else none. */
  found: KeptResult | undefined;
}

/** The reads of a result fetch, which every end of a quiz and every look back at one makes. */
export interface ResultReads {
  /** The first read of every result fetch, and on a look back at a result that stands the only one. */
  look(kind: QuizKind, quizId: number, userId: number): MaybePromise<ResultLook>;
  /** The user's run of the quiz, finished (with its result) or not, that a fetch would score. */
  run(userId: number, kind: QuizKind, quizId: number): MaybePromise<{ resultId: number | null } | undefined>;
  /** The user's latest finished attempt. */
  latest(userId: number, kind: QuizKind, quizId: number): MaybePromise<KeptResult | undefined>;
  /** The result's snapshot; undefined when there is no such result. */
  snapshot(resultId: number): MaybePromise<string | undefined>;
  /** How many other users have finished the quiz, and how many of them scored more than `score` at their first attempt. */
  others(userId: number, kind: QuizKind, quizId: number, score: number): MaybePromise<OtherScores>;
}

// Parameters: the user, the kind, the quiz; the score first for the others'.
const runSql = (p: (n: number) => string) =>
  `SELECT result_id FROM quiz_runs WHERE user_id = ${p(1)} AND quiz_kind = ${p(2)} AND quiz_id = ${p(3)}`;
/** A `ShownResult`'s columns of quiz_results as `r`. */
export const shownResultColumns =
  "r.id, r.user_id, r.quiz_kind, r.quiz_id, r.started_at, r.finished_at, r.score, r.correct, r.wrong, r.unattempted, r.total, r.seconds_used";
// The version is read with the result, so that counts made after it are never kept under an older one.
const shownColumns =
  `${shownResultColumns},` +
  " COALESCE((SELECT v.version FROM quiz_standing_versions v WHERE v.quiz_kind = r.quiz_kind AND v.quiz_id = r.quiz_id), 0) AS standing_version";
const latestSql = (p: (n: number) => string) =>
  `SELECT ${shownColumns} FROM quiz_results r WHERE r.user_id = ${p(1)} AND r.quiz_kind = ${p(2)} AND r.quiz_id = ${p(3)} ORDER BY r.id DESC LIMIT 1`;
const snapshotSql = (p: (n: number) => string) => `SELECT snapshot FROM quiz_results WHERE id = ${p(1)}`;
// Each a count over the index by score: all of the quiz's first scores, and those above, less the user's own.
const othersSql = (p: Parameter) => {
  const ofQuiz = `FROM quiz_first_scores WHERE quiz_kind = ${p(3)} AND quiz_id = ${p(4)}`;
  const own = `AND user_id = ${p(2)}`;
  const above = `AND score > ${p(1)}`;
  return (
    `SELECT (SELECT count(*) ${ofQuiz}) - (SELECT count(*) ${ofQuiz} ${own}) AS others_count,` +
    ` (SELECT count(*) ${ofQuiz} ${above}) - (SELECT count(*) ${ofQuiz} ${own} ${above}) AS others_above`
  );
};
// Parameters: the set, the user. The row is there whether the set is or not; a practice quiz belongs
// to no exam. The set's own columns are kept per process under the list version.
const lookSql = (kind: QuizKind, p: Parameter) => {
  const ofExam = kind === "quiz" ? "NULL AS exam_name" : "e.name AS exam_name";
  const latestId = `SELECT l.id FROM quiz_results l WHERE l.quiz_kind = '${kind}' AND l.quiz_id = k.quiz_id AND l.user_id = k.user_id ORDER BY l.id DESC LIMIT 1`;
  return (
    `SELECT CASE WHEN s.id IS NOT NULL THEN (SELECT version FROM list_version) END AS set_version, ${ofExam},` +
    ` CASE WHEN u.user_id IS NULL THEN 'none' WHEN u.scored_writes = u.writes THEN 'settled' ELSE 'open' END AS run, ${shownColumns}` +
    ` FROM (SELECT ${p(1)} AS quiz_id, ${p(2)} AS user_id) k LEFT JOIN ${setTables[kind]} s ON s.id = k.quiz_id` +
    (kind === "quiz" ? "" : " LEFT JOIN exams e ON e.id = s.exam_id") +
    ` LEFT JOIN quiz_runs u ON u.user_id = k.user_id AND u.quiz_kind = '${kind}' AND u.quiz_id = k.quiz_id` +
    ` LEFT JOIN quiz_results r ON r.id = CASE WHEN u.user_id IS NULL THEN (${latestId}) WHEN u.scored_writes = u.writes THEN u.result_id END`
  );
};

interface OthersRow {
  others_count: number;
  others_above: number;
}
const othersOf = (row: OthersRow): OtherScores => ({ count: row.others_count, above: row.others_above });
type KeptRow = ShownResult & { standing_version: number };
const keptOf = (row: KeptRow | undefined): KeptResult | undefined => {
  if (row === undefined) return undefined;
  const { standing_version, ...result } = row;
  return { result, standingVersion: standing_version };
};
// In the order of the look's columns, as arrays: a row of named columns costs more to make than
// the read itself. The result's columns are null when there is none.
type LookRow = [
  setVersion: number | null,
  examName: string | null,
  run: ResultLook["run"],
  id: number | null,
  userId: number,
  kind: QuizKind,
  quizId: number,
  startedAt: string,
  finishedAt: string,
  score: number,
  correct: number,
  wrong: number,
  unattempted: number,
  total: number,
  secondsUsed: number | null,
  standingVersion: number,
];
function lookOf([setVersion, examName, run, id, ...result]: LookRow): ResultLook {
  const [
    user_id,
    quiz_kind,
    quiz_id,
    started_at,
    finished_at,
    score,
    correct,
    wrong,
    unattempted,
    total,
    seconds_used,
    standingVersion,
  ] = result;
  return {
    setVersion: setVersion ?? undefined,
    examName,
    run,
    found:
      id === null
        ? undefined
        : {
            result: {
              id,
              user_id,
              quiz_kind,
              quiz_id,
              started_at,
              finished_at,
              score,
              correct,
              wrong,
              unattempted,
              total,
              seconds_used,
            },
            standingVersion,
          },
  };
}

// The result id of the run found, null while it has none; undefined for no run.
const runOf = (resultId: number | null | undefined) => (resultId === undefined ? undefined : { resultId });

/** Prepared once, like the session rows. */
export function sqliteResultReads(sqlite: SqliteDatabase.Database): ResultReads {
  type Key = [number, string, number];
  const run = sqlite.prepare<Key, number | null>(runSql(() => "?")).pluck();
  const looks = perKind((kind) => sqlite.prepare<[number, number], LookRow>(lookSql(kind, () => "?")).raw());
  const latest = sqlite.prepare<Key, KeptRow>(latestSql(() => "?"));
  const snapshot = sqlite.prepare<[number], string>(snapshotSql(() => "?")).pluck();
  const others = sqlite.prepare<[Record<string, number | string>], OthersRow>(othersSql(sqliteParameter));
  return {
    run: (userId, kind, quizId) => runOf(run.get(userId, kind, quizId)),
    look: (kind, quizId, userId) => lookOf(looks[kind].get(quizId, userId)!),
    latest: (userId, kind, quizId) => keptOf(latest.get(userId, kind, quizId)),
    snapshot: (resultId) => snapshot.get(resultId),
    others: (userId, kind, quizId, score) => othersOf(others.get(numbered(score, userId, kind, quizId))!),
  };
}

export function postgresResultReads(pool: Pool): ResultReads {
  const p = (n: number) => `$${n}`;
  return {
    async run(userId, kind, quizId) {
      const { rows } = await pool.query<[number | null]>({
        name: "result-run",
        text: runSql(p),
        values: [userId, kind, quizId],
        rowMode: "array",
      });
      return runOf(rows[0]?.[0]);
    },
    async look(kind, quizId, userId) {
      const { rows } = await pool.query<LookRow>({
        name: `result-look-${kind}`,
        text: lookSql(kind, (n) => `$${n}::integer`),
        values: [quizId, userId],
        rowMode: "array",
      });
      return lookOf(rows[0]!);
    },
    async latest(userId, kind, quizId) {
      const { rows } = await pool.query<KeptRow>({
        name: "result-latest",
        text: latestSql(p),
        values: [userId, kind, quizId],
      });
      return keptOf(rows[0]);
    },
    async snapshot(resultId) {
      const { rows } = await pool.query<[string]>({
        name: "result-snapshot",
        text: snapshotSql(p),
        values: [resultId],
        rowMode: "array",
      });
      return rows[0]?.[0];
    },
    async others(userId, kind, quizId, score) {
      const { rows } = await pool.query<OthersRow>({
        name: "result-others",
        text: othersSql(p),
        values: [score, userId, kind, quizId],
      });
      return othersOf(rows[0]!);
    },
  };
}
