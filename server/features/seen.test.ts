/*
 * Checks over HTTP that opening a list stores a seen time per user and list, and that opening a
 * PDF adds to a per-user count. The tests post actions as one signed-in user, then read the tables
 * directly through the server's database. They share one server and run in order: later tests
 * compare against rows that earlier ones left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { timestampText } from "../db/timestamps.js";
import { insertTree, spots } from "../testing/catalogue-rows.js";
import { ok, startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";
import { aarav } from "../testing/seeded.js";

let server: TestServer;
let session: Headers;
beforeAll(async () => {
  server = await startTestServer();
  await insertTree(server.db);
  await server.db.kysely
    .insertInto("pdfs")
    .values({ id: 9001, ...spots.main, title: "Notes", file: "notes.pdf", pages: 2 })
    .execute();
  session = await server.signIn(aarav.phone_no);
});
afterAll(() => server.close());

const post = (action: string, fields: FormFields = {}) =>
  server.call("PostRequest.php", action, { ...fields, user_id: String(aarav.id) }, session);
const seenRows = () =>
  server.db.kysely
    .selectFrom("user_list_seen")
    .select(["list", "seen_at"])
    .where("user_id", "=", aarav.id)
    .orderBy("list")
    .execute();
const opens = () =>
  server.db.kysely.selectFrom("pdf_opens").select(["pdf_id", "times"]).where("user_id", "=", aarav.id).execute();

describe("list seen times", () => {
  it.each([
    ["updateUserPostSeenStatus", "post"],
    ["updateUserQuizSeenStatus", "quiz"],
    ["updateUserPdfSeenStatus", "pdf"],
    ["updateUserJobAlertSeenStatus", "job"],
  ])("%s records the %s list as seen now, once per user and list", async (action, list) => {
    // The bound lies one second back, so a time stored at the very start of the test still passes.
    // Both sides are text, compared as strings.
    const before = timestampText(Date.now() - 1000);
    ok(await post(action));
    ok(await post(action));
    const rows = (await seenRows()).filter((row) => row.list === list);
    expect(rows).toHaveLength(1);
    expect(rows[0]!.seen_at >= before).toBe(true);
  });

  it("keeps the lists apart", async () => {
    // Needs the four cases above to have run, since they wrote these rows; the query sorts them by
    // list name.
    expect((await seenRows()).map((row) => row.list)).toEqual(["job", "pdf", "post", "quiz"]);
  });
});

describe("updateUserPDfData", () => {
  it("counts each opening of a PDF", async () => {
    ok(await post("updateUserPDfData", { pdf_id: "9001" }));
    ok(await post("updateUserPDfData", { pdf_id: "9001" }));
    // Two openings add up in one row, not two rows.
    expect(await opens()).toEqual([{ pdf_id: 9001, times: 2 }]);
  });

  it.each([
    ["empty, as the list sends it when it opens", ""],
    ["naming no PDF", "999999"],
  ])("records nothing for a pdf_id %s", async (_name, pdfId) => {
    const before = await opens();
    expect(ok(await post("updateUserPDfData", { pdf_id: pdfId }))).toEqual({ status: "success" });
    // Compared with the earlier rows, not with an empty list, because the counting test left PDF
    // 9001 at two openings.
    expect(await opens()).toEqual(before);
  });

  it("refuses a pdf_id that is not an id with 400", async () => {
    expect((await post("updateUserPDfData", { pdf_id: "one" })).statusCode).toBe(400);
  });
});
