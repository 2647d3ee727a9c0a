import "../../styles/exam.css";
import { ownExam } from "../shared/exam-navigation";
import { bindMockTestEntry } from "../shared/mock-test-entry";
import { singleFragmentScreen } from "../shared/single-fragment";

// One exam's hub: its tiles lead to the exam's lists, its mock test entries to their instructions.
export default singleFragmentScreen({
  title: { param: "name", absent: "Back" },
  // Always to the user's courses, wherever the dashboard was opened from.
  backKey: { go: "my_courses" },
  endpoint: "ExamDashboard.php",
  action: "fetchExamDashboard",
  fields: (ctx) => ({ e_l_id: ctx.params.get("e_l_id"), user_id: ctx.store.getRecord("userData")?.id }),
  region: "exam_dashboard",
  bind(ctx) {
    for (const list of ["exam_quiz", "exam_pdf", "exam_mock_test"] as const)
      ctx.bind(list, () => ctx.go(list, ownExam(ctx)));
    bindMockTestEntry(ctx);
  },
});
