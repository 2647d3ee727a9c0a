import { action } from "../http/action.js";
import { pageAnswer } from "../views/list.js";
import { pdfItem } from "../views/pdfs.js";
import { pageFields, placementFields, placementOf } from "./paging.js";

export const pdfActions = [
  action({
    endpoint: "PdfData.php",
    action: "fetchAllPdf",
    fields: { ...pageFields, ...placementFields("pdf") },
    async run({ values, origin }, { db }) {
      const page = await db.lists.pdfs(placementOf("pdf", values), values);
      return pageAnswer(page, values.offset, (pdf) => pdfItem(origin, pdf));
    },
  }),
];
