import type { FastifyPluginAsync } from "fastify";
import { limitCounts } from "../db/limit-counts.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { AnyAction, UserRule } from "../protocol/action.js";
import { EncodedJson } from "../protocol/encoded-json.js";
import { malformed, refusalOf, type FieldSpec } from "../protocol/fields.js";
import type { Form } from "../protocol/form.js";
import { acceptFormsOnly } from "./form-body.js";
import { hasGoogleAccount, requireGoogleAccount, requirePhoneProof, type ProofRequest } from "./proofs.js";
import { Refusal } from "../protocol/refusal.js";
import type { Store } from "../db/store.js";
import type { Verifiers } from "../protocol/services.js";
import type { SigninLimiter } from "./limits.js";
import type { Sessions } from "./session.js";
import { RunWriteLimiter, type RunWriteBudget } from "./run-write-budget.js";
import { WriteLimiter, type WriteLimits } from "./write-limits.js";

/** What the router checks requests with, before any action runs. */
export interface Checks {
  readonly db: Store;
  readonly sessions: Sessions;
  readonly verifiers: Verifiers;
  readonly signinLimiter: SigninLimiter;
}

export interface RouterOptions<V> {
  checks: Checks;
  /** What the actions run on. */
  services: V;
  actions: readonly AnyAction<V>[];
  bodyLimit: number;
  writeLimits: WriteLimits;
  runWrites: RunWriteBudget;
}

const otherMethods = ["DELETE", "GET", "HEAD", "OPTIONS", "PATCH", "PUT"] as const;
const userId = /^[0-9]{1,15}$/;

/**
 * POST /Admin/php/<Endpoint> with a form whose first field, `action`, picks the action. The router
 * checks the user the action's declaration names against the session, parses the declared fields,
 * counts the write against the user's budgets where the declaration names them, runs the action and
 * sends its answer as JSON, whatever its type.
 */
export function actionRouter<V>({
  checks,
  services,
  actions,
  bodyLimit,
  writeLimits,
  runWrites,
}: RouterOptions<V>): FastifyPluginAsync {
  return async (app) => {
    const table = actionTable(actions);
    const writeLimiter = new WriteLimiter(limitCounts(checks.db.kysely), writeLimits);
    const runWriteLimiter = new RunWriteLimiter(runWrites);
    await acceptFormsOnly(app, bodyLimit);

    // Not an async handler: on SQLite most answers are sent before it returns, with no promise to wait on.
    app.post<{ Params: { endpoint: string }; Body: Form | undefined }>(
      "/Admin/php/:endpoint",
      { bodyLimit },
      (request, reply) => {
        const { endpoint } = request.params;
        const byName = table.get(endpoint);
        if (byName === undefined) {
          reply.code(404).send({ error: `Unknown endpoint "${endpoint}"` });
          return;
        }
        const form = request.body ?? new Map<string, string>();
        const first = form.keys().next().value;
        const name = first === "action" ? form.get(first) : undefined;
        if (name === undefined) {
          reply.code(404).send({ error: `Missing action on ${endpoint}: the first field must be "action"` });
          return;
        }
        const routed = byName.get(name);
        if (routed === undefined) {
          reply.code(404).send({ error: `Unknown action "${name}" on ${endpoint}` });
          return;
        }
        const { declared, fields } = routed;
        const namedUserId = declared.user === undefined ? null : namedUser(form, declared.user);
        const sent = after(
          declared.user === undefined
            ? null
            : checkUser(checks, declared.user, namedUserId, request.headers.authorization),
          (user) => {
            const values = readFields(fields, form);
            // Only well-formed writes count: a mistake costs the user nothing of their budget.
            if (declared.runWrite && user !== null) runWriteLimiter.admit(user);
            const admitted =
              declared.limit !== undefined && user !== null ? writeLimiter.admit(declared.limit, user) : undefined;
            return after(
              after(admitted, () => signinChecks(checks, declared, values, request)),
              (googleAccount) => {
                const origin = originOf(request.protocol, request.host);
                return after(
                  declared.run(
                    {
                      values,
                      userId: user,
                      namedUserId,
                      headers: request.headers,
                      ip: request.ip,
                      origin,
                      googleAccount,
                    },
                    services,
                  ),
                  (answer) => {
                    // A text answer (a fragment) goes out as a JSON string like every other answer.
                    reply
                      .type("application/json; charset=utf-8")
                      .send(answer instanceof EncodedJson ? answer.json : JSON.stringify(answer ?? null));
                  },
                );
              },
            );
          },
        );
        // A refusal thrown on the way is Fastify's to answer, at once or from the promise.
        return sent instanceof Promise ? sent : undefined;
      },
    );

    app.route({
      method: [...otherMethods],
      url: "/Admin/php/:endpoint",
      handler: (_request, reply) =>
        reply.code(405).header("allow", "POST").send({ error: "Only POST is accepted here" }),
    });
  };
}

/** An action as the router holds it: with its fields listed once, not on every request. */
interface Routed<V> {
  declared: AnyAction<V>;
  fields: readonly (readonly [string, FieldSpec<unknown>])[];
}

// Maps rather than plain objects, so that an action named "constructor" or "__proto__" is just unknown.
function actionTable<V>(actions: readonly AnyAction<V>[]): Map<string, Map<string, Routed<V>>> {
  const table = new Map<string, Map<string, Routed<V>>>();
  for (const declared of actions) {
    const byName = table.get(declared.endpoint) ?? new Map<string, Routed<V>>();
    if (byName.has(declared.action)) throw new Error(`${declared.endpoint} ${declared.action} is registered twice`);
    if (
      (declared.limit !== undefined || declared.runWrite) &&
      (declared.user === undefined || "lenient" in declared.user)
    ) {
      throw new Error(`${declared.endpoint} ${declared.action} has a write limit but no user that must be signed in`);
    }
    byName.set(declared.action, { declared, fields: Object.entries(declared.fields) });
    table.set(declared.endpoint, byName);
  }
  return table;
}

/** The id the rule's field names, or null when it names none. */
function namedUser(form: Form, rule: UserRule): number | null {
  const text = form.get(rule.field) ?? "";
  return userId.test(text) ? Number(text) : null;
}

/** The user the form names, checked against the session as the rule asks: at once on SQLite. */
function checkUser(
  { sessions }: Checks,
  rule: UserRule,
  named: number | null,
  authorization: string | undefined,
): MaybePromise<number | null> {
  return after(sessions.userFor(authorization), (user) => {
    const session = user === null ? null : user.id;
    if ("lenient" in rule) return session !== null && named === session ? session : null;
    if (session === null) throw new Refusal(401, "Sign in first");
    if (named !== session) throw new Refusal(403, "Not this session's user");
    // The session's lookup holds the account's status, as fresh as the session itself.
    if (rule.active && !user!.active) throw new Refusal(403, "This account is deactivated");
    return session;
  });
}

/**
 * The address's sign-in budget and the proofs the declaration asks for, in that order; whether a
 * Google account was shown. Nothing to wait for when the declaration asks for neither.
 */
function signinChecks(
  checks: Checks,
  declared: AnyAction<unknown>,
  values: Record<string, unknown>,
  request: ProofRequest,
): MaybePromise<boolean> {
  const { ipLimit, proof } = declared;
  if (ipLimit === undefined && proof === undefined) return false;
  return (async () => {
    if (ipLimit !== undefined) await checks.signinLimiter.admitIp(request.ip);
    if (proof?.phone !== undefined) await requirePhoneProof(request, checks, values[proof.phone] as string);
    if (proof?.google === undefined) return false;
    const email = values[proof.google.field] as string;
    if (!proof.google.required) return hasGoogleAccount(request, checks.verifiers.google, email);
    await requireGoogleAccount(request, checks, email);
    return true;
  })();
}

function readFields(fields: Routed<unknown>["fields"], form: Form): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [name, spec] of fields) {
    const text = form.get(name) ?? "";
    const value = spec.read(text);
    if (value === malformed) throw new Refusal(400, refusalOf(name, spec, text));
    values[name] = value;
  }
  return values;
}

/** The origin the client addressed, for the absolute addresses fragments carry; "" (relative ones) without a Host header. */
export function originOf(protocol: string, host: string | undefined): string {
  return host ? `${protocol}://${host}` : "";
}
