import type SqliteDatabase from "better-sqlite3";
import type { Kysely } from "kysely";
import type { Pool } from "pg";
import type { MaybePromise } from "./maybe-promise.js";
import { readSubjectMainCategories, type SubjectCategoryRecord } from "./catalogue-categories.js";
import type { Database } from "./schema.js";

export interface AppRecord {
  app_url: string;
  app_version: string;
  logo: string;
}

export interface BootstrapRecords {
  appModal: AppRecord;
  otherPages: { page_slug: string; page_name: string }[];
  subjectMainCategory: SubjectCategoryRecord[];
  examCategory: { id: number; name: string }[];
}

/** The settings and category lists every start of the app stores. */
export async function readBootstrap(db: Kysely<Database>): Promise<BootstrapRecords> {
  const [appModal, otherPages, subjectMainCategory, examCategory] = await Promise.all([
    db.selectFrom("app_settings").select(["app_url", "app_version", "logo"]).executeTakeFirstOrThrow(),
    db
      .selectFrom("info_pages")
      .select(["slug as page_slug", "name as page_name"])
      .orderBy("sort_order")
      .orderBy("slug")
      .execute(),
    readSubjectMainCategories(db),
    db.selectFrom("exam_categories").select(["id", "name"]).orderBy("sort_order").orderBy("id").execute(),
  ]);
  return {
    appModal,
    otherPages,
    subjectMainCategory,
    examCategory,
  };
}


/** The counter that every change to the bootstrap records raises: the same number, the same records. */
export type BootstrapVersion = () => MaybePromise<number>;

const versionSql = "SELECT version FROM bootstrap_version";

export function sqliteBootstrapVersion(sqlite: SqliteDatabase.Database): BootstrapVersion {
  const statement = sqlite.prepare<[], number>(versionSql).pluck();
  return () => statement.get()!;
}

export function postgresBootstrapVersion(pool: Pool): BootstrapVersion {
  return async () => {
    const { rows } = await pool.query<[number]>({ name: "bootstrap-version", text: versionSql, rowMode: "array" });
    return rows[0]![0];
  };
}
