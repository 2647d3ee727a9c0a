/*
 * Checks the category lists over a started server, against a small tree of main, sub and child
 * categories inserted once and shared by the tests. Nothing here writes after the setup, so the
 * tests don't depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { insertTree, tree } from "../testing/catalogue-rows.js";
import { ok, startTestServer, type FormFields, type TestServer } from "../testing/harness.js";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  await insertTree(server.db);
  await server.db.kysely.insertInto("subject_category_tags").values({ main_id: tree.main, tag: "pdf" }).execute();
});
afterAll(() => server.close());

const post = (action: string, fields: FormFields = {}) => server.call("PostRequest.php", action, fields);

describe("category rows", () => {
  it("fetchMainCategory answers the same records as the start of the app stores", async () => {
    const main = ok(await post("fetchMainCategory"));
    const { subjectMainCategory } = ok(await server.call("Auth.php", "IndexCheck", { userId: "0" }));
    expect(main).toEqual(subjectMainCategory);
    // The rows inserted by the setup come last, so the slice passes over whatever main categories
    // stand before them. A tagged category carries its tags as JSON text, an untagged one an empty
    // string.
    expect(main.slice(-2)).toEqual([
      { id: tree.main, name: "Test Main", subject_category: '["pdf"]' },
      { id: tree.emptyMain, name: "Test Empty", subject_category: "" },
    ]);
  });

  // Sub B is expected before Sub A, so sorting by name would fail. Parents with no children, and
  // ids such as 999999 and 0, give an empty list, not an error.
  it.each([
    [
      "fetchSubCategory",
      "m_id",
      tree.main,
      [
        { id: tree.subB, name: "Sub B" },
        { id: tree.subA, name: "Sub A" },
      ],
    ],
    [
      "fetchChildCategory",
      "s_id",
      tree.subA,
      [
        { id: tree.childA2, name: "Child A2" },
        { id: tree.childA1, name: "Child A1" },
      ],
    ],
    ["fetchSubCategory", "m_id", tree.emptyMain, []],
    ["fetchSubCategory", "m_id", 999_999, []],
    ["fetchChildCategory", "s_id", tree.subB, []],
    ["fetchChildCategory", "s_id", 0, []],
  ])("%s with %s %i lists its rows in display order", async (action, field, parent, rows) => {
    expect(ok(await post(action, { [field]: String(parent) }))).toEqual(rows);
  });

  it.each([
    ["fetchSubCategory", "m_id"],
    ["fetchChildCategory", "s_id"],
  ])("%s refuses a %s that is not an id", async (action, field) => {
    for (const value of ["", "x", "1.5"]) expect((await post(action, { [field]: value })).statusCode).toBe(400);
  });
});
