import type { FieldValue } from "../../core/backend-client";
import { insertFragment } from "../../core/fragments";
import { html } from "../../core/html";
import { showLoading } from "../../core/loading";
import type { BackKeyRule } from "../../shell/back-key";
import type { Screen, ScreenContext } from "../../shell/screen";
import type { TitleRule } from "../../shell/title";

/** One screen of the family: its shell, its one request and the hooks of what it shows. */
export interface SingleFragmentRow {
  title: TitleRule;
  backKey: BackKeyRule;
  liveRefresh?: boolean;
  bottomBar?: boolean;
  endpoint: string;
  action: string;
  /** The fields after `action`, in order. */
  fields(ctx: ScreenContext): Record<string, FieldValue>;
  /** Id of the region the fragment fills; the indicator stands in `loading_data`. */
  region: string;
  /** Binds the hooks the fragment's elements carry. */
  bind(ctx: ScreenContext): void;
}

/**
 * A screen that shows one fragment, asked for once at start: the answer is the
 * fragment's text. A failed request leaves the indicator and an empty region;
 * the header and the bar keep working.
 */
export function singleFragmentScreen(row: SingleFragmentRow): Screen {
  return {
    layout: html`
      <section class="page single-fragment"><div id="${row.region}" class="fragment-region"></div><div id="loading_data" class="list-loading"></div></section>`,
    header: { title: row.title, left: "back" },
    backKey: row.backKey,
    liveRefresh: row.liveRefresh ?? false,
    bottomBar: row.bottomBar ?? false,

    start(ctx) {
      const region = ctx.region(row.region);
      const loading = ctx.region("loading_data");
      row.bind(ctx);
      ctx.backend.send<unknown>({
        endpoint: row.endpoint,
        fields: { action: row.action, ...row.fields(ctx) },
        before: () => showLoading(loading),
        success: (fragment) => {
          loading.replaceChildren();
          insertFragment(region, fragment, "replace");
        },
      });
    },
  };
}
