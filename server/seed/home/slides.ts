/*
 * Seed rows for the home carousel, each pairing a picture with the link fields that say where a
 * tap goes. The link ids narrow step by step: slide 2 stops at link_m_id, slide 3 goes on to
 * link_c_id, and slide 1 adds link_all_id to reach one post. An exam slide sets link_e_l_id
 * instead of these.
 */
import type { Insertable } from "kysely";
import type { SlidesTable } from "../../db/schema.js";

/**
 * Without sort_order in the type, a row can't state its own place, so moving an entry in the array
 * is the way to reorder it. The id is required and stays with its slide when the slide moves.
 */
export type SlideSeed = Omit<Insertable<SlidesTable>, "sort_order" | "active"> & { id: number };

// The carousel, in its order; the pictures are under images/slider/ (scripts/make-home-pictures.mjs).
export const slides: readonly SlideSeed[] = [
  {
    id: 1,
    picture: "slide-chandrayaan.svg",
    link_se: "subject",
    link_stype: "post",
    link_m_id: 8,
    link_s_id: 1,
    link_c_id: 4,
    link_all_id: 1,
    link_title: "Chandrayaan-3: what the landing near the lunar south pole taught us",
  },
  {
    id: 2,
    picture: "slide-quant-quizzes.svg",
    link_se: "subject",
    link_stype: "quiz",
    link_m_id: 3,
    link_title: "Quantitative Aptitude",
  },
  {
    id: 3,
    picture: "slide-history-timeline.svg",
    link_se: "subject",
    link_stype: "pdfs",
    link_m_id: 6,
    link_s_id: 19,
    link_c_id: 38,
    link_title: "Modern Indian History",
  },
  { id: 4, picture: "slide-ssc-dashboard.svg", link_se: "exam", link_e_l_id: 1, link_title: "SSC CGL" },
  {
    id: 5,
    picture: "slide-current-affairs.svg",
    link_se: "subject",
    link_stype: "post",
    link_m_id: 8,
    link_title: "Current Affairs",
  },
  {
    id: 6,
    picture: "slide-formula-sheets.svg",
    link_se: "subject",
    link_stype: "pdfs",
    link_m_id: 3,
    link_title: "Quantitative Aptitude",
  },
  {
    id: 7,
    picture: "slide-national-parks.svg",
    link_se: "subject",
    link_stype: "quiz",
    link_m_id: 1,
    link_s_id: 4,
    link_c_id: 9,
    link_all_id: 5,
    link_title: "Static GK: National Parks",
  },
  // A greeting that leads nowhere: a tap on it leaves the user on home.
  { id: 8, picture: "slide-welcome.svg", link_se: "subject", link_title: "Welcome to Trevalo" },
];
