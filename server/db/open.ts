import { Migrator } from "kysely";
import { seedDemoContent } from "../seed/seed.js";
import { firstMigration, migrationProvider } from "./migrations/index.js";
import { connectPostgres, resumeIdentities } from "./postgres.js";
import { connectSqlite } from "./sqlite.js";
import type { Connection, DatabaseLocation, StatementTrace, Store } from "./store.js";

export type { Store } from "./store.js";

export interface OpenOptions {
  /** Fills a new database with the demo content; an existing one is never seeded. */
  demoContent: boolean;
  /** False where another process has migrated (and seeded) the database already. */
  migrate?: boolean;
  /** SQLite: a thread of `checkpointInBackground` copies the log into the database, not this connection. */
  backgroundCheckpoints?: boolean;
  /** SQLite: sees every statement run; for tests that check what an answer reads. */
  trace?: StatementTrace;
}

/** Opens (or creates) the database, migrates it unless told not to and, when asked, seeds it if it is new. */
export async function openDatabase(
  location: DatabaseLocation,
  { demoContent, migrate: migrating = true, backgroundCheckpoints, trace }: OpenOptions,
): Promise<Store> {
  const connection =
    location.engine === "sqlite"
      ? connectSqlite(location.path, { backgroundCheckpoints, trace })
      : connectPostgres(location.url, location.poolSize);
  const { engine, kysely } = connection;
  try {
    const created = migrating && (await migrate(connection));
    if (created && demoContent) await seed(connection);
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

async function seed({ engine, kysely }: Connection): Promise<void> {
  await kysely.transaction().execute(async (trx) => {
    await seedDemoContent(trx);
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
