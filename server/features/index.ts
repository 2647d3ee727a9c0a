import type { AnyAction } from "../protocol/action.js";
import type { Services } from "./services.js";
import { accountActions } from "./accounts.js";
import { bootstrapActions } from "./bootstrap.js";
import { categoryActions } from "./categories.js";
import { examActions } from "./exams.js";
import { feedbackActions } from "./feedback.js";
import { homeActions } from "./home.js";
import { jobActions } from "./jobs.js";
import { mockTestActions } from "./mock-tests.js";
import { notificationActions } from "./notifications.js";
import { pageActions } from "./pages.js";
import { pdfActions } from "./pdfs.js";
import { popupActions } from "./popups.js";
import { postActions } from "./posts.js";
import { quizTakingActions } from "./quiz-taking.js";
import { quizActions } from "./quizzes.js";
import { seenActions } from "./seen.js";
import { sessionActions } from "./sessions.js";

/** Every action the Backend answers under /Admin/php/, by feature. */
export const actions: readonly AnyAction<Services>[] = [
  ...bootstrapActions,
  ...notificationActions,
  ...accountActions,
  ...sessionActions,
  ...pageActions,
  ...feedbackActions,
  ...categoryActions,
  ...postActions,
  ...quizActions,
  ...pdfActions,
  ...jobActions,
  ...seenActions,
  ...homeActions,
  ...popupActions,
  ...quizTakingActions,
  ...examActions,
  ...mockTestActions,
];
