// Exams' own PDFs, reusing the catalogue's files under server/seed/pdf/; `pages` matches each file.
export interface ExamPdfSeed {
  /**
   * Numbered separately from the mock tests; the rows run from 1 to 20 without gaps.
   */
  id: number;
  /**
   * Refers to an exam's id in `exams`, so 4 is SBI Clerk and 8 is LIC AAO.
   */
  exam_id: number;
  /**
   * Names the exam it is listed under, since one file can appear under several exams with a
   * different title each time.
   */
  title: string;
  /**
   * A bare file name without its directory. It need not be unique: `quant-formula-sheet.pdf`
   * stands in rows 2, 17 and 19, so replacing that file changes three exams at once.
   */
  file: string;
  /**
   * Typed by hand, not read from the file. When a shared file changes length, update each row that
   * names it; the three rows of the formula sheet all say 2.
   */
  pages: number;
  /**
   * Age in hours, smaller being newer: row 9 at 8 is the newest and row 15 at 95 the oldest.
   */
  hoursAgo: number;
}

/**
 * Rows are grouped by exam, and within a group they go from newest to oldest, as 10, 40 and 75 do
 * for exam 1. Each of the eight exams has at least two.
 */
export const examPdfs: readonly ExamPdfSeed[] = [
  { id: 1, exam_id: 1, title: "SSC CGL Tier I Model Paper: General Awareness", file: "ssc-cgl-previous-paper.pdf", pages: 1, hoursAgo: 10 },
  { id: 2, exam_id: 1, title: "SSC CGL Quantitative Aptitude Formula Sheet", file: "quant-formula-sheet.pdf", pages: 2, hoursAgo: 40 },
  { id: 3, exam_id: 1, title: "SSC CGL General Intelligence Practice Set", file: "reasoning-practice-set.pdf", pages: 2, hoursAgo: 75 },
  { id: 4, exam_id: 3, title: "IBPS PO Banking Awareness Handbook", file: "banking-awareness-handbook.pdf", pages: 2, hoursAgo: 14 },
  { id: 5, exam_id: 3, title: "IBPS PO English: Grammar Rules for Error Spotting", file: "english-grammar-rules.pdf", pages: 2, hoursAgo: 60 },
  { id: 6, exam_id: 5, title: "RRB NTPC General Awareness: Modern History Timeline", file: "modern-history-timeline.pdf", pages: 2, hoursAgo: 20 },
  { id: 7, exam_id: 5, title: "RRB NTPC Geography: Indian Rivers at a Glance", file: "geography-rivers-map-notes.pdf", pages: 2, hoursAgo: 50 },
  { id: 8, exam_id: 5, title: "RRB NTPC Computer Awareness Basics", file: "computer-awareness-basics.pdf", pages: 2, hoursAgo: 90 },
  { id: 9, exam_id: 6, title: "UPSC Prelims Polity: Constitution Notes", file: "indian-polity-constitution-notes.pdf", pages: 3, hoursAgo: 8 },
  { id: 10, exam_id: 6, title: "UPSC Prelims Economy: Union Budget Highlights", file: "union-budget-highlights.pdf", pages: 2, hoursAgo: 30 },
  { id: 11, exam_id: 6, title: "UPSC Prelims Current Affairs: Monthly Digest", file: "monthly-current-affairs-digest.pdf", pages: 2, hoursAgo: 70 },
  { id: 12, exam_id: 4, title: "SBI Clerk Banking Awareness Handbook", file: "banking-awareness-handbook.pdf", pages: 2, hoursAgo: 25 },
  { id: 13, exam_id: 4, title: "SBI Clerk Last-Minute Revision Notes", file: "last-minute-revision-notes.pdf", pages: 2, hoursAgo: 80 },
  { id: 14, exam_id: 8, title: "LIC AAO Computer Awareness Basics", file: "computer-awareness-basics.pdf", pages: 2, hoursAgo: 45 },
  { id: 15, exam_id: 8, title: "LIC AAO Last-Minute Revision Notes", file: "last-minute-revision-notes.pdf", pages: 2, hoursAgo: 95 },
  { id: 16, exam_id: 2, title: "SSC CHSL English: Grammar Rules for Error Spotting", file: "english-grammar-rules.pdf", pages: 2, hoursAgo: 18 },
  { id: 17, exam_id: 2, title: "SSC CHSL Quantitative Aptitude Formula Sheet", file: "quant-formula-sheet.pdf", pages: 2, hoursAgo: 56 },
  { id: 18, exam_id: 2, title: "SSC CHSL General Intelligence Practice Set", file: "reasoning-practice-set.pdf", pages: 2, hoursAgo: 85 },
  { id: 19, exam_id: 7, title: "CTET Mathematics Formula Sheet", file: "quant-formula-sheet.pdf", pages: 2, hoursAgo: 35 },
  { id: 20, exam_id: 7, title: "CTET English: Grammar Rules", file: "english-grammar-rules.pdf", pages: 2, hoursAgo: 65 },
];
