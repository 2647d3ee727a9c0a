/**
 * Lists the exam categories and the exams that belong to them, as plain data. An exam points to
 * its category through `category_id`, and other seed data points back here by number: mock tests
 * and PDFs carry an exam's id, while the exam links of slides and pop-ups carry a category's id.
 * Renumbering either list therefore means changing those references too. A category may stand
 * without exams, as State PSC and Defence do.
 */
export const examCategories: readonly { id: number; name: string }[] = [
  { id: 1, name: "SSC" },
  { id: 2, name: "Banking" },
  { id: 3, name: "Railways" },
  { id: 4, name: "UPSC" },
  { id: 5, name: "State PSC" },
  { id: 6, name: "Defence" },
  { id: 7, name: "Teaching" },
  { id: 8, name: "Insurance" },
];

/**
 * Exam ids and category ids are separate number ranges that sometimes coincide: CTET is exam 7 in
 * category 7, but IBPS PO is exam 3 in category 2. Mixing them up can go unnoticed because both
 * ranges run from 1 to 8, so a wrong kind of id still finds a row.
 */
export const exams: { id: number; category_id: number; name: string; summary: string }[] = [
  {
    id: 1,
    category_id: 1,
    name: "SSC CGL",
    summary:
      "The Combined Graduate Level examination of the Staff Selection Commission recruits graduates to Group B and Group C posts in central ministries and departments. It is held in two computer-based tiers, with a skill or typing test for some posts.",
  },
  {
    id: 2,
    category_id: 1,
    name: "SSC CHSL",
    summary:
      "The Combined Higher Secondary Level examination recruits candidates who have passed Class 12 as clerks, data entry operators and assistants in central offices. It has a computer-based Tier I and Tier II followed by a typing or skill test.",
  },
  {
    id: 3,
    category_id: 2,
    name: "IBPS PO",
    summary:
      "The Institute of Banking Personnel Selection holds this common examination for Probationary Officers in public sector banks. Candidates pass an online preliminary test, an online main examination and an interview.",
  },
  {
    id: 4,
    category_id: 2,
    name: "SBI Clerk",
    summary:
      "The State Bank of India recruits Junior Associates in customer support and sales through this examination. It has an online preliminary test and a main examination, followed by a test of the local language.",
  },
  {
    id: 5,
    category_id: 3,
    name: "RRB NTPC",
    summary:
      "The Railway Recruitment Boards fill Non-Technical Popular Category posts such as clerks, ticket clerks and station masters through this examination. It has two computer-based tests, a typing or aptitude test for some posts and document verification.",
  },
  {
    id: 6,
    category_id: 4,
    name: "UPSC Civil Services Prelims",
    summary:
      "The preliminary examination of the Union Public Service Commission is the first stage of selection for the IAS, IPS, IFS and other central services. It has two objective papers, General Studies and the qualifying CSAT, and leads to the Mains and the personality test.",
  },
  {
    id: 7,
    category_id: 7,
    name: "CTET",
    summary:
      "The Central Teacher Eligibility Test certifies candidates as eligible to teach Classes 1 to 8 in central government schools. Paper I is for Classes 1 to 5 and Paper II for Classes 6 to 8.",
  },
  {
    id: 8,
    category_id: 8,
    name: "LIC AAO",
    summary:
      "The Life Insurance Corporation of India recruits Assistant Administrative Officers through this examination. It has an online preliminary test, a main examination with a descriptive paper, and an interview.",
  },
];
