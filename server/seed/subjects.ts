/*
 * Holds the subject tree as plain data, at most three levels deep: subjects, their subs and the
 * children of those. When the database is seeded, each level goes to a table of its own and the
 * place in each array becomes the sort order, so moving an entry changes where it is shown but not
 * its id. Ids are therefore free of display order: the list opens with 8, 1, 3 and 2. Each level
 * also numbers separately: 8 is at once the subject "Current Affairs", the sub "Data
 * Interpretation" and the child "State Schemes".
 */
import type { SubjectTag } from "../db/schema.js";

/**
 * The part that all three levels share. Ids are written by hand and run through a whole level, not
 * afresh under each parent, because the rows of a level share one table. The highest in use are 14
 * for subjects, 32 for subs and 45 for children, so a new child would take 46 wherever it is
 * placed. Other seed rows refer to subjects by these ids, so renumbering one means changing those
 * too.
 */
interface Named {
  id: number;
  name: string;
}
/**
 * Leaving `children` out counts as an empty list: "Monthly Digest" gets its own row and adds none
 * to the child table. Children are plain `Named` entries, so the tree can't go deeper. A child's
 * row stores only the id of its sub; its subject is reached through that sub, and moving a sub to
 * another subject takes its children along.
 */
export interface SubSeed extends Named {
  children?: readonly Named[];
}
/**
 * Each tag becomes a row of its own, so a subject tagged post, quiz and pdf gets three rows with
 * the same `main_id`. `tags` must be given even when empty: subject 14 then has its row among the
 * subjects but no tag row. `subs` may be left out, as for "Banking Awareness". Tags belong to the
 * subject alone; subs and children carry none.
 */
export interface MainSeed extends Named {
  tags: readonly SubjectTag[];
  subs?: readonly SubSeed[];
}

// In display order. The home screen's quick links open 8 (Current Affairs) and 13 (Quick Revision) by id.
export const subjects: readonly MainSeed[] = [
  {
    id: 8,
    name: "Current Affairs",
    tags: ["post", "quiz", "pdf"],
    subs: [
      {
        id: 1,
        name: "Daily Current Affairs",
        children: [
          { id: 1, name: "National" },
          { id: 2, name: "International" },
          { id: 3, name: "Economy & Business" },
          { id: 4, name: "Science & Technology" },
          { id: 5, name: "Sports" },
          { id: 6, name: "Awards & Honours" },
        ],
      },
      { id: 2, name: "Monthly Digest" },
      {
        id: 3,
        name: "Government Schemes",
        children: [
          { id: 7, name: "Central Schemes" },
          { id: 8, name: "State Schemes" },
        ],
      },
    ],
  },
  {
    id: 1,
    name: "General Knowledge",
    tags: ["post", "quiz", "pdf"],
    subs: [
      {
        id: 4,
        name: "Static GK",
        children: [
          { id: 9, name: "National Parks & Sanctuaries" },
          { id: 10, name: "Dances & Festivals" },
          { id: 11, name: "Books & Authors" },
        ],
      },
      { id: 5, name: "Important Days" },
    ],
  },
  {
    id: 3,
    name: "Quantitative Aptitude",
    tags: ["quiz", "pdf"],
    subs: [
      {
        id: 6,
        name: "Arithmetic",
        children: [
          { id: 12, name: "Percentage" },
          { id: 13, name: "Profit & Loss" },
          { id: 14, name: "Time & Work" },
          { id: 15, name: "Simple & Compound Interest" },
        ],
      },
      {
        id: 7,
        name: "Advanced Maths",
        children: [
          { id: 16, name: "Algebra" },
          { id: 17, name: "Geometry" },
          { id: 18, name: "Trigonometry" },
        ],
      },
      { id: 8, name: "Data Interpretation" },
    ],
  },
  {
    id: 2,
    name: "Reasoning",
    tags: ["quiz", "pdf"],
    subs: [
      {
        id: 9,
        name: "Verbal Reasoning",
        children: [
          { id: 19, name: "Coding-Decoding" },
          { id: 20, name: "Blood Relations" },
          { id: 21, name: "Syllogism" },
          { id: 22, name: "Seating Arrangement" },
        ],
      },
      {
        id: 10,
        name: "Non-Verbal Reasoning",
        children: [
          { id: 23, name: "Mirror & Water Images" },
          { id: 24, name: "Paper Folding" },
        ],
      },
    ],
  },
  {
    id: 4,
    name: "English Language",
    tags: ["post", "quiz", "pdf"],
    subs: [
      {
        id: 11,
        name: "Grammar",
        children: [
          { id: 25, name: "Tenses" },
          { id: 26, name: "Subject-Verb Agreement" },
          { id: 27, name: "Articles & Prepositions" },
        ],
      },
      {
        id: 12,
        name: "Vocabulary",
        children: [
          { id: 28, name: "Synonyms & Antonyms" },
          { id: 29, name: "Idioms & Phrases" },
          { id: 30, name: "One-Word Substitution" },
        ],
      },
      { id: 13, name: "Reading Comprehension" },
    ],
  },
  {
    id: 5,
    name: "General Science",
    tags: ["post", "quiz"],
    subs: [
      { id: 14, name: "Physics" },
      { id: 15, name: "Chemistry" },
      {
        id: 16,
        name: "Biology",
        children: [
          { id: 31, name: "Human Body" },
          { id: 32, name: "Diseases & Nutrition" },
        ],
      },
    ],
  },
  {
    id: 6,
    name: "History",
    tags: ["post", "quiz", "pdf"],
    subs: [
      {
        id: 17,
        name: "Ancient India",
        children: [
          { id: 33, name: "Indus Valley Civilisation" },
          { id: 34, name: "Mauryan Empire" },
        ],
      },
      {
        id: 18,
        name: "Medieval India",
        children: [
          { id: 35, name: "Delhi Sultanate" },
          { id: 36, name: "Mughal Empire" },
        ],
      },
      {
        id: 19,
        name: "Modern India",
        children: [
          { id: 37, name: "Revolt of 1857" },
          { id: 38, name: "Freedom Struggle (1885–1947)" },
          { id: 39, name: "Governors-General & Viceroys" },
        ],
      },
    ],
  },
  {
    id: 7,
    name: "Indian Polity",
    tags: ["post", "quiz", "pdf"],
    subs: [
      {
        id: 20,
        name: "Constitution",
        children: [
          { id: 40, name: "Preamble" },
          { id: 41, name: "Fundamental Rights" },
          { id: 42, name: "Directive Principles" },
          { id: 43, name: "Amendments" },
        ],
      },
      { id: 21, name: "Parliament & State Legislatures" },
      { id: 22, name: "Judiciary" },
    ],
  },
  {
    id: 9,
    name: "Geography",
    tags: ["post", "quiz"],
    subs: [
      {
        id: 23,
        name: "Indian Geography",
        children: [
          { id: 44, name: "Rivers & Dams" },
          { id: 45, name: "Soils & Agriculture" },
        ],
      },
      { id: 24, name: "World Geography" },
    ],
  },
  {
    id: 11,
    name: "Indian Economy",
    tags: ["post", "pdf"],
    subs: [
      { id: 25, name: "Budget & Economic Survey" },
      { id: 26, name: "Banking & Monetary Policy" },
    ],
  },
  {
    id: 10,
    name: "Computer Awareness",
    tags: ["quiz", "pdf"],
    subs: [
      { id: 27, name: "Fundamentals" },
      { id: 28, name: "MS Office" },
      { id: 29, name: "Internet & Networking" },
    ],
  },
  { id: 12, name: "Banking Awareness", tags: ["post", "quiz"] },
  {
    id: 13,
    name: "Quick Revision",
    tags: ["post", "pdf"],
    subs: [
      { id: 30, name: "One-Liners" },
      { id: 31, name: "Formula Sheets" },
      { id: 32, name: "Last-Minute Notes" },
    ],
  },
  // Being prepared: not offered in any list yet.
  { id: 14, name: "Environment & Ecology", tags: [] },
];
