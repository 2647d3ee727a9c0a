// Databases for tests on the engine under test: SQLite in the "server" project, PostgreSQL in
// "server-postgres", whose global setup starts a throw-away cluster and provides its URL.
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Client } from "pg";
import { inject } from "vitest";
import { openStore } from "../app.js";
import type { Store } from "../db/open.js";
import type { DatabaseLocation, Engine } from "../db/store.js";

declare module "vitest" {
  export interface ProvidedContext {
    /** The throw-away cluster's `postgres` database, when the tests run on PostgreSQL. */
    postgresAdminUrl?: string;
  }
}

const adminUrl = inject("postgresAdminUrl");
export const testEngine: Engine = adminUrl === undefined ? "sqlite" : "postgres";

export interface TestDatabase {
  readonly location: DatabaseLocation;
  /** Deletes the database; close every store on it first. */
  remove(): Promise<void>;
}

/** A new, empty database that can be opened, closed and opened again. */
export async function newTestDatabase(): Promise<TestDatabase> {
  if (adminUrl === undefined) {
    const dir = mkdtempSync(join(tmpdir(), "trevalo-test-"));
    return {
      location: { engine: "sqlite", path: join(dir, "trevalo.sqlite") },
      remove: async () => rmSync(dir, { recursive: true }),
    };
  }
  // One database per call, so that test files running at once never meet.
  const name = `trevalo_test_${randomBytes(8).toString("hex")}`;
  await asAdmin(`CREATE DATABASE ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    location: { engine: "postgres", url: url.href },
    remove: () => asAdmin(`DROP DATABASE ${name} WITH (FORCE)`),
  };
}

/** A fresh database with the demo content, gone once closed: in memory on SQLite. */
export async function openTestDatabase(): Promise<Store> {
  if (adminUrl === undefined) return openStore({ engine: "sqlite", path: ":memory:" }, { demoContent: true });
  const database = await newTestDatabase();
  try {
    const store = await openStore(database.location, { demoContent: true });
    return {
      ...store,
      async close() {
        await store.close();
        await database.remove();
      },
    };
  } catch (error) {
    await database.remove();
    throw error;
  }
}

async function asAdmin(statement: string): Promise<void> {
  const client = new Client({ connectionString: adminUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}
