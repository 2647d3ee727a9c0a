import type { FieldValue } from "../../core/backend-client";
import { insertFragment } from "../../core/fragments";
import { html, type Markup } from "../../core/html";
import { showLoading } from "../../core/loading";
import type { BackKeyRule } from "../../shell/back-key";
import type { Screen, ScreenContext } from "../../shell/screen";
import type { TitleRule } from "../../shell/title";

/** One screen of the family: its shell, its one request and the hooks of what it shows. */
export interface SingleFragmentRow<A = unknown> {
  title: TitleRule;
  backKey?: BackKeyRule;
  liveRefresh?: boolean;
  bottomBar?: boolean;
  endpoint: string;
  action: string;
  /** The fields after `action`, in order. */
  fields(ctx: ScreenContext): Record<string, FieldValue>;
  /** Id of the region the fragment fills. */
  region: string;
  /**
   * The page around the region, when not the family's own (the region with
   * `loading_data` below it): the indicator then stands in the region itself
   * until the fragment takes its place.
   */
  body?: Markup;
  /** The fragment within the answer; the answer itself is the fragment when left out. */
  pick?: (answer: A) => unknown;
  /** Binds the hooks the fragment's elements carry. */
  bind?(ctx: ScreenContext): void;
}

/**
 * A screen that shows one fragment, asked for once at start. A failed request
 * leaves the indicator and an empty region; the header and the bar keep working.
 */
export function singleFragmentScreen<A = unknown>(row: SingleFragmentRow<A>): Screen {
  return {
    layout:
      row.body ??
      html`<section class="page single-fragment"><div id="${row.region}" class="fragment-region"></div><div id="loading_data" class="list-loading"></div></section>`,
    header: { title: row.title, left: "back" },
    backKey: row.backKey,
    liveRefresh: row.liveRefresh ?? false,
    bottomBar: row.bottomBar ?? false,

    start(ctx) {
      const region = ctx.region(row.region);
      const loading = row.body ? region : ctx.region("loading_data");
      row.bind?.(ctx);
      ctx.backend.send<A>({
        endpoint: row.endpoint,
        fields: { action: row.action, ...row.fields(ctx) },
        before: () => showLoading(loading),
        success: (answer) => {
          if (loading !== region) loading.replaceChildren();
          insertFragment(region, row.pick ? row.pick(answer) : answer, "replace");
        },
      });
    },
  };
}
