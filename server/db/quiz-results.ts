import type { Kysely, Selectable } from "kysely";
import { after, type MaybePromise } from "./maybe-promise.js";
import { perKind, setTables } from "./quiz-kinds.js";
import type { Database, QuizKind, QuizResultsTable } from "./schema.js";
import { statement, type Prepare } from "./statements.js";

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

/** A `ShownResult`'s columns of quiz_results, in their order. */
export const shownResultColumns = [
  "id",
  "user_id",
  "quiz_kind",
  "quiz_id",
  "started_at",
  "finished_at",
  "score",
  "correct",
  "wrong",
  "unattempted",
  "total",
  "seconds_used",
] as const;

/** The shown result among a row's columns, its keys in their order: a literal, as the look back at a result makes one. */
export const shownResultOf = (r: ShownResult): ShownResult => ({
  id: r.id,
  user_id: r.user_id,
  quiz_kind: r.quiz_kind,
  quiz_id: r.quiz_id,
  started_at: r.started_at,
  finished_at: r.finished_at,
  score: r.score,
  correct: r.correct,
  wrong: r.wrong,
  unattempted: r.unattempted,
  total: r.total,
  seconds_used: r.seconds_used,
});

type RunKeyParams = { userId: number; kind: QuizKind; quizId: number };

const run = statement<RunKeyParams, { result_id: number | null }>({
  name: "result-run",
  params: ["userId", "kind", "quizId"],
  columns: ["result_id"],
  sql: (p) =>
    `SELECT result_id FROM quiz_runs WHERE user_id = ${p.userId} AND quiz_kind = ${p.kind} AND quiz_id = ${p.quizId}`,
});

const shownList = shownResultColumns.map((column) => `r.${column}`).join(", ");
// The version is read with the result, so that counts made after it are never kept under an older one.
const shownColumns =
  `${shownList},` +
  " COALESCE((SELECT v.version FROM quiz_standing_versions v WHERE v.quiz_kind = r.quiz_kind AND v.quiz_id = r.quiz_id), 0) AS standing_version";
type KeptRow = ShownResult & { standing_version: number };

const latest = statement<RunKeyParams, KeptRow>({
  name: "result-latest",
  params: ["userId", "kind", "quizId"],
  columns: [...shownResultColumns, "standing_version"],
  sql: (p) =>
    `SELECT ${shownColumns} FROM quiz_results r WHERE r.user_id = ${p.userId} AND r.quiz_kind = ${p.kind} AND r.quiz_id = ${p.quizId} ORDER BY r.id DESC LIMIT 1`,
});

const snapshot = statement<{ resultId: number }, { snapshot: string }>({
  name: "result-snapshot",
  params: ["resultId"],
  columns: ["snapshot"],
  sql: (p) => `SELECT snapshot FROM quiz_results WHERE id = ${p.resultId}`,
});

// Each a count over the index by score: all of the quiz's first scores, and those above, less the user's own.
const others = statement<RunKeyParams & { score: number }, { others_count: number; others_above: number }>({
  name: "result-others",
  params: ["score", "userId", "kind", "quizId"],
  columns: ["others_count", "others_above"],
  sql: (p) => {
    const ofQuiz = `FROM quiz_first_scores WHERE quiz_kind = ${p.kind} AND quiz_id = ${p.quizId}`;
    const own = `AND user_id = ${p.userId}`;
    const above = `AND score > ${p.score}`;
    return (
      `SELECT (SELECT count(*) ${ofQuiz}) - (SELECT count(*) ${ofQuiz} ${own}) AS others_count,` +
      ` (SELECT count(*) ${ofQuiz} ${above}) - (SELECT count(*) ${ofQuiz} ${own} ${above}) AS others_above`
    );
  },
});

// The result's columns are null when there is none.
type LookRow = { set_version: number | null; exam_name: string | null; run: ResultLook["run"] } & KeptRow;

// The row is there whether the set is or not; a practice quiz belongs to no exam. The set's own
// columns are kept per process under the list version.
const looks = perKind((kind) =>
  statement<{ quizId: number; userId: number }, LookRow>({
    name: `result-look-${kind}`,
    params: ["quizId", "userId"],
    columns: ["set_version", "exam_name", "run", ...shownResultColumns, "standing_version"],
    postgresTypes: { quizId: "integer", userId: "integer" },
    sql: (p) => {
      const ofExam = kind === "quiz" ? "NULL AS exam_name" : "e.name AS exam_name";
      const latestId = `SELECT l.id FROM quiz_results l WHERE l.quiz_kind = '${kind}' AND l.quiz_id = k.quiz_id AND l.user_id = k.user_id ORDER BY l.id DESC LIMIT 1`;
      return (
        `SELECT CASE WHEN s.id IS NOT NULL THEN (SELECT version FROM list_version) END AS set_version, ${ofExam},` +
        ` CASE WHEN u.user_id IS NULL THEN 'none' WHEN u.scored_writes = u.writes THEN 'settled' ELSE 'open' END AS run, ${shownColumns}` +
        ` FROM (SELECT ${p.quizId} AS quiz_id, ${p.userId} AS user_id) k LEFT JOIN ${setTables[kind]} s ON s.id = k.quiz_id` +
        (kind === "quiz" ? "" : " LEFT JOIN exams e ON e.id = s.exam_id") +
        ` LEFT JOIN quiz_runs u ON u.user_id = k.user_id AND u.quiz_kind = '${kind}' AND u.quiz_id = k.quiz_id` +
        ` LEFT JOIN quiz_results r ON r.id = CASE WHEN u.user_id IS NULL THEN (${latestId}) WHEN u.scored_writes = u.writes THEN u.result_id END`
      );
    },
  }),
);

const othersOf = (row: { others_count: number; others_above: number } | undefined): OtherScores => ({
  count: row!.others_count,
  above: row!.others_above,
});
const keptOf = (row: KeptRow | undefined): KeptResult | undefined =>
  row && { result: shownResultOf(row), standingVersion: row.standing_version };
const lookOf = (row: LookRow | undefined): ResultLook => ({
  setVersion: row!.set_version ?? undefined,
  examName: row!.exam_name,
  run: row!.run,
  found: row!.id === null ? undefined : keptOf(row),
});

// The result id of the run found, null while it has none; undefined for no run.
const runOf = (resultId: number | null | undefined) => (resultId === undefined ? undefined : { resultId });

/** Prepared once, like the session rows. */
export function resultReads(prepare: Prepare): ResultReads {
  const running = prepare(run);
  const looking = perKind((kind) => prepare(looks[kind]));
  const reading = prepare(latest);
  const snapshotting = prepare(snapshot);
  const counting = prepare(others);
  return {
    run: (userId, kind, quizId) => after(running.value({ userId, kind, quizId }), runOf),
    look: (kind, quizId, userId) => after(looking[kind].first({ quizId, userId }), lookOf),
    latest: (userId, kind, quizId) => after(reading.first({ userId, kind, quizId }), keptOf),
    snapshot: (resultId) => snapshotting.value({ resultId }),
    others: (userId, kind, quizId, score) => after(counting.first({ score, userId, kind, quizId }), othersOf),
  };
}
