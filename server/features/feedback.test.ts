/*
 * Posts feedback to a started server and reads the table back, checking both the answer and what
 * was stored. Refused forms must leave the table's length unchanged. The failing insert gets a
 * server of its own.
 */
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ok, startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";

let server: TestServer;
let sana: Headers;
beforeAll(async () => {
  server = await startTestServer();
  sana = await server.signIn("8899001122");
});
afterAll(() => server.close());

const post = (action: string, fields: FormFields, headers?: Headers) =>
  server.call("PostRequest.php", action, fields, headers);

describe("form_feed", () => {
  const feedback = () => server.db.kysely.selectFrom("feedback").select(["user_id", "message"]).orderBy("id").execute();

  it.each([
    ["as typed, white space and all", "  Question 4 of the SSC quiz has two right answers.\n"],
    ["of spaces alone", "   "],
    ["of 5000 characters", "f".repeat(5000)],
    // Nine bytes a character once form-encoded: the longest feedback must still fit the body limit.
    ["of 5000 characters in Devanagari", "क".repeat(5000)],
  ])("stores feedback %s", async (_case, message) => {
    expect(ok(await post("form_feed", { feedback: message, user_id: "4" }, sana))).toEqual({ status: "success" });
    // Rows are read in id order, so the last one is the feedback just sent. Comparing the whole
    // message shows that nothing was trimmed.
    expect((await feedback()).at(-1)).toEqual({ user_id: 4, message });
  });

  // The headers are functions because this table is built before beforeAll runs, when sana has no
  // value yet. Calling them inside the test reads the session after sign-in.
  it.each([
    ["empty feedback", { feedback: "", user_id: "4" }, () => sana, 400],
    ["feedback over 5000 characters", { feedback: "f".repeat(5001), user_id: "4" }, () => sana, 400],
    ["feedback without a session", { feedback: "hello", user_id: "4" }, () => ({}), 401],
    ["feedback in another user's name", { feedback: "hello", user_id: "2" }, () => sana, 403],
  ])("refuses %s", async (_case, fields, headers, status) => {
    const before = (await feedback()).length;
    expect((await post("form_feed", fields, headers())).statusCode).toBe(status);
    expect(await feedback()).toHaveLength(before);
  });
});

describe("a feedback insert that fails", () => {
  it("is answered with an error, not as success", async () => {
    // Dropping the table would break the other tests on the shared server. Sign-in comes first, so
    // only the insert meets the missing table.
    const broken = await startTestServer();
    try {
      const kiran = await broken.signIn("7012345678");
      await sql`DROP TABLE feedback`.execute(broken.db.kysely);
      const reply = await broken.call("PostRequest.php", "form_feed", { feedback: "hello", user_id: "5" }, kiran);
      expect(reply.statusCode).toBe(500);
      expect(reply.json()).not.toHaveProperty("status");
    } finally {
      await broken.close();
    }
  });
});
