import { action } from "../http/action.js";
import { pageAnswer } from "../views/list.js";
import { quizItem } from "../views/quizzes.js";
import { pageFields, placementFields, placementOf } from "./paging.js";

export const quizActions = [
  // The user is named so that the list can later mark the quizzes they have taken.
  action({
    endpoint: "QuizData.php",
    action: "fetchAllQuizzes",
    fields: { ...pageFields, ...placementFields("quiz") },
    user: { field: "user_id", active: true },
    async run({ values }, { db }) {
      const page = await db.lists.quizzes(placementOf("quiz", values), values);
      return pageAnswer(page, values.offset, quizItem);
    },
  }),
];
