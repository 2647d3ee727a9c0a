// What a run of requests changed: every table's rows as sorted JSON texts, to compare before and after.
import { sql } from "kysely";
import type { Store } from "../db/open.js";

export type TableRows = Record<string, string[]>;
export type Row = Record<string, unknown>;

/** The rows `keep` keeps (all by default) of every table but the migrator's own. */
export async function tableRows(db: Store, keep: (table: string, row: Row) => boolean = () => true): Promise<TableRows> {
  const tables = (await db.kysely.introspection.getTables()).filter(({ name }) => !name.startsWith("kysely_"));
  const entries = await Promise.all(
    tables.map(async ({ name }) => {
      const { rows } = await sql<Row>`SELECT * FROM ${sql.table(name)}`.execute(db.kysely);
      return [name, rows.filter((row) => keep(name, row)).map((row) => JSON.stringify(row)).sort()] as const;
    }),
  );
  return Object.fromEntries(entries);
}
