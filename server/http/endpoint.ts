import type { IncomingHttpHeaders } from "node:http";
import type { Store } from "../db/open.js";
import type { Form } from "./form.js";
import type { SigninLimiter } from "./limits.js";
import type { Verifiers } from "./proofs.js";
import type { Sessions } from "./session.js";

export interface ActionRequest {
  readonly form: Form;
  /** The user whose session the request carries (active or not), or null. */
  readonly sessionUserId: number | null;
  readonly headers: IncomingHttpHeaders;
  readonly ip: string;
}

/** Returns the JSON answer, or throws a Refusal. */
export type Action = (request: ActionRequest) => unknown;

/** What the actions are built with, once per server. */
export interface Services {
  readonly db: Store;
  readonly sessions: Sessions;
  readonly verifiers: Verifiers;
  readonly signinLimiter: SigninLimiter;
}

export interface Endpoint {
  /** The file name the app posts to, such as "Auth.php". */
  readonly name: string;
  /** Builds the actions once per server, so they can prepare their statements up front. */
  create(services: Services): Record<string, Action>;
}
