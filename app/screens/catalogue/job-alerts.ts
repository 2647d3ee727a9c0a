import { html } from "../../core/html";
import { pagedList } from "../../core/paged-list";
import type { Screen } from "../../shell/screen";

// The endless list of job alerts: the same for every user, with no filter.
const jobAlerts: Screen = {
  layout: html`
    <section class="page"><div class="item-list" id="job_alerts"></div><div class="list-loading" id="loading_data"></div></section>`,
  header: { title: "Job Alert", left: "back" },
  liveRefresh: true,

  start(ctx) {
    pagedList(ctx, {
      endpoint: "JobAlertData.php",
      action: "fetchAllJobAlerts",
      list: "job_alerts",
      hasFilter: false,
    }).start();
    // Marks the list as opened, so that the home tile counts only newer alerts.
    ctx.backend.send({
      endpoint: "PostRequest.php",
      fields: { action: "updateUserJobAlertSeenStatus", user_id: ctx.store.getRecord("userData")?.id },
    });
    ctx.bind("job_alerts", (element) => ctx.go("job_alert_detail", { id: element.id }));
  },
};

export default jobAlerts;
