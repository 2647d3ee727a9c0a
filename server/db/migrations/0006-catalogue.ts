import { sql, type CreateTableBuilder, type Kysely } from "kysely";
import type { Engine } from "../store.js";
import { nowText } from "../timestamps.js";
import { generatedId } from "./columns.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/** Where an item sits in the subject tree: always under a main category, optionally deeper. */
function placed<T extends string>(table: CreateTableBuilder<T, any>): CreateTableBuilder<T, any> {
  return table
    .addColumn("main_id", "integer", (c) => c.notNull().references("subject_main_categories.id").onDelete("cascade"))
    .addColumn("sub_id", "integer", (c) => c.references("subject_sub_categories.id").onDelete("cascade"))
    .addColumn("child_id", "integer", (c) => c.references("subject_child_categories.id").onDelete("cascade"));
}

/** The catalogues (posts, quizzes, PDFs, job alerts), when each user last opened each list, and PDF opens. */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  const createdAt = nowText(engine);

  await placed(db.schema.createTable("posts").addColumn("id", "integer", generatedId(engine)))
    .addColumn("title", "text", (c) => c.notNull())
    .addColumn("picture", "text")
    // A JSON list of paragraph texts.
    .addColumn("paragraphs", "text", (c) => c.notNull())
    .addColumn("created_at", "text", (c) => c.notNull().defaultTo(createdAt))
    .execute();

  // The questions come with the quiz player; until then a quiz states how many it has.
  await placed(db.schema.createTable("quizzes").addColumn("id", "integer", generatedId(engine)))
    .addColumn("title", "text", (c) => c.notNull())
    .addColumn("question_count", "integer", (c) => c.notNull().check(sql`question_count >= 0`))
    .addColumn("minutes", "integer", (c) => c.notNull().check(sql`minutes > 0`))
    .addColumn("created_at", "text", (c) => c.notNull().defaultTo(createdAt))
    .execute();

  await placed(db.schema.createTable("pdfs").addColumn("id", "integer", generatedId(engine)))
    .addColumn("title", "text", (c) => c.notNull())
    .addColumn("file", "text", (c) => c.notNull())
    .addColumn("pages", "integer", (c) => c.notNull().check(sql`pages > 0`))
    .addColumn("created_at", "text", (c) => c.notNull().defaultTo(createdAt))
    .execute();

  await db.schema
    .createTable("job_alerts")
    .addColumn("id", "integer", generatedId(engine))
    .addColumn("title", "text", (c) => c.notNull())
    .addColumn("organisation", "text", (c) => c.notNull())
    .addColumn("vacancies", "integer", (c) => c.notNull().check(sql`vacancies > 0`))
    .addColumn("last_date", "text", (c) => c.notNull().check(sql`length(last_date) = 10`))
    // JSON lists of texts.
    .addColumn("eligibility", "text", (c) => c.notNull())
    .addColumn("paragraphs", "text", (c) => c.notNull())
    .addColumn("created_at", "text", (c) => c.notNull().defaultTo(createdAt))
    .execute();

  // Every list is read newest first, whole or by one level of the tree.
  for (const table of ["posts", "quizzes", "pdfs"]) {
    for (const column of ["created_at", "main_id", "sub_id", "child_id"]) {
      const columns = column === "created_at" ? ["created_at", "id"] : [column, "created_at", "id"];
      await db.schema.createIndex(`${table}_by_${column}`).on(table).columns(columns).execute();
    }
  }
  await db.schema.createIndex("job_alerts_by_created_at").on("job_alerts").columns(["created_at", "id"]).execute();

  // The home screen's tiles count what is newer than these.
  await db.schema
    .createTable("user_list_seen")
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("list", "text", (c) => c.notNull().check(sql`list IN ('post', 'quiz', 'pdf', 'job')`))
    .addColumn("seen_at", "text", (c) => c.notNull())
    .addPrimaryKeyConstraint("user_list_seen_pk", ["user_id", "list"])
    .execute();

  // One row per user and PDF, so that repeated taps cost no space.
  await db.schema
    .createTable("pdf_opens")
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("pdf_id", "integer", (c) => c.notNull().references("pdfs.id").onDelete("cascade"))
    .addColumn("times", "integer", (c) => c.notNull().check(sql`times > 0`))
    .addColumn("last_opened_at", "text", (c) => c.notNull())
    .addPrimaryKeyConstraint("pdf_opens_pk", ["user_id", "pdf_id"])
    .execute();
}
