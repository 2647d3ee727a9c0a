/*
 * Exercises the PostRequest.php actions against one seeded server: profile edits, information
 * pages and feedback. Two sessions opened up front, for users 2 and 4, serve in turn as the owner
 * and as the stranger. Refusals are checked by status code and also by reading the table to see
 * that nothing was written. The successful edit changes user 2 for good, so later tests compare
 * with a record read just before the request and not with seed values.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ok, startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";

let server: TestServer;
let priya: Headers;
let sana: Headers;
beforeAll(async () => {
  server = await startTestServer();
  priya = await server.signIn("9123456780");
  sana = await server.signIn("8899001122");
});
afterAll(() => server.close());

const post = (action: string, fields: FormFields, headers?: Headers) => server.call("PostRequest.php", action, fields, headers);
/**
 * Reads the row straight from the database, so a check does not depend on what the endpoint claims
 * to have stored.
 */
const record = (id: number) =>
  server.db.kysely.selectFrom("users").select(["id", "fullname", "email", "gender", "phone_no", "status"]).where("id", "=", id).executeTakeFirst();
const setStatus = (id: number, status: 0 | 1) => server.db.kysely.updateTable("users").set({ status }).where("id", "=", id).execute();

describe("updateProfile", () => {
  // The defaults form a valid edit of user 2, so a row that overrides one field tests that field
  // alone.
  const fields = (change: Record<string, string> = {}): FormFields => ({
    fullname: "Priya N. Menon",
    gender: "Other",
    email: "priya.nair@example.com",
    phone_no: "9123456780",
    id: "2",
    ...change,
  });

  it("changes the name (trimmed) and the gender and nothing else, answering the fresh record", async () => {
    // The address and number sent here differ from the stored ones, so the expected record shows
    // that both are ignored.
    const answer = ok(await post("updateProfile", fields({ fullname: " Priya N. Menon ", email: "other@example.in", phone_no: "9000000000" }), priya));
    const expected = { id: 2, fullname: "Priya N. Menon", email: "priya.nair@example.com", gender: "Other", phone_no: "9123456780", status: 1 };
    expect(answer).toEqual({ status: true, userData: expected });
    expect(await record(2)).toEqual(expected);
  });

  it.each([
    ["an empty name", { fullname: "" }],
    ["a name of spaces", { fullname: "  " }],
    ["a name over 100 characters", { fullname: "n".repeat(101) }],
    ["an unknown gender", { gender: "Unknown" }],
    ["no gender", { gender: "" }],
  ])("refuses %s with 400 and keeps the record", async (_case, change) => {
    const before = await record(2);
    expect((await post("updateProfile", fields(change), priya)).statusCode).toBe(400);
    expect(await record(2)).toEqual(before);
  });

  // The headers are functions because priya and sana are still unset when this table is built.
  it.each([
    ["without a session", () => ({}), "2", 401],
    ["for another user's id", () => sana, "2", 403],
    ["for no id", () => priya, "", 403],
  ])("refuses a change %s", async (_case, headers, id, status) => {
    const before = await record(2);
    expect((await post("updateProfile", fields({ fullname: "Changed By Someone", id }), headers())).statusCode).toBe(status);
    expect(await record(2)).toEqual(before);
  });
});

describe("fetchSinglePageData", () => {
  it("wraps the page's stored content", async () => {
    const { description } = ok(await post("fetchSinglePageData", { id: "about-us" }));
    // [\s\S]* is used because a plain dot does not match the line breaks that stored content may
    // hold.
    expect(description).toMatch(/^<div class="page_content" data-slug="about-us"><h2>About Trevalo<\/h2>[\s\S]*<\/div>$/);
  });

  // An unknown slug is an ordinary answer and no error, and markup sent as a slug must not come
  // back in it.
  it.each(["no-such-page", "", "<script>alert(1)</script>"])("says page %j is not available", async (slug) => {
    const answer = ok(await post("fetchSinglePageData", { id: slug }));
    expect(answer).toEqual({ description: expect.stringContaining("This page is not available.") });
    expect(answer.description).not.toContain("<script>");
  });
});

describe("form_feed", () => {
  // Ordered by id so that at(-1) gives the newest row.
  const feedback = () => server.db.kysely.selectFrom("feedback").select(["user_id", "message"]).orderBy("id").execute();

  it.each([
    ["as typed, white space and all", "  Question 4 of the SSC quiz has two right answers.\n"],
    ["of spaces alone", "   "],
    ["of 5000 characters", "f".repeat(5000)],
  ])("stores feedback %s", async (_case, message) => {
    expect(ok(await post("form_feed", { feedback: message, user_id: "4" }, sana))).toEqual({ status: "success" });
    expect((await feedback()).at(-1)).toEqual({ user_id: 4, message });
  });

  // 5000 characters pass in the table above and 5001 fail here, which pins the limit from both
  // sides.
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

describe("a deactivated account's session", () => {
  it("can neither edit the profile nor send feedback", async () => {
    const session = await server.signIn("7012345678");
    await setStatus(5, 0);
    try {
      // Name and gender are valid and the blank address and number are not read, so only the
      // status can cause the 403.
      expect((await post("updateProfile", { fullname: "K Das", gender: "Male", email: "", phone_no: "", id: "5" }, session)).statusCode).toBe(403);
      expect((await post("form_feed", { feedback: "hello", user_id: "5" }, session)).statusCode).toBe(403);
    } finally {
      await setStatus(5, 1);
    }
    // The refused edit sent "K Das", so finding "Kiran Das" shows that it wrote nothing.
    expect(await record(5)).toMatchObject({ fullname: "Kiran Das" });
  });
});
