import "../../styles/exam.css";
import { pagedList } from "../../core/paged-list";
import type { Screen } from "../../shell/screen";
import { bindPdfOpening } from "../shared/pdf-opening";
import { examListLayout } from "./exam-list-layout";

// The PDFs of one exam. Opening one is recorded for the exam; nothing is recorded at start.
const examPdf: Screen = {
  layout: examListLayout("exam_pdf"),
  // The exam's name, as on its other lists.
  header: { title: { param: "name", absent: "Back" }, left: "back" },
  liveRefresh: true,

  start(ctx) {
    const user_id = ctx.store.getRecord("userData")?.id;
    const e_l_id = ctx.params.get("e_l_id");
    pagedList(ctx, {
      endpoint: "ExamPdfData.php",
      action: "fetchAllPdf",
      fields: () => ({ e_l_id }),
      list: "exam_pdf",
      hasFilter: false,
    }).start();
    bindPdfOpening(ctx, (pdf_id) =>
      ctx.backend.send({
        endpoint: "PostRequest.php",
        fields: { action: "updateUserExamPDfData", pdf_id, user_id, e_l_id },
      }),
    );
  },
};

export default examPdf;
