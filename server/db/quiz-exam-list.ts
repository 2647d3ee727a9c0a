import type { Kysely } from "kysely";
import { pageOf, type Page, type PageRequest } from "./catalogue-paging.js";
import type { Database } from "./schema.js";

export interface ExamQuizItem {
  id: number;
  title: string;
  minutes: number;
  question_count: number;
  created_at: string;
}

/** An exam's quizzes, newest first, with the number of their questions. */
export function listExamQuizzes(db: Kysely<Database>, examId: number, page: PageRequest): Promise<Page<ExamQuizItem>> {
  const query = db
    .selectFrom("exam_quizzes as e")
    .select((eb) => [
      "e.id",
      "e.title",
      "e.minutes",
      "e.created_at",
      eb
        .selectFrom("questions as q")
        .select((q) => q.fn.countAll<number>().as("n"))
        .where("q.quiz_kind", "=", "exam_quiz")
        .whereRef("q.quiz_id", "=", "e.id")
        .as("question_count"),
    ])
    .where("e.exam_id", "=", examId)
    .orderBy("e.created_at", "desc")
    .orderBy("e.id", "desc");
  return pageOf(query, page).then((p) => ({ ...p, rows: p.rows.map((r) => ({ ...r, question_count: Number(r.question_count ?? 0) })) }));
}

