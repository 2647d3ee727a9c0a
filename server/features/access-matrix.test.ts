// Every action that names a user, tried with every kind of session that is not that user's own:
// the rows come from the declarations, so a new action is attacked the day it is registered.
import { randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AnyAction } from "../http/action.js";
import { actionName, wellFormedFields } from "../testing/declared-forms.js";
import { startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { aarav, setStatus } from "../testing/seeded.js";
import { tableRows } from "../testing/table-rows.js";
import { actions } from "./index.js";

const priya = { id: 2, phone_no: "9123456780" };
// Signed in, then deactivated.
const kiran = { id: 5, phone_no: "7012345678" };

let server: TestServer;
const sessions: Record<"aarav" | "priya" | "kiran", Headers> = { aarav: {}, priya: {}, kiran: {} };
beforeAll(async () => {
  server = await startTestServer();
  sessions.aarav = await server.signIn(aarav.phone_no);
  sessions.priya = await server.signIn(priya.phone_no);
  sessions.kiran = await server.signIn(kiran.phone_no);
  await setStatus(server, kiran.id, 0);
});
afterAll(() => server.close());

interface Attempt {
  readonly name: string;
  /** The user the form names. */
  readonly named: number;
  headers(): Headers;
  readonly status: 401 | 403;
  /** Only where the rule asks for an active account. */
  readonly activeOnly?: true;
}

const attempts: readonly Attempt[] = [
  { name: "no session", named: aarav.id, headers: () => ({}), status: 401 },
  { name: "a bearer token that names no session", named: aarav.id, headers: () => ({ authorization: `Bearer ${randomBytes(32).toString("base64url")}` }), status: 401 },
  { name: "an Authorization header that is no bearer token", named: aarav.id, headers: () => ({ authorization: `Basic ${btoa("1:secret")}` }), status: 401 },
  { name: "another user's session", named: aarav.id, headers: () => sessions.priya, status: 403 },
  { name: "the session of the user named, deactivated", named: kiran.id, headers: () => sessions.kiran, status: 403, activeOnly: true },
];
// Sessions that have ended: until they can end, these rows wait.
const pendingAttempts = ["a revoked session of the user named", "an expired session of the user named"];

const guarded = actions.filter((declared) => declared.user !== undefined && !("lenient" in declared.user));
const lenient = actions.filter((declared) => declared.user !== undefined && "lenient" in declared.user);
const activeRule = (declared: AnyAction) => declared.user !== undefined && "active" in declared.user && declared.user.active;

const call = (declared: AnyAction, named: number, headers: Headers) =>
  server.call(declared.endpoint, declared.action, wellFormedFields(declared, named), headers);

// A lookup may note a session's last use.
const contents = () => tableRows(server.db, (table) => table !== "sessions");

describe("an action that names a user", () => {
  const rows = guarded.flatMap((declared) =>
    attempts.filter((attempt) => !attempt.activeOnly || activeRule(declared)).map((attempt) => [actionName(declared), attempt.name, declared, attempt] as const),
  );

  it.each(rows)("%s with %s is refused and changes nothing", async (_action, _attempt, declared, attempt) => {
    const before = await contents();
    const reply = await call(declared, attempt.named, attempt.headers());
    expect(reply.statusCode).toBe(attempt.status);
    expect(reply.json()).toEqual({ error: expect.any(String) });
    expect(await contents()).toEqual(before);
  });

  for (const declared of guarded) {
    for (const attempt of pendingAttempts) it.todo(`${actionName(declared)} with ${attempt} is refused and changes nothing`);
  }

  // The same forms succeed with the right session: the refusals above come from the session alone.
  it.each(guarded.map((declared) => [actionName(declared), declared] as const))("%s answers the session of the user named", async (_action, declared) => {
    expect((await call(declared, aarav.id, sessions.aarav)).statusCode).toBe(200);
  });
});

describe("an action that names a user leniently", () => {
  // What the profile editor cannot change, so that the order of the tests plays no part.
  const privateValues = [aarav.email, aarav.phone_no];
  const rows = lenient.flatMap((declared) =>
    attempts.filter((attempt) => attempt.named === aarav.id).map((attempt) => [actionName(declared), attempt.name, declared, attempt] as const),
  );

  it.each(rows)("%s with %s answers nothing of that user's record", async (_action, _attempt, declared, attempt) => {
    const reply = await call(declared, attempt.named, attempt.headers());
    expect(reply.statusCode).toBe(200);
    for (const value of privateValues) expect(reply.body).not.toContain(value);
  });

  for (const declared of lenient) {
    for (const attempt of pendingAttempts) it.todo(`${actionName(declared)} with ${attempt} answers nothing of that user's record`);
  }

  it.each(lenient.map((declared) => [actionName(declared), declared] as const))("%s answers the session of the user named with the record", async (_action, declared) => {
    const reply = await call(declared, aarav.id, sessions.aarav);
    expect(reply.statusCode).toBe(200);
    for (const value of privateValues) expect(reply.body).toContain(value);
  });
});
