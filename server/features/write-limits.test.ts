/*
 * Checks the default write limits through real requests: feedback and profile edits by the hour,
 * quiz writes by the minute. Each test uses up one user's allowance, then shows that the next
 * write gets 429, that the stored data stays as it was, and that a second user can still write.
 * The hourly cases come from a table and share one test body. The users' allowances live on the
 * shared server, so a test that adds writes of the same kind would shift these counts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { defaultWriteLimits } from "../http/write-limits.js";
import { ok, startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { insertQuiz, plainQuestion } from "../testing/quiz-rows.js";

let server: TestServer;
let aarav: Headers;
let priya: Headers;
beforeAll(async () => {
  // The default limits are passed in by name, so a change to them must be matched by the numbers
  // expected below.
  server = await startTestServer({ writeLimits: defaultWriteLimits });
  aarav = await server.signIn("9876543210");
  priya = await server.signIn("9123456780");
});
afterAll(() => server.close());

const feedbackRows = async () => (await server.db.kysely.selectFrom("feedback").select("id").execute()).length;
const fullname = async (id: number) =>
  (await server.db.kysely.selectFrom("users").select("fullname").where("id", "=", id).executeTakeFirstOrThrow())
    .fullname;

const writes = [
  {
    name: "form_feed",
    perHour: 20,
    // `n` makes each write differ from the last, so a refused one that was stored after all could
    // be told apart.
    fields: (userId: string, n: number) => ({ feedback: `Question ${n} has a typo.`, user_id: userId }),
    // What a refused write would have changed.
    stored: () => feedbackRows(),
    message: "Too much feedback from this account for now, try again later",
  },
  {
    name: "updateProfile",
    perHour: 30,
    fields: (userId: string, n: number) => ({
      fullname: `Edit ${n}`,
      email: "",
      gender: "Male",
      phone_no: "",
      id: userId,
    }),
    // User 1 is the one who fills the allowance. After edits 0 to 29 the name is "Edit 29"; a
    // stored refusal would make it "Edit 30".
    stored: () => fullname(1),
    message: "Too many profile changes from this account for now, try again later",
  },
];

describe.each(writes)("$name, by default", ({ name, perHour, fields, stored, message }) => {
  it(`takes ${perHour} an hour from one user, refuses the next without storing it, and leaves other users their own`, async () => {
    for (let n = 0; n < perHour; n++) ok(await server.call("PostRequest.php", name, fields("1", n), aarav));
    const before = await stored();
    const refused = await server.call("PostRequest.php", name, fields("1", perHour), aarav);
    expect([refused.statusCode, refused.json()]).toEqual([429, { error: message }]);
    expect(await stored()).toEqual(before);
    ok(await server.call("PostRequest.php", name, fields("2", 0), priya));
  });
});

describe("answers, questions shown and progress saves, by default", () => {
  // Runs after a failed test as well, so a frozen date cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("take 1,800 a minute from one user, refuse the rest of a burst of 2,000 answers without storing them, and leave other users their own", async () => {
    // With the date frozen, the 2,000 answers fall within the same minute however long the run
    // takes.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
    const quizId = 9150;
    const [q] = await insertQuiz(server.db, { kind: "quiz", id: quizId, questions: [plainQuestion("Any")] });
    const fields = (userId: number) =>
      [
        ["quiz_id", String(quizId)],
        ["q_num", "1"],
        ["user_id", String(userId)],
        ["q_id", String(q!.id)],
      ] as [string, string][];
    const show = (userId: number, headers: Headers) =>
      server.call("QuizData.php", "insertUserQuestionsQuiz", fields(userId), headers);
    const answer = (userId: number, headers: Headers, n: number) => {
      // Stepping through the four options makes neighbouring answers differ, so the stored option
      // tells which write came last.
      const ansId = String(q!.optionIds[n % 4]);
      return server.call(
        "QuizData.php",
        "updateUserQuestions",
        [
          ["quiz_id", String(quizId)],
          ["q_num", "1"],
          ["ans_id", ansId],
          ["right_ans", ansId],
          ["q_id", String(q!.id)],
          ["userId", String(userId)],
        ],
        headers,
      );
    };
    const stored = async (userId: number) =>
      (
        await server.db.kysely
          .selectFrom("quiz_answers")
          .select("ans_id")
          .where("user_id", "=", userId)
          .where("quiz_id", "=", quizId)
          .executeTakeFirstOrThrow()
      ).ans_id;
    ok(await show(1, aarav));
    const statuses: number[] = [];
    for (let n = 0; n < 2000; n++) statuses.push((await answer(1, aarav, n)).statusCode);
    // The question shown took one of the minute's 1,800.
    expect([statuses.filter((s) => s === 200).length, statuses.filter((s) => s === 429).length]).toEqual([1799, 201]);
    // The first refusal is at index 1799, after 1,799 accepted answers. With 201 refusals in
    // total, every answer from there to the end was refused.
    expect(statuses.indexOf(429)).toBe(1799);
    // The last accepted answer is n = 1798, and 1798 % 4 = 2, the third option. Had the last of
    // the burst been stored, 1999 % 4 = 3 would give the fourth.
    expect(await stored(1)).toBe(q!.optionIds[1798 % 4]);
    // Showing a question is refused as well, since it draws on the same allowance as answering.
    const refused = await show(1, aarav);
    expect([refused.statusCode, refused.json()]).toEqual([
      429,
      { error: "Too many answers from this account for now, try again later" },
    ]);
    ok(await show(2, priya));
    ok(await answer(2, priya, 0));
    // A minute later the same user may write again.
    vi.setSystemTime(Date.now() + 60_000);
    ok(await answer(1, aarav, 0));
  });
});
