import type { FieldValue } from "../../core/backend-client";
import { html, type Markup } from "../../core/html";
import { pagedList } from "../../core/paged-list";
import type { Screen, ScreenContext } from "../../shell/screen";
import { type CategoryChips, categoryChips, type ChipsInstance } from "./category-chips";
import { type ListOpening, type ListStep, listOpening } from "./paged-list-screen";

/** A filtered list screen: the three chip rows, the list region and its loading_data. */
const filteredListLayout: Markup = html`
  <section class="page catalogue">
    <div id="post_categories" class="chip-rows">
      <div id="subject_main_cat" class="chip-row"></div>
      <div id="subject_sub_cat" class="chip-row"></div>
      <div id="subject_child_cat" class="chip-row"></div>
    </div>
    <div id="post_detail" class="item-list"></div>
    <div id="loading_data" class="list-loading"></div>
  </section>`;

/**
 * A start-up step of a filtered list: its first page, one of the three chip
 * rows (the lower two only when the row above has a choice), or a step of its own.
 */
export type FilteredListStep = "page" | "main" | "sub" | "child" | ListStep;

/** One catalogue list under the three-level filter: its title, its filter, its page request and its start-up. */
export interface FilteredListRow {
  title: string;
  chips: ChipsInstance;
  endpoint: string;
  action: string;
  /** The list's fields after the three ids, read at each page. */
  fields?: (ctx: ScreenContext, list: ListOpening) => Record<string, FieldValue>;
  /** Binds the hooks the list's items carry. */
  bind: ListStep;
  /** The requests once the chip rows are hidden and the filter read, in this list's order. */
  startUp: readonly FilteredListStep[];
}

/**
 * A catalogue list in `post_detail`, filtered by its chips, whose clicks
 * restart it; back returns to home, and the screen runs the live refresh.
 */
export function filteredListScreen(row: FilteredListRow): Screen<CategoryChips> {
  return {
    layout: filteredListLayout,
    header: { title: row.title, left: "back" },
    backKey: { replace: "home" },
    liveRefresh: true,

    read: (ctx) => categoryChips(ctx, row.chips),

    start(ctx, chips) {
      const opening = listOpening(ctx);
      const { fields } = row;
      const list = pagedList(ctx, {
        endpoint: row.endpoint,
        action: row.action,
        fields: () => ({ ...chips.fields(), ...fields?.(ctx, opening) }),
        list: "post_detail",
        hasFilter: true,
        answered: () => (opening.answered = true),
      });
      chips.bind(list);
      row.bind(ctx, opening);
      const steps = {
        page: () => list.start(),
        main: () => chips.fetchMainCategory(),
        sub: () => chips.fetchSubCategory(),
        child: () => chips.fetchChildCategory(),
      };
      for (const step of row.startUp) {
        if (typeof step === "function") step(ctx, opening);
        else steps[step]();
      }
    },
  };
}
