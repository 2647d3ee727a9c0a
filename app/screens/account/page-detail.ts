import { html } from "../../core/html";
import { singleFragmentScreen } from "../shared/single-fragment";

// One information page (about, terms and the like), by its id.
export default singleFragmentScreen<{ description?: unknown }>({
  // Without a name the title stays empty.
  title: { param: "name" },
  endpoint: "PostRequest.php",
  action: "fetchSinglePageData",
  fields: (ctx) => ({ id: ctx.params.get("id") }),
  region: "page_detail",
  body: html`<section class="page"><article class="card page-content" id="page_detail"></article></section>`,
  pick: (answer) => answer.description,
});
