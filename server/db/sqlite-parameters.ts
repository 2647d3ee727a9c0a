/** The n-th parameter of a statement written for both engines: `$n` on PostgreSQL. */
export type Parameter = (n: number) => string;

/** The same on SQLite, where a parameter used more than once is named; bound by `numbered`. */
export const sqliteParameter: Parameter = (n) => `@p${n}`;

/** The values of `sqliteParameter`'s parameters, in order from 1. Built by a plain loop: it runs on every write. */
export function numbered(...values: (number | string)[]): Record<string, number | string> {
  const bound: Record<string, number | string> = {};
  for (let i = 0; i < values.length; i++) bound[`p${i + 1}`] = values[i]!;
  return bound;
}
