/*
 * Checks the PDF list: narrowing by category, order, paging, file addresses and the empty answer.
 * Three PDFs are placed at different spots of a category tree once, and the tests only read them,
 * so they do not depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hoursAgo, insertTree, itemIds, spots, tree } from "../testing/catalogue-rows.js";
import { ok, startTestServer, type TestServer } from "../testing/harness.js";

let server: TestServer;
const placed = [spots.childA2, spots.subB, spots.main]; // 9001.., newest first
beforeAll(async () => {
  server = await startTestServer();
  await insertTree(server.db);
  // Each PDF is an hour older than the one before, so 9001, 9002, 9003 is already newest first.
  await server.db.kysely
    .insertInto("pdfs")
    .values(
      placed.map((spot, i) => ({
        id: 9001 + i,
        ...spot,
        title: `Notes ${i}`,
        file: `notes ${i}.pdf`,
        pages: i + 1,
        created_at: hoursAgo(i),
      })),
    )
    .execute();
});
afterAll(() => server.close());

const page = (m: number, s: number, c: number, offset = 0, pagination = 10, headers = {}) =>
  server.call(
    "PdfData.php",
    "fetchAllPdf",
    {
      offset: String(offset),
      pagination: String(pagination),
      pdf_m_id: String(m),
      pdf_s_id: String(s),
      pdf_c_id: String(c),
    },
    headers,
  );

describe("fetchAllPdf", () => {
  // A 0 leaves that level open: the main category alone finds all three, while a sub-category
  // alone finds just the PDF placed there.
  it.each([
    [tree.main, 0, 0, [9001, 9002, 9003]],
    [0, tree.subB, 0, [9002]],
    [tree.main, tree.subA, tree.childA2, [9001]],
  ])("narrowed by %i, %i, %i lists its PDFs newest first", async (m, s, c, ids) => {
    expect(itemIds(ok(await page(m, s, c)).data, "data-id")).toEqual(ids);
  });

  it("pages to the end", async () => {
    // With one PDF a page, offset 0 gives 9001 and status 1 for more to come; offset 2 gives 9003,
    // the last, and status 0.
    const answers = [ok(await page(tree.main, 0, 0, 0, 1)), ok(await page(tree.main, 0, 0, 2, 1))];
    expect(answers.map((a) => [itemIds(a.data, "data-id"), a.status])).toEqual([
      [[9001], 1],
      [[9003], 0],
    ]);
  });

  it("gives each PDF the absolute address of its file on the host the request was sent to", async () => {
    const { data } = ok(await page(0, 0, tree.childA2, 0, 10, { host: "files.example" }));
    // The space in the stored name "notes 0.pdf" must arrive as %20.
    expect(data).toContain(
      'class="open_pdf card pdf_card" data-id="9001" data-url="http://files.example/Admin/pdf/notes%200.pdf"',
    );
    expect(data).toContain("1 page");
  });

  it("answers a category that names nothing with the empty item", async () => {
    expect(ok(await page(999_999, 0, 0))).toEqual({ data: expect.stringContaining("Nothing here yet"), status: 0 });
  });
});
