import { action } from "./action.js";
import { pageFields, placementFields, placementOf } from "./paging.js";

export const pdfActions = [
  action({
    endpoint: "PdfData.php",
    action: "fetchAllPdf",
    fields: { ...pageFields, ...placementFields("pdf") },
    run({ values, origin }, { reads }) {
      return reads.pdfsPage(placementOf("pdf", values), values, origin);
    },
  }),
];
