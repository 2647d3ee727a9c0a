import type { AnyAction } from "../http/action.js";
import { accountActions } from "./accounts.js";
import { bootstrapActions } from "./bootstrap.js";
import { feedbackActions } from "./feedback.js";
import { notificationActions } from "./notifications.js";
import { pageActions } from "./pages.js";
import { sessionActions } from "./sessions.js";

/** Every action the Backend answers under /Admin/php/, by feature. */
export const actions: readonly AnyAction[] = [
  ...bootstrapActions,
  ...notificationActions,
  ...accountActions,
  ...sessionActions,
  ...pageActions,
  ...feedbackActions,
];
