/*
 * Reads exams with the number of quizzes, mock tests and PDFs each holds, and keeps track of the
 * courses a user has opened. The catalogue, the single card and the course list share one counting
 * query and one row conversion, so their numbers agree. Opening an exam writes the row that the
 * course list later joins to and sorts by.
 */
import { sql, type Kysely } from "kysely";
import type { Database } from "./schema.js";

export interface ExamCard {
  id: number;
  name: string;
  summary: string;
  quizzes: number;
  mockTests: number;
  pdfs: number;
}

export interface ExamGroup {
  category: string;
  exams: ExamCard[];
}

export interface CourseRow {
  id: number;
  name: string;
  quizzes: number;
  quizzesDone: number;
  mockTests: number;
  mockTestsDone: number;
  lastOpenedAt: string;
}

/**
 * Each count is a subquery of its own because joining the three tables would multiply rows: 3
 * quizzes and 2 PDFs would give 6. An exam with none still appears, with 0.
 */
function examsWithCounts(db: Kysely<Database>) {
  return db
    .selectFrom("exams as x")
    .innerJoin("exam_categories as c", "c.id", "x.category_id")
    .select((eb) => [
      "x.id",
      "x.name",
      "x.summary",
      "c.name as category",
      eb
        .selectFrom("exam_quizzes")
        .select((q) => q.fn.countAll<number>().as("n"))
        .whereRef("exam_id", "=", "x.id")
        .as("quizzes"),
      eb
        .selectFrom("mock_tests")
        .select((q) => q.fn.countAll<number>().as("n"))
        .whereRef("exam_id", "=", "x.id")
        .as("mock_tests"),
      eb
        .selectFrom("exam_pdfs")
        .select((q) => q.fn.countAll<number>().as("n"))
        .whereRef("exam_id", "=", "x.id")
        .as("pdfs"),
    ]);
}

type CountedRow = {
  id: number;
  name: string;
  summary: string;
  category: string;
  quizzes: number | null;
  mock_tests: number | null;
  pdfs: number | null;
};

/**
 * Number() is needed because a driver may deliver counts as text, as PostgreSQL does with bigint.
 */
const cardOf = (r: CountedRow): ExamCard => ({
  id: r.id,
  name: r.name,
  summary: r.summary,
  quizzes: Number(r.quizzes ?? 0),
  mockTests: Number(r.mock_tests ?? 0),
  pdfs: Number(r.pdfs ?? 0),
});

/** Every exam under its category, categories in their set order. */
export async function listExamGroups(db: Kysely<Database>): Promise<ExamGroup[]> {
  // The category id breaks ties in sort_order, so the exams of one category stay adjacent, which
  // the grouping below relies on.
  const rows = await examsWithCounts(db).orderBy("c.sort_order").orderBy("c.id").orderBy("x.id").execute();
  const groups: ExamGroup[] = [];
  for (const row of rows) {
    const last = groups.at(-1);
    // Looking at the last group is enough for sorted rows: A, A, B gives A with two exams, then B
    // with one.
    if (last?.category === row.category) last.exams.push(cardOf(row));
    else groups.push({ category: row.category, exams: [cardOf(row)] });
  }
  return groups;
}

export async function findExamCard(db: Kysely<Database>, examId: number): Promise<ExamCard | undefined> {
  const row = await examsWithCounts(db).where("x.id", "=", examId).executeTakeFirst();
  return row && cardOf(row);
}

/** Enrols the user in the exam at the first opening; later openings move it up the list. */
export async function recordCourse(db: Kysely<Database>, userId: number, examId: number, now: string): Promise<void> {
  // enrolled_at is left out of the update, so it keeps the time of the first opening.
  await db
    .insertInto("exam_courses")
    .values({ user_id: userId, exam_id: examId, enrolled_at: now, last_opened_at: now })
    .onConflict((oc) => oc.columns(["user_id", "exam_id"]).doUpdateSet({ last_opened_at: now }))
    .execute();
}

/** The user's courses, most recently opened first, with the exam quizzes and mock tests the user has finished. */
export async function listCourses(db: Kysely<Database>, userId: number): Promise<CourseRow[]> {
  // DISTINCT counts a quiz finished three times once. The kind must match as well as the id, since
  // ids from the two tables can coincide. The x in the text is the exam alias from the shared
  // query, so renaming it there breaks this.
  const finished = (kind: "exam_quiz" | "mock_test", table: "exam_quizzes" | "mock_tests") =>
    sql<number>`(SELECT count(DISTINCT r.quiz_id) FROM quiz_results r JOIN ${sql.table(table)} t ON t.id = r.quiz_id WHERE r.user_id = ${userId} AND r.quiz_kind = ${kind} AND t.exam_id = x.id)`;
  const rows = await examsWithCounts(db)
    .innerJoin("exam_courses as ec", "ec.exam_id", "x.id")
    .select([
      finished("exam_quiz", "exam_quizzes").as("quizzes_done"),
      finished("mock_test", "mock_tests").as("mock_tests_done"),
      "ec.last_opened_at",
    ])
    .where("ec.user_id", "=", userId)
    .orderBy("ec.last_opened_at", "desc")
    .orderBy("x.id")
    .execute();
  return rows.map((r) => {
    const card = cardOf(r);
    return {
      id: card.id,
      name: card.name,
      quizzes: card.quizzes,
      quizzesDone: Number(r.quizzes_done),
      mockTests: card.mockTests,
      mockTestsDone: Number(r.mock_tests_done),
      lastOpenedAt: r.last_opened_at,
    };
  });
}
