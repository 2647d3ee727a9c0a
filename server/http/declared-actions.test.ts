/*
 * Registers small actions under a pretend endpoint and calls them through a whole server, to pin
 * what the router does with a declaration before and after `run`. The actions mostly return what
 * they were given, so the reply shows which values, user or Google result reached them. The first
 * server, with two signed-in users, serves the cases on fields, answers and sessions. The sign-in
 * checks use a second server with a small budget, and there each case calls from its own address
 * because failures and calls are counted per address.
 */
import { sql } from "kysely";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { actions } from "../features/index.js";
import { ok, startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { action } from "../features/action.js";
import { email, id, phone, text, whole } from "../protocol/fields.js";
import { originOf } from "./router.js";

// Actions of a pretend endpoint, each showing one thing the router does for every declaration.
const testActions = [
  action({
    endpoint: "Test.php",
    action: "echo",
    fields: { offset: whole({ max: 1000 }), cat: id({ empty: true }), note: text({ max: 3 }) },
    // Echoes the parsed values, so the reply shows their types as well as which fields got
    // through.
    run: ({ values }) => values,
  }),
  action({ endpoint: "Test.php", action: "fragment", fields: {}, run: () => '<p class="x">Fragment</p>' }),
  action({ endpoint: "Test.php", action: "nothing", fields: {}, run: () => undefined }),
  action({
    endpoint: "Test.php",
    action: "own",
    fields: {},
    user: { field: "user_id", active: false },
    // With `active: false` the session must belong to the named user, but that user may be
    // deactivated.
    run: ({ userId }) => ({ userId }),
  }),
  action({
    endpoint: "Test.php",
    action: "active",
    fields: {},
    user: { field: "user_id", active: true },
    run: ({ userId }) => ({ userId }),
  }),
  action({
    endpoint: "Test.php",
    action: "lenient",
    fields: {},
    user: { field: "userId", lenient: true },
    // A lenient declaration refuses nobody: `userId` is set only when the session is the named
    // user's, while `namedUserId` carries the id from the form either way.
    run: ({ userId, namedUserId }) => ({ userId, namedUserId }),
  }),
];

let server: TestServer;
let aarav: Headers;
let kiran: Headers;
// `aarav` holds the session of user 1 and `kiran` that of user 5; the tables below rely on these
// ids.
beforeAll(async () => {
  // The real actions too, to sign in.
  server = await startTestServer({ actions: [...actions, ...testActions] });
  aarav = await server.signIn("9876543210");
  kiran = await server.signIn("7012345678");
  // Deactivates user 5 after the sign-in, so that `kiran` is a session whose user has since become
  // inactive.
  await sql`UPDATE users SET status = 0 WHERE id = 5`.execute(server.db.kysely);
});
afterAll(() => server.close());

const call = (name: string, fields: Record<string, string>, headers?: Headers) =>
  server.call("Test.php", name, fields, headers);

describe("declared fields", () => {
  it("hands the action typed values, an empty value where one is allowed, and tolerates fields it did not declare", async () => {
    // An empty `cat` becomes null because its declaration allows empty, and the undeclared `extra`
    // does not reach the action.
    expect(ok(await call("echo", { offset: "20", cat: "", note: "ab", extra: "x" }))).toEqual({
      offset: 20,
      cat: null,
      note: "ab",
    });
    // A zero stays the number 0 and is not taken for an empty id, and an empty text stays a text.
    expect(ok(await call("echo", { offset: "0", cat: "0", note: "" }))).toEqual({ offset: 0, cat: 0, note: "" });
  });

  it.each([
    [
      "a negative offset",
      { offset: "-10", cat: "1", note: "" },
      'Field "offset" must be a whole number from 0 to 1000',
    ],
    ["an offset that is no number", { offset: "ten", cat: "1", note: "" }, 'Field "offset" must be'],
    ["a missing offset", { cat: "1", note: "" }, 'Field "offset" must be'],
    ["an id that is no number", { offset: "0", cat: "5; DROP TABLE users", note: "" }, 'Field "cat" must be an id'],
    [
      "a text over its limit",
      { offset: "0", cat: "1", note: "abcd" },
      'Field "note" must be a text of 0 to 3 characters',
    ],
  ])("refuses %s with 400 and says which field", async (_case, fields, message) => {
    const reply = await call("echo", fields);
    expect(reply.statusCode).toBe(400);
    // Some rows give only the start of the message, hence a containment check instead of equality.
    expect(reply.json().error).toContain(message);
  });
});

describe("answers", () => {
  it.each([
    ["a fragment", "fragment", '<p class="x">Fragment</p>'],
    ["no answer", "nothing", null],
  ])("sends %s as JSON", async (_case, name, value) => {
    const reply = await call(name, {});
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toMatch(/^application\/json/);
    // The fragment travels as a quoted JSON string, not as HTML, and an action that returns
    // undefined is answered with null, so the body can be parsed in both cases.
    expect(JSON.parse(reply.body)).toEqual(value);
  });
});

describe("the user a declaration names", () => {
  // The headers are functions since the sessions exist only once beforeAll has run. Without a
  // session the answer is 401; a session that does not fit the named user gives 403, also when the
  // form names nobody.
  it.each([
    ["own", "no session", "1", () => ({}), 401],
    ["own", "another user's session", "1", () => kiran, 403],
    ["own", "the session of the user named", "1", () => aarav, 200],
    ["own", "the session, naming nobody", "", () => aarav, 403],
    ["own", "the session, naming the user in another notation", "01", () => aarav, 200],
    ["own", "a deactivated user's own session", "5", () => kiran, 200],
    ["active", "a deactivated user's own session", "5", () => kiran, 403],
    ["active", "an active user's own session", "1", () => aarav, 200],
    ["active", "no session", "1", () => ({}), 401],
  ])("%s: %s naming user %j answers %i", async (name, _case, userId, headers, status) => {
    const reply = await call(name, { user_id: userId }, headers());
    expect(reply.statusCode).toBe(status);
    // Number("01") is 1, so this also pins that the action learns the numeric id and not the text
    // that was sent.
    if (status === 200) expect(reply.json()).toEqual({ userId: Number(userId) });
    else expect(reply.json()).toHaveProperty("error");
  });

  it.each([
    ["no session", "1", () => ({}), null],
    ["another user's session", "1", () => kiran, null],
    ["the user's own session", "1", () => aarav, 1],
    ["a deactivated user's own session", "5", () => kiran, 5],
  ])("lenient: with %s, naming user %j, the action learns %j", async (_case, userId, headers, learnt) => {
    // For user 1 named with another user's session the reply is { userId: null, namedUserId: 1 }:
    // the call succeeds, and the action can tell that the session did not match.
    expect(ok(await call("lenient", { userId }, headers()))).toEqual({ userId: learnt, namedUserId: Number(userId) });
  });
});

describe("the origin an action learns", () => {
  it.each([
    ["http", "127.0.0.1:8080", "http://127.0.0.1:8080"],
    ["https", "trevalo.example", "https://trevalo.example"],
    ["http", undefined, ""],
    ["http", "", ""],
  ])("%s with Host %j is %j", (protocol, host, origin) => {
    expect(originOf(protocol, host)).toBe(origin);
  });
});

describe("the sign-in checks a declaration names", () => {
  // Each action names one check and returns something only a passed check lets through, so a 200
  // shows that `run` was reached.
  const signinActions = [
    action({ endpoint: "Test.php", action: "limited", fields: {}, ipLimit: "signin", run: () => "in" }),
    action({
      endpoint: "Test.php",
      action: "byPhone",
      fields: { phone_no: phone() },
      proof: { phone: "phone_no" },
      run: ({ values }) => values.phone_no,
    }),
    action({
      endpoint: "Test.php",
      action: "byGoogle",
      fields: { email: email() },
      proof: { google: { field: "email", required: true } },
      run: ({ googleAccount }) => ({ googleAccount }),
    }),
    action({
      endpoint: "Test.php",
      action: "maybeGoogle",
      fields: { email: email() },
      proof: { google: { field: "email", required: false } },
      run: ({ googleAccount }) => ({ googleAccount }),
    }),
  ];
  // The expected status lists are written out for a budget of 3: three answers, then 429. Changing
  // this number means changing them too.
  const perMinute = 3;
  let limited: TestServer;
  let address = 0;
  // Each case from an address of its own, so that the budgets start full.
  let from = "";
  // Only the sign-in budget is tight here; the limits on codes are wide open so that obtaining
  // proofs does not get in the way.
  beforeAll(async () => {
    limited = await startTestServer({
      actions: [...actions, ...signinActions],
      rateLimits: { signinPerMinute: perMinute, codesPerIp: 10_000, codeWaitMs: 0, codeWaitMaxMs: 0 },
    });
  });
  afterAll(() => limited.close());
  beforeEach(() => {
    address += 1;
    from = `10.0.0.${address}`;
  });

  // Injects the request itself because the limits count by `remoteAddress`, which has to be chosen
  // per case.
  const send = (name: string, fields: Record<string, string>, headers: Headers = {}) =>
    limited.app.inject({
      method: "POST",
      url: "/Admin/php/Test.php",
      remoteAddress: from,
      payload: new URLSearchParams({ action: name, ...fields }).toString(),
      headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
    });
  // Sends one request after another, since the position of the 429 in the list has a meaning only
  // if the calls do not overlap.
  const statuses = async (count: number, request: () => ReturnType<typeof send>) => {
    const seen: number[] = [];
    for (let i = 0; i < count; i++) seen.push((await request()).statusCode);
    return seen;
  };

  it("ipLimit: every call from an address draws on its budget, and another address has its own", async () => {
    expect(await statuses(perMinute + 1, () => send("limited", {}))).toEqual([200, 200, 200, 429]);
    expect((await send("limited", {})).json()).toEqual({ error: "Too many requests, try again later" });
    // A new address gets a 200 at once, which shows that the refusal belonged to the old address
    // and not to the action.
    from = "10.0.1.1";
    expect((await send("limited", {})).statusCode).toBe(200);
  });

  // Each row uses a number of its own, because a failed proof is charged to the number as well as
  // to the address.
  it.each([
    ["no proof", "9000000021", async () => ({})],
    ["a proof that is no proof", "9000000022", async () => ({ "x-phone-proof": "forged" })],
    [
      "a proof for another number",
      "9000000023",
      async () => ({ "x-phone-proof": await limited.phoneProof("9000000024") }),
    ],
  ])("a phone proof: with %s the request is refused with 401", async (_case, phoneNo, headers) => {
    const reply = await send("byPhone", { phone_no: phoneNo }, await headers());
    expect([reply.statusCode, reply.json()]).toEqual([401, { error: expect.any(String) }]);
  });

  it("a phone proof serves one request", async () => {
    const proof = await limited.phoneProof("9000000025");
    const first = await send("byPhone", { phone_no: "9000000025" }, { "x-phone-proof": proof });
    // The proof is still for the right number; only its earlier use makes this second request
    // fail.
    const again = await send("byPhone", { phone_no: "9000000025" }, { "x-phone-proof": proof });
    expect([first.statusCode, first.json()]).toEqual([200, "9000000025"]);
    expect([again.statusCode, again.json()]).toEqual([
      401,
      { error: "This phone proof has served its sign-in already" },
    ]);
  });

  it("failed proofs are charged to the address and to the number, and a valid proof never is", async () => {
    const fail = () => send("byPhone", { phone_no: "9000000013" });
    // Three failures use up the budget of the address and that of the number together, and the
    // fourth is refused with 429 before its proof matters.
    expect(await statuses(perMinute + 1, fail)).toEqual([401, 401, 401, 429]);
    const proof = await limited.phoneProof("9000000015");
    // Sent from the address whose budget has just run out: a valid proof still gets its 200, so
    // failures by others behind a shared address do not lock a user out.
    expect((await send("byPhone", { phone_no: "9000000015" }, { "x-phone-proof": proof })).statusCode).toBe(200);
    // The number's budget is used up from every address; another number's is not.
    from = "10.0.3.1";
    expect((await fail()).statusCode).toBe(429);
    // A 401 instead of a 429 shows that this number and the new address both still have budget, so
    // the 429 just before came from the number alone.
    expect((await send("byPhone", { phone_no: "9000000014" })).statusCode).toBe(401);
  });

  // With `required: true` an unfit token is refused; with false the action runs and learns false.
  // An undefined `googleAccount` marks the rows where only the status is compared, as a refusal
  // has no such field.
  it.each([
    ["byGoogle", "no token", 401, undefined, async () => ({})],
    ["byGoogle", "a token for another address", 401, undefined, () => tokenFor("other@example.com")],
    ["byGoogle", "a token for the address in other case", 200, true, () => tokenFor("Someone@Example.com")],
    ["maybeGoogle", "no token", 200, false, async () => ({})],
    ["maybeGoogle", "a token for another address", 200, false, () => tokenFor("other@example.com")],
    ["maybeGoogle", "a token for the address", 200, true, () => tokenFor("someone@example.com")],
  ])("%s with %s answers %i", async (name, _case, status, googleAccount, headers) => {
    const reply = await send(name, { email: "someone@example.com" }, await headers());
    expect(reply.statusCode).toBe(status);
    if (googleAccount !== undefined) expect(reply.json()).toEqual({ googleAccount });
  });

  // Declared after the table that names it, which works because the rows call it inside functions
  // that run only after this describe body has finished.
  const tokenFor = async (address: string) => ({ "x-google-id-token": await limited.googleIdToken(address) });
});
