import "../../styles/exam.css";
import { pagedListScreen } from "../shared/paged-list-screen";
import { bindPdfOpening } from "../shared/pdf-opening";

// The PDFs of one exam. Opening one is recorded for the exam; nothing is recorded at start.
export default pagedListScreen({
  // The exam's name, as on its other lists.
  header: { title: { param: "name", absent: "Back" }, left: "back" },
  liveRefresh: true,
  endpoint: "ExamPdfData.php",
  action: "fetchAllPdf",
  list: "exam_pdf",
  fields: (ctx) => ({ e_l_id: ctx.params.get("e_l_id") }),
  startUp: [
    "page",
    (ctx, { user }) =>
      bindPdfOpening(ctx, (pdf_id) =>
        ctx.backend.send({
          endpoint: "PostRequest.php",
          fields: { action: "updateUserExamPDfData", pdf_id, user_id: user, e_l_id: ctx.params.get("e_l_id") },
        }),
      ),
  ],
});
