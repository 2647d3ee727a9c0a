/*
 * Creates the starting schema: a one-row settings table, information pages, the subject category
 * tree, exam categories, users, notifications and the table that joins those last two. The steps
 * are awaited one by one, since a table with a foreign key needs the table it references to exist
 * first. The engine decides how ids are generated, how the current time is written and how a phone
 * number is checked; the rest is the same on SQLite and PostgreSQL. Later migrations alter what is
 * made here, so they rely on its table, column and index names.
 */
import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";
import { nowText } from "../timestamps.js";
import { generatedId } from "./columns.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

// SQLite databases made before this migration learnt PostgreSQL keep their e-mail column as it was
// then, UNIQUE in NOCASE, without the lower(email) index; the queries work on both forms.
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  // One expression gives created_at its default in both users and notifications, so rows of the
  // two are stamped alike.
  const createdAt = nowText(engine);
  // SQLite has no built-in regular expression match, so the rule is put as two tests: ten
  // characters, none of them outside 0-9. '98765 4321' has the length but fails on the space;
  // '987654321' fails on length. The rebuild of users in 0004 repeats the SQLite form, and the two
  // must agree or copied rows could be refused.
  const tenDigits =
    engine === "sqlite" ? sql`length(phone_no) = 10 AND phone_no NOT GLOB '*[^0-9]*'` : sql`phone_no ~ '^[0-9]{10}$'`;

  // The id defaults to 1 and may be nothing else, so a second insert fails on the primary key or
  // on the check.
  await db.schema
    .createTable("app_settings")
    .addColumn("id", "integer", (c) => c.primaryKey().defaultTo(1).check(sql`id = 1`))
    .addColumn("app_url", "text", (c) => c.notNull())
    .addColumn("app_version", "text", (c) => c.notNull())
    .addColumn("logo", "text", (c) => c.notNull())
    .execute();
  // The one row IndexCheck reads, there before any content is.
  await db
    .insertInto("app_settings")
    .values({
      id: 1,
      app_url: "https://play.google.com/store/apps/details?id=in.trevalo.app",
      app_version: "1.0.11",
      logo: "trevalo-logo.png",
    })
    .execute();

  await db.schema
    .createTable("info_pages")
    .addColumn("slug", "text", (c) => c.primaryKey())
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("content_html", "text", (c) => c.notNull())
    .addColumn("sort_order", "integer", (c) => c.notNull().defaultTo(0))
    .execute();

  // The id is not generated here: on PostgreSQL an insert must supply it, while SQLite fills in an
  // omitted integer primary key.
  await db.schema
    .createTable("subject_main_categories")
    .addColumn("id", "integer", (c) => c.primaryKey())
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("sort_order", "integer", (c) => c.notNull().defaultTo(0))
    .execute();

  // The composite key lets a category carry several tags, but each only once. The tag is 'pdf'
  // here and 'pdfs' in a notification's link_stype, so the values are not interchangeable.
  await db.schema
    .createTable("subject_category_tags")
    .addColumn("main_id", "integer", (c) => c.notNull().references("subject_main_categories.id").onDelete("cascade"))
    .addColumn("tag", "text", (c) => c.notNull().check(sql`tag IN ('post', 'quiz', 'pdf')`))
    .addPrimaryKeyConstraint("subject_category_tags_pk", ["main_id", "tag"])
    .execute();

  // Deleting a main category removes its sub-categories, and through them their child categories.
  await db.schema
    .createTable("subject_sub_categories")
    .addColumn("id", "integer", (c) => c.primaryKey())
    .addColumn("main_id", "integer", (c) => c.notNull().references("subject_main_categories.id").onDelete("cascade"))
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("sort_order", "integer", (c) => c.notNull().defaultTo(0))
    .execute();
  // With main_id first, one category's rows are found together and already in sort_order.
  await db.schema
    .createIndex("subject_sub_categories_by_main")
    .on("subject_sub_categories")
    .columns(["main_id", "sort_order"])
    .execute();

  await db.schema
    .createTable("subject_child_categories")
    .addColumn("id", "integer", (c) => c.primaryKey())
    .addColumn("sub_id", "integer", (c) => c.notNull().references("subject_sub_categories.id").onDelete("cascade"))
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("sort_order", "integer", (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex("subject_child_categories_by_sub")
    .on("subject_child_categories")
    .columns(["sub_id", "sort_order"])
    .execute();

  await db.schema
    .createTable("exam_categories")
    .addColumn("id", "integer", (c) => c.primaryKey())
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("sort_order", "integer", (c) => c.notNull().defaultTo(0))
    .execute();

  // The phone number is unique on the column itself, the e-mail address only through the index
  // below.
  await db.schema
    .createTable("users")
    .addColumn("id", "integer", generatedId(engine))
    .addColumn("fullname", "text", (c) => c.notNull())
    .addColumn("email", "text", (c) => c.notNull())
    .addColumn("gender", "text", (c) => c.notNull().check(sql`gender IN ('Male', 'Female', 'Other')`))
    .addColumn("phone_no", "text", (c) => c.notNull().unique().check(tenDigits))
    .addColumn("status", "integer", (c) => c.notNull().defaultTo(1).check(sql`status IN (0, 1)`))
    .addColumn("created_at", "text", (c) => c.notNull().defaultTo(createdAt))
    .execute();
  // An address is one account in any case; sign-in looks it up by lower(email).
  await db.schema.createIndex("users_email_lower").on("users").unique().expression(sql`lower(email)`).execute();

  // The link ids are plain integers defaulting to 0, without foreign keys, so the database does
  // not check that their targets exist.
  await db.schema
    .createTable("notifications")
    .addColumn("id", "integer", generatedId(engine))
    .addColumn("title", "text", (c) => c.notNull())
    .addColumn("message", "text", (c) => c.notNull())
    .addColumn("link_se", "text", (c) => c.notNull().check(sql`link_se IN ('subject', 'exam')`))
    .addColumn("link_stype", "text", (c) =>
      c.notNull().defaultTo("").check(sql`link_stype IN ('post', 'quiz', 'pdfs', '')`),
    )
    .addColumn("link_m_id", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("link_s_id", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("link_c_id", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("link_e_l_id", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("link_all_id", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("link_title", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("created_at", "text", (c) => c.notNull().defaultTo(createdAt))
    .execute();

  // The key allows a notification once per user. A null read_at means unread, which is also the
  // condition the triggers of 0003 count by.
  await db.schema
    .createTable("user_notifications")
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("notification_id", "integer", (c) => c.notNull().references("notifications.id").onDelete("cascade"))
    .addColumn("read_at", "text")
    .addPrimaryKeyConstraint("user_notifications_pk", ["user_id", "notification_id"])
    .execute();
  // The count poll asks for one user's unread rows every few seconds per open screen.
  await db.schema
    .createIndex("user_notifications_unread")
    .on("user_notifications")
    .column("user_id")
    .where(sql.ref("read_at"), "is", null)
    .execute();
}
