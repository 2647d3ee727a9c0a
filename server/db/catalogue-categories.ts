import type { Kysely } from "kysely";
import type { Database, SubjectTag } from "./schema.js";

export interface SubjectCategoryRecord {
  id: number;
  name: string;
  /** "" for no tags, else a JSON list such as ["post","pdf"]. */
  subject_category: string;
}

export interface CategoryRecord {
  id: number;
  name: string;
}

const tagOrder: readonly SubjectTag[] = ["post", "quiz", "pdf"];

/** The main subject categories in display order, each with the lists that offer it. */
export async function readSubjectMainCategories(db: Kysely<Database>): Promise<SubjectCategoryRecord[]> {
  const [mains, tags] = await Promise.all([
    db.selectFrom("subject_main_categories").select(["id", "name"]).orderBy("sort_order").orderBy("id").execute(),
    db.selectFrom("subject_category_tags").select(["main_id", "tag"]).execute(),
  ]);
  return mains.map((m) => ({
    ...m,
    subject_category: tagText(tags.filter((t) => t.main_id === m.id).map((t) => t.tag)),
  }));
}

/** The app reads "" as "no tags" and otherwise parses a JSON list. */
function tagText(tags: readonly SubjectTag[]): string {
  return tags.length === 0 ? "" : JSON.stringify(tagOrder.filter((t) => tags.includes(t)));
}

export function listSubCategories(db: Kysely<Database>, mainId: number): Promise<CategoryRecord[]> {
  return db
    .selectFrom("subject_sub_categories")
    .select(["id", "name"])
    .where("main_id", "=", mainId)
    .orderBy("sort_order")
    .orderBy("id")
    .execute();
}

export function listChildCategories(db: Kysely<Database>, subId: number): Promise<CategoryRecord[]> {
  return db
    .selectFrom("subject_child_categories")
    .select(["id", "name"])
    .where("sub_id", "=", subId)
    .orderBy("sort_order")
    .orderBy("id")
    .execute();
}
