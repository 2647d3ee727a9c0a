import { type Kysely, Migrator } from "kysely";
import { firstMigration, migrationProvider } from "./migrations/index.js";
import { connectPostgres, resumeIdentities } from "./postgres.js";
import { connectSqlite } from "./sqlite.js";
import type { Database } from "./schema.js";
import type { Connection, DatabaseLocation, Store } from "./store.js";

export type { Store } from "./store.js";

export interface OpenOptions {
  /** Fills a new database, in one transaction; an existing one is never filled. */
  fillNew?: (db: Kysely<Database>) => Promise<void>;
  /** False where another process has migrated (and seeded) the database already. */
  migrate?: boolean;
  /** SQLite: a thread of `checkpointInBackground` copies the log into the database, not this connection. */
  backgroundCheckpoints?: boolean;
}

/** Opens (or creates) the database, migrates it unless told not to and, when asked, fills it if it is new. */
export async function openDatabase(
  location: DatabaseLocation,
  { fillNew, migrate: migrating = true, backgroundCheckpoints }: OpenOptions = {},
): Promise<Store> {
  const connection =
    location.engine === "sqlite"
      ? connectSqlite(location.path, { backgroundCheckpoints })
      : connectPostgres(location.url, location.poolSize);
  const { engine, kysely } = connection;
  try {
    const created = migrating && (await migrate(connection));
    if (created && fillNew !== undefined) await fill(connection, fillNew);
    return { engine, kysely, ...connection.hotPaths(), close: () => kysely.destroy() };
  } catch (error) {
    await kysely.destroy();
    throw error;
  }
}

/** Whether the database is new: whether its first migration ran now. */
async function migrate({ engine, kysely }: Connection): Promise<boolean> {
  const { error, results } = await new Migrator({ db: kysely, provider: migrationProvider(engine) }).migrateToLatest();
  if (error !== undefined) {
    throw new Error("Database migration failed", { cause: error });
  }
  return results?.some((result) => result.migrationName === firstMigration && result.status === "Success") ?? false;
}

async function fill({ engine, kysely }: Connection, fillNew: NonNullable<OpenOptions["fillNew"]>): Promise<void> {
  await kysely.transaction().execute(async (trx) => {
    await fillNew(trx);
    if (engine === "postgres")
      await resumeIdentities(trx, [
        "users",
        "notifications",
        "posts",
        "quizzes",
        "pdfs",
        "job_alerts",
        "exams",
        "exam_quizzes",
      ]);
  });
}
