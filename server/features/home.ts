/*
 * Defines the home screen's actions: the slider, the post feed, the counts of new items and the
 * app version report. Each entry ties an endpoint and action name to the fields it accepts and to
 * a run function, which reads or writes through the database and shapes the answer. The feed alone
 * declares no user, so its answer can't depend on who asks.
 */
import { listSlides, newCounts, recordAppVersion } from "../db/home.js";
import { action } from "./action.js";
import { id, text } from "../protocol/fields.js";
import { pageAnswer } from "../views/list.js";
import { postItem } from "../views/posts.js";
import { slidesFragment } from "../views/slides.js";
import { pageFields } from "./paging.js";

export const homeActions = [
  // The push token is not used for the carousel; it is empty whenever the app holds none.
  action({
    endpoint: "HomePageData.php",
    action: "fetchSlider",
    fields: { gcm_id: text({ max: 4096 }) },
    user: { field: "user_id", active: true },
    async run({ origin }, { db }) {
      return slidesFragment(origin, await listSlides(db.kysely));
    },
  }),
  // The feed: one main category's posts, or with 0 the latest of all.
  action({
    endpoint: "HomePageData.php",
    action: "fetchAllPosts",
    fields: { ...pageFields, home_m_id: id() },
    async run({ values, origin }, { db }) {
      // With subId and childId at 0 only the main category narrows the list. The values are passed
      // whole because they also carry the offset and page size.
      const page = await db.lists.posts({ mainId: values.home_m_id, subId: 0, childId: 0 }, values);
      return pageAnswer(page, values.offset, (post) => postItem(origin, post));
    },
  }),
  action({
    endpoint: "PostRequest.php",
    action: "FetchModalNumber",
    fields: {},
    user: { field: "user_id", active: true },
    async run({ userId }, { db }) {
      const counts = await newCounts(db.kysely, userId);
      return { post_num: counts.post, quiz_num: counts.quiz, pdf_num: counts.pdf, job_alert_num: counts.job };
    },
  }),
  action({
    endpoint: "PostRequest.php",
    action: "updateAppVersion",
    fields: { app_version: text({ min: 1, max: 20, trim: true }) },
    user: { field: "user_id", active: true },
    async run({ values, userId }, { db }) {
      await recordAppVersion(db.kysely, db.engine, userId, values.app_version);
      return { status: "success" };
    },
  }),
];
