import type { PdfSeed } from "./types.js";

// The files are written by scripts/make-catalogue-files.mjs; `pages` matches each file's page count.
export const pdfs: PdfSeed[] = [
  { id: 1, title: "Monthly Current Affairs Digest", main_id: 8, sub_id: 2, child_id: null, hoursAgo: 6, file: "monthly-current-affairs-digest.pdf", pages: 2 },
  { id: 2, title: "Union Budget Highlights", main_id: 11, sub_id: 25, child_id: null, hoursAgo: 20, file: "union-budget-highlights.pdf", pages: 2 },
  { id: 3, title: "Indian Polity: Constitution Notes", main_id: 7, sub_id: 20, child_id: null, hoursAgo: 30, file: "indian-polity-constitution-notes.pdf", pages: 3 },
  { id: 4, title: "Modern Indian History Timeline", main_id: 6, sub_id: 19, child_id: 38, hoursAgo: 44, file: "modern-history-timeline.pdf", pages: 2 },
  { id: 5, title: "Quantitative Aptitude Formula Sheet", main_id: 3, sub_id: 6, child_id: null, hoursAgo: 52, file: "quant-formula-sheet.pdf", pages: 2 },
  { id: 6, title: "Reasoning Practice Set", main_id: 2, sub_id: 9, child_id: 19, hoursAgo: 70, file: "reasoning-practice-set.pdf", pages: 2 },
  { id: 7, title: "English Grammar Rules", main_id: 4, sub_id: 11, child_id: 26, hoursAgo: 85, file: "english-grammar-rules.pdf", pages: 2 },
  { id: 8, title: "Computer Awareness Basics", main_id: 10, sub_id: 27, child_id: null, hoursAgo: 100, file: "computer-awareness-basics.pdf", pages: 2 },
  { id: 9, title: "Banking Awareness Handbook", main_id: 11, sub_id: 26, child_id: null, hoursAgo: 120, file: "banking-awareness-handbook.pdf", pages: 2 },
  { id: 10, title: "SSC CGL Model Paper: General Awareness", main_id: 1, sub_id: null, child_id: null, hoursAgo: 150, file: "ssc-cgl-previous-paper.pdf", pages: 1 },
  { id: 11, title: "Indian Rivers: Map Notes", main_id: 1, sub_id: 4, child_id: null, hoursAgo: 175, file: "geography-rivers-map-notes.pdf", pages: 2 },
  { id: 12, title: "Last-Minute Revision Notes", main_id: 13, sub_id: 32, child_id: null, hoursAgo: 200, file: "last-minute-revision-notes.pdf", pages: 2 },
];
