import type SqliteDatabase from "better-sqlite3";
import type { Kysely } from "kysely";
import type { Pool } from "pg";
import type { MaybePromise } from "./maybe-promise.js";
import { readSubjectMainCategories, type SubjectCategoryRecord } from "./catalogue-categories.js";
import { recordColumns, type UserRecord } from "./users.js";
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

/**
 * The counter that every change to the bootstrap records raises (the same number, the same
 * records) and, for a signed-in start, the user's record: one statement, since every start of a
 * signed-in app asks both.
 */
export interface BootstrapReads {
  version(): MaybePromise<number>;
  versionAndUser(userId: number): MaybePromise<{ version: number; user: UserRecord | undefined }>;
}

const versionSql = "SELECT version FROM bootstrap_version";
const withUserSql = `SELECT b.version, ${recordColumns.map((column) => `u.${column}`).join(", ")} FROM bootstrap_version b LEFT JOIN users u ON u.id = `;

type WithUserRow = [version: number, id: number | null, ...rest: unknown[]];

function versionAndUser(row: WithUserRow): { version: number; user: UserRecord | undefined } {
  if (row[1] === null) return { version: row[0], user: undefined };
  // The columns in their order, so the record is encoded as before; a loop, as every signed-in start makes one.
  const user: Record<string, unknown> = {};
  for (let i = 0; i < recordColumns.length; i++) user[recordColumns[i]!] = row[i + 1];
  return { version: row[0], user: user as unknown as UserRecord };
}

export function sqliteBootstrapReads(sqlite: SqliteDatabase.Database): BootstrapReads {
  const version = sqlite.prepare<[], number>(versionSql).pluck();
  const withUser = sqlite.prepare<[number], WithUserRow>(`${withUserSql}?`).raw();
  return {
    version: () => version.get()!,
    versionAndUser: (userId) => versionAndUser(withUser.get(userId)!),
  };
}

export function postgresBootstrapReads(pool: Pool): BootstrapReads {
  return {
    async version() {
      const { rows } = await pool.query<[number]>({ name: "bootstrap-version", text: versionSql, rowMode: "array" });
      return rows[0]![0];
    },
    async versionAndUser(userId) {
      const { rows } = await pool.query<WithUserRow>({
        name: "bootstrap-with-user",
        text: `${withUserSql}$1`,
        values: [userId],
        rowMode: "array",
      });
      return versionAndUser(rows[0]!);
    },
  };
}
