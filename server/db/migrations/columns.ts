import type { ColumnDefinitionBuilder } from "kysely";
import type { Engine } from "../store.js";

/**
 * An integer primary key that the database numbers, though a row may bring its own (the seed's):
 * SQLite's autoincrement, PostgreSQL's identity. Migrations that ran keep using this: never change it.
 */
export function generatedId(engine: Engine): (column: ColumnDefinitionBuilder) => ColumnDefinitionBuilder {
  return (c) => (engine === "sqlite" ? c.primaryKey().autoIncrement() : c.primaryKey().generatedByDefaultAsIdentity());
}
