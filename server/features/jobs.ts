/*
 * Answers the list of job alerts and the page of a single one. List pages go through keptPage, so
 * a rendered page can serve later requests, while a single alert is read from the database at each
 * request.
 */
import { findJobAlert, otherJobAlerts } from "../db/catalogue-jobs.js";
import { after } from "../db/maybe-promise.js";
import { action } from "./action.js";
import { id } from "../protocol/fields.js";
import { jobAlertBody, jobAlertItem } from "../views/jobs.js";
import { missingFragment, pageAnswer } from "../views/list.js";
import { keptPage } from "./kept-lists.js";
import { pageFields, pageKey } from "./paging.js";

// The same alerts for everyone, with no filter.
export const jobActions = [
  action({
    endpoint: "JobAlertData.php",
    action: "fetchAllJobAlerts",
    fields: pageFields,
    run({ values }, { db }) {
      // The key holds nothing but the page, so whatever else the answer comes to depend on has to
      // join it.
      return keptPage(db.lists, `job-alerts ${pageKey(values)}`, () =>
        after(db.lists.jobAlerts(values), (page) => pageAnswer(page, values.offset, jobAlertItem)),
      );
    },
  }),
  action({
    endpoint: "JobAlertData.php",
    action: "fetchJobAlertData",
    fields: { id: id() },
    async run({ values }, { db }) {
      // Neither read needs the other's result, so they run together. The other alerts are answered
      // even when the one asked for doesn't exist.
      const [alert, others] = await Promise.all([
        findJobAlert(db.kysely, values.id),
        otherJobAlerts(db.kysely, values.id),
      ]);
      return {
        data: alert === undefined ? missingFragment("job alert") : jobAlertBody(alert),
        relatedPosts: others.map((item) => jobAlertItem(item).text).join(""),
      };
    },
  }),
];
