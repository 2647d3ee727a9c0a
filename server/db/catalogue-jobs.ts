/*
 * Reads job alerts from the database, either one in full or a few others without their longer
 * text. Both reads extend the same base query, so they share its columns and its newest-first
 * order.
 */
import type { Kysely } from "kysely";
import type { Database } from "./schema.js";

export interface JobAlertItem {
  id: number;
  title: string;
  organisation: string;
  vacancies: number;
  last_date: string;
  created_at: string;
}

export interface JobAlert extends JobAlertItem {
  eligibility: string[];
  paragraphs: string[];
}

const relatedCount = 3;

function alerts(db: Kysely<Database>) {
  return db
    .selectFrom("job_alerts")
    .select(["id", "title", "organisation", "vacancies", "last_date", "created_at"])
    .orderBy("created_at", "desc")
    .orderBy("id", "desc");
}

export async function findJobAlert(db: Kysely<Database>, id: number): Promise<JobAlert | undefined> {
  // This select adds the two text columns to those of the base query.
  const row = await alerts(db).select(["eligibility", "paragraphs"]).where("id", "=", id).executeTakeFirst();
  if (row === undefined) return undefined;
  // The parsed lists must come after the spread to replace the JSON strings of the same names;
  // malformed JSON rejects the call.
  return {
    ...row,
    eligibility: JSON.parse(row.eligibility) as string[],
    paragraphs: JSON.parse(row.paragraphs) as string[],
  };
}

/** The newest other alerts. */
export function otherJobAlerts(db: Kysely<Database>, id: number): Promise<JobAlertItem[]> {
  return alerts(db).where("id", "<>", id).limit(relatedCount).execute();
}
