import "../../styles/exam.css";
import { bindExamOpening } from "../shared/exam-navigation";
import { singleFragmentScreen } from "../shared/single-fragment";

// Every exam on offer; the bar's "Store".
export default singleFragmentScreen({
  title: "All Exams",
  backKey: { go: "home" },
  liveRefresh: true,
  bottomBar: true,
  endpoint: "ExamDetail.php",
  action: "fetchExamData",
  fields: (ctx) => ({ user_id: ctx.store.getRecord("userData")?.id }),
  region: "exam_detail",
  // The Backend's items carry the class spelled so.
  bind: (ctx) => bindExamOpening(ctx, "exan_dashboard"),
});
