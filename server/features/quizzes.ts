import { action } from "./action.js";
import { pageFields, placementFields, placementOf } from "./paging.js";

export const quizActions = [
  // The user is named so that the list can later mark the quizzes they have taken.
  action({
    endpoint: "QuizData.php",
    action: "fetchAllQuizzes",
    fields: { ...pageFields, ...placementFields("quiz") },
    user: { field: "user_id", active: true },
    run({ values }, { reads }) {
      return reads.quizzesPage(placementOf("quiz", values), values);
    },
  }),
];
