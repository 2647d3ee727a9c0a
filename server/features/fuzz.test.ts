// Hostile forms for every registered action, built from its declared fields: whatever arrives, the
// Backend answers in time with a JSON answer that is no fault of its own, touches nobody else's rows,
// and keeps answering.
import fc from "fast-check";
import type { InjectOptions } from "fastify";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { AnyAction } from "../protocol/action.js";
import { wellFormedFields } from "../testing/declared-forms.js";
import { ok, startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { tableNames, tableRows, type Row } from "../testing/table-rows.js";
import { actions } from "./index.js";

// Fixed, so that a failure replays; fast-check prints the shrunk input it found.
const seed = 20261224;
const numRuns = 1000;
const answerWithinMs = 2000;

// The sessions of Priya and Sana send what attackers signed in as them would, naming other users
// among others: the rows of every user but these two must stay as they were.
const priya = { id: 2, phone_no: "9123456780" };
const sana = { id: 4, phone_no: "8899001122" };
const signedInUsers: readonly number[] = [priya.id, sana.id];
// Seeded users the forms name besides: active, deactivated and active.
const victims = ["1", "3", "5"];
let server: TestServer;
let own: Headers;
let other: Headers;
// The tables holding users' rows; a lookup may note a session's last use.
let usersTables: string[];
beforeAll(async () => {
  server = await startTestServer();
  own = await server.signIn(priya.phone_no);
  other = await server.signIn(sana.phone_no);
  usersTables = ["users", ...(await tableNames(server.db, "user_id")).filter((name) => name !== "sessions")];
});
afterAll(() => server.close());

type Pair = [string, string];

const hostileTexts = [
  "",
  " ",
  "0",
  "-1",
  "007",
  "1.5",
  "1e3",
  "0x1F",
  "NaN",
  "Infinity",
  "9".repeat(40),
  "null",
  "true",
  "[]",
  "{}",
  "__proto__",
  "constructor",
  "' OR 1=1 --",
  "1; DROP TABLE users",
  "<img src=x onerror=alert(1)>",
  "../../etc/passwd",
  "\u202Eevil",
  "\u0000",
  "a\r\nb",
  "\t",
  "\uD800",
  "\uFEFF",
  "😀👍🏽",
  "%",
  "%zz",
  "%FF%FE",
  "%C0%AF",
  "+",
  "&",
  "=",
];

/** A value for a field whose well-formed value is `good`: that, or something next to it, or anything. */
const valueNear = (good: string) =>
  fc.oneof(
    { arbitrary: fc.constant(good), weight: 8 },
    { arbitrary: fc.constantFrom(...hostileTexts), weight: 3 },
    fc.string({ unit: "binary", maxLength: 40 }),
    fc.string({ unit: "grapheme", maxLength: 12 }).map((tail) => good + tail),
    fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
    // Past the body limit at times.
    fc.integer({ min: 1, max: 70_000 }).map((length) => "x".repeat(length)),
  );

const fieldName = fc.oneof(
  fc.constantFrom("id", "user_id", "userId", "__proto__", "constructor", "action", ""),
  fc.string({ maxLength: 12 }),
);

/** The declared fields (the user field included), each kept, dropped, moved, sent twice, or joined by others. */
function fieldsOf(declared: AnyAction): fc.Arbitrary<Pair[]> {
  const good = wellFormedFields(declared, priya.id);
  const userField = declared.user?.field;
  const fieldValue = (name: string, value: string) =>
    name === userField ? fc.oneof(valueNear(value), fc.constantFrom(...victims, String(sana.id))) : valueNear(value);
  const pair = ([name, value]: Pair) => fieldValue(name, value).map((text): Pair => [name, text]);
  const declaredPairs = fc.tuple(...good.map(pair));
  return fc
    .record({
      kept: declaredPairs.chain((pairs) => fc.oneof(fc.constant(pairs), fc.shuffledSubarray(pairs))),
      twice: good.length === 0 ? fc.constant([]) : fc.array(fc.constantFrom(...good).chain(pair), { maxLength: 3 }),
      extra: fc.array(fc.tuple(fieldName, valueNear("")), { maxLength: 3 }),
    })
    .map(({ kept, twice, extra }) => [...kept, ...twice, ...extra]);
}

/** Where `action` stands: first as the app sends it (mostly), or missing, last, twice, misspelt or naming nothing. */
const withAction = (name: string, fields: Pair[]) =>
  fc
    .oneof(
      { arbitrary: fc.constant((pairs: Pair[]): Pair[] => [["action", name], ...pairs]), weight: 12 },
      fc.constantFrom<(pairs: Pair[]) => Pair[]>(
        (pairs) => pairs,
        (pairs) => [...pairs, ["action", name]],
        (pairs) => [["action", name], ["action", name], ...pairs],
        (pairs) => [["Action", name], ...pairs],
        (pairs) => [["action", `${name}x`], ...pairs],
        (pairs) => [["action", ""], ...pairs],
      ),
    )
    .map((place) => place(fields));

// Raw: the fields joined as they are, so that broken escapes and stray separators reach the parser.
const encodings = {
  form: (pairs: Pair[]) => new URLSearchParams(pairs).toString(),
  raw: (pairs: Pair[]) => pairs.map(([name, value]) => `${name}=${value}`).join("&"),
};

const contentTypes = [
  "application/x-www-form-urlencoded",
  "application/x-www-form-urlencoded; charset=UTF-8",
  "application/json",
  "text/plain",
  "multipart/form-data; boundary=x",
  undefined,
];

const sessionHeaders = fc.constantFrom<() => Headers>(
  () => ({}),
  () => own,
  () => other,
  () => ({ authorization: "Bearer " }),
  () => ({ authorization: `Bearer ${"A".repeat(43)}` }),
  () => ({ authorization: own.authorization!.toLowerCase() }),
);

const proofHeaders = fc.record(
  { "x-phone-proof": fc.string({ maxLength: 80 }), "x-google-id-token": fc.string({ maxLength: 80 }) },
  { requiredKeys: [] },
);

const endpoints = [...new Set(actions.map((declared) => declared.endpoint))];
const endpointFor = (declared: AnyAction) =>
  fc.oneof(
    { arbitrary: fc.constant(declared.endpoint), weight: 16 },
    fc.constantFrom(...endpoints, "Nope.php", "..%2F..%2Fpackage.json", "%00", "Auth.php%20"),
  );

const requests: fc.Arbitrary<InjectOptions> = fc
  .constantFrom(...actions)
  .chain((declared) =>
    fc.record({
      endpoint: endpointFor(declared),
      method: fc.oneof(
        { arbitrary: fc.constant("POST" as const), weight: 20 },
        fc.constantFrom("GET" as const, "PUT" as const),
      ),
      pairs: fieldsOf(declared).chain((fields) => withAction(declared.action, fields)),
      encoding: fc.oneof({ arbitrary: fc.constant(encodings.form), weight: 4 }, fc.constant(encodings.raw)),
      contentType: fc.oneof({ arbitrary: fc.constant(contentTypes[0]), weight: 12 }, fc.constantFrom(...contentTypes)),
      session: sessionHeaders,
      proofs: proofHeaders,
    }),
  )
  .map(({ endpoint, method, pairs, encoding, contentType, session, proofs }) => ({
    method,
    url: `/Admin/php/${endpoint}`,
    payload: method === "GET" ? undefined : encoding(pairs),
    headers: { ...(contentType === undefined ? {} : { "content-type": contentType }), ...session(), ...proofs },
  }));

// Rows that belong to a user who is not signed in.
const othersRows = () =>
  tableRows(
    server.db,
    (table: string, row: Row) => !signedInUsers.includes(Number(table === "users" ? row.id : row.user_id)),
    usersTables,
  );

it("every action, fed hostile forms with and without a session, answers in time without a fault and touches nobody else's rows", async () => {
  await fc.assert(
    fc.asyncProperty(requests, async (request) => {
      // Compared around each request, so that a failure names the request that wrote.
      const before = await othersRows();
      const reply = await server.app.inject(request);
      expect(reply.statusCode, reply.body).toBeLessThan(500);
      const answer: unknown = reply.json();
      if (reply.statusCode !== 200) expect(answer).toEqual({ error: expect.any(String) });
      expect(await othersRows()).toEqual(before);
    }),
    { seed, numRuns, timeout: answerWithinMs },
  );

  // Still answering, the count poll of a signed-in user included (the run may have logged both sessions out).
  expect(ok(await server.call("Auth.php", "IndexCheck", { userId: "" }))).toHaveProperty("appModal");
  const signedIn = await server.signIn("9876543210");
  expect(ok(await server.call("Auth.php", "FetchUserNotification", { user_id: "1" }, signedIn))).toEqual({
    num: expect.any(Number),
  });
}, 90_000);
