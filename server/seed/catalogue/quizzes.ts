import type { QuizSeed } from "./types.js";

// A quiz with questionCount 0 is listed but not yet ready: the app shows a toast instead of opening it.
// The others count the questions of their banks (server/seed/quiz-content/).
export const quizzes: QuizSeed[] = [
  { id: 1, title: "Daily Current Affairs Quiz: National", main_id: 8, sub_id: 1, child_id: 1, hoursAgo: 3, questionCount: 12, minutes: 8 },
  { id: 2, title: "Sports Current Affairs Quiz", main_id: 8, sub_id: 1, child_id: 5, hoursAgo: 9, questionCount: 12, minutes: 8 },
  { id: 3, title: "Government Schemes Quiz", main_id: 8, sub_id: 3, child_id: null, hoursAgo: 15, questionCount: 0, minutes: 10 },
  { id: 4, title: "Monthly Current Affairs Revision Quiz", main_id: 8, sub_id: 2, child_id: null, hoursAgo: 26, questionCount: 12, minutes: 20 },
  { id: 5, title: "Static GK: National Parks", main_id: 1, sub_id: 4, child_id: 9, hoursAgo: 34, questionCount: 12, minutes: 10 },
  { id: 6, title: "Books & Authors Quiz", main_id: 1, sub_id: 4, child_id: 11, hoursAgo: 40, questionCount: 0, minutes: 10 },
  { id: 7, title: "Percentage: Speed Drill", main_id: 3, sub_id: 6, child_id: 12, hoursAgo: 48, questionCount: 15, minutes: 15 },
  { id: 8, title: "Profit & Loss Practice Set", main_id: 3, sub_id: 6, child_id: 13, hoursAgo: 55, questionCount: 12, minutes: 15 },
  { id: 9, title: "Data Interpretation: Bar Graphs", main_id: 3, sub_id: 8, child_id: null, hoursAgo: 62, questionCount: 0, minutes: 20 },
  { id: 10, title: "Coding-Decoding Mini Test", main_id: 2, sub_id: 9, child_id: 19, hoursAgo: 70, questionCount: 10, minutes: 8 },
  { id: 11, title: "Seating Arrangement Puzzles", main_id: 2, sub_id: 9, child_id: 22, hoursAgo: 78, questionCount: 10, minutes: 15 },
  { id: 12, title: "Mirror Images", main_id: 2, sub_id: 10, child_id: 23, hoursAgo: 86, questionCount: 0, minutes: 5 },
  { id: 13, title: "Idioms & Phrases Quiz", main_id: 4, sub_id: 12, child_id: 29, hoursAgo: 95, questionCount: 12, minutes: 10 },
  { id: 14, title: "Reading Comprehension Practice", main_id: 4, sub_id: 13, child_id: null, hoursAgo: 104, questionCount: 11, minutes: 15 },
  { id: 15, title: "Human Body: Quick Test", main_id: 5, sub_id: 16, child_id: 31, hoursAgo: 115, questionCount: 12, minutes: 10 },
  { id: 16, title: "Mughal Empire Quiz", main_id: 6, sub_id: 18, child_id: 36, hoursAgo: 128, questionCount: 12, minutes: 10 },
  { id: 17, title: "Fundamental Rights Quiz", main_id: 7, sub_id: 20, child_id: 41, hoursAgo: 140, questionCount: 12, minutes: 12 },
  { id: 18, title: "Rivers & Dams of India", main_id: 9, sub_id: 23, child_id: 44, hoursAgo: 155, questionCount: 0, minutes: 10 },
  { id: 19, title: "Computer Fundamentals Quiz", main_id: 10, sub_id: 27, child_id: null, hoursAgo: 170, questionCount: 12, minutes: 15 },
  { id: 20, title: "Banking Awareness Full Test", main_id: 12, sub_id: null, child_id: null, hoursAgo: 190, questionCount: 12, minutes: 25 },
];
