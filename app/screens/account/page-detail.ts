import { insertFragment } from "../../core/fragments";
import { html } from "../../core/html";
import { showLoading } from "../../core/loading";
import type { Screen } from "../../shell/screen";

const pageDetail: Screen = {
  layout: html`
    <section class="page"><article class="card page-content" id="page_detail"></article></section>`,
  // Without a name the title stays empty.
  header: { title: { param: "name" }, left: "back" },

  start(ctx) {
    const region = ctx.region("page_detail");
    ctx.backend.send<{ description?: unknown }>({
      endpoint: "PostRequest.php",
      fields: { action: "fetchSinglePageData", id: ctx.params.get("id") },
      before: () => showLoading(region),
      success: (answer) => insertFragment(region, answer.description, "replace"),
    });
  },
};

export default pageDetail;
