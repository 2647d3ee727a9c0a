import { after } from "../db/maybe-promise.js";
import { action } from "../protocol/action.js";
import { pageAnswer } from "../views/list.js";
import { quizItem } from "../views/quizzes.js";
import { keptPage } from "./kept-lists.js";
import { pageFields, placementFields, placementOf } from "./paging.js";

export const quizActions = [
  // The user is named so that the list can later mark the quizzes they have taken.
  action({
    endpoint: "QuizData.php",
    action: "fetchAllQuizzes",
    fields: { ...pageFields, ...placementFields("quiz") },
    user: { field: "user_id", active: true },
    run({ values }, { db, caches }) {
      const placement = placementOf("quiz", values);
      return keptPage(db, caches, { list: "quizzes", placement, page: values }, () =>
        after(db.lists.quizzes(placement, values), (page) => pageAnswer(page, values.offset, quizItem)),
      );
    },
  }),
];
