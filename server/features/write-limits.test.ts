/*
 * Uses up the hourly write budget of each limited action as one user, then checks that the next
 * write is refused with 429 and changes nothing, while a second user can still write. Both actions
 * go through the same test, driven by the table of writes.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultWriteLimits } from "../http/write-limits.js";
import { ok, startTestServer, type Headers, type TestServer } from "../testing/harness.js";

let server: TestServer;
let aarav: Headers;
let priya: Headers;
beforeAll(async () => {
  server = await startTestServer({ writeLimits: defaultWriteLimits });
  aarav = await server.signIn("9876543210");
  priya = await server.signIn("9123456780");
});
afterAll(() => server.close());

const feedbackRows = async () => (await server.db.kysely.selectFrom("feedback").select("id").execute()).length;
const fullname = async (id: number) => (await server.db.kysely.selectFrom("users").select("fullname").where("id", "=", id).executeTakeFirstOrThrow()).fullname;

const writes = [
  {
    name: "form_feed",
    perHour: 20,
    // The number makes each write differ from the last, so a refused one that was stored anyway
    // would show.
    fields: (userId: string, n: number) => ({ feedback: `Question ${n} has a typo.`, user_id: userId }),
    // What a refused write would have changed.
    stored: () => feedbackRows(),
    message: "Too much feedback from this account for now, try again later",
  },
  {
    name: "updateProfile",
    perHour: 30,
    fields: (userId: string, n: number) => ({ fullname: `Edit ${n}`, email: "", gender: "Male", phone_no: "", id: userId }),
    stored: () => fullname(1),
    message: "Too many profile changes from this account for now, try again later",
  },
];

describe.each(writes)("$name, by default", ({ name, perHour, fields, stored, message }) => {
  it(`takes ${perHour} an hour from one user, refuses the next without storing it, and leaves other users their own`, async () => {
    // For form_feed n runs from 0 to 19, so the refused call below is the twenty-first, with n =
    // 20.
    for (let n = 0; n < perHour; n++) ok(await server.call("PostRequest.php", name, fields("1", n), aarav));
    const before = await stored();
    const refused = await server.call("PostRequest.php", name, fields("1", perHour), aarav);
    expect([refused.statusCode, refused.json()]).toEqual([429, { error: message }]);
    expect(await stored()).toEqual(before);
    // Comes after the stored check, because this write adds a feedback row of its own.
    ok(await server.call("PostRequest.php", name, fields("2", 0), priya));
  });
});
