/*
 * Configures the shared filtered list for PDFs. Recording goes through one helper with two
 * callers: a tap passes the PDF's id, while start-up passes undefined, which goes out as an empty
 * pdf_id. The order of the start-up entries is the order in which their requests are sent.
 */
import type { FieldValue } from "../../core/backend-client";
import type { ScreenContext } from "../../shell/screen";
import { PDF_CHIPS } from "../shared/category-chips";
import { filteredListScreen } from "../shared/filtered-list-screen";
import { bindPdfOpening } from "../shared/pdf-opening";
import { seenStatus } from "../shared/seen-status";

/** Records that the user opened a PDF; at start-up, one naming none. */
const recordOpening = (ctx: ScreenContext, user_id: FieldValue, pdf_id: string | undefined) =>
  ctx.backend.send({ endpoint: "PostRequest.php", fields: { action: "updateUserPDfData", pdf_id, user_id } });

export default filteredListScreen({
  title: "All PDF",
  chips: PDF_CHIPS,
  endpoint: "PdfData.php",
  action: "fetchAllPdf",
  bind: (ctx, { user }) => bindPdfOpening(ctx, (pdf_id) => recordOpening(ctx, user, pdf_id)),
  startUp: [
    "page",
    "main",
    (ctx, { user }) => recordOpening(ctx, user, undefined),
    seenStatus("updateUserPdfSeenStatus"),
    "sub",
    "child",
  ],
});
