/*
 * Plays quizzes through the server's endpoints the way the player does and checks what comes back,
 * from loads and records to results, ranks, clearing and instructions. One server, its sessions
 * and its quizzes are set up once and shared, so the runs and results a test leaves behind are
 * there for the next. Tests therefore clear their rows or use a user and quiz of their own, and
 * the ranking test builds on the result left by the one before it. The order of the tests matters
 * for that reason.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { keptLatestResults } from "../db/quiz-results.js";
import { ok, startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { insertQuiz, plainQuestion, type InsertedQuestion } from "../testing/quiz-rows.js";

let server: TestServer;
// Active seeded users.
const users = [1, 2, 4, 5] as const;
const phones: Record<number, string> = { 1: "9876543210", 2: "9123456780", 4: "8899001122", 5: "7012345678" };
/**
 * Filled by beforeAll and read when player is called, so a player can be made only inside a test,
 * not while the tests are being declared.
 */
const sessions: Record<number, Headers> = {};

/**
 * The topics repeat on purpose: two of Algebra, two of Ratios and one of Series give the topic
 * table of a result rows with different totals.
 */
const practice = { id: 9201, topics: ["Algebra", "Algebra", "Ratios", "Ratios", "Series"] };
const marked = 9202; // with negative marking
const empty = 9203;
const exam = { id: 9204, examId: 2 };
/**
 * These are still undefined when the it.each tables are built, which happens before beforeAll
 * runs. Tables that need a question's id therefore hold functions that look it up later.
 */
let questions: InsertedQuestion[];
let markedQuestions: InsertedQuestion[];
let examQuestions: InsertedQuestion[];
let tricky: InsertedQuestion;

beforeAll(async () => {
  server = await startTestServer();
  for (const user of users) sessions[user] = await server.signIn(phones[user]!);
  questions = await insertQuiz(server.db, {
    kind: "quiz",
    id: practice.id,
    questions: practice.topics.map((t) => plainQuestion(t)),
  });
  markedQuestions = await insertQuiz(server.db, {
    kind: "quiz",
    id: marked,
    negativeMark: 0.25,
    questions: ["A", "B", "C", "D"].map((t) => plainQuestion(t)),
  });
  await insertQuiz(server.db, { kind: "quiz", id: empty, questions: [] });
  examQuestions = await insertQuiz(server.db, {
    kind: "exam_quiz",
    id: exam.id,
    examId: exam.examId,
    title: "Exam quiz",
    instructions: ["Read <carefully>.", "Area is $\\pi r^2$."],
    questions: [plainQuestion("One"), plainQuestion("Two")],
  });
  // One question gathers the hard cases of rendering: a tag beside TeX in the body, display TeX
  // and an escaped dollar in the solution, and options that are a bare tag and a formula.
  [tricky] = await insertQuiz(server.db, {
    kind: "quiz",
    id: 9205,
    questions: [
      {
        topic: "Tags",
        body: "Is <script>alert(1)</script> safe & $\\frac{a}{b}$?",
        picture: "chart.svg",
        solution: "$$x^2$$ \\$5",
        options: ["<b>", "$\\sqrt{2}$", "c", "d"],
        right: 1,
      },
    ],
  });
});
afterAll(() => server.close());
afterEach(() => {
  // Some tests freeze Date. Restoring it here rather than at their end also covers a test that
  // fails halfway, which would otherwise leave the clock stopped for those after it.
  vi.useRealTimers();
});

const endpointOf = (kind: "quiz" | "exam_quiz") => (kind === "quiz" ? "QuizData.php" : "ExamQuizData.php");

/** The requests of one user's run, as the player sends them. */
function player(user: number, quizId: number, kind: "quiz" | "exam_quiz" = "quiz") {
  const headers = sessions[user]!;
  const endpoint = endpointOf(kind);
  const names =
    kind === "quiz"
      ? ["fetchQuizData", "insertUserQuestionsQuiz", "updateUserQuestions"]
      : ["fetchExamQuizData", "insertUserExamQuestionsQuiz", "updateUserExamQuestions"];
  return {
    load: (qNum: number) =>
      server.call(
        endpoint,
        names[0]!,
        [
          ["id", String(quizId)],
          ["q_num", String(qNum)],
          ["user_id", String(user)],
        ],
        headers,
      ),
    show: (qNum: number, qId: number) =>
      server.call(
        endpoint,
        names[1]!,
        [
          ["quiz_id", String(quizId)],
          ["q_num", String(qNum)],
          ["user_id", String(user)],
          ["q_id", String(qId)],
        ],
        headers,
      ),
    // right_ans defaults to the chosen option, so a plain call claims every answer is right; the
    // score must not follow it. This request names the user in userId, where the others use
    // user_id.
    answer: (qNum: number, qId: number, ansId: number, rightAns = String(ansId)) =>
      server.call(
        endpoint,
        names[2]!,
        [
          ["quiz_id", String(quizId)],
          ["q_num", String(qNum)],
          ["ans_id", String(ansId)],
          ["right_ans", rightAns],
          ["q_id", String(qId)],
          ["userId", String(user)],
        ],
        headers,
      ),
    // e_l_id is left out altogether when no exam is given, as for a practice quiz, rather than
    // sent empty.
    result: (eLId?: number) =>
      server.call(
        endpoint,
        "fetchQuizResult",
        [
          ["quiz_id", String(quizId)],
          ["user_id", String(user)],
          ...(eLId === undefined ? [] : [["e_l_id", String(eLId)] as [string, string]]),
        ],
        headers,
      ),
    // The request names the quiz by id only and goes to the same endpoint for both kinds, so the
    // server is not told which kind is meant.
    deleteOld: () =>
      server.call(
        "PostRequest.php",
        "DeleteOldQuizData",
        [
          ["quiz_id", String(quizId)],
          ["user_id", String(user)],
        ],
        headers,
      ),
  };
}

/** Shows and answers each question: "right", "wrong" or "skip" (shown only). */
async function take(
  user: number,
  quizId: number,
  inserted: InsertedQuestion[],
  plan: readonly ("right" | "wrong" | "skip")[],
  kind: "quiz" | "exam_quiz" = "quiz",
) {
  const p = player(user, quizId, kind);
  // Question numbers start at 1, the plan's index at 0. A plan shorter than the quiz leaves the
  // remaining questions never shown, which a result counts as unattempted just like a "skip".
  for (const [i, step] of plan.entries()) {
    const q = inserted[i]!;
    ok(await p.show(i + 1, q.id));
    if (step !== "skip") ok(await p.answer(i + 1, q.id, step === "right" ? q.rightId : q.wrongId));
  }
  return p;
}

function figures(fragment: string): Record<string, string> {
  // Reads each figure into a record under the name in its class, so result-rank with "1 of 4"
  // becomes rank: "1 of 4". A fragment without figures gives an empty record.
  return Object.fromEntries(
    [...fragment.matchAll(/class="result-figure result-(\w+)"><dt>[^<]*<\/dt><dd>([^<]*)<\/dd>/g)].map((m) => [
      m[1]!,
      m[2]!,
    ]),
  );
}
const scoreOf = (fragment: string) => /class="result-score-value">([^<]*)</.exec(fragment)?.[1];

describe("a question load", () => {
  it.each([
    [1, 0],
    [4, 3],
    [5, 4],
  ])("for question %i answers q_num %i with that question and its hooks", async (asked, qNum) => {
    // The client asks by a number from 1 and is answered with one from 0: asking for 4 gives q_num
    // 3 and the question at index 3.
    const answer = ok(await player(1, practice.id).load(asked));
    const q = questions[asked - 1]!;
    expect(answer).toMatchObject({ totalQuestions: 5, q_num: qNum, q_id: q.id, attempt_que: 0 });
    // The question's data-id holds the id of its right option, not its own; the question's own id
    // is on each option as data-qid.
    expect(answer.data).toContain(`id="question" class="question" data-id="${q.rightId}"`);
    expect(answer.data.match(/class="answers"/g)).toHaveLength(4);
    for (const optionId of q.optionIds)
      expect(answer.data).toContain(`class="answers" data-id="${optionId}" data-qid="${q.id}"`);
    expect(answer.data).toContain('<div class="options">');
    expect(answer.data).toContain('class="solution"');
  });

  it.each([
    ["before the first", practice.id, 0, 5],
    ["past the last", practice.id, 6, 5],
    ["of a quiz without questions", empty, 1, 0],
  ])("for a number %s says there is no such question", async (_case, quizId, asked, total) => {
    // A number outside the quiz is answered with a notice and q_id 0 instead of a refusal, and
    // q_num is still one less than asked, so asking for 0 gives -1. The total stays true, 0 for
    // the empty quiz.
    const answer = ok(await player(1, quizId).load(asked));
    expect(answer).toEqual({
      data: expect.stringContaining("no such question"),
      totalQuestions: total,
      totalAttemptedQue: [],
      q_num: asked - 1,
      q_id: 0,
      attempt_que: 0,
    });
  });

  it("escapes the content's text and renders its TeX with KaTeX, MathML included", async () => {
    const { data } = ok(await player(1, 9205).load(1));
    expect(data).not.toContain("<script>");
    expect(data).toContain("Is &lt;script&gt;alert(1)&lt;/script&gt; safe &amp; ");
    expect(data).toContain(">&lt;b&gt;</div>");
    expect(data).toContain('class="katex"');
    expect(data).toContain('<math xmlns="http://www.w3.org/1998/Math/MathML"');
    expect(data).toContain('class="katex-display"');
    // The solution writes \$5, and the escaped dollar must come out as a plain one instead of
    // opening a formula.
    expect(data).toContain(" $5");
    expect(data).toContain('<img src="/Admin/images/questions/chart.svg"');
    expect(data).toContain(`data-id="${tricky.rightId}"`);
  });

  it("refuses an unknown quiz", async () => {
    expect((await player(1, 424242).load(1)).statusCode).toBe(400);
  });
});

describe("the records of a run", () => {
  it.each([
    ["the right option", "right"],
    ["a wrong option", "wrong"],
  ] as const)("score %s from the key whatever right_ans says", async (_case, choice) => {
    // The two cases use different users so that the record of one cannot show up in the other's
    // load.
    const user = choice === "right" ? 2 : 4;
    const p = player(user, practice.id);
    const q = questions[0]!;
    const chosen = choice === "right" ? q.rightId : q.wrongId;
    // The client claims the opposite of the truth.
    ok(await p.answer(1, q.id, chosen, String(choice === "right" ? q.wrongId : chosen)));
    const { totalAttemptedQue } = ok(await p.load(2));
    // right_ans in the answer comes from the key, not from the request: in both cases the client
    // named a wrong option as the right one.
    expect(totalAttemptedQue).toEqual([{ que_num: 1, right_ans: q.rightId, ans_id: chosen }]);
    ok(await p.deleteOld());
  });

  it("keep a question shown and not answered at 0, mark an answered one, and keep an answer when shown again", async () => {
    const p = player(5, practice.id);
    const [q1, q2] = questions;
    ok(await p.show(1, q1!.id));
    ok(await p.show(2, q2!.id));
    ok(await p.answer(2, q2!.id, q2!.wrongId));
    // Showing question 2 again comes after its answer, and the record must keep the wrong option
    // chosen instead of falling back to 0.
    ok(await p.show(2, q2!.id));
    const first = ok(await p.load(1));
    const second = ok(await p.load(2));
    expect(first.totalAttemptedQue).toEqual([
      { que_num: 1, right_ans: 0, ans_id: 0 },
      { que_num: 2, right_ans: q2!.rightId, ans_id: q2!.wrongId },
    ]);
    // attempt_que speaks of the question asked for: 0 for question 1, which was only shown, and 1
    // for question 2, which was answered.
    expect([first.attempt_que, second.attempt_que]).toEqual([0, 1]);
    // Another user's records are not this one's.
    expect(ok(await player(1, practice.id).load(1)).totalAttemptedQue).toEqual([]);
    // The rows are deleted directly because no result was asked for, and DeleteOldQuizData leaves
    // such an unfinished run in place.
    await server.db.kysely.deleteFrom("quiz_answers").where("user_id", "=", 5).execute();
    await server.db.kysely.deleteFrom("quiz_runs").where("user_id", "=", 5).execute();
  });

  it.each([
    ["a practice quiz", "quiz", practice.id, () => questions],
    ["an exam quiz", "exam_quiz", exam.id, () => examQuestions],
  ] as const)(
    "of %s answer every load as plain JSON, records included, with its fields in the order the player has always had them",
    async (_case, kind, quizId, inserted) => {
      const fields = ["data", "totalQuestions", "totalAttemptedQue", "q_num", "q_id", "attempt_que"];
      const [q1, q2] = inserted();
      const p = player(5, quizId, kind);
      ok(await p.show(1, q1!.id));
      // Question 2 is answered without having been shown first, and the answer alone must make its
      // record.
      ok(await p.answer(2, q2!.id, q2!.rightId));
      // Number 0 is before the first question, and 3 is past the last of the exam quiz, so the
      // records are also checked on answers that have no question to show.
      for (const qNum of [1, 2, 3, 0]) {
        const reply = await p.load(qNum);
        const answer = ok(reply);
        expect(answer.totalAttemptedQue).toEqual([
          { que_num: 1, right_ans: 0, ans_id: 0 },
          { que_num: 2, right_ans: q2!.rightId, ans_id: q2!.rightId },
        ]);
        // Comparing the raw body with a string built in the listed order catches a moved or added
        // field, which comparing parsed objects would not.
        expect(reply.body).toBe(JSON.stringify(Object.fromEntries(fields.map((field) => [field, answer[field]]))));
      }
      await server.db.kysely.deleteFrom("quiz_answers").where("user_id", "=", 5).execute();
      await server.db.kysely.deleteFrom("quiz_runs").where("user_id", "=", 5).execute();
    },
  );

  it.each([
    ["a shown record for q_id 0", "show", 1, (): number => 0, (): number => 0],
    ["a shown record for a question not at that number", "show", 1, (): number => questions[1]!.id, (): number => 0],
    ["a shown record for a number past the last", "show", 6, (): number => questions[0]!.id, (): number => 0],
    ["an answer for q_id 0", "answer", 1, (): number => 0, (): number => questions[0]!.rightId],
    [
      "an answer with another question's option",
      "answer",
      1,
      (): number => questions[0]!.id,
      (): number => questions[1]!.rightId,
    ],
    ["an answer with no option at all", "answer", 1, (): number => questions[0]!.id, (): number => 0],
  ] as const)("refuse %s with 400 and record nothing", async (_case, kind, qNum, qId, ansId) => {
    const p = player(1, practice.id);
    const reply = kind === "show" ? await p.show(qNum, qId()) : await p.answer(qNum, qId(), ansId());
    expect(reply.statusCode).toBe(400);
    // The rows are looked up by user alone, across all quizzes, so this holds only while no
    // earlier test leaves a record for user 1.
    expect(await server.db.kysely.selectFrom("quiz_answers").selectAll().where("user_id", "=", 1).execute()).toEqual(
      [],
    );
    expect(await server.db.kysely.selectFrom("quiz_runs").selectAll().where("user_id", "=", 1).execute()).toEqual([]);
  });

  it("refuse another user's session", async () => {
    const q = questions[0]!;
    const asPriya = sessions[2]!;
    const replies = await Promise.all([
      server.call(
        "QuizData.php",
        "fetchQuizData",
        [
          ["id", String(practice.id)],
          ["q_num", "1"],
          ["user_id", "1"],
        ],
        asPriya,
      ),
      server.call(
        "QuizData.php",
        "updateUserQuestions",
        [
          ["quiz_id", String(practice.id)],
          ["q_num", "1"],
          ["ans_id", String(q.rightId)],
          ["right_ans", "0"],
          ["q_id", String(q.id)],
          ["userId", "1"],
        ],
        asPriya,
      ),
      server.call(
        "QuizData.php",
        "fetchQuizResult",
        [
          ["quiz_id", String(practice.id)],
          ["user_id", "1"],
        ],
        asPriya,
      ),
    ]);
    // The session belongs to user 2 while each request names user 1, once in userId and twice in
    // user_id. A load, an answer and a result must all be refused.
    expect(replies.map((r) => r.statusCode)).toEqual([403, 403, 403]);
  });
});

describe("a result", () => {
  it("says so when the quiz was never taken, with the reattempt hook", async () => {
    const fragment = ok(await player(1, empty).result());
    expect(fragment).toContain("You have not taken this quiz yet.");
    expect(fragment).toContain('class="reattempt"');
  });

  it("counts the figures, the time from the first question shown, and each topic", async () => {
    // Only Date is faked. Real timers keep running, so the server and its requests still work
    // while the clock stands still between the advances.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
    const p = player(1, practice.id);
    ok(await p.show(1, questions[0]!.id));
    vi.advanceTimersByTime(125_000);
    // take shows question 1 again, 125 seconds after it was first shown, and that must not restart
    // the time. With the 3600 seconds added below, the result is 3725 seconds, or 1:02:05.
    await take(1, practice.id, questions, ["right", "wrong", "right", "skip"]);
    vi.advanceTimersByTime(3_600_000);
    const fragment = ok(await p.result());
    expect(scoreOf(fragment)).toBe("2");
    // Two right and one wrong give an accuracy of 2 out of 3, 66.7%. Unattempted is 2: the fourth
    // question, shown and skipped, and the fifth, never shown.
    expect(figures(fragment)).toEqual({
      correct: "2",
      wrong: "1",
      unattempted: "2",
      accuracy: "66.7%",
      time: "1:02:05",
      rank: "1 of 1",
      percentile: "100",
    });
    const rows = [
      ...fragment.matchAll(
        /<tr><th scope="row">([^<]*)<\/th><td>(\d+)<\/td><td>(\d+)<\/td><td>(\d+)<\/td><td>(\d+)<\/td><\/tr>/g,
      ),
    ].map((m) => m.slice(1).join(" "));
    // The numbers after the topic are its total, right, wrong and unattempted. Ratios had one
    // right and one skipped, hence 2 1 0 1.
    expect(rows).toEqual(["Algebra 2 1 1 0", "Ratios 2 1 0 1", "Series 1 0 0 1"]);
    expect(fragment).toMatch(
      /<button type="button" class="reattempt">Reattempt<\/button><button type="button" class="paly_new_quiz">New Quiz<\/button>/,
    );
    // Fetched again, the same attempt: one result row, the same figures.
    vi.advanceTimersByTime(60_000);
    // The clock has moved on a minute, yet the fragment must be identical, time included, so the
    // result is not worked out again up to the present.
    expect(ok(await p.result())).toBe(fragment);
    const rowsOf1 = await server.db.kysely
      .selectFrom("quiz_results")
      .select("id")
      .where("user_id", "=", 1)
      .where("quiz_id", "=", practice.id)
      .execute();
    expect(rowsOf1).toHaveLength(1);
  });

  it("ranks each user's first attempt among everyone's first attempts; a reattempt moves no one else", async () => {
    // User 1 scored 2 above. 2 scores 4, 4 scores 2 (a tie with 1), 5 scores 0.
    for (const [user, plan] of [
      [2, ["right", "right", "right", "right", "wrong"]],
      [4, ["right", "right", "wrong", "wrong", "wrong"]],
      [5, ["wrong", "skip"]],
    ] as const) {
      ok(await (await take(user, practice.id, questions, plan)).result());
    }
    const standings = async () =>
      Object.fromEntries(
        await Promise.all(users.map(async (u) => [u, figures(ok(await player(u, practice.id).result()))] as const)),
      );
    const before = await standings();
    // The scores are 2, 4, 2 and 0 for users 1, 2, 4 and 5. A rank is one more than the number of
    // higher scores, so the tied users are both second and the last is fourth. The percentile is
    // the share scoring no higher: 3 of 4 gives 75.
    expect(Object.values(before).map((f) => [f.rank, f.percentile])).toEqual([
      ["2 of 4", "75"],
      ["1 of 4", "100"],
      ["2 of 4", "75"],
      ["4 of 4", "25"],
    ]);
    // User 5 reattempts and gets everything right.
    ok(await player(5, practice.id).deleteOld());
    const again = ok(
      await (await take(5, practice.id, questions, ["right", "right", "right", "right", "right"])).result(),
    );
    // User 5's new score of 5 is ranked against the others' first attempts of 2, 4 and 2, and the
    // number of people stays at 4.
    expect([scoreOf(again), figures(again).rank, figures(again).percentile]).toEqual(["5", "1 of 4", "100"]);
    const after = await standings();
    // User 2 stays first as well, because for the others user 5 still counts with the first
    // attempt's 0.
    expect([after[1], after[2], after[4]]).toEqual([before[1], before[2], before[4]]);
  });

  it("keeps a finished attempt when its run is taken on without DeleteOldQuizData: the later answers make a result of their own", async () => {
    const resultRows = () =>
      server.db.kysely
        .selectFrom("quiz_results")
        .select(["correct", "wrong"])
        .where("user_id", "=", 2)
        .where("quiz_id", "=", marked)
        .orderBy("id")
        .execute();
    const p = await take(2, marked, markedQuestions, ["right", "wrong"]);
    const first = ok(await p.result());
    // Back to the list and into the same quiz again: the finished run's answers are still there to build on.
    ok(await p.show(3, markedQuestions[2]!.id));
    // The same run now holds two right and one wrong. It must be stored as a second result beside
    // the first, not written over it.
    ok(await p.answer(3, markedQuestions[2]!.id, markedQuestions[2]!.rightId));
    const later = ok(await p.result());
    expect([figures(first).correct, figures(later).correct]).toEqual(["1", "2"]);
    expect(ok(await p.result())).toBe(later);
    expect(await resultRows()).toEqual([
      { correct: 1, wrong: 1 },
      { correct: 2, wrong: 1 },
    ]);
    // Others are ranked against the first finished attempt.
    const other = await take(1, marked, markedQuestions, ["right", "wrong"]);
    // Both first attempts score 1 less 0.25, so 0.75, and a tie shares first place. Measured
    // against user 2's later 1.75, the rank would be 2.
    expect(figures(ok(await other.result())).rank).toBe("1 of 2");
    ok(await other.deleteOld());
    ok(await p.deleteOld());
  });

  it("keeps the first result and the latest few of 300 answer changes, each followed by a result", async () => {
    const quizId = 9206;
    const qs = await insertQuiz(server.db, {
      kind: "quiz",
      id: quizId,
      questions: [plainQuestion("A"), plainQuestion("B")],
    });
    const rows = () =>
      server.db.kysely
        .selectFrom("quiz_results")
        .select(["id", "correct", "snapshot"])
        .where("user_id", "=", 2)
        .where("quiz_id", "=", quizId)
        .orderBy("id")
        .execute();
    const p = await take(2, quizId, qs, ["right", "skip"]);
    ok(await p.result());
    const [first] = await rows();
    let last = "";
    for (let change = 1; change <= 300; change++) {
      // The option index runs 1, 2, 3, 0 and round again, so each answer differs from the one
      // before and every result is scored afresh. Change 300 lands on index 0.
      ok(await p.answer(2, qs[1]!.id, qs[1]!.optionIds[change % 4]!));
      last = ok(await p.result());
    }
    const kept = await rows();
    // The rows kept are the first result, which ranking needs, and the latest keptLatestResults;
    // those in between are dropped.
    expect(kept).toHaveLength(1 + keptLatestResults);
    expect(kept[0]).toEqual(first);
    // The last change chose the right option.
    expect([figures(last).correct, kept.at(-1)!.correct]).toEqual(["2", 2]);
    const longest = Math.max(...kept.map((r) => r.snapshot.length));
    expect(kept.reduce((bytes, r) => bytes + r.snapshot.length, 0)).toBeLessThanOrEqual(
      (1 + keptLatestResults) * longest,
    );
  });

  // A finished result stands while nothing in its run moves; an answer given or a question shown
  // later, even seconds later or within the same second, is scored afresh, and an answer changed
  // back scores as before.
  type Change = [string, (p: ReturnType<typeof player>) => Promise<unknown>, string, number];
  // Each change carries the number of right answers and of result rows expected after it, and runs
  // twice, with a gap of 5 seconds and with none, which makes eight cases.
  it.each(
    (
      [
        ["nothing", async () => {}, "1", 1],
        ["a wrong answer made right", (p) => p.answer(2, markedQuestions[1]!.id, markedQuestions[1]!.rightId), "2", 2],
        [
          "a third question answered right",
          async (p) => {
            ok(await p.show(3, markedQuestions[2]!.id));
            return p.answer(3, markedQuestions[2]!.id, markedQuestions[2]!.rightId);
          },
          "2",
          2,
        ],
        [
          "an answer given again as it was",
          (p) => p.answer(2, markedQuestions[1]!.id, markedQuestions[1]!.wrongId),
          "1",
          1,
        ],
      ] as Change[]
    ).flatMap(([name, ...rest]) =>
      [5_000, 0].map((gapMs): [...Change, number] => [`${name}, ${gapMs} ms after`, ...rest, gapMs]),
    ),
  )(
    "scores a finished run again only when its answers moved since: %s",
    async (_name, change, correct, results, gapMs) => {
      vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
      const resultRows = () =>
        server.db.kysely
          .selectFrom("quiz_results")
          .select("id")
          .where("user_id", "=", 4)
          .where("quiz_id", "=", marked)
          .execute();
      const p = await take(4, marked, markedQuestions, ["right", "wrong"]);
      expect(figures(ok(await p.result())).correct).toBe("1");
      // With a gap of 0 the frozen clock gives the result and the later change the same time, so a
      // change must be noticed even when comparing times would show no difference.
      vi.advanceTimersByTime(gapMs);
      await change(p);
      vi.advanceTimersByTime(gapMs);
      expect(figures(ok(await p.result())).correct).toBe(correct);
      // Asking once more must give the same figure and, as the row count below shows, store
      // nothing further.
      expect(figures(ok(await p.result())).correct).toBe(correct);
      expect(await resultRows()).toHaveLength(results);
      ok(await p.deleteOld());
      // DeleteOldQuizData keeps results, so these are removed by hand. Otherwise the next case
      // would count them among its own rows.
      await server.db.kysely
        .deleteFrom("quiz_results")
        .where("user_id", "=", 4)
        .where("quiz_id", "=", marked)
        .execute();
    },
  );

  it.each([
    [["right", "right", "right", "wrong"], "2.75"],
    [["wrong", "wrong", "skip", "skip"], "-0.5"],
    [["right", "skip", "skip", "skip"], "1"],
  ] as const)("applies the quiz's negative marking to %j: %s", async (plan, score) => {
    const p = await take(2, marked, markedQuestions, plan);
    // Three right less one wrong at 0.25 is 2.75. Two wrong alone give -0.5, so a score may fall
    // below zero, and skipped questions cost nothing.
    expect(scoreOf(ok(await p.result()))).toBe(score);
    // Without this the next plan would continue the same run, and a question it only shows would
    // keep the answer given here.
    ok(await p.deleteOld());
  });
});

describe("DeleteOldQuizData", () => {
  const runRows = (user: number, quizId: number) =>
    Promise.all([
      server.db.kysely
        .selectFrom("quiz_answers")
        .select("que_num")
        .where("user_id", "=", user)
        .where("quiz_id", "=", quizId)
        .execute(),
      server.db.kysely
        .selectFrom("quiz_runs")
        .select("result_id")
        .where("user_id", "=", user)
        .where("quiz_id", "=", quizId)
        .execute(),
      server.db.kysely
        .selectFrom("quiz_results")
        .select("id")
        .where("user_id", "=", user)
        .where("quiz_id", "=", quizId)
        .execute(),
    ]).then(([answers, runs, results]) => ({ answers: answers.length, runs: runs.length, results: results.length }));

  it("clears a finished run's working answers and keeps its result, shown until the next run", async () => {
    const p = await take(4, marked, markedQuestions, ["right", "right"]);
    const fragment = ok(await p.result());
    ok(await p.deleteOld());
    // The single result is this run's own: earlier tests removed the rows they made for this user
    // and quiz.
    expect(await runRows(4, marked)).toEqual({ answers: 0, runs: 0, results: 1 });
    expect(ok(await p.load(1)).totalAttemptedQue).toEqual([]);
    // The working answers are gone by now, so the same fragment can come only from what was stored
    // with the result.
    expect(ok(await p.result())).toBe(fragment);
  });

  it("leaves an unfinished run alone", async () => {
    const p = await take(5, marked, markedQuestions, ["right", "skip"]);
    ok(await p.deleteOld());
    // No result was asked for, so the run is not finished. Both records remain, the answered
    // question and the one only shown, and a later load can carry on from them.
    expect(await runRows(5, marked)).toEqual({ answers: 2, runs: 1, results: 0 });
  });

  it("closes the finished run of an exam quiz under the same id too", async () => {
    // One answer of two is enough here, since asking for the result is what finishes the run, not
    // reaching the last question.
    const p = await take(1, exam.id, examQuestions, ["right"], "exam_quiz");
    ok(await p.result(exam.examId));
    ok(await p.deleteOld());
    expect(await runRows(1, exam.id)).toEqual({ answers: 0, runs: 0, results: 1 });
  });
});

describe("an exam quiz", () => {
  it("answers its result under its own exam, New Quiz naming the exam", async () => {
    const p = await take(2, exam.id, examQuestions, ["right", "wrong"], "exam_quiz");
    const fragment = ok(await p.result(exam.examId));
    const { name } = await server.db.kysely
      .selectFrom("exams")
      .select("name")
      .where("id", "=", exam.examId)
      .executeTakeFirstOrThrow();
    expect(fragment).toContain(`class="paly_new_quiz" data-name="${name}"`);
    expect(figures(fragment)).toMatchObject({ correct: "1", wrong: "1" });
  });

  it("refuses a result asked under another exam", async () => {
    // The quiz exists and belongs to the user's reach, but the exam id sent is one higher than its
    // own, and the mismatch alone must give 400.
    expect((await player(2, exam.id, "exam_quiz").result(exam.examId + 1)).statusCode).toBe(400);
  });

  it("is listed on its exam's quiz list with its hook", async () => {
    const { data } = ok(
      await server.call(
        "ExamQuizData.php",
        "fetchAllQuizzes",
        [
          ["offset", "0"],
          ["pagination", "10"],
          ["user_id", "1"],
          ["e_l_id", String(exam.examId)],
        ],
        sessions[1]!,
      ),
    );
    // data-qnum carries the number of questions in the quiz, 2 here, not a position in it.
    expect(data).toContain(
      `class="exam_quiz_instrucation card quiz_card" data-id="${exam.id}" data-name="Exam quiz" data-qnum="2"`,
    );
  });
});

describe("the instructions", () => {
  it.each([
    ["fetchQuizInstrunction", marked, ["Questions: 4", "0.25 marks taken for each wrong answer"]],
    [
      "fetchExamQuizInstrunction",
      exam.id,
      ["Questions: 2", "No negative marking", "<p>Read &lt;carefully&gt;.</p>", 'class="katex"'],
    ],
  ] as const)("%s lists the facts and the paragraphs", async (name, quizId, parts) => {
    // Only the first quiz was inserted with a negative mark, so the two cases cover both wordings.
    // The exam quiz's own paragraphs must come out escaped and with their TeX drawn.
    const { instruction } = ok(
      await server.call(
        "PostRequest.php",
        name,
        [
          ["quiz_id", String(quizId)],
          ["user_id", "1"],
        ],
        sessions[1]!,
      ),
    );
    for (const part of parts) expect(instruction).toContain(part);
    // Neither quiz was given a time when it was inserted, so both show the same 10 minutes.
    expect(instruction).toContain("Time: 10 minutes");
  });
});
