import "../../styles/exam.css";
import { pagedList } from "../../core/paged-list";
import type { Screen } from "../../shell/screen";
import { bindMockTestEntry } from "../shared/mock-test-entry";
import { examListLayout } from "./exam-list-layout";

// The mock tests of one exam, each entry carrying what its run needs.
const examMockTest: Screen = {
  layout: examListLayout("exam_quiz"),
  header: { title: { param: "name", absent: "Back" }, left: "back" },
  backKey: { replace: "exam_dashboard", pass: ["e_l_id", "name"] },
  liveRefresh: true,

  start(ctx) {
    const user_id = ctx.store.getRecord("userData")?.id;
    const e_l_id = ctx.params.get("e_l_id");
    pagedList(ctx, {
      endpoint: "ExamMockTestQuiz.php",
      action: "fetchAllQuizzes",
      fields: () => ({ user_id, e_l_id }),
      list: "exam_quiz",
      hasFilter: false,
    }).start();
    bindMockTestEntry(ctx);
  },
};

export default examMockTest;
