import { findJobAlert, otherJobAlerts } from "../db/catalogue-jobs.js";
import { action } from "../http/action.js";
import { id } from "../http/fields.js";
import { jobAlertBody, jobAlertItem } from "../views/jobs.js";
import { missingFragment, pageAnswer } from "../views/list.js";
import { pageFields } from "./paging.js";

// The same alerts for everyone, with no filter.
export const jobActions = [
  action({
    endpoint: "JobAlertData.php",
    action: "fetchAllJobAlerts",
    fields: pageFields,
    async run({ values }, { db }) {
      return pageAnswer(await db.lists.jobAlerts(values), values.offset, jobAlertItem);
    },
  }),
  action({
    endpoint: "JobAlertData.php",
    action: "fetchJobAlertData",
    fields: { id: id() },
    async run({ values }, { db }) {
      const [alert, others] = await Promise.all([findJobAlert(db.kysely, values.id), otherJobAlerts(db.kysely, values.id)]);
      return {
        data: alert === undefined ? missingFragment("job alert") : jobAlertBody(alert),
        relatedPosts: others.map((item) => jobAlertItem(item).text).join(""),
      };
    },
  }),
];
