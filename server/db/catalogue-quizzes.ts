/**
 * One quiz as a list shows it, with counts instead of questions.
 */
export interface QuizItem {
  id: number;
  title: string;
  question_count: number;
  minutes: number;
  created_at: string;
}
