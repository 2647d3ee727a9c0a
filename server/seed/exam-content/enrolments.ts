// The demo users' courses and one finished mock test each, so that a new attempt has ranks to compare with.
export interface CourseSeed {
  userId: number;
  examId: number;
  hoursAgo: number;
}

export const courses: readonly CourseSeed[] = [
  { userId: 1, examId: 1, hoursAgo: 2 },
  { userId: 1, examId: 3, hoursAgo: 26 },
  { userId: 2, examId: 1, hoursAgo: 5 },
  { userId: 2, examId: 5, hoursAgo: 30 },
  { userId: 3, examId: 1, hoursAgo: 50 },
  { userId: 3, examId: 6, hoursAgo: 70 },
  { userId: 4, examId: 3, hoursAgo: 8 },
  { userId: 4, examId: 1, hoursAgo: 40 },
  { userId: 5, examId: 1, hoursAgo: 12 },
  { userId: 5, examId: 8, hoursAgo: 36 },
];

/** How a finished attempt went, question by question in turn, the pattern repeating: right, wrong or skipped. */
export type Step = "right" | "wrong" | "skip";

export interface FinishedSeed {
  userId: number;
  mockTestId: number;
  hoursAgo: number;
  minutesTaken: number;
  pattern: readonly Step[];
}

export const finishedMockTests: readonly FinishedSeed[] = [
  { userId: 1, mockTestId: 2, hoursAgo: 20, minutesTaken: 22, pattern: ["right", "right", "wrong", "right", "skip"] },
  { userId: 2, mockTestId: 1, hoursAgo: 28, minutesTaken: 24, pattern: ["right", "right", "right", "wrong"] },
  { userId: 3, mockTestId: 1, hoursAgo: 60, minutesTaken: 25, pattern: ["right", "wrong", "skip"] },
  { userId: 4, mockTestId: 1, hoursAgo: 38, minutesTaken: 19, pattern: ["right", "right", "wrong", "skip", "skip"] },
  { userId: 5, mockTestId: 2, hoursAgo: 14, minutesTaken: 21, pattern: ["right", "wrong", "right", "skip"] },
];
