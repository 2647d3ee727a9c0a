/*
 * Records PDF openings as one row per user and PDF, holding a count and the time of the latest
 * opening.
 */
import { sql, type Kysely } from "kysely";
import type { Database } from "./schema.js";
import type { Engine } from "./store.js";
import { nowText } from "./timestamps.js";

export interface PdfItem {
  id: number;
  title: string;
  file: string;
  pages: number;
  created_at: string;
}

/** Counts one more opening of the PDF by the user; a PDF that does not exist is not recorded. */
export async function recordPdfOpen(
  db: Kysely<Database>,
  engine: Engine,
  userId: number,
  pdfId: number,
): Promise<void> {
  const now = nowText(engine);
  // Selecting from pdfs yields no row for an unknown id, so nothing is inserted. A first opening
  // stores 1; a second conflicts on the pair and raises it to 2 within the statement.
  await db
    .insertInto("pdf_opens")
    .columns(["user_id", "pdf_id", "times", "last_opened_at"])
    .expression(
      db
        .selectFrom("pdfs")
        .select([
          sql<number>`CAST(${userId} AS integer)`.as("user_id"),
          "id",
          sql.lit(1).as("times"),
          now.as("last_opened_at"),
        ])
        .where("id", "=", pdfId),
    )
    .onConflict((oc) =>
      oc.columns(["user_id", "pdf_id"]).doUpdateSet({ times: sql`pdf_opens.times + 1`, last_opened_at: now }),
    )
    .execute();
}
