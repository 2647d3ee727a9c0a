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
  type Revocations,
  revocations,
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

/** The tables whose triggers add to the list in `table`, each with the columns whose change fires them. */
async function tablesListing(db: Store, table: string): Promise<Record<string, string[]>> {
  const triggers =
    db.engine === "sqlite"
      ? (
          await sql<{
            table: string;
            body: string;
          }>`SELECT tbl_name AS "table", sql AS body FROM sqlite_schema WHERE type = 'trigger'`.execute(db.kysely)
        ).rows.map((t) => ({ ...t, columns: /\bUPDATE\s+OF\s+(.+?)\s+ON\s/is.exec(t.body)?.[1] ?? "" }))
      : (
          await sql<{ table: string; body: string; columns: string }>`SELECT c.relname AS "table", p.prosrc AS body,
              array_to_string(ARRAY(SELECT a.attname FROM pg_attribute a
                WHERE a.attrelid = t.tgrelid AND a.attnum = ANY (t.tgattr::int2[]) ORDER BY a.attnum), ',') AS columns
            FROM pg_trigger t JOIN pg_class c ON c.oid = t.tgrelid JOIN pg_proc p ON p.oid = t.tgfoid
            WHERE NOT t.tgisinternal`.execute(db.kysely)
        ).rows;
  const adds = new RegExp(`\\bINSERT\\s+INTO\\s+${table}\\b`, "i");
  const listing: Record<string, string[]> = {};
  for (const trigger of triggers.filter((t) => adds.test(t.body))) {
    const columns = trigger.columns === "" ? ["every change"] : trigger.columns.split(",").map((c) => c.trim());
    listing[trigger.table] = [...new Set([...(listing[trigger.table] ?? []), ...columns])].sort();
  }
  return listing;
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

describe("the lists of revocations some caches keep to", () => {
  it("are added to by triggers on exactly the declared tables, on a change of exactly the declared columns", async () => {
    const db = await openTestDatabase();
    try {
      for (const [name, { list, triggers }] of Object.entries(revocations)) {
        const declared = Object.fromEntries(
          Object.entries(triggers).map(([table, columns]) => [table, [...columns].sort()]),
        );
        expect(await tablesListing(db, list.table), name).toEqual(declared);
      }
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

  /** The column names of a table or an index, by the numbers a program reads them by. */
  async function columnsOf(type: string, name: string): Promise<string[]> {
    const { rows } =
      type === "table"
        ? await sql<{ name: string }>`SELECT name FROM pragma_table_info(${name}) ORDER BY cid`.execute(
            server.db.kysely,
          )
        : await sql<{
            name: string | null;
          }>`SELECT name FROM pragma_index_xinfo(${name}) ORDER BY seqno`.execute(server.db.kysely);
    return rows.map((row) => row.name ?? "rowid");
  }

  /** The tables a statement opens to read, by the root pages its program opens, each with the columns it reads of them. */
  async function readsOf(text: string): Promise<Map<string, Set<string>>> {
    const objects = new Map(
      (
        await sql<{
          rootpage: number;
          name: string;
          tbl_name: string;
          type: string;
        }>`SELECT rootpage, name, tbl_name, type FROM sqlite_schema WHERE rootpage > 0`.execute(server.db.kysely)
      ).rows.map((row) => [row.rootpage, row]),
    );
    const program = await sql<{ opcode: string; p1: number; p2: number; p3: number }>`EXPLAIN ${sql.raw(text)}`.execute(
      server.db.kysely,
    );
    const cursors = new Map<number, { table: string; columns: string[] }>();
    const reads = new Map<string, Set<string>>();
    for (const op of program.rows) {
      if (op.opcode === "OpenRead" && op.p3 === 0) {
        const object = objects.get(op.p2);
        const table = object?.tbl_name ?? `root page ${op.p2}`;
        cursors.set(op.p1, { table, columns: object === undefined ? [] : await columnsOf(object.type, object.name) });
        if (!reads.has(table)) reads.set(table, new Set());
      } else if (op.opcode === "Column") {
        const cursor = cursors.get(op.p1);
        if (cursor !== undefined) reads.get(cursor.table)?.add(cursor.columns[op.p2] ?? `column ${op.p2}`);
      }
    }
    return reads;
  }

  const covered = (declared: readonly Version[]) =>
    new Set(declared.flatMap((version) => [...version.tables, ...(version.counter ? [version.counter.table] : [])]));
  const listedFrom = ({ list, rows, triggers }: Revocations) => new Set([list.table, rows, ...Object.keys(triggers)]);

  /**
   * What a statement behind a cached value reads that its cache's freshness does not cover: a table
   * outside its versions or its list of revocations; under a list, a column of a table whose
   * triggers list keys that its triggers do not watch.
   */
  function outside(cache: CacheName, reads: Map<string, Set<string>>): string[] {
    const declaration = cacheDeclarations[cache];
    if (!("revocations" in declaration)) {
      const allowed = covered(declaration.versions);
      return [...reads.keys()].filter((table) => !allowed.has(table));
    }
    const allowed = listedFrom(declaration.revocations);
    const watched: Readonly<Record<string, readonly string[]>> = declaration.revocations.triggers;
    return [...reads].flatMap(([table, columns]) => {
      if (!allowed.has(table)) return [table];
      const listing = watched[table];
      return listing === undefined ? [] : [...columns].filter((c) => !listing.includes(c)).map((c) => `${table}.${c}`);
    });
  }

  it("read only what their cache's versions or list of revocations cover, and every cache is made", async () => {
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
      for (const text of texts) {
        const unlisted = outside(cache, await readsOf(text));
        if (unlisted.length > 0) uncovered[cache] = [...(uncovered[cache] ?? []), ...unlisted];
      }
    }
    expect(uncovered).toEqual({});
    // The trace saw the statements: a check of no statements would pass whatever the caches read.
    expect(statements.length).toBeGreaterThan(5);
    expect(read.get("sessions")?.size).toBeGreaterThan(0);
  });
});
