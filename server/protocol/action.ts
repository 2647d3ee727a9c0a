import type { IncomingHttpHeaders } from "node:http";
import type { FieldSpecs, Values } from "./fields.js";
import type { Services } from "./services.js";

/** The kinds of write kept to a budget per user, each sized for a person with room to spare. */
export type WriteKind = "feedback" | "profileEdit";

/**
 * Which form field names the signed-in user, and what the router asks of the session:
 * - `active: false`: the session must be that user's (401 without a session, 403 for anyone else);
 * - `active: true`: the same, and the account must be active (403 when deactivated);
 * - `lenient: true`: nobody is refused; the action learns the user only when the session is theirs.
 */
export type UserRule =
  { readonly field: string; readonly active: boolean } | { readonly field: string; readonly lenient: true };

type UserOf<R> = R extends { lenient: true } ? number | null : R extends UserRule ? number : null;

export interface ActionInput<S extends FieldSpecs, R> {
  /** The declared fields, checked and typed. */
  readonly values: Values<S>;
  /** The user the user field names, once the router has checked it against the session. */
  readonly userId: UserOf<R>;
  /** The id the user field names, whether or not the session is that user's (a lenient rule needs it); else null. */
  readonly namedUserId: number | null;
  readonly headers: IncomingHttpHeaders;
  readonly ip: string;
  /** The scheme and host the request was sent to (behind a trusted proxy, the ones the client used), for absolute addresses. */
  readonly origin: string;
}

export interface ActionDeclaration<
  S extends FieldSpecs = FieldSpecs,
  R extends UserRule | undefined = UserRule | undefined,
> {
  /** The file name the app posts to, such as "Auth.php". */
  readonly endpoint: string;
  /** The form's first field. */
  readonly action: string;
  readonly fields: S;
  /** Absent when the action names no user. */
  readonly user: R;
  /** The per-user write budget every call draws on once the user is checked; only with a rule that is not lenient. */
  readonly limit?: R extends { active: boolean } ? WriteKind : never;
  /** Whether every call draws on the user's budget of run writes (answers, questions shown, progress saves); only with a rule that is not lenient. */
  readonly runWrite?: R extends { active: boolean } ? true : never;
  /** Returns the answer, sent as JSON, or throws a Refusal. */
  run(input: ActionInput<S, R>, services: Services): unknown;
}

/** An action of any declaration, as the router holds it. */
export type AnyAction = ActionDeclaration<FieldSpecs, UserRule | undefined> & {
  run(input: ActionInput<FieldSpecs, UserRule | undefined>, services: Services): unknown;
};

/** Declares an action; the router parses and checks everything the declaration names before `run`. */
export function action<const S extends FieldSpecs, const R extends UserRule | undefined = undefined>(
  declaration: Omit<ActionDeclaration<S, R>, "user"> & { user?: R },
): AnyAction {
  return { ...declaration, user: declaration.user } as unknown as AnyAction;
}
