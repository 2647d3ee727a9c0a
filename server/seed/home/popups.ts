/*
 * Seed rows for the pop-ups, one leading to a single quiz and one to an exam, each aged in hours
 * rather than dated.
 */
import type { Insertable } from "kysely";
import type { PopupsTable } from "../../db/schema.js";

/**
 * Omits created_at, so hoursAgo has to carry the age: 2 is newer than 30.
 */
export type PopupSeed = Omit<Insertable<PopupsTable>, "created_at" | "active"> & { id: number; hoursAgo: number };

// The newest is offered first; each user is offered each pop-up once.
export const popups: readonly PopupSeed[] = [
  {
    id: 1,
    hoursAgo: 2,
    picture: "popup-percentage-drill.svg",
    link_se: "subject",
    link_stype: "quiz",
    link_m_id: 3,
    link_s_id: 6,
    link_c_id: 12,
    link_all_id: 7,
    link_title: "Percentage: Speed Drill",
  },
  { id: 2, hoursAgo: 30, picture: "popup-banking-exams.svg", link_se: "exam", link_e_l_id: 3, link_title: "IBPS PO" },
];
