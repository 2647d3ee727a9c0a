import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";

/**
 * Triggers on `table` that run `raise(row)` for each row a change touches: the new row of an
 * insert, the old of a delete, both of an update. SQLite gets one trigger per event, named
 * `<table>_<event>_<suffix>`; PostgreSQL one row trigger `<table>_<suffix>` calling `functionName`.
 * Migrations that ran keep using this: never change what it creates.
 */
export async function createRowTriggers(
  db: Kysely<any>,
  engine: Engine,
  {
    table,
    suffix,
    functionName,
    raise,
  }: { table: string; suffix: string; functionName: string; raise: (row: "NEW" | "OLD") => string },
): Promise<void> {
  const name = (event: string) => sql.raw(`${table}_${event}_${suffix}`);
  if (engine === "sqlite") {
    await sql`CREATE TRIGGER ${name("insert")} AFTER INSERT ON ${sql.table(table)} BEGIN ${sql.raw(raise("NEW"))}; END`.execute(
      db,
    );
    await sql`CREATE TRIGGER ${name("update")} AFTER UPDATE ON ${sql.table(table)} BEGIN ${sql.raw(raise("OLD"))}; ${sql.raw(raise("NEW"))}; END`.execute(
      db,
    );
    await sql`CREATE TRIGGER ${name("delete")} AFTER DELETE ON ${sql.table(table)} BEGIN ${sql.raw(raise("OLD"))}; END`.execute(
      db,
    );
    return;
  }
  await sql`CREATE FUNCTION ${sql.raw(functionName)}() RETURNS trigger LANGUAGE plpgsql AS $$
            BEGIN
              IF TG_OP <> 'INSERT' THEN ${sql.raw(raise("OLD"))}; END IF;
              IF TG_OP <> 'DELETE' THEN ${sql.raw(raise("NEW"))}; END IF;
              RETURN NULL;
            END $$`.execute(db);
  await sql`CREATE TRIGGER ${sql.raw(`${table}_${suffix}`)} AFTER INSERT OR UPDATE OR DELETE ON ${sql.table(table)} FOR EACH ROW EXECUTE FUNCTION ${sql.raw(functionName)}()`.execute(
    db,
  );
}
