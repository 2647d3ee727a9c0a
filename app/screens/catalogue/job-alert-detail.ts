import { html } from "../../core/html";
import { singleFragmentScreen } from "../shared/single-fragment";

// One job alert; the related posts of the answer are not shown here.
export default singleFragmentScreen<{ data?: unknown }>({
  title: "Back",
  endpoint: "JobAlertData.php",
  action: "fetchJobAlertData",
  fields: (ctx) => ({ id: ctx.params.get("id") }),
  region: "job_alert_detail",
  body: html`<section class="page"><div class="post-region" id="job_alert_detail"></div></section>`,
  pick: (answer) => answer.data,
});
