/** The n-th parameter of a statement written for both engines: `$n` on PostgreSQL. */
export type Parameter = (n: number) => string;

/** The same on SQLite, where a parameter used more than once is named; bound by `numbered`. */
export const sqliteParameter: Parameter = (n) => `@p${n}`;

/** The values of `sqliteParameter`'s parameters, in order from 1. */
export const numbered = (...values: (number | string)[]): Record<string, number | string> => Object.fromEntries(values.map((v, i) => [`p${i + 1}`, v]));
