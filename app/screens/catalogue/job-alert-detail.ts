import { insertFragment } from "../../core/fragments";
import { html } from "../../core/html";
import { showLoading } from "../../core/loading";
import type { Screen } from "../../shell/screen";

// One job alert; the related posts of the answer are not shown here.
const jobAlertDetail: Screen = {
  layout: html`
    <section class="page"><div class="post-region" id="job_alert_detail"></div></section>`,
  header: { title: "Back", left: "back" },

  start(ctx) {
    const region = ctx.region("job_alert_detail");
    ctx.backend.send<{ data?: unknown }>({
      endpoint: "JobAlertData.php",
      fields: { action: "fetchJobAlertData", id: ctx.params.get("id") },
      before: () => showLoading(region),
      success: (answer) => insertFragment(region, answer.data, "replace"),
    });
  },
};

export default jobAlertDetail;
