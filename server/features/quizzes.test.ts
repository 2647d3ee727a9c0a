/*
 * Checks the quiz list action end to end: requests go to a started test server, and the assertions
 * read the HTML and status it answers with. Three quizzes at different depths of one category tree
 * are inserted once, together with one signed-in session, and shared by the tests. The tests only
 * read them, so their order doesn't matter.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hoursAgo, insertTree, itemIds, spots, tree } from "../testing/catalogue-rows.js";
import { ok, startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { aarav } from "../testing/seeded.js";

let server: TestServer;
let session: Headers;
const placed = [spots.childA1, spots.subA, spots.main]; // 9001.., newest first
beforeAll(async () => {
  server = await startTestServer();
  await insertTree(server.db);
  // The index drives each row: 9001 gets 0 questions and 1 minute, while 9003 gets 20 questions, 3
  // minutes and the oldest created_at. The angle brackets in the titles make escaping visible.
  await server.db.kysely
    .insertInto("quizzes")
    .values(
      placed.map((spot, i) => ({
        id: 9001 + i,
        ...spot,
        title: `Quiz <${i}>`,
        question_count: i * 10,
        minutes: 1 + i,
        created_at: hoursAgo(i),
      })),
    )
    .execute();
  session = await server.signIn(aarav.phone_no);
});
afterAll(() => server.close());

/**
 * A 0 for a category level leaves that level out of the narrowing.
 */
const page = (m: number, s: number, c: number, offset = 0, pagination = 10) =>
  server.call(
    "QuizData.php",
    "fetchAllQuizzes",
    [
      ["offset", String(offset)],
      ["pagination", String(pagination)],
      ["quiz_m_id", String(m)],
      ["quiz_s_id", String(s)],
      ["quiz_c_id", String(c)],
      ["user_id", String(aarav.id)],
    ],
    session,
  );

describe("fetchAllQuizzes", () => {
  // A category also lists what lies below it: main finds all three, while naming subA drops 9003,
  // which sits on main itself.
  it.each([
    [tree.main, 0, 0, [9001, 9002, 9003]],
    [tree.main, tree.subA, 0, [9001, 9002]],
    [0, 0, tree.childA1, [9001]],
  ])("narrowed by %i, %i, %i lists its quizzes newest first", async (m, s, c, ids) => {
    expect(itemIds(ok(await page(m, s, c)).data, "data-id")).toEqual(ids);
  });

  // Status 1 says more pages follow: with three quizzes and pages of two, offset 0 gives 1 and
  // offset 2 gives 0.
  it("pages to the end", async () => {
    const answers = [ok(await page(tree.main, 0, 0, 0, 2)), ok(await page(tree.main, 0, 0, 2, 2))];
    expect(answers.map((a) => [itemIds(a.data, "data-id"), a.status])).toEqual([
      [[9001, 9002], 1],
      [[9003], 0],
    ]);
  });

  it("gives each quiz its hook with id, escaped name and question count", async () => {
    const { data } = ok(await page(0, 0, tree.childA1));
    expect(data).toContain(
      'class="quiz_instruction card quiz_card" data-id="9001" data-name="Quiz &lt;0&gt;" data-qnum="0"',
    );
    expect(data).toContain("0 questions · 1 minute");
    expect(ok(await page(tree.main, 0, 0)).data).toContain('data-qnum="20"');
  });

  it("answers an empty category with the empty item", async () => {
    expect(ok(await page(tree.emptyMain, 0, 0))).toEqual({
      data: expect.stringContaining("Nothing here yet"),
      status: 0,
    });
  });

  it("refuses a malformed page with 400", async () => {
    expect((await page(tree.main, 0, 0, 0, 500)).statusCode).toBe(400);
  });
});
