/*
 * Writes the demo content in dependency order, turning relative ages such as hoursAgo into
 * timestamps counted back from one shared moment. Subjects and catalogues go in first, then exams
 * and question banks, then users, and after them the rows that tie users to courses, results and
 * notifications. Later steps rely on earlier ones: practice banks update quiz rows that must
 * already exist, and finished mock tests are scored against questions read back from the database.
 */
import type { Kysely } from "kysely";
import type { Database } from "../db/schema.js";
import { timestampText } from "../db/timestamps.js";
import { jobAlerts } from "./catalogue/jobs.js";
import { pdfs } from "./catalogue/pdfs.js";
import { posts } from "./catalogue/posts.js";
import { quizzes } from "./catalogue/quizzes.js";
import { answerKey, insertQuestions } from "../db/quiz-questions.js";
import { saveResult } from "../db/quiz-results.js";
import { scoreAttempt } from "../lib/quiz-scoring.js";
import type { QuizKind } from "../db/schema.js";
import { courses, finishedMockTests } from "./exam-content/enrolments.js";
import { mockTests } from "./exam-content/mock-tests.js";
import { examPdfs } from "./exam-content/pdfs.js";
import { examCategories, exams } from "./exams.js";
import { popups } from "./home/popups.js";
import { slides } from "./home/slides.js";
import { notifications, readByUser } from "./notifications.js";
import { pages } from "./pages.js";
import { examQuizzes, practiceBanks } from "./quiz-content/banks.js";
import type { QuizBank } from "./quiz-content/types.js";
import { release } from "./release.js";
import { subjects } from "./subjects.js";
import { registeredHoursAgo, users } from "./users.js";

/** Fills a new database with demo content; run inside the caller's transaction. */
export async function seedDemoContent(db: Kysely<Database>): Promise<void> {
  // Taken once and handed to the helpers, so that differences between ages stay exact however long
  // the seeding takes.
  const now = Date.now();
  // An update with no filter: it changes what app_settings already holds and would write nothing
  // to an empty table.
  await db.updateTable("app_settings").set(release).execute();
  await db
    .insertInto("info_pages")
    .values(pages.map((p, i) => ({ slug: p.slug, name: p.name, content_html: p.html, sort_order: i })))
    .execute();
  await seedSubjects(db);
  await db
    .insertInto("exam_categories")
    .values(examCategories.map((e, i) => ({ ...e, sort_order: i })))
    .execute();
  await seedCatalogues(db, now);
  await seedQuizContent(db, now);
  // All users get the same registration time, which must lie further back than any content age;
  // the seed test checks this.
  await db
    .insertInto("users")
    .values(users.map((u) => ({ ...u, created_at: timestampText(now - registeredHoursAgo * 3_600_000) })))
    .execute();
  // Has to follow both the quiz content and the users, because courses and results refer to exam
  // ids and user ids.
  await seedExamContent(db, now);
  // One row at a time: in a multi-row insert SQLite would get NULL, not the default, for a link field left out.
  for (const { hoursAgo, ...n } of notifications) {
    await db
      .insertInto("notifications")
      .values({ ...n, created_at: timestampText(now - hoursAgo * 3_600_000) })
      .execute();
  }
  for (const [i, slide] of slides.entries()) {
    await db
      .insertInto("slides")
      .values({ ...slide, sort_order: i })
      .execute();
  }
  for (const { hoursAgo, ...popup } of popups) {
    await db
      .insertInto("popups")
      .values({ ...popup, created_at: timestampText(now - hoursAgo * 3_600_000) })
      .execute();
  }
  // Pairs every user with every notification, so 3 users and 4 notifications give 12 rows. A null
  // read_at marks an unread one; a user missing from readByUser has read none.
  await db
    .insertInto("user_notifications")
    .values(
      users.flatMap((u) =>
        notifications.map((n) => ({
          user_id: u.id,
          notification_id: n.id,
          read_at: readByUser.get(u.id)?.includes(n.id) ? timestampText(now) : null,
        })),
      ),
    )
    .execute();
}

/**
 * Flattens the subject tree into one list per table and inserts parents before their children.
 * Missing subs or children count as empty lists. The sort_order restarts at 0 under each parent,
 * so it ranks siblings only.
 */
async function seedSubjects(db: Kysely<Database>): Promise<void> {
  await db
    .insertInto("subject_main_categories")
    .values(subjects.map((m, i) => ({ id: m.id, name: m.name, sort_order: i })))
    .execute();
  const tags = subjects.flatMap((m) => m.tags.map((tag) => ({ main_id: m.id, tag })));
  const subs = subjects.flatMap((m) =>
    (m.subs ?? []).map((s, i) => ({ id: s.id, main_id: m.id, name: s.name, sort_order: i })),
  );
  const children = subjects.flatMap((m) =>
    (m.subs ?? []).flatMap((s) =>
      (s.children ?? []).map((c, i) => ({ id: c.id, sub_id: s.id, name: c.name, sort_order: i })),
    ),
  );
  await db.insertInto("subject_category_tags").values(tags).execute();
  await db.insertInto("subject_sub_categories").values(subs).execute();
  await db.insertInto("subject_child_categories").values(children).execute();
}

async function seedCatalogues(db: Kysely<Database>, now: number): Promise<void> {
  const createdAt = (hoursAgo: number) => timestampText(now - hoursAgo * 3_600_000);
  await db
    .insertInto("posts")
    .values(
      posts.map(({ hoursAgo, paragraphs, ...p }) => ({
        ...p,
        paragraphs: JSON.stringify(paragraphs),
        created_at: createdAt(hoursAgo),
      })),
    )
    .execute();
  // This question_count is provisional for quizzes that have a practice bank: seedQuizContent
  // later replaces it with the bank's real length.
  await db
    .insertInto("quizzes")
    .values(
      quizzes.map(({ hoursAgo, questionCount, ...q }) => ({
        ...q,
        question_count: questionCount,
        created_at: createdAt(hoursAgo),
      })),
    )
    .execute();
  await db
    .insertInto("pdfs")
    .values(pdfs.map(({ hoursAgo, ...p }) => ({ ...p, created_at: createdAt(hoursAgo) })))
    .execute();
  // The last date counts forward from now, unlike the ages, and keeps just the date part. The seed
  // test wants it later than today, so daysLeft may not be 0.
  await db
    .insertInto("job_alerts")
    .values(
      jobAlerts.map(({ hoursAgo, daysLeft, eligibility, paragraphs, ...j }) => ({
        ...j,
        last_date: timestampText(now + daysLeft * 86_400_000).slice(0, 10),
        eligibility: JSON.stringify(eligibility),
        paragraphs: JSON.stringify(paragraphs),
        created_at: createdAt(hoursAgo),
      })),
    )
    .execute();
}

/** A bank's questions; a mock test's come with their sections. */
type SeededQuestion = QuizBank["questions"][number] & { section?: string };

/**
 * Shared by practice quizzes, exam quizzes and mock tests. Their ids may overlap, so a question
 * belongs to the pair of kind and quizId, never to the id alone. Absent pictures and sections are
 * stored as null.
 */
function seedBank(
  db: Kysely<Database>,
  kind: QuizKind,
  quizId: number,
  questions: readonly SeededQuestion[],
): Promise<void> {
  return insertQuestions(
    db,
    kind,
    quizId,
    questions.map((q) => ({
      topic: q.topic,
      body: q.text,
      picture: q.picture ?? null,
      solution: q.solution,
      section: q.section ?? null,
      options: q.options,
      right: q.right,
    })),
  );
}

/** The exams, their quizzes and every bank's questions; a banked quiz counts the questions of its bank. */
async function seedQuizContent(db: Kysely<Database>, now: number): Promise<void> {
  await db.insertInto("exams").values(exams).execute();
  // Object keys arrive as strings, hence Number(id). The quiz row must exist by now: an update
  // that matches nothing raises no error, and the questions would be stored without their quiz.
  for (const [id, bank] of Object.entries(practiceBanks)) {
    await db
      .updateTable("quizzes")
      .set({
        question_count: bank.questions.length,
        instructions: JSON.stringify(bank.instructions),
        negative_mark: bank.negativeMark ?? 0,
      })
      .where("id", "=", Number(id))
      .execute();
    await seedBank(db, "quiz", Number(id), bank.questions);
  }
  for (const { hoursAgo, bank, ...quiz } of examQuizzes) {
    await db
      .insertInto("exam_quizzes")
      .values({
        ...quiz,
        instructions: JSON.stringify(bank.instructions),
        negative_mark: bank.negativeMark ?? 0,
        created_at: timestampText(now - hoursAgo * 3_600_000),
      })
      .execute();
    await seedBank(db, "exam_quiz", quiz.id, bank.questions);
  }
}

/** The exams' PDFs and mock tests, the demo users' courses and their finished mock tests. */
async function seedExamContent(db: Kysely<Database>, now: number): Promise<void> {
  const at = (hoursAgo: number) => timestampText(now - hoursAgo * 3_600_000);
  await db
    .insertInto("exam_pdfs")
    .values(examPdfs.map(({ hoursAgo, ...p }) => ({ ...p, created_at: at(hoursAgo) })))
    .execute();
  // The sections are pulled out just to keep them from reaching the insert through the rest
  // object; each question carries its own section instead.
  for (const { hoursAgo, questions, sections: _sections, negativeMark, instructions, ...test } of mockTests) {
    await db
      .insertInto("mock_tests")
      .values({
        ...test,
        instructions: JSON.stringify(instructions),
        negative_mark: negativeMark,
        created_at: at(hoursAgo),
      })
      .execute();
    await seedBank(db, "mock_test", test.id, questions);
  }
  await db
    .insertInto("exam_courses")
    .values(
      courses.map((c) => ({
        user_id: c.userId,
        exam_id: c.examId,
        enrolled_at: at(c.hoursAgo + 24),
        last_opened_at: at(c.hoursAgo),
      })),
    )
    .execute();
  // Plays each finished test through the real scoring code, so the stored figures agree with the
  // stored questions.
  for (const f of finishedMockTests) {
    const test = mockTests.find((t) => t.id === f.mockTestId)!;
    // Question and option ids are known only after insertion, so the key is read back from the
    // database.
    const key = await answerKey(db, "mock_test", test.id);
    // Picks one wrong option per question, the one with the lowest id. With options 11 to 14 and
    // 11 right, that is 12; with 13 right, it is 11.
    const wrong = await db
      .selectFrom("question_options as o")
      .innerJoin("questions as q", "q.id", "o.question_id")
      .select(["o.question_id", (eb) => eb.fn.min("o.id").as("id")])
      .where("q.quiz_kind", "=", "mock_test")
      .where("q.quiz_id", "=", test.id)
      .where("o.is_right", "=", 0)
      .groupBy("o.question_id")
      .execute();
    const wrongOf = new Map(wrong.map((w) => [w.question_id, Number(w.id)]));
    // The pattern repeats over the questions: with 3 steps, the fifth question (i = 4) takes step
    // 4 % 3 = 1, the second. A step other than "right" or "wrong" sends 0 in place of an option
    // id.
    const answers = key.map((k, i) => {
      const step = f.pattern[i % f.pattern.length];
      return {
        que_num: k.position,
        question_id: k.questionId,
        ans_id: step === "right" ? k.rightId : step === "wrong" ? wrongOf.get(k.questionId)! : 0,
      };
    });
    // The snapshot is split off because it is saved as JSON text, while the other figures go into
    // the result unchanged.
    const { snapshot, ...figures } = scoreAttempt(key, answers, test.negativeMark);
    // The age marks the finish, and the start is worked back from it: 2 hours ago with 30 minutes
    // taken means a start 2.5 hours ago.
    const finishedMs = now - f.hoursAgo * 3_600_000;
    await saveResult(db, {
      user_id: f.userId,
      quiz_kind: "mock_test",
      quiz_id: test.id,
      started_at: timestampText(finishedMs - f.minutesTaken * 60_000),
      finished_at: timestampText(finishedMs),
      ...figures,
      snapshot: JSON.stringify(snapshot),
    });
  }
}
