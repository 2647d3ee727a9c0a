/*
 * Hands an active user a popup to show and records the user's tap on one. Both actions work on the
 * signed-in userId: the first turns the offered popup's columns into the field names the app
 * reads, and the second stores the popup id it is sent against that user.
 */
import { offerPopup, recordPopupTap } from "../db/popups.js";
import { action } from "./action.js";
import { id } from "../protocol/fields.js";

export const popupActions = [
  action({
    endpoint: "Auth.php",
    action: "FetchImagePopUp",
    fields: {},
    user: { field: "user_id", active: true },
    async run({ userId, origin }, { db }) {
      const popup = await offerPopup(db.kysely, db.engine, userId);
      // With nothing to offer, the answer is the status alone, so popup_data, url and title come
      // only beside status 1.
      if (popup === undefined) return { status: 0 };
      return {
        status: 1,
        popup_data: {
          id: popup.id,
          image: popup.picture,
          slider_type: popup.link_stype,
          subject_exam: popup.link_se,
          m_id: popup.link_m_id,
          s_id: popup.link_s_id,
          c_id: popup.link_c_id,
          e_l_id: popup.link_e_l_id,
          all_id: popup.link_all_id,
        },
        // The app appends "slider/" and the picture's name.
        url: { image_url: `${origin}/Admin/images/` },
        title: popup.link_title,
      };
    },
  }),
  // The app reads this answer as text and routes once it arrives.
  action({
    endpoint: "PostRequest.php",
    action: "insertImagePopUp",
    fields: { id: id() },
    user: { field: "user_id", active: true },
    async run({ values, userId }, { db }) {
      await recordPopupTap(db.kysely, db.engine, userId, values.id);
      return { status: "success" };
    },
  }),
];
