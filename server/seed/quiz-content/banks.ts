import { aptitudeBanks } from "./practice-aptitude.js";
import { awarenessBanks } from "./practice-awareness.js";
import { subjectBanks } from "./practice-subjects.js";
import type { QuizBank } from "./types.js";

export { examQuizzes } from "./exam-quizzes.js";

/** Every practice quiz's bank, by quiz id. */
export const practiceBanks: Record<number, QuizBank> = { ...aptitudeBanks, ...subjectBanks, ...awarenessBanks };
