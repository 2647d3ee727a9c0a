import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/**
 * A revision on each question that triggers raise whenever the question or one of its options
 * changes, so that each server process can keep a question's rendered fragment under it and learn,
 * in the read that finds the question, whether the fragment still holds.
 */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  await db.schema
    .alterTable("questions")
    .addColumn("revision", "integer", (c) => c.notNull().defaultTo(0))
    .execute();
  if (engine === "sqlite") {
    // The WHEN keeps the trigger's own update from raising the revision again.
    await sql`CREATE TRIGGER questions_revision AFTER UPDATE ON questions WHEN NEW.revision = OLD.revision
              BEGIN UPDATE questions SET revision = OLD.revision + 1 WHERE id = NEW.id; END`.execute(db);
    await sql`CREATE TRIGGER question_options_insert_revision AFTER INSERT ON question_options
              BEGIN UPDATE questions SET revision = revision + 1 WHERE id = NEW.question_id; END`.execute(db);
    await sql`CREATE TRIGGER question_options_update_revision AFTER UPDATE ON question_options
              BEGIN UPDATE questions SET revision = revision + 1 WHERE id IN (OLD.question_id, NEW.question_id); END`.execute(
      db,
    );
    await sql`CREATE TRIGGER question_options_delete_revision AFTER DELETE ON question_options
              BEGIN UPDATE questions SET revision = revision + 1 WHERE id = OLD.question_id; END`.execute(db);
    return;
  }
  await sql`CREATE FUNCTION raise_question_revision() RETURNS trigger LANGUAGE plpgsql AS $$
            BEGIN NEW.revision = OLD.revision + 1; RETURN NEW; END $$`.execute(db);
  await sql`CREATE TRIGGER questions_revision BEFORE UPDATE ON questions FOR EACH ROW EXECUTE FUNCTION raise_question_revision()`.execute(
    db,
  );
  await sql`CREATE FUNCTION raise_option_question_revision() RETURNS trigger LANGUAGE plpgsql AS $$
            BEGIN
              IF TG_OP <> 'INSERT' THEN UPDATE questions SET revision = revision + 1 WHERE id = OLD.question_id; END IF;
              IF TG_OP <> 'DELETE' AND (TG_OP = 'INSERT' OR NEW.question_id <> OLD.question_id) THEN
                UPDATE questions SET revision = revision + 1 WHERE id = NEW.question_id;
              END IF;
              RETURN NULL;
            END $$`.execute(db);
  await sql`CREATE TRIGGER question_options_revision AFTER INSERT OR UPDATE OR DELETE ON question_options
            FOR EACH ROW EXECUTE FUNCTION raise_option_question_revision()`.execute(db);
}
