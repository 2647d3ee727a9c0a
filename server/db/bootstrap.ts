import type { Kysely } from "kysely";
import type { Database, SubjectTag } from "./schema.js";

export interface AppRecord {
  app_url: string;
  app_version: string;
  logo: string;
}

export interface BootstrapRecords {
  appModal: AppRecord;
  otherPages: { page_slug: string; page_name: string }[];
  subjectMainCategory: { id: number; name: string; subject_category: string }[];
  examCategory: { id: number; name: string }[];
}

const tagOrder: readonly SubjectTag[] = ["post", "quiz", "pdf"];

/** The settings and category lists every start of the app stores. */
export async function readBootstrap(db: Kysely<Database>): Promise<BootstrapRecords> {
  const [appModal, otherPages, mains, tags, examCategory] = await Promise.all([
    db.selectFrom("app_settings").select(["app_url", "app_version", "logo"]).executeTakeFirstOrThrow(),
    db
      .selectFrom("info_pages")
      .select(["slug as page_slug", "name as page_name"])
      .orderBy("sort_order")
      .orderBy("slug")
      .execute(),
    db.selectFrom("subject_main_categories").select(["id", "name"]).orderBy("sort_order").orderBy("id").execute(),
    db.selectFrom("subject_category_tags").select(["main_id", "tag"]).execute(),
    db.selectFrom("exam_categories").select(["id", "name"]).orderBy("sort_order").orderBy("id").execute(),
  ]);
  return {
    appModal,
    otherPages,
    subjectMainCategory: mains.map((m) => ({
      ...m,
      subject_category: tagText(tags.filter((t) => t.main_id === m.id).map((t) => t.tag)),
    })),
    examCategory,
  };
}

/** The app reads "" as "no tags" and otherwise parses a JSON list such as ["post","pdf"]. */
function tagText(tags: readonly SubjectTag[]): string {
  return tags.length === 0 ? "" : JSON.stringify(tagOrder.filter((t) => tags.includes(t)));
}
