import { AsyncLocalStorage } from "node:async_hooks";
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openTestDatabase, testEngine } from "../testing/databases.js";
import { ok, startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { aarav } from "../testing/seeded.js";
import {
  type CacheName,
  cacheDeclarations,
  createCaches,
  type MakeObserver,
  type Version,
  versions,
} from "./caches.js";
import { openStore } from "../app.js";
import type { Store } from "./open.js";

/** The tables whose triggers raise each version's counter, as the migrated schema has them on the engine under test. */
async function tablesRaising(db: Store): Promise<Record<string, string[]>> {
  const triggers =
    db.engine === "sqlite"
      ? await sql<{
          table: string;
          body: string;
        }>`SELECT tbl_name AS "table", sql AS body FROM sqlite_schema WHERE type = 'trigger'`.execute(db.kysely)
      : await sql<{ table: string; body: string }>`SELECT c.relname AS "table", p.prosrc AS body FROM pg_trigger t
          JOIN pg_class c ON c.oid = t.tgrelid JOIN pg_proc p ON p.oid = t.tgfoid WHERE NOT t.tgisinternal`.execute(
          db.kysely,
        );
  const raising: Record<string, string[]> = {};
  for (const [name, { counter }] of Object.entries(versions)) {
    if (counter === undefined) continue;
    const { table, column } = counter;
    const raises = new RegExp(`\\b${column}\\s*=\\s*(\\w+\\.)?${column}\\s*\\+\\s*1\\b`);
    const names = new RegExp(`\\b${table}\\b`);
    raising[name] = [
      ...new Set(
        triggers.rows
          .filter((t) => raises.test(t.body) && (names.test(t.body) || t.table === table))
          .map((t) => t.table),
      ),
    ].sort();
  }
  return raising;
}

describe("the versions the caches hang on", () => {
  it("cover exactly the tables their counters' triggers are on", async () => {
    const db = await openTestDatabase();
    try {
      const declared = Object.fromEntries(
        Object.entries(versions)
          .filter(([, version]) => version.counter !== undefined)
          .map(([name, version]) => [name, [...version.tables].sort()]),
      );
      expect(await tablesRaising(db)).toEqual(declared);
    } finally {
      await db.close();
    }
  });
});

// The statements are the same on both engines; SQLite's EXPLAIN names the tables each one opens.
describe.skipIf(testEngine !== "sqlite")("the statements behind each cached answer", () => {
  const making = new AsyncLocalStorage<readonly CacheName[]>();
  const read = new Map<CacheName, Set<string>>();
  const made = new Set<CacheName>();
  const statements: string[] = [];
  // Every cache being made as a statement runs, inner ones too: what an inner cache reads is behind the outer's answer as well.
  const observe: MakeObserver = (cache, make) => {
    made.add(cache);
    return making.run([...(making.getStore() ?? []), cache], make);
  };
  let server: TestServer;
  let session: Headers;

  beforeAll(async () => {
    const trace = (text: string) => {
      if ((making.getStore() ?? []).length > 0) statements.push(text);
      for (const cache of making.getStore() ?? []) {
        const texts = read.get(cache) ?? new Set();
        texts.add(text);
        read.set(cache, texts);
      }
    };
    server = await startTestServer({ caches: createCaches(observe) }, undefined, () =>
      openStore({ engine: "sqlite", path: ":memory:" }, { demoContent: true, trace }),
    );
    session = await server.signIn(aarav.phone_no);
  });
  afterAll(() => server.close());

  /** The tables a statement opens to read, by the root pages its program opens. */
  async function tablesOf(text: string): Promise<string[]> {
    const tableAt = new Map(
      (
        await sql<{
          rootpage: number;
          tbl_name: string;
        }>`SELECT rootpage, tbl_name FROM sqlite_schema WHERE rootpage > 0`.execute(server.db.kysely)
      ).rows.map((row) => [row.rootpage, row.tbl_name]),
    );
    const program = await sql<{ opcode: string; p2: number; p3: number }>`EXPLAIN ${sql.raw(text)}`.execute(
      server.db.kysely,
    );
    return program.rows
      .filter((op) => op.opcode === "OpenRead" && op.p3 === 0)
      .map((op) => tableAt.get(op.p2) ?? `root page ${op.p2}`);
  }

  const covered = (declared: readonly Version[]) =>
    new Set(declared.flatMap((version) => [...version.tables, ...(version.counter ? [version.counter.table] : [])]));

  it("read only tables that the versions their cache hangs on cover, and every cache is made", async () => {
    const call = (endpoint: string, action: string, fields: Record<string, string | number>) =>
      server.call(
        endpoint,
        action,
        Object.entries(fields).map(([name, value]) => [name, String(value)]),
        session,
      );
    const user = { user_id: aarav.id };
    const page = { offset: 0, pagination: 10 };
    const placed = (prefix: string) => ({ [`${prefix}_m_id`]: 0, [`${prefix}_s_id`]: 0, [`${prefix}_c_id`]: 0 });
    const { kysely } = server.db;
    const firstQuestion = (kind: "quiz" | "mock_test", quizId: number) =>
      kysely
        .selectFrom("questions as q")
        .innerJoin("question_options as o", (join) => join.onRef("o.question_id", "=", "q.id").on("o.is_right", "=", 1))
        .select(["q.id", "o.id as rightId"])
        .where("q.quiz_kind", "=", kind)
        .where("q.quiz_id", "=", quizId)
        .where("q.position", "=", 1)
        .executeTakeFirstOrThrow();
    const mockTest = await kysely
      .selectFrom("mock_tests")
      .select("id")
      .where("exam_id", "=", 1)
      .executeTakeFirstOrThrow();

    ok(await call("Auth.php", "IndexCheck", {}));
    ok(await call("Auth.php", "IndexCheck", { userId: aarav.id }));
    ok(await call("PostData.php", "fetchAllPosts", { ...page, ...placed("post") }));
    ok(await call("QuizData.php", "fetchAllQuizzes", { ...page, ...placed("quiz"), ...user }));
    ok(await call("PdfData.php", "fetchAllPdf", { ...page, ...placed("pdf") }));
    ok(await call("JobAlertData.php", "fetchAllJobAlerts", page));
    ok(await call("ExamQuizData.php", "fetchAllQuizzes", { ...page, e_l_id: 1, ...user }));
    // The second opening finds the items kept, and so reads the marks alone.
    for (let i = 0; i < 2; i++) ok(await call("NotificationData.php", "fetchAllNotification", { ...page, ...user }));

    // A practice quiz taken, its result shown and looked back at.
    const question = await firstQuestion("quiz", 7);
    const quiz = { quiz_id: 7 };
    ok(await call("QuizData.php", "fetchQuizData", { id: 7, q_num: 1, ...user }));
    ok(await call("QuizData.php", "insertUserQuestionsQuiz", { ...quiz, q_num: 1, q_id: question.id, ...user }));
    ok(
      await call("QuizData.php", "updateUserQuestions", {
        ...quiz,
        q_num: 1,
        ans_id: question.rightId,
        right_ans: "",
        q_id: question.id,
        userId: aarav.id,
      }),
    );
    for (let i = 0; i < 2; i++) ok(await call("QuizData.php", "fetchQuizResult", { ...quiz, ...user }));

    // A mock test started, left for the list (which pauses it), finished, and its solutions reviewed.
    const test = await firstQuestion("mock_test", mockTest.id);
    const mock = "ExamMockTestQuiz.php";
    ok(await call(mock, "fetchExamQuizData", { id: mockTest.id, q_num: 1, ...user }));
    ok(
      await call(mock, "updateUserMockTestQuestions", {
        quiz_id: mockTest.id,
        q_num: 1,
        ans_id: test.rightId,
        right_ans: test.rightId,
        q_id: test.id,
        userId: aarav.id,
      }),
    );
    ok(await call(mock, "fetchAllQuizzes", { ...page, e_l_id: 1, ...user }));
    ok(await call(mock, "fetchExamQuizData", { id: mockTest.id, q_num: 1, ...user }));
    for (let i = 0; i < 2; i++)
      ok(await call(mock, "fetchQuizResult", { quiz_id: mockTest.id, e_l_id: 1, mock_test_time: "00:10:00", ...user }));
    ok(await call("ExamMockTestSolution.php", "fetchExamQuizData", { id: mockTest.id, q_num: 1, ...user }));

    expect([...made].sort()).toEqual(Object.keys(cacheDeclarations).sort());
    const uncovered: Record<string, string[]> = {};
    for (const [cache, texts] of read) {
      const allowed = covered(cacheDeclarations[cache].versions);
      for (const text of texts) {
        const outside = (await tablesOf(text)).filter((table) => !allowed.has(table));
        if (outside.length > 0) uncovered[cache] = [...(uncovered[cache] ?? []), ...outside];
      }
    }
    expect(uncovered).toEqual({});
    // The trace saw the statements: a check of no statements would pass whatever the caches read.
    expect(statements.length).toBeGreaterThan(5);
  });
});
