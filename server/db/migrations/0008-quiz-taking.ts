/*
 * Extends the schema so that quizzes can be taken and scored. The migration first widens quizzes,
 * then creates tables from parents to children, since exam_quizzes references exams, and
 * question_options and quiz_answers reference questions. A quiz is identified throughout by the
 * pair quiz_kind and quiz_id, which ties questions to a user's run, working answers and results.
 * Deleting a user removes their runs, answers and results by cascade, but no cascade starts from a
 * quiz, because quiz_id has no foreign key.
 */
import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";
import { nowText } from "../timestamps.js";
import { generatedId } from "./columns.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/**
 * Shared by questions, quiz_runs, quiz_answers and quiz_results, so it works only where the column
 * is called quiz_kind. Editing the list changes nothing in a database already migrated; a further
 * kind needs all four constraints replaced.
 */
const kindCheck = sql`quiz_kind IN ('quiz', 'exam_quiz', 'mock_test')`;

/** Questions with their answer key, exams and their quizzes, users' working answers and their finished results. */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  // Only the created_at columns get this default. Times such as started_at, shown_at and
  // finished_at have none, so whoever inserts the row must supply them.
  const createdAt = nowText(engine);

  // Rows already in quizzes need a value for a NOT NULL column, hence the default, an empty JSON
  // list. SQLite adds one column per ALTER TABLE, so the two columns take two statements.
  await db.schema
    .alterTable("quizzes")
    .addColumn("instructions", "text", (c) => c.notNull().defaultTo("[]"))
    .execute();
  await db.schema
    .alterTable("quizzes")
    .addColumn("negative_mark", "real", (c) => c.notNull().defaultTo(0))
    .execute();

  // No cascade here: where foreign keys are enforced, a category that still has exams cannot be
  // deleted.
  await db.schema
    .createTable("exams")
    .addColumn("id", "integer", generatedId(engine))
    .addColumn("category_id", "integer", (c) => c.notNull().references("exam_categories.id"))
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("summary", "text", (c) => c.notNull())
    .addColumn("created_at", "text", (c) => c.notNull().defaultTo(createdAt))
    .execute();

  await db.schema
    .createTable("exam_quizzes")
    .addColumn("id", "integer", generatedId(engine))
    .addColumn("exam_id", "integer", (c) => c.notNull().references("exams.id"))
    .addColumn("title", "text", (c) => c.notNull())
    .addColumn("minutes", "integer", (c) => c.notNull())
    .addColumn("instructions", "text", (c) => c.notNull().defaultTo("[]"))
    .addColumn("negative_mark", "real", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at", "text", (c) => c.notNull().defaultTo(createdAt))
    .execute();
  // Serves one exam's quizzes in order of time without a separate sort.
  await db.schema.createIndex("exam_quizzes_by_exam").on("exam_quizzes").columns(["exam_id", "created_at"]).execute();

  // quiz_id points into the table its kind names, so it carries no foreign key.
  await db.schema
    .createTable("questions")
    .addColumn("id", "integer", generatedId(engine))
    .addColumn("quiz_kind", "text", (c) => c.notNull().check(kindCheck))
    .addColumn("quiz_id", "integer", (c) => c.notNull())
    .addColumn("position", "integer", (c) => c.notNull().check(sql`position >= 1`))
    .addColumn("topic", "text", (c) => c.notNull())
    .addColumn("body", "text", (c) => c.notNull())
    .addColumn("picture", "text")
    .addColumn("solution", "text", (c) => c.notNull())
    .addUniqueConstraint("questions_position", ["quiz_kind", "quiz_id", "position"])
    .execute();

  // The partial unique index below covers only rows with is_right = 1, so it refuses a second
  // right option but accepts a question with none. To move the mark from option 2 to option 3,
  // clear 2 first.
  await db.schema
    .createTable("question_options")
    .addColumn("id", "integer", generatedId(engine))
    .addColumn("question_id", "integer", (c) => c.notNull().references("questions.id").onDelete("cascade"))
    .addColumn("position", "integer", (c) => c.notNull())
    .addColumn("body", "text", (c) => c.notNull())
    .addColumn("is_right", "integer", (c) => c.notNull().check(sql`is_right IN (0, 1)`))
    .addUniqueConstraint("question_options_position", ["question_id", "position"])
    .execute();
  // One right option per question.
  await db.schema
    .createIndex("question_options_one_right")
    .on("question_options")
    .column("question_id")
    .unique()
    .where(sql.ref("is_right"), "=", 1)
    .execute();

  // The key allows one run per user and quiz, so taking a quiz again has to reuse the row.
  // result_id stays null until there is a result, and without a foreign key the database does not
  // check it.
  await db.schema
    .createTable("quiz_runs")
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("quiz_kind", "text", (c) => c.notNull().check(kindCheck))
    .addColumn("quiz_id", "integer", (c) => c.notNull())
    .addColumn("started_at", "text", (c) => c.notNull())
    .addColumn("result_id", "integer")
    .addPrimaryKeyConstraint("quiz_runs_pk", ["user_id", "quiz_kind", "quiz_id"])
    .execute();

  // A row can exist from the moment a question is shown: answered_at is then null and ans_id is 0,
  // which is accepted because ans_id has no foreign key.
  await db.schema
    .createTable("quiz_answers")
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("quiz_kind", "text", (c) => c.notNull().check(kindCheck))
    .addColumn("quiz_id", "integer", (c) => c.notNull())
    .addColumn("que_num", "integer", (c) => c.notNull())
    .addColumn("question_id", "integer", (c) => c.notNull().references("questions.id").onDelete("cascade"))
    .addColumn("ans_id", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("right_ans", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("shown_at", "text", (c) => c.notNull())
    .addColumn("answered_at", "text")
    .addPrimaryKeyConstraint("quiz_answers_pk", ["user_id", "quiz_kind", "quiz_id", "que_num"])
    .execute();

  // Unlike quiz_runs, nothing here is unique per user and quiz, so several results of the same
  // quiz can stand side by side.
  await db.schema
    .createTable("quiz_results")
    .addColumn("id", "integer", generatedId(engine))
    .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("quiz_kind", "text", (c) => c.notNull().check(kindCheck))
    .addColumn("quiz_id", "integer", (c) => c.notNull())
    .addColumn("started_at", "text", (c) => c.notNull())
    .addColumn("finished_at", "text", (c) => c.notNull())
    .addColumn("score", "real", (c) => c.notNull())
    .addColumn("correct", "integer", (c) => c.notNull())
    .addColumn("wrong", "integer", (c) => c.notNull())
    .addColumn("unattempted", "integer", (c) => c.notNull())
    .addColumn("total", "integer", (c) => c.notNull())
    .addColumn("snapshot", "text", (c) => c.notNull())
    .execute();
  // With id last, one user's results of a quiz lie together in id order, so the first or latest is
  // found without sorting.
  await db.schema
    .createIndex("quiz_results_by_quiz")
    .on("quiz_results")
    .columns(["quiz_kind", "quiz_id", "user_id", "id"])
    .execute();
}
