/*
 * Has the engine under test prepare every declared statement that runs on it, and compares the
 * columns it reports with those declared. The setup migrates a fresh database, then opens raw
 * connections and fills the shared `describeText` and `prepare` for that engine. `faultOf` turns
 * an engine error or a column mismatch into a message, undefined meaning none; the last group
 * feeds it faulty statements to show that it notices them.
 */
import SqliteDatabase from "better-sqlite3";
import { Client, Pool } from "pg";
import type { Connection } from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { newTestDatabase, type TestDatabase, testEngine } from "../testing/databases.js";
// Opening a store loads every module of the data layer, and with them every statement they declare.
import { openDatabase } from "./open.js";
import {
  build,
  declaredStatements,
  postgresStatements,
  type Prepare,
  type SomeStatement,
  sqliteStatements,
  statement,
} from "./statements.js";

/** What the engine makes of a text when it prepares it: the columns it reads, by name. */
type Describe = (text: string) => Promise<string[]>;

const describeOnSqlite =
  (sqlite: SqliteDatabase.Database): Describe =>
  async (text) => {
    const prepared = sqlite.prepare(text);
    // better-sqlite3's `columns` throws for a statement that returns no rows, so a write is given
    // an empty list, to match its empty `columns`.
    return prepared.reader ? prepared.columns().map((column) => column.name) : [];
  };

// Parsed and described, never run: the client's own queries always execute what they prepare. The
// client hands an error to the query at once, and the end of the exchange only when there was none.
const describeOnPostgres =
  (client: Client): Describe =>
  (text) =>
    new Promise((resolve, reject) => {
      // Stays empty for a write, for which the server sends no row description.
      let columns: string[] = [];
      client.query({
        submit(connection: Connection) {
          // The unnamed statement, which the next parse replaces.
          connection.parse({ name: "", text, types: [] }, false);
          connection.describe({ type: "S", name: "" }, false);
          // Ends the exchange: the server answers with the ready message that settles the promise.
          connection.sync();
        },
        handleRowDescription(message: { fields: { name: string }[] }) {
          columns = message.fields.map((field) => field.name);
        },
        handleError: reject,
        handleReadyForQuery: () => resolve(columns),
      } as never);
    });

/** What is wrong with the statement on this engine, if anything. */
async function faultOf(found: SomeStatement, describeText: Describe): Promise<string | undefined> {
  let columns: string[];
  try {
    columns = await describeText(testEngine === "sqlite" ? found.sqliteText : found.postgresText);
  } catch (error) {
    return (error as Error).message;
  }
  const declared = found.columns.join(", ");
  // Joined in order, so the same columns in another order are a fault too: `id, title` against
  // `title, id`.
  return columns.join(", ") === declared ? undefined : `reads (${columns.join(", ")}), declared (${declared})`;
}

let database: TestDatabase;
let describeText: Describe;
let prepare: Prepare;
let close: () => Promise<void>;

beforeAll(async () => {
  database = await newTestDatabase();
  await (await openDatabase(database.location)).close();
  const { location } = database;
  if (location.engine === "sqlite") {
    const sqlite = new SqliteDatabase(location.path);
    describeText = describeOnSqlite(sqlite);
    prepare = sqliteStatements(sqlite);
    close = async () => void sqlite.close();
  } else {
    // One client to describe texts on, beside a pool because `postgresStatements` runs its queries
    // on one.
    const client = new Client({ connectionString: location.url });
    await client.connect();
    const pool = new Pool({ connectionString: location.url });
    describeText = describeOnPostgres(client);
    prepare = postgresStatements(pool);
    close = async () => {
      await client.end();
      await pool.end();
    };
  }
});
afterAll(async () => {
  await close();
  await database.remove();
});

// Its parameters out of their order and one of them twice, as a statement may take them.
const reordered = statement<{ first: number; second: number }, { second: number; first: number; again: number }>({
  name: "test-reordered",
  params: ["first", "second"],
  columns: ["second", "first", "again"],
  postgresTypes: { first: "integer", second: "integer" },
  // SQLite gets three `?` bound as second, first, second; PostgreSQL gets `$2`, `$1`, `$2`, each
  // with `::integer`. Without the casts PostgreSQL would take bare parameters in a SELECT as text,
  // and the rows would hold strings.
  sql: (p) => `SELECT ${p.second} AS second, ${p.first} AS first, ${p.second} AS again`,
});

describe("every declared statement", () => {
  // Computed while the tests are collected, before `beforeAll` runs, so it can rest only on what
  // the imports declared, and `reordered` above. On SQLite it leaves out `session-revoke`, which
  // is for PostgreSQL only.
  const runHere = declaredStatements().filter((found) => found.only === undefined || found.only === testEngine);

  it.each(runHere.map((found): [string, SomeStatement] => [found.name, found]))(
    "%s prepares on the migrated schema and reads the columns it declares, in their order",
    async (_name, found) => {
      expect(await faultOf(found, describeText)).toBeUndefined();
    },
  );

  it("takes each parameter by its name wherever the text puts it, and makes its rows of the columns declared", async () => {
    expect(await prepare(reordered).all({ first: 1, second: 2 })).toEqual([{ second: 2, first: 1, again: 2 }]);
    // The first column is `second`, hence 2, though `first` is the first parameter.
    expect(await prepare(reordered).value({ first: 1, second: 2 })).toBe(2);
  });

  it("is listed, and one built without being declared is refused", () => {
    const unlisted = build<Record<never, never>, { one: number }>({
      name: "test-unlisted",
      params: [],
      columns: ["one"],
      sql: () => "SELECT 1 AS one",
    });
    expect(() => prepare(unlisted)).toThrow(/not declared/);
  });
});

describe("the check of a statement", () => {
  // Made with `build`, since `statement` would refuse the second `test-post` and list these faulty
  // texts. The appended WHERE uses `id`, without which `build` itself would throw.
  const post = (columns: readonly string[], text: string) =>
    build<{ id: number }, Record<string, unknown>>({
      name: "test-post",
      params: ["id"],
      columns,
      sql: (p) => `${text} WHERE id = ${p.id}`,
    }) as SomeStatement;

  it.each<[string, SomeStatement, RegExp]>([
    ["a column misspelt in its text", post(["id", "title"], "SELECT id, titel FROM posts"), /titel/],
    ["a table misspelt in its text", post(["id"], "SELECT id FROM post"), /post/],
    [
      "a column misnamed in its tuple",
      post(["id", "name"], "SELECT id, title FROM posts"),
      /reads \(id, title\), declared \(id, name\)/,
    ],
    ["its columns in another order", post(["title", "id"], "SELECT id, title FROM posts"), /declared \(title, id\)/],
    ["a column left out of its tuple", post(["id"], "SELECT id, title FROM posts"), /declared \(id\)/],
    ["a read declared as a write", post([], "SELECT id FROM posts"), /reads \(id\), declared \(\)/],
  ])("fails for %s", async (_case, found, fault) => {
    // An unnoticed fault gives undefined, which `toMatch` rejects, so the case fails.
    expect(await faultOf(found, describeText)).toMatch(fault);
  });

  it("fails at once for a parameter declared and never used", () => {
    expect(() =>
      build<{ id: number; other: number }, { id: number }>({
        name: "test-unused",
        params: ["id", "other"],
        columns: ["id"],
        // `other` never reaches the text, so only `id` is found between the marks and `build`
        // throws before any engine is involved.
        sql: (p) => `SELECT id FROM posts WHERE id = ${p.id}`,
      }),
    ).toThrow(/does not use other/);
  });
});
