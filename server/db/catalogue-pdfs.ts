import { sql, type Kysely } from "kysely";
import { pageOf, within, type Page, type PageRequest, type Placement } from "./catalogue-paging.js";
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

/** Newest first. */
export function listPdfs(db: Kysely<Database>, placement: Placement, page: PageRequest): Promise<Page<PdfItem>> {
  const query = db
    .selectFrom("pdfs")
    .select(["id", "title", "file", "pages", "created_at"])
    .where(within("pdfs", placement))
    .orderBy("created_at", "desc")
    .orderBy("id", "desc");
  return pageOf(query, page);
}

/** Counts one more opening of the PDF by the user; a PDF that does not exist is not recorded. */
export async function recordPdfOpen(db: Kysely<Database>, engine: Engine, userId: number, pdfId: number): Promise<void> {
  const now = nowText(engine);
  await db
    .insertInto("pdf_opens")
    .columns(["user_id", "pdf_id", "times", "last_opened_at"])
    .expression(
      db
        .selectFrom("pdfs")
        .select([sql<number>`CAST(${userId} AS integer)`.as("user_id"), "id", sql.lit(1).as("times"), now.as("last_opened_at")])
        .where("id", "=", pdfId),
    )
    .onConflict((oc) => oc.columns(["user_id", "pdf_id"]).doUpdateSet({ times: sql`pdf_opens.times + 1`, last_opened_at: now }))
    .execute();
}
