import { html } from "../../core/html";
import { insertFragment } from "../../core/fragments";
import { showLoading } from "../../core/loading";
import type { Screen, ScreenContext } from "../../shell/screen";
import { headerBar } from "../shared/header";

const pageDetail: Screen = {
  layout: html`
    ${headerBar({ title: "", left: "back" })}
    <section class="page"><article class="card page-content" id="page_detail"></article></section>`,

  start(ctx: ScreenContext) {
    ctx.root.querySelector(".header-title")!.textContent = ctx.params.get("name") ?? "";
    const region = ctx.region("page_detail");
    ctx.backend.send<{ description?: unknown }>({
      endpoint: "PostRequest.php",
      fields: { action: "fetchSinglePageData", id: ctx.params.get("id") },
      before: () => showLoading(region),
      success: (answer) => insertFragment(region, answer.description, "replace"),
    });
    ctx.bind("header-left", () => ctx.back());
  },
};

export default pageDetail;
