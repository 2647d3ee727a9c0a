import type { Kysely } from "kysely";
import { pageOf, within, type Page, type PageRequest, type Placement } from "./catalogue-paging.js";
import type { Database } from "./schema.js";

export interface QuizItem {
  id: number;
  title: string;
  question_count: number;
  minutes: number;
  created_at: string;
}

/** Newest first. */
export function listQuizzes(db: Kysely<Database>, placement: Placement, page: PageRequest): Promise<Page<QuizItem>> {
  const query = db
    .selectFrom("quizzes")
    .select(["id", "title", "question_count", "minutes", "created_at"])
    .where(within("quizzes", placement))
    .orderBy("created_at", "desc")
    .orderBy("id", "desc");
  return pageOf(query, page);
}
