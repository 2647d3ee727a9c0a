import type { Caches } from "../db/caches.js";
import type { Store } from "../db/open.js";
import type { SigninLimiter } from "./limits.js";
import type { Verifiers } from "./proofs.js";
import type { Sessions } from "./session.js";

/** What the actions are built on, once per server. */
export interface Services {
  readonly db: Store;
  /** What this process keeps of the database's answers. */
  readonly caches: Caches;
  readonly sessions: Sessions;
  readonly verifiers: Verifiers;
  readonly signinLimiter: SigninLimiter;
}
