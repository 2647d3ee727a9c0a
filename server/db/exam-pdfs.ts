/*
 * Pages through the PDFs of an exam and counts how often a user opens each. An opening is first
 * checked against the exam, then stored in a single row per user and PDF.
 */
import { sql, type Kysely } from "kysely";
import { pageOf, type Page, type PageRequest } from "./catalogue-paging.js";
import type { PdfItem } from "./catalogue-pdfs.js";
import type { Database } from "./schema.js";
import type { Engine } from "./store.js";
import { nowText } from "./timestamps.js";

/** An exam's PDFs, newest first. */
export function listExamPdfs(db: Kysely<Database>, examId: number, page: PageRequest): Promise<Page<PdfItem>> {
  // The id settles equal times, so the order is fixed and rows do not shift between pages.
  const query = db
    .selectFrom("exam_pdfs")
    .select(["id", "title", "file", "pages", "created_at"])
    .where("exam_id", "=", examId)
    .orderBy("created_at", "desc")
    .orderBy("id", "desc");
  return pageOf(query, page);
}

/** Counts one more opening of the exam's PDF by the user; false, and nothing recorded, for a PDF not of that exam. */
export async function recordExamPdfOpen(
  db: Kysely<Database>,
  engine: Engine,
  userId: number,
  examId: number,
  pdfId: number,
): Promise<boolean> {
  // The stored row holds no exam id, so a mismatch has to be caught before writing.
  const found = await db
    .selectFrom("exam_pdfs")
    .select("id")
    .where("id", "=", pdfId)
    .where("exam_id", "=", examId)
    .executeTakeFirst();
  if (found === undefined) return false;
  const now = nowText(engine);
  // The first opening stores 1; later ones add to the stored value inside the database, so
  // simultaneous openings are both counted.
  await db
    .insertInto("exam_pdf_opens")
    .values({ user_id: userId, pdf_id: pdfId, times: 1, last_opened_at: now })
    .onConflict((oc) =>
      oc.columns(["user_id", "pdf_id"]).doUpdateSet({ times: sql`exam_pdf_opens.times + 1`, last_opened_at: now }),
    )
    .execute();
  return true;
}
