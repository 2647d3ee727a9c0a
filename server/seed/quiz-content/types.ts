// Demo question banks. Texts may hold TeX between $...$ (inline) or $$...$$
// (display), rendered on the server; a literal dollar sign is written \$.

export interface QuestionSeed {
  /** Shown in the result's breakdown, e.g. "Percentage". */
  topic: string;
  text: string;
  /** A file name under server/seed/images/questions/. */
  picture?: string;
  options: [string, string, string, string];
  /** Index of the right option. */
  right: 0 | 1 | 2 | 3;
  /** One paragraph that explains the answer. */
  solution: string;
}

export interface QuizBank {
  /** Paragraphs shown on the instruction screen. */
  instructions: string[];
  /** Marks taken for each wrong answer; 0 when left out. */
  negativeMark?: number;
  questions: QuestionSeed[];
}

/** An exam's own quiz; exam ids from server/seed/exams.ts. */
export interface ExamQuizSeed {
  id: number;
  exam_id: number;
  title: string;
  minutes: number;
  hoursAgo: number;
  bank: QuizBank;
}
