/*
 * Handles profile edits, information pages and feedback from the app. The two actions that write
 * first pass a shared check that the session owns the id it sends and that the account is active;
 * only then do they validate their fields and store them. Reading a page needs no session.
 */
import { cleanName, isGender } from "../accounts/rules.js";
import { insertFeedback } from "../db/feedback.js";
import { findInfoPage } from "../db/pages.js";
import { findUserRecord, updateNameAndGender } from "../db/users.js";
import { ownUserId, requireActive } from "../http/access.js";
import type { ActionRequest, Endpoint } from "../http/endpoint.js";
import { field } from "../http/form.js";
import { Refusal } from "../http/refusal.js";
import { infoPageFragment } from "../views/page.js";

const maxFeedbackLength = 5000;

export const postRequest: Endpoint = {
  name: "PostRequest.php",
  create({ db }) {
    // Looks the status up on each request, so a session opened before a deactivation stops working
    // for writes.
    const activeOwnUserId = async (request: ActionRequest, fieldName: string) => {
      const userId = ownUserId(request, fieldName);
      requireActive((await findUserRecord(db.kysely, userId))?.status);
      return userId;
    };

    return {
      // The e-mail address and the phone number are sent along but cannot be changed.
      async updateProfile(request) {
        const userId = await activeOwnUserId(request, "id");
        const fullname = cleanName(field(request.form, "fullname"));
        const gender = field(request.form, "gender");
        if (fullname === null || !isGender(gender)) throw new Refusal(400, "Invalid name or gender");
        await updateNameAndGender(db.kysely, userId, fullname, gender);
        // Read again after the update, so the app gets the stored values and not an echo of its
        // form.
        return { status: true, userData: await findUserRecord(db.kysely, userId) };
      },

      async fetchSinglePageData({ form }) {
        // A slug without a page is not refused here; infoPageFragment words that answer.
        return { description: infoPageFragment(await findInfoPage(db.kysely, field(form, "id"))) };
      },

      // Kept as typed, white space included.
      async form_feed(request) {
        const userId = await activeOwnUserId(request, "user_id");
        const message = field(request.form, "feedback");
        // Nothing is trimmed first, so three spaces count as 3 characters and are accepted.
        if (message === "" || message.length > maxFeedbackLength) {
          throw new Refusal(400, `Feedback must be 1 to ${maxFeedbackLength} characters`);
        }
        await insertFeedback(db.kysely, userId, message);
        return { status: "success" };
      },
    };
  },
};
