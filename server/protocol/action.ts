import type { IncomingHttpHeaders } from "node:http";
import type { FieldSpec, FieldSpecs, Values } from "./fields.js";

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
  /** Whether the request carries a Google identity token for the address the proof rule names; false without one. */
  readonly googleAccount: boolean;
}

/** The names of the declared fields that are read as text. */
type TextField<S extends FieldSpecs> = {
  [K in keyof S & string]: S[K] extends FieldSpec<infer T> ? (T extends string ? K : never) : never;
}[keyof S & string];

/**
 * What the request must prove, by the field that holds what is proven. A proof that fails is charged
 * to the sign-in budgets of the address and of whom it was for (401, or 429 once either is used up).
 * - `phone`: a phone proof confirming "+91" and the field's number, spent by this request;
 * - `google`: a Google identity token for the field's address, checked each time, never spent; when
 *   not `required` a missing or wrong one refuses nothing, and the action learns `googleAccount`.
 */
export interface ProofRule<S extends FieldSpecs> {
  readonly phone?: TextField<S>;
  readonly google?: { readonly field: TextField<S>; readonly required: boolean };
}

export interface ActionDeclaration<
  S extends FieldSpecs = FieldSpecs,
  R extends UserRule | undefined = UserRule | undefined,
  V = unknown,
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
  /** Every call draws first on its address's budget of unproven sign-in requests (429 once it is used up). */
  readonly ipLimit?: "signin";
  readonly proof?: ProofRule<S>;
  /** Returns the answer, sent as JSON, or throws a Refusal. */
  run(input: ActionInput<S, R>, services: V): unknown;
}

/** An action of any declaration run on services `V`, as the router holds it. */
export type AnyAction<V = unknown> = Omit<ActionDeclaration<FieldSpecs, UserRule | undefined, V>, "proof" | "run"> & {
  readonly proof?: {
    readonly phone?: string;
    readonly google?: { readonly field: string; readonly required: boolean };
  };
  run(input: ActionInput<FieldSpecs, UserRule | undefined>, services: V): unknown;
};

/**
 * The declaration of actions run on services `V`; the router parses and checks everything a
 * declaration names before `run`.
 */
export function declaring<V>() {
  return function action<const S extends FieldSpecs, const R extends UserRule | undefined = undefined>(
    declaration: Omit<ActionDeclaration<S, R, V>, "user"> & { user?: R },
  ): AnyAction<V> {
    return { ...declaration, user: declaration.user } as unknown as AnyAction<V>;
  };
}
