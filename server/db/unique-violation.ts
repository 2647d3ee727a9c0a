// SQLite's and PostgreSQL's codes for a row that breaks a UNIQUE constraint or index.
const uniqueViolationCodes: ReadonlySet<unknown> = new Set(["SQLITE_CONSTRAINT_UNIQUE", "23505"]);

/** Whether a failed insert or update broke a UNIQUE constraint, on either engine. */
export function isUniqueViolation(error: unknown): boolean {
  return typeof error === "object" && error !== null && uniqueViolationCodes.has((error as { code?: unknown }).code);
}
