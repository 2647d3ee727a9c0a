/*
 * Answers a request for an information page by looking up its slug and rendering the outcome,
 * found or not, as HTML.
 */
import { findInfoPage } from "../db/pages.js";
import { action } from "./action.js";
import { text } from "../protocol/fields.js";
import { infoPageFragment } from "../views/page.js";

export const pageActions = [
  action({
    endpoint: "PostRequest.php",
    action: "fetchSinglePageData",
    fields: { id: text({ max: 200 }) },
    async run({ values }, { db }) {
      return { description: infoPageFragment(await findInfoPage(db.kysely, values.id)) };
    },
  }),
];
