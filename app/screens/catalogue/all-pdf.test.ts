/*
 * Drives the mounted all_pdf screen over a test platform to check what a tap on a PDF does: it
 * sends a record of the opening and hands the PDF's address to the platform. Both tests start from
 * openWithPdfs, which answers the list request so that there are items to tap, and both read the
 * sent records back through the records helper.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../platform/testing/deferred";
import { screens } from "..";
import { mountApp } from "../../shell/testing/test-app";
import { SIGNED_IN } from "../../shell/testing/signed-in";

const PDFS = [
  '<div class="open_pdf" data-id="31" data-url="https://backend.test/Admin/pdf/polity.pdf"><h3>Polity notes</h3></div>',
  '<div class="open_pdf" data-id="32" data-url="https://backend.test/Admin/pdf/geography.pdf"><h3>Geography notes</h3></div>',
].join("");

async function openWithPdfs() {
  const app = await mountApp(screens, {
    screen: "all_pdf",
    store: SIGNED_IN,
  });
  await app.platform.http.pending("fetchAllPdf").respond({ data: PDFS, status: 0 });
  return app;
}

/**
 * Drops the first field, the action, which the lookup has already matched; what is left is pdf_id
 * and user_id in the order sent.
 */
const records = (app: Awaited<ReturnType<typeof openWithPdfs>>) =>
  app.platform.http.sent("updateUserPDfData").map((request) => request.fields.slice(1));

describe("all_pdf: tapping a PDF", () => {
  it("records each opening with its id and opens its address outside the app at once, without waiting", async () => {
    const app = await openWithPdfs();
    for (const id of ["31", "32", "31"]) app.root.querySelector<HTMLElement>(`[data-id="${id}"] h3`)!.click();
    expect(app.platform.app.opened).toEqual([
      "https://backend.test/Admin/pdf/polity.pdf",
      "https://backend.test/Admin/pdf/geography.pdf",
      "https://backend.test/Admin/pdf/polity.pdf",
    ]);
    // The first record comes from start-up, before any tap, and its absent id goes out as an empty
    // string.
    expect(records(app)).toEqual([
      [
        ["pdf_id", ""],
        ["user_id", "12"],
      ],
      ...["31", "32", "31"].map((id) => [
        ["pdf_id", id],
        ["user_id", "12"],
      ]),
    ]);
    expect(app.platform.history.names).toEqual(["all_pdf"]);
  });

  it("opens the PDF also when its record fails, and does not send the record again", async () => {
    const app = await openWithPdfs();
    app.root.querySelector<HTMLElement>('[data-id="31"]')!.click();
    await app.platform.http.pending("updateUserPDfData").fail();
    await settle();
    expect(app.platform.app.opened).toEqual(["https://backend.test/Admin/pdf/polity.pdf"]);
    // The two are the start-up record and the tap's own; a third would mean a retry.
    expect(records(app)).toHaveLength(2);
  });
});
