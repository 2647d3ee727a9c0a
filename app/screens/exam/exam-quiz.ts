import "../../styles/exam.css";
import { readText } from "../../core/attributes";
import { pagedListScreen } from "../shared/paged-list-screen";
import { refuseWithoutQuestions } from "../shared/question-count";

// The quizzes of one exam; each opens the exam quiz flow.
export default pagedListScreen({
  // The arrow returns to the exam's dashboard in this list's place, as the back key does.
  header: { title: { param: "name", absent: "Back" }, left: "backKey" },
  backKey: { replace: "exam_dashboard", pass: ["e_l_id", "name"] },
  liveRefresh: true,
  endpoint: "ExamQuizData.php",
  action: "fetchAllQuizzes",
  list: "exam_quiz",
  fields: (ctx, { user }) => ({ user_id: user, e_l_id: ctx.params.get("e_l_id") }),
  startUp: [
    "page",
    // Here the class marks an exam quiz; on the dashboard and the mock test list it marks a mock test.
    (ctx) =>
      ctx.bind("exam_quiz_instrucation", (element) => {
        if (refuseWithoutQuestions(ctx, element)) return;
        ctx.go("exam_quiz_instrucation", {
          id: readText(element, "data-id"),
          name: readText(element, "data-name"),
          e_l_id: ctx.params.get("e_l_id"),
        });
      }),
  ],
});
