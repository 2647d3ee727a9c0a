import { sql, type Kysely } from "kysely";
import type { Engine } from "../store.js";
import { generatedId } from "./columns.js";
import { sqliteTriggers } from "./0003-unread-counter.js";

// Migrations see the schema as it was when they were written, not as schema.ts says today.
type AnyDb = Kysely<any>;

/**
 * An address typed at phone registration proves nothing; one that came with a Google identity
 * token does. Only verified addresses are unique, and only they sign in through Google.
 * Addresses already stored count as unverified: nothing tells which of them were proven, and
 * their owners prove them again with one code. Also the record of phone proofs already spent.
 */
export async function up(db: AnyDb, engine: Engine): Promise<void> {
  if (engine === "sqlite" && (await emailUniqueOnColumn(db))) await rebuildSqliteUsers(db);
  await db.schema
    .alterTable("users")
    .addColumn("email_verified", "integer", (c) => c.notNull().defaultTo(0).check(sql`email_verified IN (0, 1)`))
    .execute();
  await db.schema.dropIndex("users_email_lower").ifExists().execute();
  await db.schema
    .createIndex("users_verified_email")
    .on("users")
    .unique()
    .expression(sql`lower(email)`)
    .where(sql.ref("email_verified"), "=", 1)
    .execute();

  // A proof is kept here until it would have expired anyway, so that it serves one sign-in.
  await db.schema
    .createTable("spent_proofs")
    .addColumn("proof_hash", "text", (c) => c.primaryKey().check(sql`length(proof_hash) = 64`))
    .addColumn("expires_at", "text", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("spent_proofs_by_expiry").on("spent_proofs").column("expires_at").execute();
}

// SQLite files made before the data layer ran on PostgreSQL declare the column UNIQUE COLLATE NOCASE.
async function emailUniqueOnColumn(db: AnyDb): Promise<boolean> {
  const { rows: indexes } = await sql<{
    name: string;
    unique: number;
    origin: string;
  }>`PRAGMA index_list(users)`.execute(db);
  for (const index of indexes) {
    if (index.unique !== 1 || index.origin !== "u") continue;
    const { rows: columns } = await sql<{ name: string }>`PRAGMA index_info(${sql.id(index.name)})`.execute(db);
    if (columns.some((column) => column.name === "email")) return true;
  }
  return false;
}

/**
 * A column constraint cannot be dropped in SQLite: the table is made anew, as the current schema
 * declares it, with every row, its id and the id counter, and the unread counter's triggers.
 */
async function rebuildSqliteUsers(db: AnyDb): Promise<void> {
  // Off, or dropping the old table would delete every user's notifications, sessions and feedback.
  // It cannot change inside a transaction, and SQLite runs migrations outside one.
  await sql`PRAGMA foreign_keys = OFF`.execute(db);
  try {
    await sql`BEGIN`.execute(db);
    try {
      const { rows: counter } = await sql<{
        seq: number;
      }>`SELECT seq FROM sqlite_sequence WHERE name = 'users'`.execute(db);
      for (const trigger of ["unread_on_insert", "unread_on_delete", "unread_on_update"]) {
        await sql`DROP TRIGGER IF EXISTS ${sql.id(trigger)}`.execute(db);
      }
      await db.schema
        .createTable("users_rebuilt")
        .addColumn("id", "integer", generatedId("sqlite"))
        .addColumn("fullname", "text", (c) => c.notNull())
        .addColumn("email", "text", (c) => c.notNull())
        .addColumn("gender", "text", (c) => c.notNull().check(sql`gender IN ('Male', 'Female', 'Other')`))
        .addColumn("phone_no", "text", (c) =>
          c.notNull().unique().check(sql`length(phone_no) = 10 AND phone_no NOT GLOB '*[^0-9]*'`),
        )
        .addColumn("status", "integer", (c) => c.notNull().defaultTo(1).check(sql`status IN (0, 1)`))
        .addColumn("created_at", "text", (c) => c.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
        .addColumn("unread_notifications", "integer", (c) =>
          c.notNull().defaultTo(0).check(sql`unread_notifications >= 0`),
        )
        .execute();
      await sql`INSERT INTO users_rebuilt (id, fullname, email, gender, phone_no, status, created_at, unread_notifications)
                SELECT id, fullname, email, gender, phone_no, status, created_at, unread_notifications FROM users`.execute(
        db,
      );
      await db.schema.dropTable("users").execute();
      await db.schema.alterTable("users_rebuilt").renameTo("users").execute();
      // An account deleted at the top keeps its id retired.
      if (counter[0] !== undefined)
        await sql`UPDATE sqlite_sequence SET seq = ${counter[0].seq} WHERE name = 'users'`.execute(db);
      await sqliteTriggers(db);
      const { rows: broken } = await sql`PRAGMA foreign_key_check`.execute(db);
      if (broken.length > 0) throw new Error(`Rebuilding users broke ${broken.length} references`);
      await sql`COMMIT`.execute(db);
    } catch (error) {
      await sql`ROLLBACK`.execute(db);
      throw error;
    }
  } finally {
    await sql`PRAGMA foreign_keys = ON`.execute(db);
  }
}
