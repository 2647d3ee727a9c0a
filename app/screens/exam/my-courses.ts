import "../../styles/exam.css";
import { bindExamOpening } from "../shared/exam-navigation";
import { singleFragmentScreen } from "../shared/single-fragment";

// The exams the user has opened, as the Backend lists them.
export default singleFragmentScreen({
  title: "My Courses",
  backKey: { go: "home" },
  liveRefresh: true,
  bottomBar: true,
  endpoint: "MyCourses.php",
  action: "fetchMyCoursesData",
  fields: (ctx) => ({ user_id: ctx.store.getRecord("userData")?.id }),
  region: "my_courses",
  bind: (ctx) => bindExamOpening(ctx, "exam_dashboard"),
});
