/*
 * Lists the PDFs of a category a page at a time, reading and rendering a page through the
 * kept-page helper under a key made from its placement, paging and origin.
 */
import { after } from "../db/maybe-promise.js";
import { action } from "./action.js";
import { pageAnswer } from "../views/list.js";
import { pdfItem } from "../views/pdfs.js";
import { keptPage } from "./kept-lists.js";
import { pageFields, placementFields, placementOf, placementKey } from "./paging.js";

export const pdfActions = [
  action({
    endpoint: "PdfData.php",
    action: "fetchAllPdf",
    fields: { ...pageFields, ...placementFields("pdf") },
    run({ values, origin }, { db }) {
      const placement = placementOf("pdf", values);
      // The origin belongs in the key because each item is rendered with it.
      return keptPage(db.lists, `pdfs ${placementKey(placement, values)} ${origin}`, () =>
        after(db.lists.pdfs(placement, values), (page) =>
          pageAnswer(page, values.offset, (pdf) => pdfItem(origin, pdf)),
        ),
      );
    },
  }),
];
