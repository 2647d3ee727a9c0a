import type { FieldValue } from "../../core/backend-client";
import { html } from "../../core/html";
import { pagedList } from "../../core/paged-list";
import type { BackKeyRule } from "../../shell/back-key";
import type { Header } from "../../shell/header";
import type { Screen, ScreenContext } from "../../shell/screen";

/** What a list screen's own steps know of it as it runs. */
export interface ListOpening {
  /** The signed-in user's id as the screen started. */
  readonly user: FieldValue;
  /** Whether a page of the list has answered since the screen started. */
  readonly answered: boolean;
}

/** A list screen's opening as it starts; its list notes each page's answer in it. */
export function listOpening(ctx: ScreenContext): { user: FieldValue; answered: boolean } {
  return { user: ctx.store.getRecord("userData")?.id, answered: false };
}

/** A step of a list screen's own, given the screen and its list. */
export type ListStep = (ctx: ScreenContext, list: ListOpening) => void;

/** One endless list without a filter: its shell, its page request and its start-up. */
export interface PagedListRow {
  header: Header;
  backKey?: BackKeyRule;
  liveRefresh?: boolean;
  endpoint: string;
  action: string;
  /** Id of the list region; the indicator stands in `loading_data` below it. */
  list: string;
  /** The list's own fields after offset and pagination, read at each page. */
  fields?: (ctx: ScreenContext, list: ListOpening) => Record<string, FieldValue>;
  /** The start-up after the layout, in this list's order; "page" asks for the first page. */
  startUp: ReadonlyArray<"page" | ListStep>;
}

/**
 * A screen that is one paged list (pages of 10 as the user scrolls, the first
 * replacing what the region holds, no filter) with the screen's own steps
 * before and after its first page.
 */
export function pagedListScreen(row: PagedListRow): Screen {
  return {
    layout: html`<section class="page"><div class="item-list" id="${row.list}"></div><div class="list-loading" id="loading_data"></div></section>`,
    header: row.header,
    backKey: row.backKey,
    liveRefresh: row.liveRefresh ?? false,

    start(ctx) {
      const opening = listOpening(ctx);
      const { fields } = row;
      const list = pagedList(ctx, {
        endpoint: row.endpoint,
        action: row.action,
        fields: fields && (() => fields(ctx, opening)),
        list: row.list,
        hasFilter: false,
        answered: () => (opening.answered = true),
      });
      for (const step of row.startUp) {
        if (step === "page") list.start();
        else step(ctx, opening);
      }
    },
  };
}
