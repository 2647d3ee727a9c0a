import type { Kysely } from "kysely";
import type { BootstrapReads } from "./bootstrap.js";
import type { ListReads } from "./list-reads.js";
import type { SolutionReads } from "./mock-test-solution.js";
import type { MaybePromise } from "./maybe-promise.js";
import type { QuizLoad } from "./quiz-load.js";
import type { ResultReads } from "./quiz-results.js";
import type { RunWrites } from "./quiz-run-writes.js";
import type { QuizSetReads } from "./quiz-sets.js";
import type { Database } from "./schema.js";

export type Engine = "sqlite" | "postgres";

/** Given the text of every statement as it runs, its values in place of its parameters. */
export type StatementTrace = (text: string) => void;

/** Where the data lives: an SQLite file (":memory:" for a throw-away one) or a PostgreSQL database. */
export type DatabaseLocation =
  | { readonly engine: "sqlite"; readonly path: string }
  /** `poolSize`: connections this process may hold open at once (pg's default, 10, unless set). */
  | { readonly engine: "postgres"; readonly url: string; readonly poolSize?: number };

/** The count poll: the user's unread count, null for a deactivated account, undefined for no account. */
export type UnreadCount = (userId: number) => MaybePromise<number | null | undefined>;

/** An account's own record, undefined for no account. */

/** The timestamp texts a live session must be later than: its start, and its last use. */
export interface SessionCutoffs {
  readonly startedAfter: string;
  readonly usedAfter: string;
}

/** The session rows, looked up on every request of a signed-in app; times are timestamp texts. */
export interface SessionRows {
  /** A new session, started and last used `at`. */
  insert(tokenHash: string, userId: number, at: string): MaybePromise<void>;
  /** The user, whether their account is active, and the start of the session with this hash, unless it has ended. */
  find(
    tokenHash: string,
    live: SessionCutoffs,
  ): MaybePromise<{ userId: number; createdAt: string; active: boolean } | undefined>;
  /** Sets the session's last_used_at. */
  touch(tokenHash: string, at: string): MaybePromise<void>;
  /** Deletes the user's sessions that have ended. */
  prune(userId: number, live: SessionCutoffs): MaybePromise<void>;
  /** Deletes the session and, when there was one, lists it as revoked `at`; forgets revocations listed before `keepAfter`. */
  revoke(tokenHash: string, at: string, keepAfter: string): MaybePromise<void>;
  /** The hashes of the sessions revoked at or after `since`. */
  revokedSince(since: string): MaybePromise<string[]>;
}

type HotPath =
  | "unreadCount"
  | "sessionRows"
  | "quizLoad"
  | "quizSets"
  | "results"
  | "runWrites"
  | "bootstrap"
  | "lists"
  | "solutions";

/** An open database before its hot paths are prepared: what the migrations and the seed need. */
export interface Connection {
  readonly engine: Engine;
  readonly kysely: Kysely<Database>;
  /** Prepares the hot paths' statements; only once migrated, when their tables exist. */
  hotPaths(): Pick<Store, HotPath>;
}

/** The database, on either engine. */
export interface Store {
  readonly engine: Engine;
  /** Query builder for everything but the hottest paths. */
  readonly kysely: Kysely<Database>;
  /** On statements prepared once, like the session rows: they run more than anything else. */
  readonly unreadCount: UnreadCount;
  readonly sessionRows: SessionRows;
  readonly quizLoad: QuizLoad;
  readonly quizSets: QuizSetReads;
  readonly results: ResultReads;
  readonly runWrites: RunWrites;
  readonly bootstrap: BootstrapReads;
  readonly lists: ListReads;
  readonly solutions: SolutionReads;
  close(): Promise<void>;
}
