/*
 * Serves pages of quizzes narrowed by category, as list items, through the kept-page store.
 */
import { after } from "../db/maybe-promise.js";
import { action } from "./action.js";
import { pageAnswer } from "../views/list.js";
import { quizItem } from "../views/quizzes.js";
import { keptPage } from "./kept-lists.js";
import { pageFields, placementFields, placementOf, placementKey } from "./paging.js";

export const quizActions = [
  // The user is named so that the list can later mark the quizzes they have taken.
  action({
    endpoint: "QuizData.php",
    action: "fetchAllQuizzes",
    fields: { ...pageFields, ...placementFields("quiz") },
    user: { field: "user_id", active: true },
    run({ values }, { db }) {
      const placement = placementOf("quiz", values);
      // The key names no user, so one kept page can answer different users; markup that varies by
      // user would need the user in the key.
      return keptPage(db.lists, `quizzes ${placementKey(placement, values)}`, () =>
        after(db.lists.quizzes(placement, values), (page) => pageAnswer(page, values.offset, quizItem)),
      );
    },
  }),
];
