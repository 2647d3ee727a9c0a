/*
 * Plays mock tests through the server's request endpoints, from the list through a run, its score,
 * rank and counted time, to the review of the finished attempt. One server, its database, the
 * sessions and the inserted questions are set up once and shared. Nothing resets the attempts
 * between tests, so later cases build on runs that earlier ones left finished or open, and the
 * order in which they are written matters. Requests go out through mock and take, and small regex
 * readers such as entryOf and figures pull the values to check out of the returned markup.
 */
import type { LightMyRequestResponse } from "fastify";
import { sql } from "kysely";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ok, startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { insertQuiz, plainQuestion, type InsertedQuestion } from "../testing/quiz-rows.js";

let server: TestServer;
/**
 * The keys are the user ids that the requests send as user_id, so each phone must belong to the
 * account with that id. A session used with another id is answered 403.
 */
const phones: Record<number, string> = { 1: "9876543210", 2: "9123456780", 4: "8899001122", 5: "7012345678" };
const sessions: Record<number, Headers> = {};

// An exam of the tests' own, so that the list holds only these.
const examId = 9300;
const examName = "Mock Exam";
/**
 * The ids must run on from 9300, because the setup turns id minus 9300 into the seconds of
 * created_at. Each entry also needs its own insert below, since the list test expects exactly
 * these ids.
 */
const tests = {
  progress: 9301,
  scored: 9302, // negative marking
  review: 9303,
  kept: 9304,
  empty: 9305,
  ranked: 9306,
  tricky: 9307,
  standing: 9308,
};
/**
 * The expected texts are worked out from this length: "20" and "20:00 left" for an untouched run,
 * and a time taken such as 7:55 for 12:05 left. Changing it means changing those too.
 */
const minutes = 20;
/**
 * Keyed by test id and in question order, so question number n is at index n - 1. A test must be
 * stored here before take can play it.
 */
const questions: Record<number, InsertedQuestion[]> = {};

beforeAll(async () => {
  server = await startTestServer();
  // Object.entries gives the keys as strings, so they are turned back into numbers to match the
  // lookups by user id.
  for (const [user, phone] of Object.entries(phones)) sessions[Number(user)] = await server.signIn(phone);
  await server.db.kysely
    .insertInto("exams")
    .values({ id: examId, category_id: 1, name: examName, summary: "An exam of the tests." })
    .execute();
  // Five questions, which is where the expected question count of 5 and the five palette rows come
  // from.
  const topics = ["Algebra", "Algebra", "Ratios", "Series", "Series"];
  for (const id of [tests.progress, tests.review, tests.kept, tests.ranked, tests.standing]) {
    questions[id] = await insertQuiz(server.db, {
      kind: "mock_test",
      id,
      examId,
      minutes,
      title: `Mock ${id}`,
      questions: topics.map((t) => plainQuestion(t)),
    });
  }
  questions[tests.scored] = await insertQuiz(server.db, {
    kind: "mock_test",
    id: tests.scored,
    examId,
    minutes,
    negativeMark: 0.25,
    questions: topics.map((t) => plainQuestion(t)),
  });
  // The returned questions are not kept because there are none. This test is there only for its
  // list entry, which must still appear with a count of 0.
  await insertQuiz(server.db, { kind: "mock_test", id: tests.empty, examId, minutes, questions: [] });
  // Markup characters in the title, body, solution and first option let the tests see that each is
  // escaped where it is shown, and that the solution stays out of a run.
  questions[tests.tricky] = await insertQuiz(server.db, {
    kind: "mock_test",
    id: tests.tricky,
    examId,
    minutes,
    title: `Mock "<script>" & co`,
    questions: [
      {
        topic: "Tags",
        body: "Is <b>bold</b> safe?",
        picture: null,
        solution: "Escaped <i>",
        options: ["<u>", "b", "c", "d"],
        right: 1,
      },
    ],
  });
  // Added a second apart in the order of their ids, whatever the clock did while they were inserted.
  for (const id of Object.values(tests)) {
    // Id 9303, for example, becomes 2026-01-01 10:00:03. The padding keeps two digits for the
    // seconds, and the sql tag sends both values as bound parameters.
    await sql`UPDATE mock_tests SET created_at = ${`2026-01-01 10:00:${String(id - 9300).padStart(2, "0")}`} WHERE id = ${id}`.execute(
      server.db.kysely,
    );
  }
});
afterAll(() => server.close());

// The Backend keeps each run's time: every test has a clock of its own, from now, that moves only when told.
beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so the server and the database driver can
  // still finish the work that the tests await. Hooks of the beforeAll kind run before this and so
  // see the real clock.
  vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
});
afterEach(() => {
  vi.useRealTimers();
});
/**
 * Moves on from the faked now, so calls add up: 30 seconds and then 60 minutes leave the clock an
 * hour and a half minute on.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const minuteMs = 60_000;

/** The requests of one user's mock test run, as the list, the player and the result screen send them. */
function mock(user: number, testId: number) {
  // Read when mock is called, so mock can be used only once the sessions exist, inside a test and
  // not while the describe blocks are being collected.
  const headers = sessions[user]!;
  const u = String(user);
  const e = "ExamMockTestQuiz.php";
  return {
    // Question numbers are sent counting from 1, while the q_num in the answer counts from 0:
    // load(1) is answered with q_num 0.
    load: (qNum: number) =>
      server.call(
        e,
        "fetchExamQuizData",
        [
          ["id", String(testId)],
          ["q_num", String(qNum)],
          ["user_id", u],
        ],
        headers,
      ),
    // The first show is what starts a run: a save before it is refused with 409, and after it the
    // list offers to resume. A question that is shown but not answered counts as unattempted.
    show: (qNum: number, qId: number) =>
      server.call(
        e,
        "insertUserMockTestQuestionsQuiz",
        [
          ["quiz_id", String(testId)],
          ["q_num", String(qNum)],
          ["user_id", u],
          ["q_id", String(qId)],
        ],
        headers,
      ),
    // By default the client claims that whatever it chose is the right option, so wrong answers
    // sent by take also claim to be right. The score must come from the stored key and not from
    // this field.
    answer: (qNum: number, qId: number, ansId: number, rightAns = String(ansId)) =>
      server.call(
        e,
        "updateUserMockTestQuestions",
        [
          ["quiz_id", String(testId)],
          ["q_num", String(qNum)],
          ["ans_id", String(ansId)],
          ["right_ans", rightAns],
          ["q_id", String(qId)],
          ["userId", u],
        ],
        headers,
      ),
    // The countdown is the time left, as two-digit hours, minutes and seconds, and qNum is the
    // question to resume at.
    save: (countdown: string, qNum: number) =>
      server.call(
        e,
        "checkMockTestExamList",
        [
          ["id", String(testId)],
          ["user_id", u],
          ["countdown", countdown],
          ["q_num", String(qNum)],
        ],
        headers,
      ),
    // Like the countdown, mockTestTime is the time left. The time taken shown in the result is
    // derived from it. The exam id must be that of the test, so tests outside the shared exam have
    // to pass their own.
    result: (mockTestTime: string, eLId = examId) =>
      server.call(
        e,
        "fetchQuizResult",
        [
          ["quiz_id", String(testId)],
          ["user_id", u],
          ["e_l_id", String(eLId)],
          ["mock_test_time", mockTestTime],
        ],
        headers,
      ),
    deleteOld: () =>
      server.call(
        "PostRequest.php",
        "DeleteOldMockTestData",
        [
          ["quiz_id", String(testId)],
          ["user_id", u],
        ],
        headers,
      ),
    // Uses the same method name as load, and only the endpoint tells them apart: this one shows
    // the key and the solution of a finished attempt.
    review: (qNum: number) =>
      server.call(
        "ExamMockTestSolution.php",
        "fetchExamQuizData",
        [
          ["id", String(testId)],
          ["q_num", String(qNum)],
          ["user_id", u],
        ],
        headers,
      ),
    instruction: () =>
      server.call(
        "PostRequest.php",
        "fetchExamMockQuizInstrunction",
        [
          ["quiz_id", String(testId)],
          ["user_id", u],
        ],
        headers,
      ),
  };
}

/** Shows and answers each question: "right", "wrong" or "skip" (shown only). */
async function take(user: number, testId: number, plan: readonly ("right" | "wrong" | "skip")[]) {
  const m = mock(user, testId);
  // Plan entry i is played on question i + 1. Questions beyond the end of the plan are never
  // shown, and they count as unattempted just as skipped ones do.
  for (const [i, step] of plan.entries()) {
    const q = questions[testId]![i]!;
    ok(await m.show(i + 1, q.id));
    if (step !== "skip") ok(await m.answer(i + 1, q.id, step === "right" ? q.rightId : q.wrongId));
  }
  return m;
}

/**
 * The page of 50 is larger than the number of tests in any exam here, so one request brings the
 * whole list.
 */
const list = (user: number, exam = examId) =>
  server.call(
    "ExamMockTestQuiz.php",
    "fetchAllQuizzes",
    [
      ["offset", "0"],
      ["pagination", "50"],
      ["user_id", String(user)],
      ["e_l_id", String(exam)],
    ],
    sessions[user],
  );
const dashboard = (user: number, exam = examId) =>
  server.call(
    "ExamDashboard.php",
    "fetchExamDashboard",
    [
      ["e_l_id", String(exam)],
      ["user_id", String(user)],
    ],
    sessions[user],
  );

/** The markup of a test's entry on the user's list. */
async function entryMarkup(user: number, testId: number, exam = examId): Promise<string> {
  const { data } = ok(await list(user, exam));
  // The lazy match ends at the first pair of closing divs, and the dot does not cross a line
  // break, so an entry has to be on one line with data-id straight after its class.
  const element = new RegExp(`<div class="exam_quiz_instrucation[^"]*" data-id="${testId}"[^>]*>.*?</div></div>`).exec(
    data,
  )?.[0];
  // Failing here with the whole list in the message says more than a later comparison against
  // undefined would.
  if (element === undefined) throw new Error(`no entry for ${testId} in ${data}`);
  return element;
}

/** The list entry of a test: its data attributes and the resume line it shows, if any. */
async function entryOf(user: number, testId: number, exam = examId) {
  const element = await entryMarkup(user, testId, exam);
  // Gives the raw text between the quotes, still escaped, or undefined when the attribute is
  // missing. Numbers are therefore compared as strings.
  const attr = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
  return {
    qnum: attr("data-qnum"),
    time: attr("data-time"),
    lastque: attr("data-lastque"),
    resume: /Resume<\/span> · (question \d+ · [\d:]+ left)/.exec(element)?.[1] ?? null,
  };
}

function figures(fragment: string): Record<string, string> {
  // Maps the end of each result- class to its text, such as time to "7:55". Markup without figures
  // gives an empty object, so a missing figure shows up as undefined in the comparison.
  return Object.fromEntries(
    [...fragment.matchAll(/class="result-figure result-(\w+)"><dt>[^<]*<\/dt><dd>([^<]*)<\/dd>/g)].map((m) => [
      m[1]!,
      m[2]!,
    ]),
  );
}
const scoreOf = (fragment: string) => /class="result-score-value">([^<]*)</.exec(fragment)?.[1];

describe("the mock test list", () => {
  it("lists the exam's mock tests with their questions, newest first", async () => {
    const { data, status } = ok(await list(1));
    const ids = [...data.matchAll(/class="exam_quiz_instrucation[^"]*" data-id="(\d+)"/g)].map((m) => Number(m[1]));
    // Descending ids are newest first because created_at follows the ids. The comparison is exact,
    // so this has to run before the last describe block adds test 9370 to the same exam.
    expect(ids).toEqual(Object.values(tests).sort((a, b) => b - a));
    expect(status).toBe(0);
    expect(await entryOf(1, tests.empty)).toMatchObject({ qnum: "0" });
    expect(await entryOf(1, tests.progress)).toMatchObject({ qnum: "5" });
  });

  it("escapes a title in the entry's attributes and text", async () => {
    const { data } = ok(await list(1));
    expect(data).toContain('data-name="Mock &quot;&lt;script&gt;&quot; &amp; co"');
    expect(data).not.toContain("<script>");
  });

  // One user's run, step by step: what the list reports after each.
  it("reports the saved time and question of a run in progress, and a fresh start once it is finished", async () => {
    // The list gives time in minutes and the resume line in minutes and seconds: 00:02:03 is 2 +
    // 3/60 = 2.05 and "2:03 left", and 00:00:20 is 20/60, cut to 0.3333.
    const m = mock(1, tests.progress);
    // A save with no run under way is refused, so that the app's failure is one and not a success.
    const steps: [
      string,
      () => Promise<LightMyRequestResponse | undefined>,
      { time: string; lastque: string; resume: string | null },
      number?,
    ][] = [
      ["before any run", async () => undefined, { time: "20", lastque: "1", resume: null }],
      [
        "after a save with no run under way",
        () => m.save("00:02:03", 4),
        { time: "20", lastque: "1", resume: null },
        409,
      ],
      [
        "after the first question is shown",
        () => m.show(1, questions[tests.progress]![0]!.id),
        { time: "20", lastque: "1", resume: "question 1 · 20:00 left" },
      ],
      [
        "after a save at 00:02:03 on question 4",
        () => m.save("00:02:03", 4),
        { time: "2.05", lastque: "4", resume: "question 4 · 2:03 left" },
      ],
      [
        "after a later save",
        () => m.save("00:01:00", 5),
        { time: "1", lastque: "5", resume: "question 5 · 1:00 left" },
      ],
      [
        "after a save of a third of a minute",
        () => m.save("00:00:20", 5),
        { time: "0.3333", lastque: "5", resume: "question 5 · 0:20 left" },
      ],
      [
        "after finishing",
        () => take(1, tests.progress, ["right"]).then((p) => p.result("00:00:20")),
        { time: "20", lastque: "1", resume: null },
      ],
      [
        "after a save that arrives once the run has ended",
        () => m.save("00:00:10", 3),
        { time: "20", lastque: "1", resume: null },
        409,
      ],
    ];
    // The steps are functions, so each request is sent only when its turn comes and the list is
    // read straight after it. Status 200 is expected unless a row names another, and the step's
    // name is put on both sides so that a failure tells which step it was.
    for (const [name, step, expected, status = 200] of steps) {
      const reply = await step();
      if (reply !== undefined) expect({ name, status: reply.statusCode }).toEqual({ name, status });
      expect({ name, ...(await entryOf(1, tests.progress)) }).toEqual({ name, qnum: "5", ...expected });
    }
    // Another user's entry was never touched.
    expect(await entryOf(2, tests.progress)).toMatchObject({ time: "20", lastque: "1", resume: null });
  });

  it("never reports more time than the test has", async () => {
    // Five hours left is accepted but held to the 20 minutes of the test, while the question
    // number is still saved.
    const m = await take(4, tests.progress, ["skip"]);
    ok(await m.save("05:00:00", 2));
    expect(await entryOf(4, tests.progress)).toMatchObject({ time: "20", lastque: "2" });
  });

  it.each(["2:03", "00:2:03", "00:61:00", "00:00:60", "aa:bb:cc", "00:02:03 ", "-0:01:00", ""])(
    "refuses the countdown text %j and saves nothing",
    async (text) => {
      // The rows share one open run of user 5, since nothing finishes it. Each refusal must leave
      // it as it was, or the next row would start from a changed entry.
      const m = await take(5, tests.progress, ["skip"]);
      // Question 3 differs from the question 1 already stored, so a save that took the number but
      // refused the time would show in lastque.
      const reply = await m.save(text, 3);
      expect(reply.statusCode).toBe(400);
      expect(await entryOf(5, tests.progress)).toMatchObject({ time: "20", lastque: "1" });
    },
  );

  it("shows users paused at one point the same entry, each their own, and the test as it is after a change", async () => {
    // Users 1 and 2 stop at the same time and question, and user 4 elsewhere. An entry mixed up
    // between users would show the wrong resume line or none.
    const pausedAt = [
      [1, "00:03:00", 2],
      [2, "00:03:00", 2],
      [4, "00:01:30", 3],
    ] as const;
    for (const [user, countdown, qNum] of pausedAt)
      ok(await (await take(user, tests.progress, ["skip"])).save(countdown, qNum));
    // The lists are asked for concurrently, so the entries are also built side by side for
    // different users.
    const entries = () => Promise.all(pausedAt.map(async ([user]) => (await entryOf(user, tests.progress)).resume));
    expect(await entries()).toEqual(["question 2 · 3:00 left", "question 2 · 3:00 left", "question 3 · 1:30 left"]);
    const renamed = (title: string) =>
      sql`UPDATE mock_tests SET title = ${title} WHERE id = ${tests.progress}`.execute(server.db.kysely);
    await renamed("Renamed mock");
    // The row is shared with other tests, so the title is put back even when an expectation fails.
    try {
      for (const [user] of pausedAt)
        expect(await entryMarkup(user, tests.progress)).toMatch(
          /data-name="Renamed mock".*<h3 class="card_title">Renamed mock<\/h3>.*Resume/,
        );
      expect(await entries()).toEqual(["question 2 · 3:00 left", "question 2 · 3:00 left", "question 3 · 1:30 left"]);
    } finally {
      await renamed(`Mock ${tests.progress}`);
    }
  });

  it("refuses a progress save for a mock test that does not exist", async () => {
    expect((await mock(5, 999_999).save("00:01:00", 1)).statusCode).toBe(400);
  });
});

describe("a mock test run", () => {
  it("loads a question with nothing that tells the right option or the solution", async () => {
    const answer = ok(await mock(1, tests.tricky).load(1));
    // The question is loaded without being shown first, so no run is needed to read it. The q_num
    // of 0 is the index of question 1.
    expect(answer).toMatchObject({ totalQuestions: 1, q_num: 0, q_id: questions[tests.tricky]![0]!.id });
    expect(answer.data).toContain('id="question" class="question" data-id="0"');
    expect(answer.data).not.toContain("solution");
    // "Escaped" is the plain word in this question's solution, so it would be found whether or not
    // the tags beside it were escaped.
    expect(answer.data).not.toContain("Escaped");
    expect(answer.data).toContain("Is &lt;b&gt;bold&lt;/b&gt; safe?");
    expect(answer.data).toContain("&lt;u&gt;");
  });

  it("gives the instructions of the mock test", async () => {
    const { instruction } = ok(await mock(1, tests.scored).instruction());
    expect(instruction).toContain("Questions: 5");
    expect(instruction).toContain("0.25 marks taken for each wrong answer");
  });

  it("scores the answers from the key, whatever the client claims is right, with negative marking", async () => {
    // Question 1 is wrong but claimed right, question 2 is right but claimed as option 0, and
    // question 3 is wrong. That gives 1 - 2 × 0.25 = 0.5, with questions 4 and 5 unattempted.
    // Trusting the claims would give another score.
    const m = mock(2, tests.scored);
    const [q1, q2, q3] = questions[tests.scored]!;
    ok(await m.show(1, q1!.id));
    ok(await m.answer(1, q1!.id, q1!.wrongId, String(q1!.wrongId)));
    ok(await m.show(2, q2!.id));
    ok(await m.answer(2, q2!.id, q2!.rightId, "0"));
    ok(await m.show(3, q3!.id));
    ok(await m.answer(3, q3!.id, q3!.wrongId, String(q3!.wrongId)));
    const fragment = ok(await m.result("00:10:00"));
    expect(scoreOf(fragment)).toBe("0.5");
    expect(figures(fragment)).toMatchObject({ correct: "1", wrong: "2", unattempted: "2" });
  });

  it.each([
    ["00:12:05", "7:55"],
    ["00:00:00", "20:00"],
    ["00:19:59", "0:01"],
    ["01:00:00", "0:00"],
  ])("takes the time taken from mock_test_time %s as %s", async (shown, taken) => {
    // Each row finishes another attempt of user 4, scoring 1. With 12:05 left of 20:00 the time
    // taken is 7:55, and an hour left is more than the test has, so it counts as nothing taken.
    // The ranking test below relies on the first of these attempts.
    const m = await take(4, tests.ranked, ["right", "wrong"]);
    expect(figures(ok(await m.result(shown))).time).toBe(taken);
  });

  it.each(["12:05", "00:12", "x", ""])("refuses the mock_test_time %j", async (shown) => {
    expect((await mock(5, tests.ranked).result(shown)).statusCode).toBe(400);
  });

  it("refuses the result under an exam the test is not of", async () => {
    expect((await mock(5, tests.ranked).result("00:10:00", 1)).statusCode).toBe(400);
  });

  it("offers the review and the other mock tests under the exam's name, and counts a result asked twice once", async () => {
    const m = await take(5, tests.ranked, ["right", "right", "wrong"]);
    const fragment = ok(await m.result("00:15:00"));
    expect(fragment).toContain('<button type="button" class="view_solution">View Solutions</button>');
    expect(fragment).toContain(
      `<button type="button" class="paly_new_quiz" data-name="${examName}">Other Mock Tests</button>`,
    );
    expect(fragment).not.toContain("reattempt");
    // The second request finds no run under way and must be answered with the same finished
    // result, character for character.
    expect(ok(await m.result("00:15:00"))).toBe(fragment);
    // Equal markup alone would not show that a second attempt was stored, and that would count in
    // later rankings, so the rows themselves are counted.
    const results = await server.db.kysely
      .selectFrom("quiz_results")
      .select("id")
      .where("quiz_kind", "=", "mock_test")
      .where("quiz_id", "=", tests.ranked)
      .where("user_id", "=", 5)
      .execute();
    expect(results).toHaveLength(1);
  });

  it("ranks a user's first finished attempt among every other user's", async () => {
    // User 4's first attempt scored 1 (above); user 5's scored 2.
    const m = await take(1, tests.ranked, ["right", "skip"]);
    // User 1 also scores 1, behind user 5 and level with user 4, so equal scores share a rank. The
    // total is 3 although user 4 finished four times, because users are counted and not attempts.
    expect(figures(ok(await m.result("00:10:00")))).toMatchObject({ rank: "2 of 3" });
  });

  it("starts again at question 1 with no records after the result", async () => {
    const m = await take(2, tests.kept, ["right", "wrong"]);
    ok(await m.save("00:05:00", 2));
    ok(await m.result("00:05:00"));
    // The result closes the run, so loading question 1 afterwards brings an empty palette and not
    // the two records just made.
    expect(ok(await m.load(1)).totalAttemptedQue).toEqual([]);
    expect(await entryOf(2, tests.kept)).toMatchObject({ time: "20", lastque: "1" });
  });
});

describe("a finished result asked again", () => {
  // User 2 finishes first; the others' first attempts come later and move user 2's standing, and
  // nothing else of the result.
  it("ranks it among the first attempts finished since, and keeps its figures", async () => {
    const first = await take(2, tests.standing, ["right", "right", "wrong"]);
    // Sends the same result request again with the same time left, so any figure that changes
    // between calls comes from the other users' attempts.
    const asked = async () => figures(ok(await first.result("00:10:00")));
    const own = await asked();
    expect(own).toMatchObject({ rank: "1 of 1", correct: "2", wrong: "1" });
    // Within this test the name hides the clock helper later. The percentiles fit the share of
    // first attempts scoring no more than user 2's, its own included: 1 of 2 is 50, and with the
    // tie 2 of 3 is 66.7.
    const later: [string, () => Promise<unknown>, { rank: string; percentile: string }][] = [
      [
        "user 4 scores more",
        async () => ok(await (await take(4, tests.standing, ["right", "right", "right", "right"])).result("00:05:00")),
        { rank: "2 of 2", percentile: "50" },
      ],
      [
        "user 4 again, scoring nothing: the first attempt still counts",
        async () => {
          ok(await mock(4, tests.standing).deleteOld());
          ok(await (await take(4, tests.standing, ["wrong"])).result("00:05:00"));
        },
        { rank: "2 of 2", percentile: "50" },
      ],
      [
        "user 5 ties",
        async () => ok(await (await take(5, tests.standing, ["right", "right", "wrong"])).result("00:05:00")),
        { rank: "2 of 3", percentile: "66.7" },
      ],
    ];
    for (const [step, run, standing] of later) {
      await run();
      // The expected rank and percentile are spread last and replace those in own. The remaining
      // figures, time included, must equal the first reading.
      expect({ step, ...(await asked()) }).toEqual({ step, ...own, ...standing });
    }
  });
});

// Each case on an exam and a test of its own, finished once and asked again after the change.
describe("a finished result asked again after a change beside it", () => {
  // Each case takes two ids, one for its exam and one for its test: 9320 and 9321 for the first,
  // up to 9325 for the third. The block must stay clear of the fixed ids from 9350 on.
  let nextId = 9320;
  it.each<[string, (testId: number, examId: number) => Promise<unknown>, string, string]>([
    [
      "the test renamed",
      (testId) => sql`UPDATE mock_tests SET title = 'Renamed mock' WHERE id = ${testId}`.execute(server.db.kysely),
      "00:10:00",
      '<h2 class="result-title">Renamed mock</h2>',
    ],
    [
      "the exam renamed",
      (_, id) => sql`UPDATE exams SET name = 'Renamed exam' WHERE id = ${id}`.execute(server.db.kysely),
      "00:10:00",
      'data-name="Renamed exam"',
    ],
    ["nothing, asked with another time left", async () => {}, "00:02:00", "<dd>18:00</dd>"],
  ])("shows it: %s", async (_case, change, timeLeft, shown) => {
    // The elements are evaluated from left to right, so the exam gets the lower id and the test
    // the next one.
    const [exam, testId] = [nextId++, nextId++];
    await server.db.kysely
      .insertInto("exams")
      .values({ id: exam, category_id: 1, name: `Exam ${exam}`, summary: "An exam of one test." })
      .execute();
    questions[testId] = await insertQuiz(server.db, {
      kind: "mock_test",
      id: testId,
      examId: exam,
      minutes,
      questions: [plainQuestion("Algebra")],
    });
    const m = await take(1, testId, ["right"]);
    const before = ok(await m.result("00:10:00", exam));
    // Asked twice before the change, so that a result kept from an earlier request would be there
    // to go stale when the change comes.
    expect(ok(await m.result("00:10:00", exam))).toBe(before);
    await change(testId, exam);
    const after = ok(await m.result(timeLeft, exam));
    // The text must be missing before and present after, which proves that the change brought it.
    // In the last row only the time left differs: 20:00 - 2:00 gives 18:00 where the first result
    // had 10:00.
    expect([before.includes(shown), after.includes(shown)]).toEqual([false, true]);
    expect(figures(after)).toMatchObject({ correct: "1", rank: "1 of 1" });
  });
});

describe("the solution review", () => {
  it("shows the finished attempt's answers after DeleteOldMockTestData", async () => {
    const m = await take(1, tests.review, ["right", "wrong", "skip"]);
    ok(await m.result("00:10:00"));
    // Comes after the result, so the cases below show that the finished attempt outlives the
    // deletion.
    ok(await m.deleteOld());
    const [q1, q2, q3] = questions[tests.review]!;
    const cases: [number, number, { chosen: number | null; right: number; attempted: 0 | 1 }][] = [
      [1, q1!.id, { chosen: q1!.rightId, right: q1!.rightId, attempted: 1 }],
      [2, q2!.id, { chosen: q2!.wrongId, right: q2!.rightId, attempted: 1 }],
      [3, q3!.id, { chosen: null, right: q3!.rightId, attempted: 0 }],
    ];
    for (const [qNum, qId, expected] of cases) {
      const answer = ok(await m.review(qNum));
      expect(answer).toMatchObject({ totalQuestions: 5, q_num: qNum - 1, q_id: qId, attempt_que: expected.attempted });
      // Collects the option ids whose class list holds the given word. The pattern is built from a
      // string, hence the doubled backslashes. A question left blank must give an empty list for
      // the chosen option and still one right option.
      const marked = (cls: string) =>
        [...answer.data.matchAll(new RegExp(`class="answers[^"]*\\b${cls}\\b[^"]*" data-id="(\\d+)"`, "g"))].map((x) =>
          Number(x[1]),
        );
      expect(marked("chosen_answer")).toEqual(expected.chosen === null ? [] : [expected.chosen]);
      expect(marked("right_answer")).toEqual([expected.right]);
      expect(answer.data).toContain("Correct answer");
      expect(answer.data.includes("Your answer")).toBe(expected.chosen !== null);
      expect(answer.data).toContain("Because.");
    }
    const { totalAttemptedQue } = ok(await m.review(1));
    // Questions without an answer carry 0 for both ids, whether they were shown, like 3, or never
    // reached, like 4 and 5. Their right option is marked in the question itself but not given in
    // the palette.
    expect(totalAttemptedQue).toEqual([
      { que_num: 1, right_ans: q1!.rightId, ans_id: q1!.rightId },
      { que_num: 2, right_ans: q2!.rightId, ans_id: q2!.wrongId },
      { que_num: 3, right_ans: 0, ans_id: 0 },
      { que_num: 4, right_ans: 0, ans_id: 0 },
      { que_num: 5, right_ans: 0, ans_id: 0 },
    ]);
  });

  it("shows each user the answer they chose to the same question", async () => {
    ok(await (await take(2, tests.review, ["wrong", "skip"])).result("00:10:00"));
    const [q1, q2] = questions[tests.review]!;
    const chosen = async (user: number, qNum: number) => {
      const { data } = ok(await mock(user, tests.review).review(qNum));
      return [...(data as string).matchAll(/class="answers[^"]*\bchosen_answer\b[^"]*" data-id="(\d+)"/g)].map((x) =>
        Number(x[1]),
      );
    };
    // User 1 answered 1 right and 2 wrong, user 2 answered 1 wrong and left 2; each asked twice, in turn.
    for (let round = 0; round < 2; round++) {
      // The users take turns on the same question, so an answer kept for one and handed to the
      // other would fail, in the second round at the latest.
      expect([await chosen(1, 1), await chosen(2, 1), await chosen(1, 2), await chosen(2, 2)]).toEqual([
        [q1!.rightId],
        [q1!.wrongId],
        [q2!.wrongId],
        [],
      ]);
    }
  });

  it("says there is no finished attempt, with the test's number of questions, before one", async () => {
    // User 4 must not have finished this test by now. A later block opens a run for them on it but
    // does not finish it.
    const answer = ok(await mock(4, tests.review).review(1));
    expect(answer).toMatchObject({ totalQuestions: 5, totalAttemptedQue: [], attempt_que: 0, q_id: 0 });
    expect(answer.data).toContain("You have not finished this mock test yet.");
  });

  it("answers a number past the questions with the attempt's palette, and nothing but the notice", async () => {
    const answer = ok(await mock(1, tests.review).review(6));
    // Number 6 comes back as index 5, with 0 as the question id because no question matches.
    expect(answer).toMatchObject({ totalQuestions: 5, q_num: 5, q_id: 0, attempt_que: 0 });
    expect(answer.totalAttemptedQue).toHaveLength(5);
    expect(answer.data).toContain("There is no such question in this quiz.");
  });

  it("answers every case as plain JSON with its fields in the order the player has always had them", async () => {
    const fields = ["data", "totalQuestions", "totalAttemptedQue", "q_num", "q_id", "attempt_que"];
    // One case for each kind of answer: an answered question, a skipped one, a number past the
    // end, and a user without a finished attempt.
    for (const [user, qNum] of [
      [1, 1],
      [1, 3],
      [1, 6],
      [4, 1],
    ] as const) {
      const reply = await mock(user, tests.review).review(qNum);
      const answer = ok(reply);
      // JSON.stringify writes these keys in the order they were added, so comparing the raw body
      // checks the order of the fields and also that there is no extra field or spacing.
      expect(reply.body).toBe(JSON.stringify(Object.fromEntries(fields.map((field) => [field, answer[field]]))));
    }
  });

  it("refuses a mock test that does not exist", async () => {
    expect((await mock(1, 999_999).review(1)).statusCode).toBe(400);
  });

  it("refuses another user's session", async () => {
    // Called directly because mock pairs a user id with that user's own session, and here user 1
    // is named with the session of user 2.
    const reply = await server.call(
      "ExamMockTestSolution.php",
      "fetchExamQuizData",
      [
        ["id", String(tests.review)],
        ["q_num", "1"],
        ["user_id", "1"],
      ],
      sessions[2],
    );
    expect(reply.statusCode).toBe(403);
  });
});

describe("DeleteOldMockTestData", () => {
  it("leaves an unfinished run and its saved progress alone", async () => {
    const m = await take(4, tests.kept, ["right", "wrong"]);
    ok(await m.save("00:07:30", 3));
    ok(await m.deleteOld());
    expect(await entryOf(4, tests.kept)).toMatchObject({ time: "7.5", lastque: "3", resume: "question 3 · 7:30 left" });
    const [q1, q2] = questions[tests.kept]!;
    // During a run right_ans repeats the chosen option, even for question 2, which was answered
    // wrong. Sending the real right option here would give the key away before the result.
    expect(ok(await m.load(3)).totalAttemptedQue).toEqual([
      { que_num: 1, right_ans: q1!.rightId, ans_id: q1!.rightId },
      { que_num: 2, right_ans: q2!.wrongId, ans_id: q2!.wrongId },
    ]);
  });

  it("refuses another user's session and changes nothing", async () => {
    ok(await (await take(5, tests.kept, ["skip"])).save("00:03:00", 2));
    // The session of user 4 names user 5, who has an open run at 3 minutes on question 2. Both
    // values must still be there after the refusal.
    const reply = await server.call(
      "PostRequest.php",
      "DeleteOldMockTestData",
      [
        ["quiz_id", String(tests.kept)],
        ["user_id", "5"],
      ],
      sessions[4],
    );
    expect(reply.statusCode).toBe(403);
    expect(await entryOf(5, tests.kept)).toMatchObject({ time: "3", lastque: "2" });
  });
});

describe("a mock test's key during a run", () => {
  // Two tests alike but for their keys, each in an exam of its own alike too: a client that takes
  // both the same way and reads everything it is answered must read the same, ids aside, until the
  // result; the result and the review then show each key.
  const twins = [
    { id: 9350, rights: [0, 0, 0, 0] },
    { id: 9351, rights: [1, 2, 3, 3] },
  ];
  const user = 5;
  beforeAll(async () => {
    for (const twin of twins) {
      await server.db.kysely
        .insertInto("exams")
        .values({ id: twin.id, category_id: 1, name: "Twin exam", summary: "One of two." })
        .execute();
      // The given index replaces the right option of plainQuestion, so the twins' questions differ
      // in nothing but their key.
      const alike = twin.rights.map((right, i) => ({ ...plainQuestion(`Topic ${i}`), right }));
      questions[twin.id] = await insertQuiz(server.db, {
        kind: "mock_test",
        id: twin.id,
        examId: twin.id,
        minutes,
        title: "Twin mock",
        questions: alike,
      });
      // Both tests get the same creation time, so that no date can make the two lists differ.
      await sql`UPDATE mock_tests SET created_at = '2026-01-01 10:00:00' WHERE id = ${twin.id}`.execute(
        server.db.kysely,
      );
    }
  });

  /** Every answer of a run that chooses the n-th option of the n-th question, with each id named by its place. */
  async function run(twin: (typeof twins)[number]) {
    const m = mock(user, twin.id);
    const read: string[] = [];
    // Stores the status with the body, so a difference in either one shows. Each request is
    // awaited before the next, which keeps the two transcripts in step.
    const kept = async (reply: Promise<LightMyRequestResponse>) => {
      const answer = await reply;
      read.push(`${answer.statusCode} ${answer.body}`);
      return answer;
    };
    await kept(list(user, twin.id));
    await kept(dashboard(user, twin.id));
    await kept(m.instruction());
    for (const [i, q] of questions[twin.id]!.entries()) {
      ok(await kept(m.load(i + 1)));
      await kept(m.show(i + 1, q.id));
      // Takes option i of question i, so the choices do not depend on the key, and each question
      // needs more than i options.
      await kept(m.answer(i + 1, q.id, q.optionIds[i]!));
      await kept(m.save("00:15:00", i + 1));
    }
    // Every question again, with the records of all.
    for (const i of questions[twin.id]!.keys()) await kept(m.load(i + 1));
    await kept(list(user, twin.id));
    await kept(m.instruction());
    // The exam has the same id as its test, so one name covers both.
    const places = new Map<number, string>([[twin.id, "T"]]);
    for (const [i, q] of questions[twin.id]!.entries()) {
      places.set(q.id, `Q${i}`);
      for (const [j, option] of q.optionIds.entries()) places.set(option, `Q${i}O${j}`);
    }
    // Ids are replaced by their place, so 9350 and 9351 both read T. Numbers that are not ids,
    // such as counts and times, stay and must agree between the runs.
    const named = read.map((text) => text.replace(/[0-9]+/g, (n) => places.get(Number(n)) ?? n));
    // The result and the review are requested after the transcript is closed and are not added to
    // it, because they are meant to show the key.
    return { named, result: ok(await m.result("00:15:00", twin.id)) as string, review: ok(await m.review(1)) };
  }

  it("is in no answer before the result, which shows it", async () => {
    // The runs go one after the other while the faked Date stands still, so no elapsed time can
    // differ between the transcripts.
    const [first, second] = [await run(twins[0]!), await run(twins[1]!)];
    expect(second.named).toEqual(first.named);
    // Question 1 is right in the first run only, and question 4 in the second.
    expect([figures(first.result).correct, figures(second.result).correct]).toEqual(["1", "1"]);
    const reviewed = (twin: (typeof twins)[number], review: { totalAttemptedQue: unknown }) =>
      expect(review.totalAttemptedQue).toEqual(
        questions[twin.id]!.map((q, i) => ({ que_num: i + 1, right_ans: q.rightId, ans_id: q.optionIds[i] })),
      );
    reviewed(twins[0]!, first.review);
    reviewed(twins[1]!, second.review);
  });
});

describe("a mock test's time, kept by the Backend", () => {
  const clockedExam = 9360;
  // The nine cases of this block take 9361 to 9369, one each. A tenth would take 9370, which the
  // last describe block inserts under a fixed id.
  let nextId = 9361;
  beforeAll(async () => {
    await server.db.kysely
      .insertInto("exams")
      .values({ id: clockedExam, category_id: 1, name: "Clocked exam", summary: "Timed by the Backend." })
      .execute();
  });
  /** A test of its own for each case: 20 minutes, three questions. */
  async function clocked(user: number) {
    const testId = nextId++;
    questions[testId] = await insertQuiz(server.db, {
      kind: "mock_test",
      id: testId,
      examId: clockedExam,
      minutes,
      questions: ["A", "B", "C"].map((t) => plainQuestion(t)),
    });
    const m = mock(user, testId);
    const qs = questions[testId]!;
    // Loads and then shows the question, in the player's order. The load is also what sets a
    // paused clock going again.
    const step = async (qNum: number) => {
      ok(await m.load(qNum));
      ok(await m.show(qNum, qs[qNum - 1]!.id));
    };
    // Reading the entry is not neutral: opening the list pauses the run, so a test that goes on
    // afterwards has to load a question first.
    const entry = () => entryOf(user, testId, clockedExam);
    return { testId, m, qs, step, entry, result: (shown: string) => m.result(shown, clockedExam) };
  }

  it.each<[string, (user: number, testId: number) => Promise<LightMyRequestResponse>]>([
    ["the mock test list", (user) => list(user, clockedExam)],
    ["the exam's dashboard", (user) => dashboard(user, clockedExam)],
    ["the test's instructions", (user, testId) => mock(user, testId).instruction()],
  ])("counts nothing of an hour's Pause that leads to %s", async (_where, paused) => {
    const { testId, m, qs, step, entry, result } = await clocked(1);
    await step(1);
    later(2 * minuteMs);
    await step(2);
    ok(await m.save("00:18:00", 2));
    // Half a minute on question 2, then Pause.
    later(30_000);
    ok(await paused(1, testId));
    later(60 * minuteMs);
    // Two minutes on question 1 and half a minute on question 2 leave 17:30. The hour after the
    // pause is not taken off.
    expect(await entry()).toMatchObject({ lastque: "2", resume: "question 2 · 17:30 left" });
    ok(await m.instruction());
    await step(2);
    // Seventeen more minutes leave 0:30, so the answer is still in time and the result shows 19:30
    // taken. Had the hour been counted, the answer would be refused.
    later(17 * minuteMs);
    expect((await m.answer(2, qs[1]!.id, qs[1]!.rightId)).statusCode).toBe(200);
    expect(figures(ok(await result("00:00:30")))).toMatchObject({ correct: "1", time: "19:30" });
  });

  it("counts silence inside a run as used, however the run reports its time", async () => {
    const { m, step, entry } = await clocked(2);
    await step(1);
    // Each row holds the countdown sent, the silence before it, and the time then left. The first
    // save claims 20:00, but two silent minutes leave 18:00. The minute before the third row does
    // not lower the 15:00 reported earlier, since three minutes of use in all still leave 17:00.
    // The silent hour uses up the rest.
    const saves: [string, number, string][] = [
      // Two minutes on question 1 with nothing sent.
      ["00:20:00", 2 * minuteMs, "18:00"],
      ["00:15:00", 0, "15:00"],
      // The time left goes down only.
      ["00:17:00", minuteMs, "15:00"],
      ["05:00:00", 0, "15:00"],
      // An app closed without Pause: its clock runs on until the list is opened.
      ["00:15:00", 60 * minuteMs, "0:00"],
    ];
    for (const [countdown, silence, left] of saves) {
      later(silence);
      const reply = await m.save(countdown, 1);
      expect({ countdown, left: (await entry()).resume }).toEqual({ countdown, left: `question 1 · ${left} left` });
      // At 0:00 the run is far more than a minute past its end, so that save is refused, while the
      // list still shows the question it stands at.
      expect(reply.statusCode).toBe(left === "0:00" ? 409 : 200);
      // The list paused the run; the player's next load sets its clock going again.
      ok(await m.load(1));
    }
  });

  it.each([
    [30, 200],
    [90, 409],
  ])(
    "takes the records of a run that arrive %i s after its time is up only within a minute",
    async (lateSeconds, status) => {
      const { m, qs, step, result } = await clocked(4);
      await step(1);
      later(minutes * minuteMs + lateSeconds * 1000);
      // All four requests are sent before any reply is awaited, as records held back and delivered
      // together would be.
      const records = [
        m.answer(1, qs[0]!.id, qs[0]!.rightId),
        m.show(2, qs[1]!.id),
        m.answer(2, qs[1]!.id, qs[1]!.rightId),
        m.save("00:00:00", 2),
      ];
      const replies = await Promise.all(records);
      expect(replies.map((reply) => reply.statusCode)).toEqual(records.map(() => status));
      if (status !== 200) expect(replies[0]!.json()).toEqual({ error: "The time of this mock test is up" });
      // Within the extra minute both right answers count, and after it neither does. The result
      // itself is given in both cases, with the time taken held at 20:00.
      const scored = String(status === 200 ? 2 : 0);
      expect(figures(ok(await result("00:00:00")))).toMatchObject({ correct: scored, time: "20:00" });
    },
  );

  // Looked back at later as having taken no time at all, it still shows the time used.
  it.each([
    ["00:19:59", 5, "5:00", "5:00"],
    ["00:10:00", 5, "10:00", "5:00"],
    ["00:19:59", 120, "20:00", "20:00"],
  ])(
    "shows a run reported as %s left, after %i minutes used, as having taken %s, and then never less than it used",
    async (shown, used, taken, lookedBack) => {
      // The time taken is the larger of what the report implies and what the clock counted, up to
      // 20:00. With 19:59 left the report implies 0:01, so 5 minutes of use win. With 10:00 left
      // the report's 10:00 wins over 5.
      const { step, result } = await clocked(5);
      await step(1);
      later(used * minuteMs);
      expect(figures(ok(await result(shown))).time).toBe(taken);
      // The extra minute comes after the run has ended and must not be added. A report of 20:00
      // left implies nothing taken, so the counted use remains: 5:00 and not 6:00.
      later(minuteMs);
      expect(figures(ok(await result("00:20:00"))).time).toBe(lookedBack);
    },
  );
});

describe("a mock test question loaded again", () => {
  it("marks the option each user chose, and leaves it open to change", async () => {
    const [q1] = questions[tests.review]!;
    // User 1 is only shown the question, so their copy must have no mark although their finished
    // attempt on this test has an answer to it.
    const choices = [
      [4, q1!.optionIds[1]!],
      [5, q1!.optionIds[2]!],
      [1, undefined],
    ] as const;
    for (const [user, option] of choices) {
      ok(await mock(user, tests.review).show(1, q1!.id));
      if (option !== undefined) ok(await mock(user, tests.review).answer(1, q1!.id, option));
    }
    const marked = async (user: number) => {
      const { data, attempt_que } = ok(await mock(user, tests.review).load(1));
      const options = [...(data as string).matchAll(/<div class="([^"]*)" data-id="(\d+)"/g)].map(([, classes, id]) => [
        Number(id),
        classes,
      ]);
      // An unmarked option has exactly the class "answers", so any added class counts as a mark.
      return { attempt_que, marked: options.filter(([, classes]) => classes !== "answers") };
    };
    // Each asked twice, in turn: no user's mark shows in another's question.
    for (let round = 0; round < 2; round++) {
      for (const [user, option] of choices) {
        expect(await marked(user)).toEqual(
          option === undefined
            ? { attempt_que: 0, marked: [] }
            : { attempt_que: 1, marked: [[option, "answers indigo white-text"]] },
        );
      }
    }
    // Changed, it is marked where it now stands.
    ok(await mock(4, tests.review).answer(1, q1!.id, q1!.optionIds[3]!));
    // The whole list is compared, so the mark on the option chosen before must be gone as well.
    expect((await marked(4)).marked).toEqual([[q1!.optionIds[3], "answers indigo white-text"]]);
  });
});

describe("what a mock test run's caller sees", () => {
  it("scores fractional negative marking to the hundredth, as shown", async () => {
    // A fixed id in the shared exam, which makes that exam's list one test longer from here on.
    const testId = 9370;
    questions[testId] = await insertQuiz(server.db, {
      kind: "mock_test",
      id: testId,
      examId,
      minutes,
      negativeMark: 0.1,
      questions: Array.from({ length: 10 }, (_, i) => plainQuestion(`Topic ${i}`)),
    });
    // Three right and seven wrong give 3 - 7 × 0.1 = 2.3. A tenth has no exact binary form, so
    // subtracting it step by step can drift from that value.
    const m = await take(1, testId, ["right", "right", "right", ...Array<"wrong">(7).fill("wrong")]);
    const fragment = ok(await m.result("00:10:00"));
    expect([scoreOf(fragment), figures(fragment)]).toMatchObject(["2.3", { correct: "3", wrong: "7" }]);
  });

  it("shows users paused with the same time left at different questions each their own question", async () => {
    // Here the time left is the same and only the question differs, so an entry picked by its time
    // alone would show one of the users the wrong question.
    const pausedAt = [
      [1, 2],
      [2, 4],
    ] as const;
    for (const [user, qNum] of pausedAt) ok(await (await take(user, tests.standing, ["skip"])).save("00:03:00", qNum));
    // Each asked twice, in turn.
    for (let round = 0; round < 2; round++) {
      for (const [user, qNum] of pausedAt)
        expect(await entryOf(user, tests.standing)).toMatchObject({
          lastque: String(qNum),
          resume: `question ${qNum} · 3:00 left`,
        });
    }
  });

  it("refuses a progress save that names question 0, and saves nothing", async () => {
    const m = await take(2, tests.kept, ["skip"]);
    ok(await m.save("00:04:00", 2));
    // The refused save also carries a lower time, which a valid save would have stored. Reading 4
    // minutes and question 2 afterwards shows that neither part was taken.
    expect((await m.save("00:03:00", 0)).statusCode).toBe(400);
    expect(await entryOf(2, tests.kept)).toMatchObject({ time: "4", lastque: "2" });
  });
});
