import { aptitudeBanks } from "./practice-aptitude.js";
import type { ExamQuizSeed, QuizBank } from "./types.js";

/** Every practice quiz's bank, by quiz id. */
export const practiceBanks: Record<number, QuizBank> = { ...aptitudeBanks };

export const examQuizzes: ExamQuizSeed[] = [];
