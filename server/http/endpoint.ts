import type { Store } from "../db/open.js";
import type { Form } from "./form.js";

export interface ActionRequest {
  readonly form: Form;
  /** The signed-in user the request's session proves, or null. */
  readonly sessionUserId: number | null;
}

/** Returns the JSON answer. */
export type Action = (request: ActionRequest) => unknown;

export interface Endpoint {
  /** The file name the app posts to, such as "Auth.php". */
  readonly name: string;
  /** Builds the actions once per server, so they can prepare their statements up front. */
  create(db: Store): Record<string, Action>;
}
