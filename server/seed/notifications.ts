/*
 * Provides the demo notifications and records which of them each user has already read. The two
 * are tied by the notification ids, so a change of numbering has to be made in both. A user who is
 * absent from the map, such as user 3, has no read list at all, and a lookup gives undefined. User
 * 2 has read all six.
 */
import type { Insertable } from "kysely";
import type { NotificationsTable } from "../db/schema.js";

/**
 * The creation time is taken out of the row type and replaced by an age in hours, so the seed
 * holds no fixed date.
 */
export interface NotificationSeed extends Omit<Insertable<NotificationsTable>, "created_at"> {
  id: number;
  hoursAgo: number;
}

// Every user receives every notification; these are the ones each has already read.
export const readByUser: ReadonlyMap<number, readonly number[]> = new Map([
  [1, [1, 2]],
  [2, [1, 2, 3, 4, 5, 6]],
  [4, [1]],
]);

/**
 * Ids rise as the ages fall, from 70 hours for the first to 1 for the last, so the highest id is
 * the newest. None of the links carries an item id: each opens a list, at sub or child level. They
 * are the pool's only sub-level links, which the home content test needs for posts, quizzes and
 * PDFs.
 */
export const notifications: readonly NotificationSeed[] = [
  {
    id: 1,
    hoursAgo: 70,
    title: "Monthly Digest is out",
    message: "Last month's current affairs in one PDF: national, international, economy and sports.",
    link_se: "subject",
    link_stype: "pdfs",
    link_m_id: 8,
    link_s_id: 2,
    link_title: "Monthly Digest",
  },
  {
    id: 2,
    hoursAgo: 50,
    title: "Fundamental Rights in five minutes",
    message: "Articles 12 to 35 with the cases examiners love to ask about.",
    link_se: "subject",
    link_stype: "post",
    link_m_id: 7,
    link_s_id: 20,
    link_c_id: 41,
    link_title: "Fundamental Rights",
  },
  {
    id: 3,
    hoursAgo: 30,
    title: "New practice set: Seating Arrangement",
    message: "Fifteen circular and linear puzzles at SBI PO prelims level. Can you finish in 20 minutes?",
    link_se: "subject",
    link_stype: "quiz",
    link_m_id: 2,
    link_s_id: 9,
    link_c_id: 22,
    link_title: "Seating Arrangement",
  },
  {
    id: 4,
    hoursAgo: 20,
    title: "RBI policy: what changed for your exam",
    message: "Repo rate, CRR and SLR explained for Banking Awareness, with the figures to remember.",
    link_se: "subject",
    link_stype: "post",
    link_m_id: 11,
    link_s_id: 26,
    link_title: "Banking & Monetary Policy",
  },
  {
    id: 5,
    hoursAgo: 6,
    title: "Last-minute notes for SSC CGL Tier-I",
    message: "History, Polity and Geography one-liners, revised for this year's pattern.",
    link_se: "subject",
    link_stype: "post",
    link_m_id: 13,
    link_s_id: 32,
    link_title: "Last-Minute Notes",
  },
  {
    id: 6,
    hoursAgo: 1,
    title: "Today's Current Affairs quiz is live",
    message: "10 questions from today's headlines. Take it before the day ends!",
    link_se: "subject",
    link_stype: "quiz",
    link_m_id: 8,
    link_s_id: 1,
    link_title: "Daily Current Affairs",
  },
];
