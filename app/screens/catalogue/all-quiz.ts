import { readText } from "../../core/attributes";
import type { Screen } from "../../shell/screen";
import {
  categoryChips,
  filteredList,
  filteredListLayout,
  QUIZ_CHIPS,
  type CategoryChips,
} from "../shared/category-chips";
import { refuseWithoutQuestions } from "../shared/question-count";

const allQuiz: Screen<CategoryChips> = {
  layout: filteredListLayout,
  header: { title: "All Quiz", left: "back" },
  backKey: { replace: "home" },
  liveRefresh: true,

  read: (ctx) => categoryChips(ctx, QUIZ_CHIPS),

  start(ctx, chips) {
    const user_id = ctx.store.getRecord("userData")?.id;
    const list = filteredList(ctx, chips, {
      endpoint: "QuizData.php",
      action: "fetchAllQuizzes",
      fields: () => ({ user_id }),
    });
    ctx.bind("quiz_instruction", (element) => {
      if (!refuseWithoutQuestions(ctx, element))
        ctx.go("quiz_instruction", { id: readText(element, "data-id"), name: readText(element, "data-name") });
    });
    list.start();
    chips.fetchMainCategory();
    ctx.backend.send({ endpoint: "PostRequest.php", fields: { action: "updateUserQuizSeenStatus", user_id } });
    chips.fetchSubCategory();
    chips.fetchChildCategory();
  },
};

export default allQuiz;
