import { sql, type CreateTableBuilder, type Kysely } from "kysely";
import type { Engine } from "../store.js";
import { nowText } from "../timestamps.js";
import { generatedId } from "./columns.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/** Where promoted content points, in the form the app's link router reads (as on notifications). */
function linked<T extends string>(table: CreateTableBuilder<T, any>): CreateTableBuilder<T, any> {
  return table
    .addColumn("link_se", "text", (c) => c.notNull().check(sql`link_se IN ('subject', 'exam')`))
    .addColumn("link_stype", "text", (c) =>
      c.notNull().defaultTo("").check(sql`link_stype IN ('post', 'quiz', 'pdfs', '')`),
    )
    .addColumn("link_m_id", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("link_s_id", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("link_c_id", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("link_e_l_id", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("link_all_id", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("link_title", "text", (c) => c.notNull().defaultTo(""));
}

/** The home screen's carousel and image pop-ups, which pop-up each user was offered, and the app version each user runs. */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  const createdAt = nowText(engine);

  await linked(db.schema.createTable("slides").addColumn("id", "integer", generatedId(engine)))
    // A file name under /Admin/images/slider/.
    .addColumn("picture", "text", (c) => c.notNull())
    .addColumn("sort_order", "integer", (c) => c.notNull())
    .addColumn("active", "integer", (c) => c.notNull().defaultTo(1).check(sql`active IN (0, 1)`))
    .execute();

  await linked(db.schema.createTable("popups").addColumn("id", "integer", generatedId(engine)))
    .addColumn("picture", "text", (c) => c.notNull())
    .addColumn("active", "integer", (c) => c.notNull().defaultTo(1).check(sql`active IN (0, 1)`))
    .addColumn("created_at", "text", (c) => c.notNull().defaultTo(createdAt))
    .execute();

  // A pop-up is offered once; a tap on it is recorded on the same row.
  await db.schema
    .createTable("popup_offers")
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("popup_id", "integer", (c) => c.notNull().references("popups.id").onDelete("cascade"))
    .addColumn("offered_at", "text", (c) => c.notNull())
    .addColumn("tapped_at", "text")
    .addPrimaryKeyConstraint("popup_offers_pk", ["user_id", "popup_id"])
    .execute();

  await db.schema
    .createTable("user_app_versions")
    .addColumn("user_id", "integer", (c) => c.primaryKey().references("users.id").onDelete("cascade"))
    .addColumn("app_version", "text", (c) => c.notNull())
    .addColumn("reported_at", "text", (c) => c.notNull())
    .execute();
}
