import type { Screen } from "../../shell/screen";
import {
  categoryChips,
  filteredList,
  filteredListLayout,
  PDF_CHIPS,
  type CategoryChips,
} from "../shared/category-chips";
import { bindPdfOpening } from "../shared/pdf-opening";

const allPdf: Screen<CategoryChips> = {
  layout: filteredListLayout,
  header: { title: "All PDF", left: "back" },
  backKey: { replace: "home" },
  liveRefresh: true,

  read: (ctx) => categoryChips(ctx, PDF_CHIPS),

  start(ctx, chips) {
    const user_id = ctx.store.getRecord("userData")?.id;
    const recordOpening = (pdf_id: string | undefined) =>
      ctx.backend.send({ endpoint: "PostRequest.php", fields: { action: "updateUserPDfData", pdf_id, user_id } });
    const list = filteredList(ctx, chips, { endpoint: "PdfData.php", action: "fetchAllPdf" });
    bindPdfOpening(ctx, recordOpening);
    list.start();
    chips.fetchMainCategory();
    recordOpening(undefined);
    ctx.backend.send({ endpoint: "PostRequest.php", fields: { action: "updateUserPdfSeenStatus", user_id } });
    chips.fetchSubCategory();
    chips.fetchChildCategory();
  },
};

export default allPdf;
