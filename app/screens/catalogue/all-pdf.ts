import { readText } from "../../core/attributes";
import type { Screen } from "../../shell/screen";
import { categoryChips, filteredList, filteredListLayout, PDF_CHIPS, type CategoryChips } from "../shared/category-chips";

const allPdf: Screen<CategoryChips> = {
  layout: filteredListLayout,
  title: "All PDF",
  headerArrow: "back",
  backKey: { replace: "home" },
  liveRefresh: true,

  read: (ctx) => categoryChips(ctx, PDF_CHIPS),

  start(ctx, chips) {
    const user_id = ctx.store.getRecord("userData")?.id;
    const recordOpening = (pdf_id: string | undefined) =>
      ctx.backend.send({ endpoint: "PostRequest.php", fields: { action: "updateUserPDfData", pdf_id, user_id } });
    const list = filteredList(ctx, chips, { endpoint: "PdfData.php", action: "fetchAllPdf" });
    ctx.bind("open_pdf", (element) => {
      recordOpening(readText(element, "data-id"));
      // Opened at once: the record is not waited for, and its failure does not matter.
      const url = readText(element, "data-url");
      if (url) ctx.openExternal(url);
    });
    list.start();
    chips.fetchMainCategory();
    recordOpening(undefined);
    ctx.backend.send({ endpoint: "PostRequest.php", fields: { action: "updateUserPdfSeenStatus", user_id } });
    chips.fetchSubCategory();
    chips.fetchChildCategory();
  },
};

export default allPdf;
