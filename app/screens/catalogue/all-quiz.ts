/*
 * Configures the shared filtered list for quizzes. Unlike the post and PDF lists it names the user
 * in its list request, and a tap first passes through the question-count check, which may end it
 * there.
 */
import { readText } from "../../core/attributes";
import { QUIZ_CHIPS } from "../shared/category-chips";
import { filteredListScreen } from "../shared/filtered-list-screen";
import { refuseWithoutQuestions } from "../shared/question-count";
import { seenStatus } from "../shared/seen-status";

export default filteredListScreen({
  title: "All Quiz",
  chips: QUIZ_CHIPS,
  endpoint: "QuizData.php",
  action: "fetchAllQuizzes",
  fields: (_ctx, { user }) => ({ user_id: user }),
  bind: (ctx) =>
    ctx.bind("quiz_instruction", (element) => {
      // True means the tap was refused, so the screen stays on the list.
      if (!refuseWithoutQuestions(ctx, element))
        ctx.go("quiz_instruction", { id: readText(element, "data-id"), name: readText(element, "data-name") });
    }),
  startUp: ["page", "main", seenStatus("updateUserQuizSeenStatus"), "sub", "child"],
});
