import type { Kysely } from "kysely";
import type { MaybePromise } from "./maybe-promise.js";
import type { Database } from "./schema.js";

export type Engine = "sqlite" | "postgres";

/** Where the data lives: an SQLite file (":memory:" for a throw-away one) or a PostgreSQL database. */
export type DatabaseLocation = { readonly engine: "sqlite"; readonly path: string } | { readonly engine: "postgres"; readonly url: string };

/** The count poll: the user's unread count, null for a deactivated account, undefined for no account. */
export type UnreadCount = (userId: number) => MaybePromise<number | null | undefined>;

/** An account's status (1 active, 0 deactivated), undefined for no account: asked before every action for an active user. */
export type UserStatus = (userId: number) => MaybePromise<number | undefined>;

/** The session rows, looked up on every request of a signed-in app. */
export interface SessionRows {
  insert(tokenHash: string, userId: number): MaybePromise<void>;
  /** The user of the session with this hash, or undefined. */
  userIdOf(tokenHash: string): MaybePromise<number | undefined>;
  /** Sets the session's last_used_at to now. */
  touch(tokenHash: string): MaybePromise<void>;
}

/** An open database before its hot paths are prepared: what the migrations and the seed need. */
export interface Connection {
  readonly engine: Engine;
  readonly kysely: Kysely<Database>;
  /** Prepares the hot paths' statements; only once migrated, when their tables exist. */
  hotPaths(): Pick<Store, "unreadCount" | "userStatus" | "sessionRows">;
}

/** The database, on either engine. */
export interface Store {
  readonly engine: Engine;
  /** Query builder for everything but the hottest paths. */
  readonly kysely: Kysely<Database>;
  /** On statements prepared once, like the session rows: they run more than anything else. */
  readonly unreadCount: UnreadCount;
  readonly userStatus: UserStatus;
  readonly sessionRows: SessionRows;
  close(): Promise<void>;
}
