import type { Kysely } from "kysely";
import { after, type MaybePromise } from "./maybe-promise.js";
import { readSubjectMainCategories, type SubjectCategoryRecord } from "./catalogue-categories.js";
import { recordColumns, type UserRecord } from "./users.js";
import type { Database } from "./schema.js";
import { statement, type Prepare } from "./statements.js";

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

const version = statement<Record<never, never>, { version: number }>({
  name: "bootstrap-version",
  params: [],
  columns: ["version"],
  sql: () => "SELECT version FROM bootstrap_version",
});
// The record's columns in their order, so that it is encoded as before; all null for no account.
type WithUserRow = { version: number } & { [K in keyof UserRecord]: UserRecord[K] | null };
const withUser = statement<{ userId: number }, WithUserRow>({
  name: "bootstrap-with-user",
  params: ["userId"],
  columns: ["version", ...recordColumns],
  sql: (p) =>
    `SELECT b.version, ${recordColumns.map((column) => `u.${column}`).join(", ")} FROM bootstrap_version b LEFT JOIN users u ON u.id = ${p.userId}`,
});

function versionAndUser(row: WithUserRow | undefined) {
  const { version, ...user } = row!;
  return { version, user: user.id === null ? undefined : (user as UserRecord) };
}

export function bootstrapReads(prepare: Prepare): BootstrapReads {
  const reading = prepare(version);
  const readingWithUser = prepare(withUser);
  return {
    // The counter's one row is always there.
    version: () => reading.value() as MaybePromise<number>,
    versionAndUser: (userId) => after(readingWithUser.first({ userId }), versionAndUser),
  };
}
