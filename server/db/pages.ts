/*
 * Reads one information page by its slug, resolving to undefined rather than failing when no row
 * has that slug.
 */
import type { Kysely } from "kysely";
import type { Database } from "./schema.js";

export interface InfoPage {
  slug: string;
  name: string;
  content_html: string;
}

export function findInfoPage(db: Kysely<Database>, slug: string): Promise<InfoPage | undefined> {
  return db
    .selectFrom("info_pages")
    .select(["slug", "name", "content_html"])
    .where("slug", "=", slug)
    .executeTakeFirst();
}
