/*
 * Drives two servers that share one database and checks that a write, a sign-out, a finished
 * attempt or a spent budget that went through one counts in the other. The usual path is a phone
 * proof, a session opened with it, reads that fill the caches of both, one change, and the same
 * reads again. Many changes are written straight through a store, so that no request handler of
 * either server takes part in them. The database is not reset between tests: later ones meet the
 * rows earlier ones left, and so write values not used before and spread their code requests over
 * several client addresses.
 */
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { openStore } from "./app.js";
import { type revocations, versions } from "./db/caches.js";
import type { Store } from "./db/open.js";
import { saveResult } from "./db/quiz-results.js";
import { buildServer } from "./app.js";
import { newTestDatabase, type TestDatabase } from "./testing/databases.js";
import { ok, testSigningKey, type Headers } from "./testing/harness.js";
import { aarav } from "./testing/seeded.js";

// Two servers on one database, as two processes of the cluster are: the first migrates and seeds it,
// the second opens it as it is. Each keeps its own caches, as a process does.
let database: TestDatabase;
/**
 * Filled in order by `beforeAll`: index 0 belongs to `first` and index 1 to `second`. The tests
 * pick a store by that index to decide which side a change comes from.
 */
const stores: Store[] = [];
/**
 * Kept in the same order as `stores`, since the request helpers find their server by index.
 */
const servers: FastifyInstance[] = [];

// The stores are opened one after the other, not in parallel: the second is told not to migrate,
// so the tables must already be there when it opens.
beforeAll(async () => {
  database = await newTestDatabase();
  stores.push(await openStore(database.location, { demoContent: true }));
  stores.push(await openStore(database.location, { demoContent: true, migrate: false }));
  for (const db of stores) {
    servers.push(
      buildServer({
        db,
        appDir: join(import.meta.dirname, "seed/images/no-app"),
        imagesDir: join(import.meta.dirname, "seed/images"),
        devServices: { signingKey: testSigningKey, testPhones: new Map(), anyClient: true },
        // Proven sign-ins are never counted: the low sign-in budget is for the checks alone.
        rateLimits: { signinPerMinute: 3, codesPerIp: 3, codeWaitMs: 0, codeWaitMaxMs: 0 },
        writeLimits: { feedback: { perHour: 2 } },
      }),
    );
  }
});
// Servers close before the stores they query, and the database is removed last, when no connection
// of these stores is left on it.
afterAll(async () => {
  for (const server of servers) await server.close();
  for (const db of stores) await db.close();
  await database.remove();
});
// The session cases stop the clock. Resetting it here, and not at their end, gives the next test a
// running clock even when an expectation fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The index is looked up in `servers` at each call, not here: this line runs while the test file
 * is collected, when the array is still empty, and `beforeAll` fills it later.
 */
const [first, second] = [0, 1].map((index) => ({
  // `ip` becomes the remote address of the injected request, which is what the budgets per address
  // are charged to. Calls that don't name one share 127.0.0.1.
  post: (url: string, fields: Record<string, string>, headers: Headers = {}, ip = "127.0.0.1") =>
    servers[index]!.inject({
      method: "POST",
      url,
      remoteAddress: ip,
      payload: new URLSearchParams(fields).toString(),
      headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
    }),
  // The number must be encoded: a bare "+" in a query string is read as a space, so "+91…" would
  // look up another number.
  outbox: async (phoneNumber: string) =>
    ok(await servers[index]!.inject({ method: "GET", url: `/dev/outbox?phone=${encodeURIComponent(phoneNumber)}` })),
})) as [Process, Process];

/**
 * What a test may do through one of the two servers. In the loops below, a variable named
 * `process` is one of these and hides Node's global of that name.
 */
interface Process {
  post(
    url: string,
    fields: Record<string, string>,
    headers?: Headers,
    ip?: string,
  ): ReturnType<FastifyInstance["inject"]>;
  /**
   * `phoneProof` relies on the newest code coming first.
   */
  outbox(phoneNumber: string): Promise<{ code: string }[]>;
}

/** A code sent through one process, read from the outbox and confirmed through the other: the proof. */
async function phoneProof(sender: Process, confirmer: Process, phoneNo: string, ip?: string): Promise<string> {
  // Only the sending carries `ip`, as it is what the code budget counts. With `codesPerIp` at 3,
  // an address is good for three proofs, so a test that asks for several must count them.
  const { verificationId } = ok(await sender.post("/dev/phone/send-code", { phone_number: `+91${phoneNo}` }, {}, ip));
  // Reading the outbox through the confirmer makes the code itself cross over: with different
  // sender and confirmer, this fails if sent codes stay in the memory of one process.
  const [latest] = await confirmer.outbox(`+91${phoneNo}`);
  return ok(await confirmer.post("/dev/phone/confirm", { verification_id: verificationId, code: latest!.code })).proof;
}

/**
 * Trades a proof for a session as the seeded user. The result is a ready set of headers, to be
 * passed as they are to `post` on either process.
 */
async function signIn(through: Process, proof: string): Promise<Headers> {
  const answer = ok(
    await through.post(
      "/Admin/php/Auth.php",
      { action: "signin", fullname: "", email: "", gender: "", phone_no: aarav.phone_no },
      { "x-phone-proof": proof },
    ),
  );
  return { authorization: `Bearer ${answer.session_token}` };
}

/**
 * Serves as the probe for a session as well as a write: 200 means the session is accepted, 401
 * that it has ended, 403 that the account is deactivated. Called with the seeded name, it also
 * puts back a name changed by an earlier test.
 */
const editProfile = (through: Process, session: Headers, fullname: string) =>
  through.post(
    "/Admin/php/PostRequest.php",
    {
      action: "updateProfile",
      fullname,
      gender: aarav.gender,
      email: aarav.email,
      phone_no: aarav.phone_no,
      id: String(aarav.id),
    },
    session,
  );

describe("two server processes on one database", () => {
  it("confirm through one a code sent through the other, and sign in with its proof through either", async () => {
    // Three crossings in a row: the code goes from second to first, the session is opened through
    // first, and the edit below presents that session to second, which did not issue it.
    const session = await signIn(first, await phoneProof(second, first, aarav.phone_no, "10.0.0.1"));
    expect((await editProfile(second, session, aarav.fullname)).statusCode).toBe(200);
  });

  it("read through one what was written through the other", async () => {
    const session = await signIn(first, await phoneProof(first, second, aarav.phone_no, "10.0.0.2"));
    expect(ok(await editProfile(first, session, "Aarav K. Sharma")).userData.fullname).toBe("Aarav K. Sharma");
    const answer = ok(
      await second.post(
        "/Admin/php/Auth.php",
        { action: "signin", fullname: "", email: "", gender: "", phone_no: aarav.phone_no },
        {
          "x-phone-proof": await phoneProof(second, second, aarav.phone_no, "10.0.0.2"),
        },
      ),
    );
    // The sign-in went through second, so the new name can only have come from the shared
    // database. It stays there until a later edit writes the seeded one back.
    expect(answer.userData.fullname).toBe("Aarav K. Sharma");
  });

  // A case for each table a session is listed from: a table added to the sessions' list of
  // revocations fails the typecheck until it has one here.
  type SessionsListedBy = (typeof revocations.sessions)["rows"] | keyof (typeof revocations.sessions)["triggers"];
  // `ip` gives the case its own code budget, and `what` completes the test's title. The key is the
  // table whose change ends the session.
  const sessionListings: Record<SessionsListedBy, { what: string; ip: string; run: (ip: string) => Promise<void> }> = {
    sessions: {
      what: "a session ended through one",
      ip: "10.0.0.3",
      // The process that ends the session must refuse it at once; the other may go on serving it
      // from its cache for up to a second.
      run: async (ip) => {
        const session = await signIn(second, await phoneProof(first, first, aarav.phone_no, ip));
        // Both know the session, and keep it in their caches.
        for (const process of [first, second])
          expect((await editProfile(process, session, aarav.fullname)).statusCode).toBe(200);

        // Just `Date` is faked. It stands still until advanced, while real timers keep running, so
        // that requests and queries that wait on them still finish.
        vi.useFakeTimers({ toFake: ["Date"] });
        ok(await first.post("/Admin/php/Auth.php", { action: "logoutSession" }, session));
        // The clock has not moved since the sign-out, so this refusal can't depend on a later look
        // at the list of ended sessions.
        expect((await editProfile(first, session, aarav.fullname)).statusCode).toBe(401);
        // Exactly the promised limit: after 1000 ms second must have read the list again and
        // dropped its kept session.
        vi.advanceTimersByTime(1000);
        expect((await editProfile(second, session, aarav.fullname)).statusCode).toBe(401);
      },
    },
    users: {
      what: "an account deactivated in the database, and serve it again once reactivated",
      ip: "10.0.0.5",
      // Here the change comes from outside both servers, so neither can react at once. The case
      // follows the account through active, deactivated and active again, with a second of clock
      // time before each new state is expected.
      run: async (ip) => {
        const session = await signIn(second, await phoneProof(first, first, aarav.phone_no, ip));
        vi.useFakeTimers({ toFake: ["Date"] });
        // Both know the session, and have just read the list of sessions to drop.
        vi.advanceTimersByTime(1000);
        for (const process of [first, second])
          expect((await editProfile(process, session, aarav.fullname)).statusCode).toBe(200);

        // Writes the column directly, so that no handler gets a chance to drop sessions itself.
        const setStatus = (status: 0 | 1) =>
          stores[1]!.kysely.updateTable("users").set({ status }).where("id", "=", aarav.id).execute();
        await setStatus(0);
        // Still 200: both read the list at this very instant of the stopped clock, and don't read
        // it again before a second has passed. This shows that the caches are in use, without
        // which the refusal below would prove little.
        for (const process of [first, second])
          expect((await editProfile(process, session, aarav.fullname)).statusCode).toBe(200);
        vi.advanceTimersByTime(1000);
        for (const process of [first, second]) {
          const refused = await editProfile(process, session, aarav.fullname);
          // Status and message are compared together, so a 403 given for another reason fails.
          expect([refused.statusCode, refused.json().error]).toEqual([403, "This account is deactivated"]);
        }
        // Needed beyond this case too: later tests sign in as the same user, and a deactivated
        // account would be refused.
        await setStatus(1);
        vi.advanceTimersByTime(1000);
        for (const process of [first, second])
          expect((await editProfile(process, session, aarav.fullname)).statusCode).toBe(200);
      },
    },
  };
  // The first two entries of a row fill the two %s of the title, and the third carries the case
  // itself.
  it.each(Object.entries(sessionListings).map(([table, listing]) => [listing.what, table, listing] as const))(
    "refuse in both, within a second, %s (listed from %s)",
    (_what, _table, { ip, run }) => run(ip),
  );

  it("drop the kept bootstrap answer in both when the settings change through one", async () => {
    // Sent without a session. The answer is turned into text so that the version can be looked for
    // without knowing where it stands in it.
    const indexCheck = async (through: Process) =>
      JSON.stringify(ok(await through.post("/Admin/php/Auth.php", { action: "IndexCheck" })));
    // The first round has both processes build and keep the answer. Without it, the second round
    // would pass even if a kept answer were never dropped.
    for (const process of [first, second]) expect(await indexCheck(process)).not.toContain("9.9.9-shared");
    await stores[0]!.kysely.updateTable("app_settings").set({ app_version: "9.9.9-shared" }).execute();
    // The clock is not advanced here, unlike for sessions: the very next request must already show
    // the change.
    for (const process of [second, first]) expect(await indexCheck(process)).toContain("9.9.9-shared");
  });

  // Lists kept whole, and lists whose items are kept by id under a page read per user.
  it.each<[string, string, Record<string, string>, string, (db: Store) => Promise<unknown>]>([
    [
      "posts",
      "PostData.php",
      { action: "fetchAllPosts", offset: "0", pagination: "10", post_m_id: "0", post_s_id: "0", post_c_id: "0" },
      "A retitled post",
      (db) => db.kysely.updateTable("posts").set({ title: "A retitled post" }).where("id", "=", 1).execute(),
    ],
    [
      "job alerts",
      "JobAlertData.php",
      { action: "fetchAllJobAlerts", offset: "0", pagination: "10" },
      "A renamed board",
      (db) => db.kysely.updateTable("job_alerts").set({ organisation: "A renamed board" }).execute(),
    ],
    [
      "notifications",
      "NotificationData.php",
      { action: "fetchAllNotification", offset: "0", pagination: "10", user_id: String(aarav.id) },
      "A rewritten message",
      (db) => db.kysely.updateTable("notifications").set({ message: "A rewritten message" }).execute(),
    ],
    [
      "mock tests",
      "ExamMockTestQuiz.php",
      { action: "fetchAllQuizzes", offset: "0", pagination: "10", e_l_id: "1", user_id: String(aarav.id) },
      "A retitled mock test",
      (db) =>
        db.kysely.updateTable("mock_tests").set({ title: "A retitled mock test" }).where("exam_id", "=", 1).execute(),
    ],
    [
      "quiz question's text",
      "QuizData.php",
      { action: "fetchQuizData", id: "7", q_num: "1", user_id: String(aarav.id) },
      "A reworded question",
      (db) =>
        db.kysely
          .updateTable("questions")
          .set({ body: "A reworded question" })
          .where("quiz_kind", "=", "quiz")
          .where("quiz_id", "=", 7)
          .where("position", "=", 1)
          .execute(),
    ],
    [
      "quiz question's option",
      "QuizData.php",
      { action: "fetchQuizData", id: "7", q_num: "1", user_id: String(aarav.id) },
      "A reworded option",
      (db) =>
        db.kysely
          .updateTable("question_options")
          .set({ body: "A reworded option" })
          .where("position", "=", 2)
          .where("question_id", "=", (eb) =>
            eb
              .selectFrom("questions")
              .select("id")
              .where("quiz_kind", "=", "quiz")
              .where("quiz_id", "=", 7)
              .where("position", "=", 1),
          )
          .execute(),
    ],
  ])(
    "show in both the %s changed through one, though both kept them",
    async (list, endpoint, fields, changed, change) => {
      const session = await signIn(first, await phoneProof(first, first, aarav.phone_no, `10.0.1.${list.length}`));
      const page = async (through: Process) =>
        String(ok(await through.post(`/Admin/php/${endpoint}`, fields, session)).data);
      for (const process of [first, second]) {
        // Asked twice, so that the second answer can come from the cache. It also proves that the
        // new text was not there before the change.
        for (let i = 0; i < 2; i++) expect(await page(process)).not.toContain(changed);
      }
      // Written through second's store, and first is asked before second, so first must notice a
      // change it had no part in.
      await change(stores[1]!);
      for (const process of [first, second]) expect(await page(process)).toContain(changed);
    },
  );

  // A change to each table a cached answer is built from, and an answer that shows it.
  type Change = (db: Store) => Promise<unknown>;
  // One table behind one version. The test runs `prepare`, reads through both processes, runs
  // `change` and reads again, so `change` must alter the answer that `endpoint` gives for
  // `fields`.
  interface ContentCase {
    /**
     * Doesn't steer the test of the case. It names the case, and together with `table` is matched
     * against what `versions` declares.
     */
    version: keyof typeof versions;
    table: string;
    /**
     * A file name, appended to /Admin/php/ by the test.
     */
    endpoint: string;
    fields: Record<string, string>;
    change: Change;
    /** What makes the change show on the answer, before either process keeps it. */
    prepare?: Change;
  }
  const page = { offset: "0", pagination: "10" };
  const user = { user_id: String(aarav.id) };
  const posts = {
    endpoint: "PostData.php",
    fields: { action: "fetchAllPosts", ...page, post_m_id: "0", post_s_id: "0", post_c_id: "0" },
  };
  const bootstrap = { endpoint: "Auth.php", fields: { action: "IndexCheck" } };
  const examQuizzes = {
    endpoint: "ExamQuizData.php",
    fields: { action: "fetchAllQuizzes", ...page, e_l_id: "1", ...user },
  };
  // The cases run in this order on the same rows, and their changes stay. A case must therefore
  // write a value that neither an earlier case nor an earlier test has left there, or the answers
  // before and after would be equal and the case would fail.
  const contentCases: ContentCase[] = [
    {
      version: "lists",
      table: "posts",
      ...posts,
      change: (db) =>
        db.kysely.updateTable("posts").set({ title: "A post retitled again" }).where("id", "=", 1).execute(),
    },
    {
      version: "lists",
      table: "subject_main_categories",
      ...posts,
      // A post shows its narrowest category's name.
      prepare: (db) =>
        db.kysely.updateTable("posts").set({ sub_id: null, child_id: null }).where("id", "=", 1).execute(),
      // Post 1 has lost its two narrower categories in `prepare`, so the main category's name is
      // the one it shows.
      change: (db) => db.kysely.updateTable("subject_main_categories").set({ name: "A renamed subject" }).execute(),
    },
    {
      version: "lists",
      table: "subject_sub_categories",
      ...posts,
      // Just the child category is cleared: post 2 then falls back to its sub category, whose name
      // the change rewrites.
      prepare: (db) => db.kysely.updateTable("posts").set({ child_id: null }).where("id", "=", 2).execute(),
      change: (db) => db.kysely.updateTable("subject_sub_categories").set({ name: "A renamed topic" }).execute(),
    },
    {
      version: "lists",
      table: "subject_child_categories",
      ...posts,
      // Posts 1 and 2 have no child category left after the two cases above, so the new name has
      // to show on another post of the page.
      change: (db) => db.kysely.updateTable("subject_child_categories").set({ name: "A renamed chapter" }).execute(),
    },
    {
      version: "lists",
      table: "quizzes",
      endpoint: "QuizData.php",
      fields: { action: "fetchAllQuizzes", ...page, quiz_m_id: "0", quiz_s_id: "0", quiz_c_id: "0", ...user },
      change: (db) => db.kysely.updateTable("quizzes").set({ title: "A retitled quiz" }).execute(),
    },
    {
      version: "lists",
      table: "pdfs",
      endpoint: "PdfData.php",
      fields: { action: "fetchAllPdf", ...page, pdf_m_id: "0", pdf_s_id: "0", pdf_c_id: "0" },
      change: (db) => db.kysely.updateTable("pdfs").set({ title: "A retitled PDF" }).execute(),
    },
    {
      version: "lists",
      table: "job_alerts",
      endpoint: "JobAlertData.php",
      fields: { action: "fetchAllJobAlerts", ...page },
      // Not "A renamed board", which the earlier test of job alerts has already written to these
      // rows.
      change: (db) => db.kysely.updateTable("job_alerts").set({ organisation: "A board renamed again" }).execute(),
    },
    {
      version: "lists",
      table: "exam_quizzes",
      ...examQuizzes,
      change: (db) => db.kysely.updateTable("exam_quizzes").set({ title: "A retitled exam quiz" }).execute(),
    },
    {
      version: "lists",
      table: "mock_tests",
      endpoint: "ExamMockTestQuiz.php",
      fields: { action: "fetchAllQuizzes", ...page, e_l_id: "1", ...user },
      change: (db) => db.kysely.updateTable("mock_tests").set({ title: "A mock test retitled again" }).execute(),
    },
    {
      version: "lists",
      table: "questions",
      ...examQuizzes,
      // The lists count each quiz's questions: one moves to another quiz of the exam.
      change: async (db) => {
        // Takes the two exam quizzes with the lowest ids. With 5 and 4 questions, say, they would
        // show 4 and 5 afterwards: the total stays the same, so the counts per quiz must be what
        // changes.
        const [from, to] = await db.kysely
          .selectFrom("exam_quizzes")
          .select("id")
          .where("exam_id", "=", 1)
          .orderBy("id")
          .limit(2)
          .execute();
        // The highest position is taken, so the questions left behind keep an unbroken order.
        const moved = await db.kysely
          .selectFrom("questions")
          .select("id")
          .where("quiz_kind", "=", "exam_quiz")
          .where("quiz_id", "=", from!.id)
          .orderBy("position", "desc")
          .executeTakeFirstOrThrow();
        // A position of 1_000 keeps the moved question clear of the low positions in its new quiz.
        await db.kysely
          .updateTable("questions")
          .set({ quiz_id: to!.id, position: 1_000 })
          .where("id", "=", moved.id)
          .execute();
      },
    },
    {
      version: "lists",
      table: "notifications",
      endpoint: "NotificationData.php",
      fields: { action: "fetchAllNotification", ...page, ...user },
      change: (db) => db.kysely.updateTable("notifications").set({ message: "A message rewritten again" }).execute(),
    },
    {
      version: "bootstrap",
      table: "app_settings",
      ...bootstrap,
      // Differs from the "9.9.9-shared" an earlier test has left in the settings.
      change: (db) => db.kysely.updateTable("app_settings").set({ app_version: "9.9.8-shared" }).execute(),
    },
    {
      version: "bootstrap",
      table: "info_pages",
      ...bootstrap,
      change: (db) => db.kysely.updateTable("info_pages").set({ name: "A renamed page" }).execute(),
    },
    {
      version: "bootstrap",
      table: "subject_main_categories",
      ...bootstrap,
      // The same table has a case under `lists`, which has already named the rows "A renamed
      // subject"; hence another name here.
      change: (db) =>
        db.kysely.updateTable("subject_main_categories").set({ name: "A subject renamed again" }).execute(),
    },
    {
      version: "bootstrap",
      table: "subject_category_tags",
      ...bootstrap,
      // A deletion, where the other cases of this version update: removed rows must make the kept
      // answer drop as well.
      change: (db) => db.kysely.deleteFrom("subject_category_tags").execute(),
    },
    {
      version: "bootstrap",
      table: "exam_categories",
      ...bootstrap,
      change: (db) => db.kysely.updateTable("exam_categories").set({ name: "A renamed exam category" }).execute(),
    },
    {
      version: "questionRevision",
      table: "questions",
      endpoint: "QuizData.php",
      fields: { action: "fetchQuizData", id: "7", q_num: "2", ...user },
      // Uses question 2, because question 1 of this quiz already has this very text from an
      // earlier test.
      change: (db) =>
        db.kysely
          .updateTable("questions")
          .set({ body: "A reworded question" })
          .where("quiz_kind", "=", "quiz")
          .where("quiz_id", "=", 7)
          .where("position", "=", 2)
          .execute(),
    },
    {
      version: "questionRevision",
      table: "question_options",
      endpoint: "QuizData.php",
      fields: { action: "fetchQuizData", id: "7", q_num: "2", ...user },
      // Rewrites every option of question 2, so the case doesn't depend on how the options are
      // ordered.
      change: (db) =>
        db.kysely
          .updateTable("question_options")
          .set({ body: "An option reworded" })
          .where("question_id", "=", (eb) =>
            eb
              .selectFrom("questions")
              .select("id")
              .where("quiz_kind", "=", "quiz")
              .where("quiz_id", "=", 7)
              .where("position", "=", 2),
          )
          .execute(),
    },
    {
      version: "standing",
      table: "quiz_first_scores",
      endpoint: "QuizData.php",
      fields: { action: "fetchQuizResult", quiz_id: "9", ...user },
      // Gives the user an attempt at quiz 9 with a score of 1, so that there is a result whose
      // standing can change.
      prepare: (db) =>
        saveResult(db.kysely, {
          user_id: aarav.id,
          quiz_kind: "quiz",
          quiz_id: 9,
          started_at: "2026-01-01 10:00:00",
          finished_at: "2026-01-01 10:05:00",
          score: 1,
          correct: 1,
          wrong: 0,
          unattempted: 0,
          total: 1,
          snapshot: "[]",
        }),
      // User 2 enters with 1_000 against the user's 1, which moves the user down. The row is
      // inserted directly, not through `saveResult`, so that no other table changes along with it.
      // The high `result_id` stays away from the ids of saved results.
      change: (db) =>
        db.kysely
          .insertInto("quiz_first_scores")
          .values({ quiz_kind: "quiz", quiz_id: 9, user_id: 2, result_id: 1_000_000, score: 1_000 })
          .execute(),
    },
    {
      version: "userNotifications",
      table: "user_notifications",
      endpoint: "NotificationData.php",
      fields: { action: "fetchAllNotification", ...page, ...user },
      // The user's notifications withdrawn.
      change: (db) => db.kysely.deleteFrom("user_notifications").where("user_id", "=", aarav.id).execute(),
    },
  ];

  // Guards the list above: a table added to a version without a case here fails this test, and so
  // does a case whose table is no longer declared.
  it("have a case below for every table of every version the caches hang on", () => {
    // Versions without a counter are left out, so they need no case.
    const counted = Object.entries(versions).filter(([, version]) => version.counter !== undefined);
    // Pairs such as "lists subject_main_categories" and "bootstrap subject_main_categories": a
    // table under two versions needs a case for each of them.
    const declared = counted.flatMap(([name, version]) => version.tables.map((table) => `${name} ${table}`));
    // Both sides are sorted, so order doesn't matter, but a pair listed twice on one side alone
    // fails.
    expect(contentCases.map(({ version, table }) => `${version} ${table}`).sort()).toEqual(declared.sort());
  });

  let caseIp = 0;
  it.each(contentCases.map((c) => [`${c.version}: ${c.table}`, c] as const))(
    "show in both the same new answer once %s changes through one, though both kept the old",
    async (_name, { endpoint, fields, change, prepare }) => {
      const session = await signIn(first, await phoneProof(first, first, aarav.phone_no, `10.0.3.${++caseIp}`));
      const answer = async (through: Process) => ok(await through.post(`/Admin/php/${endpoint}`, fields, session));
      // Must come before the first read, so that its effect is part of the old answer and can't be
      // taken for that of `change`.
      await prepare?.(stores[1]!);
      // Ends up with four answers: two from first, then two from second.
      const kept = [];
      for (const process of [first, second]) {
        for (let i = 0; i < 2; i++) kept.push(await answer(process));
      }
      // The first opening of the notifications marks them read.
      const before = kept[kept.length - 1];
      // The very first answer is left out because it may differ, as said above. That the other
      // three are equal shows that both processes agree before the change.
      expect(kept.slice(1)).toEqual([before, before, before]);
      await change(stores[1]!);
      // Read one after the other, first and then second, with the same session and fields.
      const [fromFirst, fromSecond] = [await answer(first), await answer(second)];
      // Being equal to each other is not enough: two processes that both still gave the old answer
      // would pass the check below, so this one has to hold too.
      expect(fromFirst).not.toEqual(before);
      expect(fromSecond).toEqual(fromFirst);
    },
  );

  it("show in both a quiz's new title on its result, though both kept the quiz", async () => {
    const session = await signIn(first, await phoneProof(first, first, aarav.phone_no, "10.0.0.5"));
    const result = async (through: Process) =>
      String(
        ok(
          await through.post(
            "/Admin/php/QuizData.php",
            { action: "fetchQuizResult", quiz_id: "8", user_id: String(aarav.id) },
            session,
          ),
        ),
      );
    for (const process of [first, second]) {
      for (let i = 0; i < 2; i++) expect(await result(process)).not.toContain("A renamed quiz");
    }
    // Changes the quiz and not the result, so the title on the result page must follow the quiz's
    // row.
    await stores[1]!.kysely.updateTable("quizzes").set({ title: "A renamed quiz" }).where("id", "=", 8).execute();
    for (const process of [first, second]) expect(await result(process)).toContain("A renamed quiz");
  });

  it("rank a result looked at again through one among the attempts finished through the other", async () => {
    const session = await signIn(first, await phoneProof(first, first, aarav.phone_no, "10.0.0.4"));
    const quizId = 7;
    // Finds question 1 of the quiz together with the id of its right option, so that the attempt
    // below can be answered correctly whatever ids the seed gave out.
    const question = await stores[0]!.kysely
      .selectFrom("questions as q")
      .innerJoin("question_options as o", (join) => join.onRef("o.question_id", "=", "q.id").on("o.is_right", "=", 1))
      .select(["q.id", "o.id as rightId"])
      .where("q.quiz_kind", "=", "quiz")
      .where("q.quiz_id", "=", quizId)
      .where("q.position", "=", 1)
      .executeTakeFirstOrThrow();
    // Goes through first every time: the attempt is made and looked at there, and second's side
    // comes in only through its store.
    const quiz = (action: string, fields: Record<string, string>) =>
      first.post("/Admin/php/QuizData.php", { action, quiz_id: String(quizId), ...fields }, session);
    // The question is entered into the attempt before the next call records the answer to it.
    ok(await quiz("insertUserQuestionsQuiz", { q_num: "1", q_id: String(question.id), user_id: "1" }));
    ok(
      await quiz("updateUserQuestions", {
        q_num: "1",
        q_id: String(question.id),
        ans_id: String(question.rightId),
        right_ans: "",
        userId: "1",
      }),
    );
    // Cuts the text of the rank out of the result page. If the page shows none, this gives
    // undefined, and the split further down then throws.
    const rank = async () =>
      /result-rank"><dt>Rank<\/dt><dd>([^<]*)</.exec(String(ok(await quiz("fetchQuizResult", { user_id: "1" }))))?.[1];
    const before = await rank();
    // Looked at again, its standing is kept: it must still drop when the other process adds a score.
    expect(await rank()).toBe(before);
    // Saved through second's store with a score of 1_000, far above what one right answer earns,
    // so the new attempt is ranked ahead of the user's.
    await saveResult(stores[1]!.kysely, {
      user_id: 2,
      quiz_kind: "quiz",
      quiz_id: quizId,
      started_at: "2026-01-01 10:00:00",
      finished_at: "2026-01-01 10:05:00",
      score: 1_000,
      correct: 1_000,
      wrong: 0,
      unattempted: 0,
      total: 1_000,
      snapshot: "[]",
    });
    // A rank reads like "3 of 12", which gives 3 and 12; with one better attempt added, "4 of 13"
    // is expected.
    const [place, of] = before!.split(" of ").map(Number);
    expect(await rank()).toBe(`${place! + 1} of ${of! + 1}`);
  });

  it("count the codes sent for an IP through either against one budget", async () => {
    // A different number each time, so that a refusal comes from the address they share and not
    // from a limit on one number.
    const send = (through: Process, phoneNo: string) =>
      through.post("/dev/phone/send-code", { phone_number: `+91${phoneNo}` }, {}, "10.0.0.9");
    const statuses = [];
    for (const [through, phoneNo] of [
      [first, "9000000001"],
      [second, "9000000002"],
      [first, "9000000003"],
      [second, "9000000004"],
    ] as const) {
      statuses.push((await send(through, phoneNo)).statusCode);
    }
    // Each process sends just two codes. Counted apart, neither would reach the limit of 3 and the
    // fourth would pass; the 429 shows one shared count.
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  // The budgets 3 and 2 repeat `signinPerMinute` and `feedback.perHour` from the set-up of the
  // servers, and must change along with them.
  it.each([
    [
      "the sign-in checks from one address",
      3,
      async (through: Process) =>
        through.post("/Admin/php/Auth.php", { action: "checkSignInUser", phone_no: aarav.phone_no }, {}, "10.0.0.10"),
    ],
    [
      "a user's feedback",
      2,
      async (through: Process, session: Headers) =>
        through.post(
          "/Admin/php/PostRequest.php",
          { action: "form_feed", feedback: "Shared budget", user_id: String(aarav.id) },
          session,
        ),
    ],
  ])("count %s through either against one budget", async (_case, budget, charge) => {
    // Uses another address than the sign-in checks do, and `signIn` itself comes from 127.0.0.1.
    const session = await signIn(first, await phoneProof(first, first, aarav.phone_no, "10.0.0.11"));
    const statuses = [];
    // Makes one request more than the budget, taking turns. For a budget of 2 these are first,
    // second, first: no process gets more than two, so separate counts would refuse none.
    for (let i = 0; i <= budget; i++) statuses.push((await charge(i % 2 === 0 ? first : second, session)).statusCode);
    // For a budget of 3 this is 200, 200, 200, 429: the refusal must come exactly at the first
    // request over it, not earlier.
    expect(statuses).toEqual([...Array<number>(budget).fill(200), 429]);
  });
});
