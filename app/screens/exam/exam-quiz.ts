import "../../styles/exam.css";
import { readText } from "../../core/attributes";
import { pagedList } from "../../core/paged-list";
import type { Screen } from "../../shell/screen";
import { refuseWithoutQuestions } from "../shared/question-count";
import { examListLayout } from "./exam-list-layout";

// The quizzes of one exam; each opens the exam quiz flow.
const examQuiz: Screen = {
  layout: examListLayout("exam_quiz"),
  // The arrow returns to the exam's dashboard in this list's place, as the back key does.
  header: { title: { param: "name", absent: "Back" }, left: "backKey" },
  backKey: { replace: "exam_dashboard", pass: ["e_l_id", "name"] },
  liveRefresh: true,

  start(ctx) {
    const user_id = ctx.store.getRecord("userData")?.id;
    const e_l_id = ctx.params.get("e_l_id");
    pagedList(ctx, {
      endpoint: "ExamQuizData.php",
      action: "fetchAllQuizzes",
      fields: () => ({ user_id, e_l_id }),
      list: "exam_quiz",
      hasFilter: false,
    }).start();
    // Here the class marks an exam quiz; on the dashboard and the mock test list it marks a mock test.
    ctx.bind("exam_quiz_instrucation", (element) => {
      if (refuseWithoutQuestions(ctx, element)) return;
      ctx.go("exam_quiz_instrucation", {
        id: readText(element, "data-id"),
        name: readText(element, "data-name"),
        e_l_id,
      });
    });
  },
};

export default examQuiz;
