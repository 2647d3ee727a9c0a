import type { Kysely } from "kysely";
import type { Database, QuizKind } from "./schema.js";

/** What a quiz-like set is, whichever table its kind names. */
export interface QuizSet {
  id: number;
  title: string;
  minutes: number;
  instructions: string[];
  negativeMark: number;
  /** The exam an exam quiz belongs to; null for a practice quiz. */
  examId: number | null;
}

export interface QuestionOption {
  id: number;
  body: string;
  isRight: boolean;
}

export interface Question {
  id: number;
  position: number;
  topic: string;
  body: string;
  picture: string | null;
  solution: string;
  /** The mock test section it is in; null outside sections. */
  section: string | null;
  options: QuestionOption[];
}

export async function countQuestions(db: Kysely<Database>, kind: QuizKind, quizId: number): Promise<number> {
  const { count } = await db
    .selectFrom("questions")
    .select((eb) => eb.fn.countAll<number>().as("count"))
    .where("quiz_kind", "=", kind)
    .where("quiz_id", "=", quizId)
    .executeTakeFirstOrThrow();
  return Number(count);
}

/** The id of the question at this position, if there is one. */
export async function questionIdAt(
  db: Kysely<Database>,
  kind: QuizKind,
  quizId: number,
  position: number,
): Promise<number | undefined> {
  const row = await db
    .selectFrom("questions")
    .select("id")
    .where("quiz_kind", "=", kind)
    .where("quiz_id", "=", quizId)
    .where("position", "=", position)
    .executeTakeFirst();
  return row?.id;
}

/** The question with its options in order. */
export async function findQuestion(db: Kysely<Database>, questionId: number): Promise<Question | undefined> {
  const row = await db
    .selectFrom("questions")
    .select(["id", "position", "topic", "body", "picture", "solution", "section"])
    .where("id", "=", questionId)
    .executeTakeFirst();
  if (row === undefined) return undefined;
  const options = await db
    .selectFrom("question_options")
    .select(["id", "body", "is_right"])
    .where("question_id", "=", questionId)
    .orderBy("position")
    .execute();
  return { ...row, options: options.map((o) => ({ id: o.id, body: o.body, isRight: o.is_right === 1 })) };
}

/** The right option of every question of the quiz, by question id, with its position, topic and section. */
export async function answerKey(
  db: Kysely<Database>,
  kind: QuizKind,
  quizId: number,
): Promise<{ questionId: number; position: number; topic: string; section: string | null; rightId: number }[]> {
  const rows = await db
    .selectFrom("questions as q")
    .innerJoin("question_options as o", (join) => join.onRef("o.question_id", "=", "q.id").on("o.is_right", "=", 1))
    .select(["q.id as questionId", "q.position", "q.topic", "q.section", "o.id as rightId"])
    .where("q.quiz_kind", "=", kind)
    .where("q.quiz_id", "=", quizId)
    .orderBy("q.position")
    .execute();
  return rows;
}

export interface NewQuestion {
  topic: string;
  body: string;
  picture: string | null;
  solution: string;
  /** Left out for a question outside sections. */
  section?: string | null;
  options: readonly string[];
  right: number;
}

/** Adds the questions, numbered from 1 in the order given, with their options. */
export async function insertQuestions(
  db: Kysely<Database>,
  kind: QuizKind,
  quizId: number,
  questions: readonly NewQuestion[],
): Promise<void> {
  for (const [i, q] of questions.entries()) {
    const { id } = await db
      .insertInto("questions")
      .values({
        quiz_kind: kind,
        quiz_id: quizId,
        position: i + 1,
        topic: q.topic,
        body: q.body,
        picture: q.picture,
        solution: q.solution,
        section: q.section ?? null,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    await db
      .insertInto("question_options")
      .values(
        q.options.map((body, j) => ({
          question_id: id,
          position: j + 1,
          body,
          is_right: j === q.right ? (1 as const) : (0 as const),
        })),
      )
      .execute();
  }
}
