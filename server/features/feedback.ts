/*
 * Stores a user's feedback as a row and answers success only after the insert has finished. If the
 * insert fails, run rejects, so the app isn't told that the message was kept.
 */
import { insertFeedback } from "../db/feedback.js";
import { action } from "./action.js";
import { text } from "../protocol/fields.js";

export const maxFeedbackLength = 5000;

export const feedbackActions = [
  // Kept as typed, white space included.
  action({
    endpoint: "PostRequest.php",
    action: "form_feed",
    fields: { feedback: text({ min: 1, max: maxFeedbackLength, multiline: true }) },
    user: { field: "user_id", active: true },
    limit: "feedback",
    async run({ values, userId }, { db }) {
      await insertFeedback(db.kysely, userId, values.feedback);
      return { status: "success" };
    },
  }),
];
