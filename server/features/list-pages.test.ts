import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";
import { aarav } from "../testing/seeded.js";

// The demo content dated from one fixed moment, so that its pages are the same bytes on every run.
const seededAt = new Date("2026-06-01T06:30:00Z");
const origin = { host: "backend.example:8080" };

let server: TestServer;
let session: Headers;
beforeAll(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(seededAt);
  try {
    server = await startTestServer();
  } finally {
    vi.useRealTimers();
  }
  session = await server.signIn(aarav.phone_no);
});
afterAll(() => server.close());

const user = { user_id: String(aarav.id) };
const page = (offset: number, pagination: number) => ({ offset: String(offset), pagination: String(pagination) });
const placement = (prefix: string, m = 0, s = 0, c = 0) => ({ [`${prefix}_m_id`]: String(m), [`${prefix}_s_id`]: String(s), [`${prefix}_c_id`]: String(c) });

// Each asked twice, as a second request is answered from what the first left kept. The
// notifications' first page is asked again after: it shows them read by then.
const pages: [name: string, endpoint: string, action: string, fields: FormFields][] = [
  ["posts", "PostData.php", "fetchAllPosts", { ...page(0, 10), ...placement("post") }],
  ["posts, second page", "PostData.php", "fetchAllPosts", { ...page(3, 3), ...placement("post") }],
  ["posts of a category", "PostData.php", "fetchAllPosts", { ...page(0, 10), ...placement("post", 1) }],
  ["posts of an empty category", "PostData.php", "fetchAllPosts", { ...page(0, 10), ...placement("post", 1, 999) }],
  ["quizzes", "QuizData.php", "fetchAllQuizzes", { ...page(0, 10), ...placement("quiz"), ...user }],
  ["pdfs", "PdfData.php", "fetchAllPdf", { ...page(0, 10), ...placement("pdf") }],
  ["job alerts", "JobAlertData.php", "fetchAllJobAlerts", page(0, 10)],
  ["notifications", "NotificationData.php", "fetchAllNotification", { ...page(0, 10), ...user }],
  ["notifications, second page", "NotificationData.php", "fetchAllNotification", { ...page(10, 10), ...user }],
  ["exam quizzes", "ExamQuizData.php", "fetchAllQuizzes", { ...page(0, 10), e_l_id: "1", ...user }],
  ["mock tests", "ExamMockTestQuiz.php", "fetchAllQuizzes", { ...page(0, 10), e_l_id: "1", ...user }],
];

describe("the list pages of the demo content", () => {
  it("answer the same bytes as they always have, kept or not", async () => {
    const answers: Record<string, string[]> = {};
    for (const [name, endpoint, action, fields] of pages) {
      const sent = () => server.call(endpoint, action, fields, { ...origin, ...session });
      answers[name] = [];
      for (let i = 0; i < 2; i++) {
        const response = await sent();
        expect(response.statusCode, name).toBe(200);
        answers[name].push(response.body);
      }
    }
    await expect(`${JSON.stringify(answers, null, 1)}\n`).toMatchFileSnapshot("__snapshots__/list-pages.json");
  });
});
