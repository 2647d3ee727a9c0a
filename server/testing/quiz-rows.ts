// Quizzes with questions of a test's own, beside the seeded ones, under ids the seed does not use.
import type { Store } from "../db/open.js";
import { findQuestion, insertQuestions, questionIdAt, type NewQuestion } from "../db/quiz-questions.js";
import type { QuizKind } from "../db/schema.js";

export interface FixtureQuiz {
  kind: QuizKind;
  id: number;
  title?: string;
  /** The exam of an exam quiz or a mock test; a seeded one. */
  examId?: number;
  negativeMark?: number;
  minutes?: number;
  instructions?: string[];
  questions: readonly NewQuestion[];
}

export interface InsertedQuestion {
  id: number;
  optionIds: number[];
  rightId: number;
  wrongId: number;
}

/** A question of four options, the first right. */
export const plainQuestion = (topic: string, body = `A question on ${topic}`): NewQuestion => ({
  topic,
  body,
  picture: null,
  solution: "Because.",
  options: ["One", "Two", "Three", "Four"],
  right: 0,
});

/**
 * Writes the quiz row first, then its questions, then reads each question back by position to
 * learn the ids the database gave it and its options. The result is in the order of
 * `quiz.questions`. Each question needs at least one right and one wrong option, since the lookups
 * for `rightId` and `wrongId` assume a match.
 */
export async function insertQuiz(db: Store, quiz: FixtureQuiz): Promise<InsertedQuestion[]> {
  const common = {
    id: quiz.id,
    title: quiz.title ?? `Quiz ${quiz.id}`,
    minutes: quiz.minutes ?? 10,
    instructions: JSON.stringify(quiz.instructions ?? []),
    negative_mark: quiz.negativeMark ?? 0,
  };
  // Only this kind is filed under a main category and stores its question count in its own row;
  // the other two hang on an exam, 1 unless `examId` names another.
  if (quiz.kind === "quiz") {
    await db.kysely
      .insertInto("quizzes")
      .values({ ...common, main_id: 1, sub_id: null, child_id: null, question_count: quiz.questions.length })
      .execute();
  } else {
    await db.kysely
      .insertInto(quiz.kind === "exam_quiz" ? "exam_quizzes" : "mock_tests")
      .values({ ...common, exam_id: quiz.examId ?? 1 })
      .execute();
  }
  await insertQuestions(db.kysely, quiz.kind, quiz.id, quiz.questions);
  const inserted: InsertedQuestion[] = [];
  // Positions count from 1, so three questions are read at 1, 2 and 3; with no questions the loop
  // is skipped and the result is empty.
  for (let position = 1; position <= quiz.questions.length; position += 1) {
    const id = (await questionIdAt(db.kysely, quiz.kind, quiz.id, position))!;
    const { options } = (await findQuestion(db.kysely, id))!;
    inserted.push({
      id,
      optionIds: options.map((o) => o.id),
      rightId: options.find((o) => o.isRight)!.id,
      wrongId: options.find((o) => !o.isRight)!.id,
    });
  }
  return inserted;
}
