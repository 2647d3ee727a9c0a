import { sql, type Kysely } from "kysely";
import type { Database, SeenList } from "./schema.js";
import type { Engine } from "./store.js";
import { nowText } from "./timestamps.js";

/** Where a slide, pop-up or notification points, as the app's link router reads it. */
export interface Link {
  link_se: "subject" | "exam";
  link_stype: "post" | "quiz" | "pdfs" | "";
  link_m_id: number;
  link_s_id: number;
  link_c_id: number;
  link_e_l_id: number;
  link_all_id: number;
  link_title: string;
}

export const linkColumns = [
  "link_se",
  "link_stype",
  "link_m_id",
  "link_s_id",
  "link_c_id",
  "link_e_l_id",
  "link_all_id",
  "link_title",
] as const;

export interface Slide extends Link {
  id: number;
  picture: string;
}

/** The active slides in their stored order. */
export function listSlides(db: Kysely<Database>): Promise<Slide[]> {
  return db
    .selectFrom("slides")
    .select(["id", "picture", ...linkColumns])
    .where("active", "=", 1)
    .orderBy("sort_order")
    .orderBy("id")
    .execute();
}

export type NewCounts = Record<SeenList, number>;

const countedTables: Record<SeenList, "posts" | "quizzes" | "pdfs" | "job_alerts"> = {
  post: "posts",
  quiz: "quizzes",
  pdf: "pdfs",
  job: "job_alerts",
};

/**
 * For each list, the items added since the user last opened it; when never opened, those added
 * since the user registered: what was there before is not news to a new user.
 */
export async function newCounts(db: Kysely<Database>, userId: number): Promise<NewCounts> {
  const lists = Object.keys(countedTables) as SeenList[];
  const row = await db
    .selectNoFrom((eb) =>
      lists.map((list) =>
        eb
          .selectFrom(countedTables[list])
          .select(eb.fn.countAll().as("n"))
          .where(
            "created_at",
            ">",
            eb.fn.coalesce(
              eb.selectFrom("user_list_seen").select("seen_at").where("user_id", "=", userId).where("list", "=", list),
              eb.selectFrom("users").select("created_at").where("id", "=", userId),
              sql.lit(""),
            ),
          )
          .as(list),
      ),
    )
    .executeTakeFirstOrThrow();
  // PostgreSQL counts as bigint, which arrives as text.
  return Object.fromEntries(lists.map((list) => [list, Number(row[list])])) as NewCounts;
}

/** Keeps the version the user's app last reported. */
export async function recordAppVersion(
  db: Kysely<Database>,
  engine: Engine,
  userId: number,
  appVersion: string,
): Promise<void> {
  const now = nowText(engine);
  await db
    .insertInto("user_app_versions")
    .values({ user_id: userId, app_version: appVersion, reported_at: now })
    .onConflict((oc) => oc.column("user_id").doUpdateSet({ app_version: appVersion, reported_at: now }))
    .execute();
}
