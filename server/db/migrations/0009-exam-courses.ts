/*
 * Adds exam material and what each user has done with it. mock_tests and exam_pdfs come first
 * because the per-user tables refer to them. Deleting a user clears the openings, courses and
 * progress by cascade; deleting an exam would clear its courses, but is refused while a mock test
 * or PDF still refers to it.
 */
import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";
import { nowText } from "../timestamps.js";
import { generatedId } from "./columns.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/** Exams' PDFs and mock tests, the users' courses, their PDF openings and their paused mock test runs. */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  // Only the two content tables use this default; the per-user tables need their times from
  // whoever writes the row.
  const createdAt = nowText(engine);

  // The questions table reaches these rows through quiz_kind 'mock_test' and quiz_id, without a
  // foreign key, so deleting a test takes its saved progress along but not its questions.
  await db.schema
    .createTable("mock_tests")
    .addColumn("id", "integer", generatedId(engine))
    .addColumn("exam_id", "integer", (c) => c.notNull().references("exams.id"))
    .addColumn("title", "text", (c) => c.notNull())
    .addColumn("minutes", "integer", (c) => c.notNull().check(sql`minutes > 0`))
    .addColumn("instructions", "text", (c) => c.notNull().defaultTo("[]"))
    .addColumn("negative_mark", "real", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at", "text", (c) => c.notNull().defaultTo(createdAt))
    .execute();
  await db.schema.createIndex("mock_tests_by_exam").on("mock_tests").columns(["exam_id", "created_at"]).execute();

  await db.schema
    .createTable("exam_pdfs")
    .addColumn("id", "integer", generatedId(engine))
    .addColumn("exam_id", "integer", (c) => c.notNull().references("exams.id"))
    .addColumn("title", "text", (c) => c.notNull())
    .addColumn("file", "text", (c) => c.notNull())
    .addColumn("pages", "integer", (c) => c.notNull())
    .addColumn("created_at", "text", (c) => c.notNull().defaultTo(createdAt))
    .execute();
  await db.schema.createIndex("exam_pdfs_by_exam").on("exam_pdfs").columns(["exam_id", "created_at"]).execute();

  // The first opening must insert times as 1, as the check refuses 0; two more then leave the same
  // single row at 3. Ids here are those of exam_pdfs, so they can coincide with ids in pdfs.
  await db.schema
    .createTable("exam_pdf_opens")
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("pdf_id", "integer", (c) => c.notNull().references("exam_pdfs.id").onDelete("cascade"))
    .addColumn("times", "integer", (c) => c.notNull().check(sql`times > 0`))
    .addColumn("last_opened_at", "text", (c) => c.notNull())
    .addPrimaryKeyConstraint("exam_pdf_opens_pk", ["user_id", "pdf_id"])
    .execute();

  // Both times are required, so enrolling must also fill last_opened_at.
  await db.schema
    .createTable("exam_courses")
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("exam_id", "integer", (c) => c.notNull().references("exams.id").onDelete("cascade"))
    .addColumn("enrolled_at", "text", (c) => c.notNull())
    .addColumn("last_opened_at", "text", (c) => c.notNull())
    .addPrimaryKeyConstraint("exam_courses_pk", ["user_id", "exam_id"])
    .execute();

  // One saved position per user and test, so pausing again has to overwrite it. seconds_left may
  // reach 0, but q_num counts from 1.
  await db.schema
    .createTable("mock_test_progress")
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("mock_test_id", "integer", (c) => c.notNull().references("mock_tests.id").onDelete("cascade"))
    .addColumn("seconds_left", "integer", (c) => c.notNull().check(sql`seconds_left >= 0`))
    .addColumn("q_num", "integer", (c) => c.notNull().check(sql`q_num >= 1`))
    .addColumn("saved_at", "text", (c) => c.notNull())
    .addPrimaryKeyConstraint("mock_test_progress_pk", ["user_id", "mock_test_id"])
    .execute();
}
