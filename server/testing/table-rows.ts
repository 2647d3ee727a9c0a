// What a run of requests changed: tables' rows as sorted JSON texts, to compare before and after.
import { sql } from "kysely";
import type { Store } from "../db/open.js";

export type TableRows = Record<string, string[]>;
export type Row = Record<string, unknown>;

/** Every table but the migrator's own; with `column`, only those that have it. */
export async function tableNames(db: Store, column?: string): Promise<string[]> {
  const tables = (await db.kysely.introspection.getTables()).filter(({ name }) => !name.startsWith("kysely_"));
  return tables
    .filter(({ columns }) => column === undefined || columns.some(({ name }) => name === column))
    .map(({ name }) => name);
}

/** The rows `keep` keeps (all by default) of the tables named, or of every table. */
export async function tableRows(
  db: Store,
  keep: (table: string, row: Row) => boolean = () => true,
  tables?: readonly string[],
): Promise<TableRows> {
  const entries = await Promise.all(
    (tables ?? (await tableNames(db))).map(async (name) => {
      const { rows } = await sql<Row>`SELECT * FROM ${sql.table(name)}`.execute(db.kysely);
      return [
        name,
        rows
          .filter((row) => keep(name, row))
          .map((row) => JSON.stringify(row))
          .sort(),
      ] as const;
    }),
  );
  return Object.fromEntries(entries);
}
