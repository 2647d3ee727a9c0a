import "../../styles/exam.css";
import { bindMockTestEntry } from "../shared/mock-test-entry";
import { pagedListScreen } from "../shared/paged-list-screen";

// The mock tests of one exam, each entry carrying what its run needs.
export default pagedListScreen({
  header: { title: { param: "name", absent: "Back" }, left: "back" },
  backKey: { replace: "exam_dashboard", pass: ["e_l_id", "name"] },
  liveRefresh: true,
  endpoint: "ExamMockTestQuiz.php",
  action: "fetchAllQuizzes",
  list: "exam_quiz",
  fields: (ctx, { user }) => ({ user_id: user, e_l_id: ctx.params.get("e_l_id") }),
  startUp: ["page", bindMockTestEntry],
});
