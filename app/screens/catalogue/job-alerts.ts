import { pagedListScreen } from "../shared/paged-list-screen";
import { seenStatus } from "../shared/seen-status";

// The endless list of job alerts: the same for every user, with no filter.
export default pagedListScreen({
  header: { title: "Job Alert", left: "back" },
  liveRefresh: true,
  endpoint: "JobAlertData.php",
  action: "fetchAllJobAlerts",
  list: "job_alerts",
  startUp: [
    "page",
    // Marks the list as opened, so that the home tile counts only newer alerts.
    seenStatus("updateUserJobAlertSeenStatus"),
    (ctx) => ctx.bind("job_alerts", (element) => ctx.go("job_alert_detail", { id: element.id })),
  ],
});
