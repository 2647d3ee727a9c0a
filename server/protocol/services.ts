import type { Store } from "../db/open.js";
import type { SigninLimiter } from "../http/limits.js";
import type { Verifiers } from "../http/proofs.js";
import type { Sessions } from "../http/session.js";

/** What the actions are built on, once per server. */
export interface Services {
  readonly db: Store;
  readonly sessions: Sessions;
  readonly verifiers: Verifiers;
  readonly signinLimiter: SigninLimiter;
}
