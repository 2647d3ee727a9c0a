/**
 * One exam quiz as plain data, carrying its question count along.
 */
export interface ExamQuizItem {
  id: number;
  title: string;
  minutes: number;
  question_count: number;
  created_at: string;
}
