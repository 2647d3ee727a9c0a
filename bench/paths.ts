// The hot paths the benchmark loads, each with the fields the app sends for it and a check of the
// real server's answer. Paths that read or write one user's data take their users in turn.

export type { SignedInUser as BenchUser } from "./signed-in-users.js";
import type { SignedInUser as BenchUser } from "./signed-in-users.js";

export type Fields = Record<string, string | number>;

/** One request as the app sends it: the form fields in the app's order, and whose session. */
export interface Sent {
  user: BenchUser;
  fields: Fields;
}

export interface Bench {
  /** The bench's own users, each with a session. */
  users: readonly BenchUser[];
  /** Demo user 1, who has finished a mock test. */
  demoUser: BenchUser;
  /** The real server's answer, refused unless 200. */
  post(endpoint: string, fields: Fields, user: BenchUser): Promise<string>;
}

export type PathKind = "count poll" | "read" | "write";

export interface HotPath {
  name: string;
  endpoint: string;
  action: string;
  kind: PathKind;
  /** The requests sent in turn; preparing them may make the state they need (a run under way). */
  prepare(bench: Bench): Promise<Sent[]>;
  /** Whether an answer is what the request should get: checked once per request before loading. */
  expect(answer: string): boolean;
}

export const goals: Record<PathKind, number> = { "count poll": 0.9, read: 0.5, write: 0.4 };
export const p99GoalMs = 10;

// The demo content's ids: quiz 7 holds a percentage question with math; exam 1's mock test 2 is one
// demo user 1 has finished, and the bench's users finish.
const quizId = 7;
const examId = 1;
const finishedMockTest = 2;
// Exam 4's mock tests: 11 is one the bench's users pause.
const pausedExam = 4;
const pausedMockTest = 11;
// Exam 5's mock test 6 is the one whose progress the bench's users save, and no other path opens.
const savedExam = 5;
const savedMockTest = 6;
const page = { offset: 0, pagination: 10 };

function json(answer: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(answer);
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A list page: a fragment with at least one item, not the notice of an empty list. */
const isListPage = (answer: string) => {
  const data = json(answer)?.data;
  return typeof data === "string" && data.includes("<") && !data.includes('class="empty_list');
};

const isQuestion = (answer: string) => {
  const response = json(answer);
  return typeof response?.data === "string" && Number(response.q_id) > 0 && Number(response.totalQuestions) > 0;
};

/** A fragment sent as a JSON string. */
function fragmentOf(answer: string): string | undefined {
  try {
    const value: unknown = JSON.parse(answer);
    return typeof value === "string" ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A write's answer: JSON, and no refusal. */
const isDone = (answer: string) => json(answer) !== undefined || answer === "1" || answer === '"1"';

function everyUser(fields: (user: BenchUser) => Fields): (bench: Bench) => Promise<Sent[]> {
  return async (bench) => bench.users.map((user) => ({ user, fields: fields(user) }));
}

/** The ids of the items of a list page, in order. */
function idsIn(answer: string): number[] {
  const data = String(json(answer)?.data ?? "");
  return [...data.matchAll(/data-id="([0-9]+)"/g)].map((m) => Number(m[1]));
}

async function firstListed(bench: Bench, endpoint: string): Promise<number> {
  const answer = await bench.post(
    endpoint,
    { action: "fetchAllQuizzes", ...page, user_id: bench.demoUser.id, e_l_id: examId },
    bench.demoUser,
  );
  const id = idsIn(answer)[0];
  if (id === undefined) throw new Error(`${endpoint} fetchAllQuizzes lists nothing for exam ${examId}`);
  return id;
}

/** The first question of the first exam quiz or mock test the endpoint lists, loaded by every user. */
function firstQuestionOfListed(name: string, endpoint: string): HotPath {
  return {
    name,
    endpoint,
    action: "fetchExamQuizData",
    kind: "read",
    async prepare(bench) {
      const id = await firstListed(bench, endpoint);
      return everyUser((user) => ({ action: "fetchExamQuizData", id, q_num: 1, user_id: user.id }))(bench);
    },
    expect: isQuestion,
  };
}

/** A question's id and one of its options, as the player reads them from the question's fragment. */
function questionOf(answer: string): { q_id: number; ans_id: number; right_ans: string } {
  const response = json(answer);
  const data = String(response?.data ?? "");
  const option = /<[^>]*\banswers\b[^>]*>/.exec(data)?.[0] ?? "";
  const ansId = /data-id="([0-9]+)"/.exec(option)?.[1];
  const rightAns = /id="question"[^>]*data-id="([^"]*)"|data-id="([^"]*)"[^>]*id="question"/.exec(data);
  if (ansId === undefined) throw new Error(`No option in the question ${data.slice(0, 200)}`);
  return { q_id: Number(response?.q_id), ans_id: Number(ansId), right_ans: rightAns?.[1] ?? rightAns?.[2] ?? "" };
}

type Question = ReturnType<typeof questionOf>;

// The player's actions of each kind the bench runs: load, record as shown, answer.
const players = {
  quiz: {
    endpoint: "QuizData.php",
    load: "fetchQuizData",
    shown: "insertUserQuestionsQuiz",
    answer: "updateUserQuestions",
  },
  mockTest: {
    endpoint: "ExamMockTestQuiz.php",
    load: "fetchExamQuizData",
    shown: "insertUserMockTestQuestionsQuiz",
    answer: "updateUserMockTestQuestions",
  },
} as const;
type Player = (typeof players)[keyof typeof players];

/** Loads question 1 of the set for the user and records it shown, as the player does: the run is under way. */
async function showFirstQuestion(bench: Bench, user: BenchUser, player: Player, quizId: number): Promise<Question> {
  const question = questionOf(
    await bench.post(player.endpoint, { action: player.load, id: quizId, q_num: 1, user_id: user.id }, user),
  );
  await bench.post(
    player.endpoint,
    { action: player.shown, quiz_id: quizId, q_num: 1, user_id: user.id, q_id: question.q_id },
    user,
  );
  return question;
}

/** The player's answer to question 1 with its first option. */
const firstAnswer = (player: Player, quizId: number, user: BenchUser, question: Question): Fields => ({
  action: player.answer,
  quiz_id: quizId,
  q_num: 1,
  ans_id: question.ans_id,
  right_ans: question.right_ans,
  q_id: question.q_id,
  userId: user.id,
});

const list = (name: string, endpoint: string, action: string, fields: (user: BenchUser) => Fields): HotPath => ({
  name,
  endpoint,
  action,
  kind: "read",
  prepare: everyUser(fields),
  expect: isListPage,
});

const placement = (prefix: string) => ({ [`${prefix}_m_id`]: 0, [`${prefix}_s_id`]: 0, [`${prefix}_c_id`]: 0 });

export const hotPaths: HotPath[] = [
  {
    name: "count-poll",
    endpoint: "Auth.php",
    action: "FetchUserNotification",
    kind: "count poll",
    prepare: everyUser((user) => ({ action: "FetchUserNotification", user_id: user.id })),
    expect: (answer) => /^\{"num":[0-9]+\}$/.test(answer),
  },
  {
    name: "index-check",
    endpoint: "Auth.php",
    action: "IndexCheck",
    kind: "read",
    prepare: everyUser((user) => ({ action: "IndexCheck", userId: user.id })),
    expect: (answer) => {
      const response = json(answer);
      return (
        typeof response?.appModal === "object" &&
        Number((response.userData as { status?: unknown } | undefined)?.status) === 1
      );
    },
  },
  list("posts", "PostData.php", "fetchAllPosts", () => ({ action: "fetchAllPosts", ...page, ...placement("post") })),
  list("quizzes", "QuizData.php", "fetchAllQuizzes", (user) => ({
    action: "fetchAllQuizzes",
    ...page,
    ...placement("quiz"),
    user_id: user.id,
  })),
  list("pdfs", "PdfData.php", "fetchAllPdf", () => ({ action: "fetchAllPdf", ...page, ...placement("pdf") })),
  list("job-alerts", "JobAlertData.php", "fetchAllJobAlerts", () => ({ action: "fetchAllJobAlerts", ...page })),
  list("notifications", "NotificationData.php", "fetchAllNotification", (user) => ({
    action: "fetchAllNotification",
    ...page,
    user_id: user.id,
  })),
  list("exam-quizzes", "ExamQuizData.php", "fetchAllQuizzes", (user) => ({
    action: "fetchAllQuizzes",
    ...page,
    user_id: user.id,
    e_l_id: examId,
  })),
  {
    // Every other user has paused a run of one of the exam's tests, which their page shows with its
    // countdown; the others see the page as it is for everyone. An exam of its own, so that the runs
    // the other paths start leave these users as they are.
    name: "mock-tests",
    endpoint: "ExamMockTestQuiz.php",
    action: "fetchAllQuizzes",
    kind: "read",
    async prepare(bench) {
      for (const [i, user] of bench.users.entries()) {
        if (i % 2 === 1) continue;
        await showFirstQuestion(bench, user, players.mockTest, pausedMockTest);
        await bench.post(
          "ExamMockTestQuiz.php",
          { action: "checkMockTestExamList", id: pausedMockTest, user_id: user.id, countdown: "00:12:34", q_num: 1 },
          user,
        );
      }
      return everyUser((user) => ({ action: "fetchAllQuizzes", ...page, user_id: user.id, e_l_id: pausedExam }))(bench);
    },
    expect: isListPage,
  },
  {
    name: "quiz-question",
    endpoint: "QuizData.php",
    action: "fetchQuizData",
    kind: "read",
    prepare: everyUser((user) => ({ action: "fetchQuizData", id: quizId, q_num: 1, user_id: user.id })),
    expect: (answer) => isQuestion(answer) && answer.includes('class=\\"katex'),
  },
  firstQuestionOfListed("exam-quiz-question", "ExamQuizData.php"),
  firstQuestionOfListed("mock-test-question", "ExamMockTestQuiz.php"),
  {
    name: "mock-test-solution",
    endpoint: "ExamMockTestSolution.php",
    action: "fetchExamQuizData",
    kind: "read",
    prepare: async (bench) => [
      {
        user: bench.demoUser,
        fields: { action: "fetchExamQuizData", id: finishedMockTest, q_num: 1, user_id: bench.demoUser.id },
      },
    ],
    expect: isQuestion,
  },
  {
    // Each user has question 1 of the quiz shown, as the player records it, and answers it again and again.
    name: "answer-record",
    endpoint: "QuizData.php",
    action: "updateUserQuestions",
    kind: "write",
    async prepare(bench) {
      const sent: Sent[] = [];
      for (const user of bench.users) {
        const question = await showFirstQuestion(bench, user, players.quiz, quizId);
        sent.push({ user, fields: firstAnswer(players.quiz, quizId, user, question) });
      }
      return sent;
    },
    expect: isDone,
  },
  {
    // Each user has a run of a mock test (its first question shown), whose countdown is saved. Every
    // path is prepared before any runs, so the runs are left paused, as opening the exam's list leaves
    // them: their clocks stand still until this path's turn comes, however long the others take. A
    // save does the same work for a paused run as for one under way.
    name: "progress-save",
    endpoint: "ExamMockTestQuiz.php",
    action: "checkMockTestExamList",
    kind: "write",
    async prepare(bench) {
      const sent: Sent[] = [];
      for (const user of bench.users) {
        await showFirstQuestion(bench, user, players.mockTest, savedMockTest);
        await bench.post(
          "ExamMockTestQuiz.php",
          { action: "fetchAllQuizzes", ...page, user_id: user.id, e_l_id: savedExam },
          user,
        );
        sent.push({
          user,
          fields: {
            action: "checkMockTestExamList",
            id: savedMockTest,
            user_id: user.id,
            countdown: "00:19:30",
            q_num: 1,
          },
        });
      }
      return sent;
    },
    expect: isDone,
  },
  {
    // Each user has answered the test's first question and ended the test, its result shown: then
    // asks for the result again, again and again, each ranked among all of them.
    name: "mock-test-result",
    endpoint: "ExamMockTestQuiz.php",
    action: "fetchQuizResult",
    kind: "read",
    async prepare(bench) {
      const sent: Sent[] = [];
      for (const user of bench.users) {
        const question = await showFirstQuestion(bench, user, players.mockTest, finishedMockTest);
        await bench.post(
          players.mockTest.endpoint,
          firstAnswer(players.mockTest, finishedMockTest, user, question),
          user,
        );
        const fetch = {
          action: "fetchQuizResult",
          quiz_id: finishedMockTest,
          user_id: user.id,
          e_l_id: examId,
          mock_test_time: "00:03:00",
        };
        await bench.post("ExamMockTestQuiz.php", fetch, user);
        sent.push({ user, fields: fetch });
      }
      return sent;
    },
    expect: (answer) => fragmentOf(answer)?.includes("result-rank") === true,
  },
  {
    // Each user has answered the quiz's first question and seen the result: then looks back at it, again and again.
    name: "quiz-result",
    endpoint: "QuizData.php",
    action: "fetchQuizResult",
    kind: "read",
    async prepare(bench) {
      const sent: Sent[] = [];
      const resultQuiz = quizId + 1;
      for (const user of bench.users) {
        const question = await showFirstQuestion(bench, user, players.quiz, resultQuiz);
        await bench.post(players.quiz.endpoint, firstAnswer(players.quiz, resultQuiz, user, question), user);
        // The result screen, as the app opens it at the end of the quiz: the result is made here.
        const fetch = { action: "fetchQuizResult", quiz_id: resultQuiz, user_id: user.id };
        await bench.post("QuizData.php", fetch, user);
        sent.push({ user, fields: fetch });
      }
      return sent;
    },
    expect: (answer) => fragmentOf(answer)?.includes("result") === true,
  },
];
