import type { Store } from "../db/store.js";
import type { SessionIssuer } from "../protocol/services.js";

/** What the actions are built on, once per server. */
export interface Services {
  readonly db: Store;
  readonly sessions: SessionIssuer;
}
