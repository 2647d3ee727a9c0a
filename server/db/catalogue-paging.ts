import { sql, type Expression, type SqlBool } from "kysely";

/** Which page of a list: `pagination` items after the first `offset`. */
export interface PageRequest {
  readonly offset: number;
  readonly pagination: number;
}

export interface Page<T> {
  readonly rows: T[];
  /** Whether items follow this page. */
  readonly more: boolean;
}

interface Limitable<T> {
  limit(count: number): { offset(count: number): { execute(): Promise<T[]> } };
}

/** One query for the page and one row beyond it, which tells whether more follow. */
export async function pageOf<T>(query: Limitable<T>, { offset, pagination }: PageRequest): Promise<Page<T>> {
  const rows = await query.limit(pagination + 1).offset(offset).execute();
  return { rows: rows.slice(0, pagination), more: rows.length > pagination };
}

/** The chosen category at each level; 0 leaves that level open. */
export interface Placement {
  readonly mainId: number;
  readonly subId: number;
  readonly childId: number;
}

/** Items of `table` within every chosen level. */
export function within(table: "posts" | "quizzes" | "pdfs", { mainId, subId, childId }: Placement): Expression<SqlBool> {
  const levels = [
    ["main_id", mainId],
    ["sub_id", subId],
    ["child_id", childId],
  ] as const;
  const chosen = levels.filter(([, id]) => id !== 0).map(([column, id]) => sql<SqlBool>`${sql.ref(`${table}.${column}`)} = ${id}`);
  return chosen.length === 0 ? sql<SqlBool>`1 = 1` : sql<SqlBool>`${sql.join(chosen, sql` AND `)}`;
}
