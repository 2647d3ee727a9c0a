import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";

/**
 * A one-row table `name` holding a version that triggers raise on every change to `tables`, so
 * that each server process can keep what it built from them and learn with one small read whether
 * it still holds. Migrations that ran keep using this: never change it.
 */
export async function createVersionCounter(
  db: Kysely<any>,
  engine: Engine,
  name: string,
  tables: readonly string[],
): Promise<void> {
  await db.schema
    .createTable(name)
    .addColumn("version", "integer", (c) => c.notNull())
    .execute();
  await db.insertInto(name).values({ version: 1 }).execute();
  if (engine === "sqlite") {
    for (const table of tables) {
      for (const event of ["INSERT", "UPDATE", "DELETE"]) {
        await sql`CREATE TRIGGER ${sql.raw(`${table}_${event.toLowerCase()}_${name}`)} AFTER ${sql.raw(event)} ON ${sql.table(table)}
                  BEGIN UPDATE ${sql.table(name)} SET version = version + 1; END`.execute(db);
      }
    }
    return;
  }
  await sql`CREATE FUNCTION ${sql.raw(`raise_${name}`)}() RETURNS trigger LANGUAGE plpgsql AS $$
            BEGIN UPDATE ${sql.raw(name)} SET version = version + 1; RETURN NULL; END $$`.execute(db);
  for (const table of tables) {
    await sql`CREATE TRIGGER ${sql.raw(`${table}_${name}`)} AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON ${sql.table(table)}
              FOR EACH STATEMENT EXECUTE FUNCTION ${sql.raw(`raise_${name}`)}()`.execute(db);
  }
}
