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
  const rows = await query
    .limit(pagination + 1)
    .offset(offset)
    .execute();
  return { rows: rows.slice(0, pagination), more: rows.length > pagination };
}

/** The chosen category at each level; 0 leaves that level open. */
export interface Placement {
  readonly mainId: number;
  readonly subId: number;
  readonly childId: number;
}
