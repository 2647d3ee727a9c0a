import "../../styles/exam.css";
import { readText } from "../../core/attributes";
import { pagedList } from "../../core/paged-list";
import type { Screen } from "../../shell/screen";
import { examListLayout } from "./exam-list-layout";

// The PDFs of one exam. Opening one is recorded for the exam; nothing is recorded at start.
const examPdf: Screen = {
  layout: examListLayout("exam_pdf"),
  // The exam's name, as on its other lists.
  title: { param: "name", absent: "Back" },
  headerArrow: "back",
  liveRefresh: true,

  start(ctx) {
    const user_id = ctx.store.getRecord("userData")?.id;
    const e_l_id = ctx.params.get("e_l_id");
    pagedList(ctx, { endpoint: "ExamPdfData.php", action: "fetchAllPdf", fields: () => ({ e_l_id }), list: "exam_pdf", hasFilter: false }).start();
    ctx.bind("open_pdf", (element) => {
      ctx.backend.send({
        endpoint: "PostRequest.php",
        fields: { action: "updateUserExamPDfData", pdf_id: readText(element, "data-id"), user_id, e_l_id },
      });
      // Opened at once: the record is not waited for, and its failure does not matter.
      const url = readText(element, "data-url");
      if (url) ctx.openExternal(url);
    });
  },
};

export default examPdf;
