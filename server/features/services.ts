import type { Store } from "../db/store.js";
import type { SessionIssuer } from "../protocol/services.js";
import type { Reads } from "../reads/index.js";

/** What the actions are built on, once per server. */
export interface Services {
  readonly db: Store;
  readonly sessions: SessionIssuer;
  /** The hot answers, kept in this process's caches. */
  readonly reads: Reads;
}
