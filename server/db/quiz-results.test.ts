/*
 * Checks result standings and result lookups against a real test database, with rows written
 * through `saveResult` and answers taken from the prepared reads. The first group compares ranks
 * computed from those counts, the second watches when the standing version moves, the third checks
 * the combined read of set, exam, run and result. These three open a migrated store per group and
 * share it among their cases. The last group builds its own database instead, stops at an older
 * migration, fills it, migrates to the latest and then reads the carried-over standings and runs.
 */
import { Migrator } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { newTestDatabase, openTestDatabase, testEngine } from "../testing/databases.js";
import { standing } from "../lib/quiz-scoring.js";
import { users } from "../seed/users.js";
import { migrationProvider } from "./migrations/index.js";
import { connectPostgres } from "./postgres.js";
import { saveResult } from "./quiz-results.js";
import type { Database } from "./schema.js";
import { connectSqlite } from "./sqlite.js";
import type { Kysely } from "kysely";
import type { Store } from "./store.js";

/**
 * The times are the same for every row, so attempts differ in order only by their ids, which is
 * what the latest-result read sorts by.
 */
const result = (userId: number, quizId: number, score: number) => ({
  user_id: userId,
  quiz_kind: "quiz" as const,
  quiz_id: quizId,
  started_at: "2026-01-01 10:00:00",
  finished_at: "2026-01-01 10:05:00",
  score,
  correct: 0,
  wrong: 0,
  unattempted: 0,
  total: 0,
  snapshot: "[]",
});

/**
 * Gives the list at index i to user `firstUser + i`. An empty list saves nothing but still takes
 * up a user id: `[[1], [], [2]]` from user 1 leaves user 2 without an attempt and gives user 3 the
 * score 2.
 */
async function attempts(
  db: Kysely<Database>,
  quizId: number,
  byUser: readonly (readonly number[])[],
  firstUser: number,
): Promise<void> {
  // Saved one at a time, since the order of insertion decides which attempt is a user's first;
  // running these inserts at once could swap them.
  for (const [i, scores] of byUser.entries())
    for (const score of scores) await saveResult(db, result(firstUser + i, quizId, score));
}

// User 1's score ranked among users 2 to 5, each with their attempts in the order made.
describe("a result's standing among the other users' first attempts", () => {
  let store: Store;
  beforeAll(async () => {
    store = await openTestDatabase();
  });
  afterAll(() => store.close());

  // Each case holds user 1's score, the others' attempts from user 2 on, the expected standing and
  // an optional change made before the read. User 1's score is only passed to the read, so
  // participants are the others plus one. For first attempts 1 and 3 against a score of 2, one is
  // above: rank 2 of 3, and 2/3 gives 66.7.
  it.each<
    [
      string,
      number,
      number[][],
      { rank: number; participants: number; percentile: number },
      ((db: Kysely<Database>, quizId: number) => Promise<unknown>)?,
    ]
  >([
    ["a lone participant", 3, [], { rank: 1, participants: 1, percentile: 100 }],
    ["the best", 5, [[1], [2], [3]], { rank: 1, participants: 4, percentile: 100 }],
    ["a tie shares the rank", 2, [[5], [2], [1]], { rank: 2, participants: 4, percentile: 75 }],
    ["the last", 0, [[5], [2], [1]], { rank: 4, participants: 4, percentile: 25 }],
    ["a negative score", -0.5, [[0]], { rank: 2, participants: 2, percentile: 50 }],
    ["a third, rounded to tenths", 1, [[2], [3]], { rank: 3, participants: 3, percentile: 33.3 }],
    [
      "negative marks in thirds, tied and not",
      1.67,
      [[1.67], [1.66], [2.33]],
      { rank: 2, participants: 4, percentile: 75 },
    ],
    [
      "only each user's first attempt",
      2,
      [
        [1, 5],
        [3, 0],
      ],
      { rank: 2, participants: 3, percentile: 66.7 },
    ],
    [
      "a first attempt deleted: the next one counts",
      2,
      [[5, 1]],
      { rank: 1, participants: 2, percentile: 100 },
      (db, quizId) =>
        db
          .deleteFrom("quiz_results")
          .where("quiz_id", "=", quizId)
          .where("user_id", "=", 2)
          .where("score", "=", 5)
          .execute(),
    ],
    [
      "every attempt deleted: the user is no participant",
      2,
      [[5, 1], [3]],
      { rank: 2, participants: 2, percentile: 50 },
      (db, quizId) => db.deleteFrom("quiz_results").where("quiz_id", "=", quizId).where("user_id", "=", 2).execute(),
    ],
    [
      "the user's own attempts left out",
      2,
      [[1]],
      { rank: 1, participants: 2, percentile: 100 },
      (db, quizId) => saveResult(db, result(1, quizId, 9)),
    ],
  ])("%s", async (_case, score, others, expected, change) => {
    // The cases share one store, so each takes a random quiz id to keep its counts apart from rows
    // left by the others.
    const quizId = 9_000 + Math.floor(Math.random() * 1_000_000);
    await attempts(store.kysely, quizId, others, 2);
    await change?.(store.kysely, quizId);
    // `others` subtracts the asking user's own row: in the last case user 1 has a saved 9, yet the
    // count is still one other user, with none above 2.
    expect(standing(await store.results.others(1, "quiz", quizId, score))).toEqual(expected);
  });
});

// What a standing kept under the version needs: it moves whenever, and only when, the quiz's first scores do.
describe("a quiz's standing version", () => {
  let store: Store;
  beforeAll(async () => {
    store = await openTestDatabase();
  });
  afterAll(() => store.close());

  // The version comes along with user 1's latest result, so user 1 needs an attempt at the quiz;
  // without one this is undefined both before and after a change.
  const versionOf = async (quizId: number) => (await store.results.latest(1, "quiz", quizId))?.standingVersion;
  const deleteResults = (userId: number, quizId: number) =>
    store.kysely.deleteFrom("quiz_results").where("user_id", "=", userId).where("quiz_id", "=", quizId).execute();

  // The boolean says whether the version must differ afterwards. The account deletion stands last
  // because it removes user 3 from the shared store, and earlier cases need that user.
  it.each<[string, boolean, (quizId: number) => Promise<unknown>]>([
    ["another user's first attempt", true, (quizId) => saveResult(store.kysely, result(2, quizId, 3))],
    ["the user's own later attempt", false, (quizId) => saveResult(store.kysely, result(1, quizId, 3))],
    ["another user's later attempt", false, (quizId) => saveResult(store.kysely, result(3, quizId, 3))],
    ["an attempt at another quiz", false, (quizId) => saveResult(store.kysely, result(2, quizId + 1, 3))],
    ["another user's attempts deleted", true, (quizId) => deleteResults(3, quizId)],
    ["an account deleted", true, () => store.kysely.deleteFrom("users").where("id", "=", 3).execute()],
  ])("%s: moves %s", async (_case, moves, change) => {
    const quizId = 9_000 + Math.floor(Math.random() * 1_000_000);
    // Users 1 and 3 start with one attempt and user 2 with none, so a new result is a first
    // attempt for user 2 and a later one for the other two.
    await attempts(store.kysely, quizId, [[1], [], [2]], 1);
    // Read after the setup, whose own first attempts may move the version too.
    const before = await versionOf(quizId);
    await change(quizId);
    expect((await versionOf(quizId)) !== before).toBe(moves);
  });
});

// The one read a result fetch starts with: the set and its exam as the catalogue has them, and the user's result.
describe("a result fetch's look", () => {
  let store: Store;
  beforeAll(async () => {
    store = await openTestDatabase();
  });
  afterAll(() => store.close());

  it.each([["quiz"], ["exam_quiz"], ["mock_test"]] as const)(
    "finds a %s at the list version, and its exam as stored",
    async (kind) => {
      // Written out as literals because `setTables` types its values as plain strings, while
      // Kysely's `selectFrom` needs the exact table names.
      const table = { quiz: "quizzes", exam_quiz: "exam_quizzes", mock_test: "mock_tests" } as const;
      const { id } = await store.kysely.selectFrom(table[kind]).select("id").orderBy("id").executeTakeFirstOrThrow();
      const look = await store.results.look(kind, id, 2);
      expect(look.setVersion).toBe(await store.lists.version());
      const { examId } = (await store.quizSets.set(kind, id))!;
      const exam =
        examId === null
          ? undefined
          : await store.kysely.selectFrom("exams").select("name").where("id", "=", examId).executeTakeFirst();
      expect(look.examName).toBe(exam?.name ?? null);
      // Keeps the check above from passing with null on both sides: an exam quiz or mock test must
      // have an exam name, and only a practice quiz may lack one.
      expect(kind === "quiz").toBe(look.examName === null);
    },
  );

  // The look selects from a row made of its own parameters and left joins the rest, so it returns
  // a row even when nothing matches.
  it("finds no set for an id of none, nor any result", async () => {
    expect(await store.results.look("quiz", 987_654, 1)).toEqual({
      setVersion: undefined,
      examName: null,
      run: "none",
      found: undefined,
    });
  });

  it("finds the latest of the user's attempts when no run is open, and no other user's", async () => {
    const { id: quizId } = await store.kysely
      .selectFrom("quizzes")
      .select("id")
      .orderBy("id", "desc")
      .executeTakeFirstOrThrow();
    // User 4 scores 1 and then 4, user 5 scores 7. The look must give 4: not the first attempt,
    // nor the newer row of user 5.
    await attempts(store.kysely, quizId, [[1, 4], [7]], 4);
    const look = await store.results.look("quiz", quizId, 4);
    expect([look.run, look.found?.result.user_id, look.found?.result.score]).toEqual(["none", 4, 4]);
  });
});

// A database made before the first scores were kept apart has them worked out as it is migrated.
describe("results made before the first scores were kept", () => {
  it("rank as they did", async () => {
    const database = await newTestDatabase();
    const location = database.location;
    const connection = location.engine === "sqlite" ? connectSqlite(location.path) : connectPostgres(location.url);
    try {
      const migrator = new Migrator({ db: connection.kysely, provider: migrationProvider(testEngine) });
      // Kysely's migrator returns a failure in `error` instead of throwing it, so it has to be
      // checked here.
      expect((await migrator.migrateTo("0014-limit-counts")).error).toBeUndefined();
      await connection.kysely
        .insertInto("users")
        .values([...users])
        .execute();
      // First scores are 4, 1 and 2.5 for users 2 to 4; the later 9 and 0 must not count once
      // migrated.
      await attempts(connection.kysely, 7, [[4, 9], [1], [2.5, 0]], 2);
      const { id: questionId } = await connection.kysely
        .insertInto("questions")
        .values({
          quiz_kind: "quiz",
          quiz_id: 8,
          position: 1,
          topic: "T",
          body: "B",
          picture: null,
          solution: "S",
          section: null,
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      // One second before the finish, the same second, and a minute after it. The question is
      // shown before the finish in each case, so the answer time alone decides.
      for (const [userId, answeredAt] of [
        [2, "2026-01-01 10:04:59"],
        [3, "2026-01-01 10:05:00"],
        [4, "2026-01-01 10:06:00"],
      ] as const) {
        const resultId = await saveResult(connection.kysely, {
          ...result(userId, 8, 1),
          finished_at: "2026-01-01 10:05:00",
        });
        await connection.kysely
          .insertInto("quiz_runs")
          .values({
            user_id: userId,
            quiz_kind: "quiz",
            quiz_id: 8,
            started_at: "2026-01-01 10:00:00",
            result_id: resultId,
          })
          .execute();
        await connection.kysely
          .insertInto("quiz_answers")
          .values({
            user_id: userId,
            quiz_kind: "quiz",
            quiz_id: 8,
            que_num: 1,
            question_id: questionId,
            ans_id: 0,
            right_ans: 0,
            shown_at: "2026-01-01 10:01:00",
            answered_at: answeredAt,
          })
          .execute();
      }
      expect((await migrator.migrateToLatest()).error).toBeUndefined();
      // Taken only after the last migration, since these statements read tables that the older
      // schema does not have yet.
      const { results } = connection.hotPaths();
      // Against 2.5 only the 4 is higher, which gives rank 2 of 4. In the next check user 2's own
      // 4 is left out, and 1 and 2.5 both beat 0: rank 3 of 3.
      expect(standing(await results.others(1, "quiz", 7, 2.5))).toEqual({ rank: 2, participants: 4, percentile: 75 });
      expect(standing(await results.others(2, "quiz", 7, 0))).toEqual({ rank: 3, participants: 3, percentile: 33.3 });
      // Their runs' results stand as the timestamps said: unless a question was shown or answered in or after the second of the finish.
      expect(
        await Promise.all([2, 3, 4].map(async (user) => (await results.look("quiz", 8, user)).found?.result.score)),
      ).toEqual([1, undefined, undefined]);
    } finally {
      // Runs even when a check fails, and closes the connection before the database under it is
      // removed.
      await connection.kysely.destroy();
      await database.remove();
    }
  });
});
