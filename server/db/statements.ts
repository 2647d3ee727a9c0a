import type SqliteDatabase from "better-sqlite3";
import type { Pool } from "pg";
import type { Engine } from "./store.js";

/** A value bound to a parameter. */
export type Bound = number | string | null;

/** A type PostgreSQL cannot guess for a parameter, such as one only inserted through a SELECT or a WITH. */
export type PostgresType = "integer" | "bigint" | "text";

/**
 * A raw statement of the hottest paths, which skip the query builder. `P` names its parameters,
 * `R` its row; `sql` writes the text from the parameters' placeholders.
 */
export interface Declaration<P, R> {
  /** Unique: PostgreSQL prepares it under this name on each connection. */
  readonly name: string;
  /** On PostgreSQL `$1`, `$2`... in this order. */
  readonly params: readonly (keyof P & string)[];
  /** The statement's columns in their order, as it names them: a row is made of them in this order. */
  readonly columns: readonly (keyof R & string)[];
  readonly sql: (p: Readonly<Record<keyof P & string, string>>) => string;
  /** The parameters cast on PostgreSQL, as `$n::type`. */
  readonly postgresTypes?: Readonly<Partial<Record<keyof P & string, PostgresType>>>;
  /** For a statement only one engine can run. */
  readonly only?: Engine;
}

/** A declaration with its text for each engine. */
export interface Statement<P, R> extends Declaration<P, R> {
  readonly sqliteText: string;
  /** The parameter of each `?` in the SQLite text, which binds by position. */
  readonly sqliteOrder: readonly (keyof P & string)[];
  readonly postgresText: string;
}

// A parameter as the SQLite text is first written: it cannot occur in a statement's own text.
const mark = "\u0001";

/** Builds the statement's texts; `statement` does the same and lists it. */
export function build<P, R>(declaration: Declaration<P, R>): Statement<P, R> {
  const { name, params, sql, postgresTypes = {} } = declaration;
  const marked = sql(Object.fromEntries(params.map((param) => [param, `${mark}${param}${mark}`])) as never);
  const parts = marked.split(mark);
  const sqliteOrder = parts.filter((_, i) => i % 2 === 1) as (keyof P & string)[];
  const unused = params.filter((param) => !sqliteOrder.includes(param));
  if (unused.length > 0) throw new Error(`Statement ${name} does not use ${unused.join(", ")}`);
  const typed = postgresTypes as Partial<Record<string, PostgresType>>;
  const postgresText = sql(
    Object.fromEntries(
      params.map((param, i) => [param, typed[param] === undefined ? `$${i + 1}` : `$${i + 1}::${typed[param]}`]),
    ) as never,
  );
  return {
    ...declaration,
    sqliteText: parts.map((part, i) => (i % 2 === 0 ? part : "?")).join(""),
    sqliteOrder,
    postgresText,
  };
}

/** Any statement, as a list of them holds it. */
export type SomeStatement = Statement<Record<string, unknown>, Record<string, unknown>>;

const listed: SomeStatement[] = [];
const names = new Set<string>();

/** Declares a statement: built once, at load, and listed among `declaredStatements`. */
export function statement<P, R = Record<never, never>>(declaration: Declaration<P, R>): Statement<P, R> {
  if (names.has(declaration.name)) throw new Error(`Statement ${declaration.name} is declared twice`);
  names.add(declaration.name);
  const built = build(declaration);
  listed.push(built as unknown as SomeStatement);
  return built;
}

/** Every statement declared so far: once the store's modules are loaded, all of them. */
export function declaredStatements(): readonly SomeStatement[] {
  return listed;
}

/** A value at once on SQLite, a promise on PostgreSQL; either for code written for both. */
type Out<T, E extends Engine> = E extends "sqlite" ? T : Promise<T>;

/** A statement's parameters, none for one that takes none. */
type Args<P> = keyof P extends never ? [] : [params: P];

/** A statement prepared on a database. */
export interface Prepared<P, R, E extends Engine = Engine> {
  all(...params: Args<P>): Out<R[], E>;
  /** The first row; undefined when there is none. */
  first(...params: Args<P>): Out<R | undefined, E>;
  /** The first row's first column, undefined without a row: a statement of one column reads it without making a row. */
  value(...params: Args<P>): Out<R[keyof R] | undefined, E>;
  /** Each row's first column. */
  values(...params: Args<P>): Out<R[keyof R][], E>;
  /** A write: the number of rows it changed. */
  run(...params: Args<P>): Out<number, E>;
}

// As each engine makes them, taking the parameters, an empty object or none when there are none.
type Methods<P, R, E extends Engine> = {
  [M in keyof Prepared<P, R, E>]: (params: P) => ReturnType<Prepared<P, R, E>[M]>;
};

/** Prepares statements on a database. */
export type Prepare<E extends Engine = Engine> = <P, R>(statement: Statement<P, R>) => Prepared<P, R, E>;

// Made as code once per statement: V8 makes a literal several times faster than an object filled
// column by column, and calls with the arguments written out faster than with an array spread.
// Names enter the code only as JSON string literals.
const compiled = <F>(args: string[], body: string): F => new Function(...args, body) as F;
const key = (name: string) => JSON.stringify(name);
const rowOf = <R>(columns: readonly string[]) =>
  compiled<(row: unknown[]) => R>(["row"], `return {${columns.map((c, i) => `${key(c)}: row[${i}]`).join(", ")}};`);

function mapInPlace<R>(rows: unknown[], row: (values: never) => R): R[] {
  for (let i = 0; i < rows.length; i++) rows[i] = row(rows[i] as never);
  return rows as R[];
}

// Only a listed statement is prepared, so that the test of the listed ones covers every statement run.
function ensureFor(engine: Engine, statement: Statement<never, never>): void {
  if (!listed.includes(statement as unknown as SomeStatement))
    throw new Error(`Statement ${statement.name} is not declared through statement()`);
  if (statement.only !== undefined && statement.only !== engine)
    throw new Error(`Statement ${statement.name} runs on ${statement.only} only`);
}

/**
 * Statements prepared once on the SQLite database. A row is read as an array and made an object
 * here, which costs less than better-sqlite3's own objects; a statement of one column is read plucked.
 */
export function sqliteStatements(sqlite: SqliteDatabase.Database): Prepare<"sqlite"> {
  return <P, R>(statement: Statement<P, R>) => sqliteMethods(sqlite, statement) as unknown as Prepared<P, R, "sqlite">;
}

function sqliteMethods<P, R>(sqlite: SqliteDatabase.Database, statement: Statement<P, R>): Methods<P, R, "sqlite"> {
  ensureFor("sqlite", statement as never);
  const { columns } = statement;
  const prepared = sqlite.prepare(statement.sqliteText);
  const call = compiled<(f: (...values: Bound[]) => unknown, params: P) => unknown>(
    ["f", "params"],
    `return f(${statement.sqliteOrder.map((param) => `params[${key(param)}]`).join(", ")});`,
  );
  const get = prepared.get.bind(prepared) as (...values: Bound[]) => unknown;
  const all = prepared.all.bind(prepared) as (...values: Bound[]) => unknown[];
  const run = prepared.run.bind(prepared);
  const changes = (params: P) => (call(run, params) as SqliteDatabase.RunResult).changes;
  if (columns.length === 1) {
    prepared.pluck();
    const row = compiled<(value: unknown) => R>(["value"], `return {${key(columns[0]!)}: value};`);
    return {
      all: (params) => mapInPlace(call(all, params) as unknown[], row),
      first(params) {
        const value = call(get, params);
        return value === undefined ? undefined : row(value);
      },
      value: (params) => call(get, params) as R[keyof R] | undefined,
      values: (params) => call(all, params) as R[keyof R][],
      run: changes,
    };
  }
  // A write has no columns, and reads nothing.
  if (columns.length > 1) prepared.raw();
  const row = rowOf<R>(columns);
  return {
    all: (params) => mapInPlace(call(all, params) as unknown[], row),
    first(params) {
      const values = call(get, params) as unknown[] | undefined;
      return values === undefined ? undefined : row(values);
    },
    value: (params) => (call(get, params) as R[keyof R][] | undefined)?.[0],
    values: (params) => (call(all, params) as R[keyof R][][]).map((values) => values[0]!),
    run: changes,
  };
}

/** Statements as named ones on the pool, which each connection prepares on first use; rows read as arrays. */
export function postgresStatements(pool: Pool): Prepare<"postgres"> {
  return <P, R>(statement: Statement<P, R>) =>
    postgresMethods(pool, statement) as unknown as Prepared<P, R, "postgres">;
}

function postgresMethods<P, R>(pool: Pool, statement: Statement<P, R>): Methods<P, R, "postgres"> {
  ensureFor("postgres", statement as never);
  const { name, postgresText: text } = statement;
  const valuesOf = compiled<(params: P) => Bound[]>(
    ["params"],
    `return [${statement.params.map((param) => `params[${key(param)}]`).join(", ")}];`,
  );
  const row = rowOf<R>(statement.columns);
  const query = (params: P) => pool.query<unknown[]>({ name, text, values: valuesOf(params), rowMode: "array" });
  return {
    all: async (params) => mapInPlace((await query(params)).rows, row),
    async first(params) {
      const values = (await query(params)).rows[0];
      return values === undefined ? undefined : row(values);
    },
    value: async (params) => (await query(params)).rows[0]?.[0] as R[keyof R] | undefined,
    values: async (params) => (await query(params)).rows.map((values) => values[0] as R[keyof R]),
    run: async (params) => (await query(params)).rowCount ?? 0,
  };
}
