import { readText } from "../../core/attributes";
import type { FieldValue, RequestHandle } from "../../core/backend-client";
import { html, setMarkup, type Markup } from "../../core/html";
import type { FilterKey } from "../../core/local-store";
import type { PagedList } from "../../core/paged-list";
import type { Id } from "../../core/records";
import type { ScreenContext } from "../../shell/screen";
import { revealActiveChip } from "./active-chip";

/** One list's filter: the tag its main categories carry and the keys (also the list's field names) of its three ids. */
export interface ChipsInstance {
  tag: string;
  main: FilterKey;
  sub: FilterKey;
  child: FilterKey;
}

export const POST_CHIPS: ChipsInstance = { tag: "post", main: "post_m_id", sub: "post_s_id", child: "post_c_id" };
export const QUIZ_CHIPS: ChipsInstance = { tag: "quiz", main: "quiz_m_id", sub: "quiz_s_id", child: "quiz_c_id" };
export const PDF_CHIPS: ChipsInstance = { tag: "pdf", main: "pdf_m_id", sub: "pdf_s_id", child: "pdf_c_id" };

interface CategoryRecord {
  id: Id;
  name: string;
  subject_category?: unknown;
}

type Level = "main" | "sub" | "child";

const ROWS: Record<Level, { region: string; chipClass: string }> = {
  main: { region: "subject_main_cat", chipClass: "main_cat_chip" },
  sub: { region: "subject_sub_cat", chipClass: "sub_cat_chip" },
  child: { region: "subject_child_cat", chipClass: "child_cat_chip" },
};

/** The tags a main category is offered under; empty, null or unreadable text means none. */
function tagsOf(record: CategoryRecord): unknown[] {
  const text = record.subject_category;
  if (typeof text !== "string" || text === "") return [];
  try {
    const tags: unknown = JSON.parse(text);
    return Array.isArray(tags) ? tags : [];
  } catch {
    return [];
  }
}

/** A chip carries its category's id as its element id. */
function chip(level: Level, record: Pick<CategoryRecord, "id" | "name">): Markup {
  return html`<button type="button" class="chip ${ROWS[level].chipClass}" id="${String(record.id)}">${String(record.name)}</button>`;
}

const sameId = (a: FieldValue, b: FieldValue) => Number(a) === Number(b);

/**
 * The three-level filter of a catalogue list. Its ids are read from the
 * instance's keys when it is made, and every chip click restarts the list.
 * The start-up requests are separate steps, so that each list sends them in
 * its own place among its other requests. A row answer for a choice the user
 * has since left is dropped: choosing again aborts the row's earlier request.
 */
export class CategoryChips {
  private ids: Record<Level, string>;
  private readonly pending: Partial<Record<Level, RequestHandle>> = {};

  constructor(
    private readonly ctx: ScreenContext,
    private readonly instance: ChipsInstance,
  ) {
    this.row("sub").hidden = true;
    this.row("child").hidden = true;
    const read = (key: FilterKey) => ctx.store.get(key) ?? "0";
    this.ids = { main: read(instance.main), sub: read(instance.sub), child: read(instance.child) };
  }

  /** The current ids under the list's field names, read at each page request. */
  readonly fields = (): Record<string, FieldValue> => ({
    [this.instance.main]: this.ids.main,
    [this.instance.sub]: this.ids.sub,
    [this.instance.child]: this.ids.child,
  });

  /** Binds the three chip classes; each click restarts `list` with the new filter. */
  bind(list: PagedList): void {
    const { ctx, instance } = this;
    ctx.bind(ROWS.main.chipClass, (element) => {
      this.ids = { main: this.chipId(element), sub: "0", child: "0" };
      list.reset();
      this.changeActive("main");
      this.fetchSubCategory();
      this.fetchChildCategory();
      list.fetchPage();
      ctx.store.remove(instance.sub);
      ctx.store.remove(instance.child);
      ctx.store.set(instance.main, this.ids.main);
    });
    ctx.bind(ROWS.sub.chipClass, (element) => {
      this.ids = { ...this.ids, sub: this.chipId(element), child: "0" };
      list.reset();
      this.changeActive("sub");
      this.fetchChildCategory();
      list.fetchPage();
      ctx.store.remove(instance.child);
      ctx.store.set(instance.sub, this.ids.sub);
    });
    ctx.bind(ROWS.child.chipClass, (element) => {
      this.ids = { ...this.ids, child: this.chipId(element) };
      list.reset();
      this.changeActive("child");
      list.fetchPage();
      ctx.store.set(instance.child, this.ids.child);
    });
  }

  fetchMainCategory(): void {
    this.request("main", { action: "fetchMainCategory" }, (records) => this.mainCategroy(records));
  }

  /** Requests the sub row for the current main id, or hides it when that is 0. */
  fetchSubCategory(): void {
    if (sameId(this.ids.main, 0)) this.hide("sub");
    else
      this.request("sub", { action: "fetchSubCategory", m_id: this.ids.main }, (records) =>
        this.lowerRow("sub", records),
      );
  }

  /** Requests the child row for the current sub id, or hides it when that is 0. */
  fetchChildCategory(): void {
    if (sameId(this.ids.sub, 0)) this.hide("child");
    else
      this.request("child", { action: "fetchChildCategory", s_id: this.ids.sub }, (records) =>
        this.lowerRow("child", records),
      );
  }

  private mainCategroy(records: CategoryRecord[]): void {
    const offered = records.filter((record) => tagsOf(record).includes(this.instance.tag));
    setMarkup(
      this.row("main"),
      html`${chip("main", { id: 0, name: "All" })}${offered.map((record) => chip("main", record))}`,
    );
    this.changeActive("main");
    revealActiveChip(this.ctx, this.row("main"));
  }

  /** The sub and child rows: no "All" and no tag test, shown even when empty. */
  private lowerRow(level: "sub" | "child", records: CategoryRecord[]): void {
    const row = this.row(level);
    setMarkup(row, html`${records.map((record) => chip(level, record))}`);
    row.hidden = false;
    this.changeActive(level);
    revealActiveChip(this.ctx, this.row(level));
  }

  private changeActive(level: Level): void {
    for (const element of this.row(level).querySelectorAll<HTMLElement>(`.${ROWS[level].chipClass}`)) {
      element.classList.toggle("active_chip", sameId(this.chipId(element), this.ids[level]));
    }
  }

  private hide(level: "sub" | "child"): void {
    this.pending[level]?.abort();
    const row = this.row(level);
    row.hidden = true;
    row.replaceChildren();
  }

  private request(
    level: Level,
    fields: { action: string } & Record<string, FieldValue>,
    render: (records: CategoryRecord[]) => void,
  ): void {
    this.pending[level]?.abort();
    this.pending[level] = this.ctx.backend.send<unknown>({
      endpoint: "PostRequest.php",
      fields,
      // Anything but a list leaves the row as it was, like a failed request.
      success: (answer) => Array.isArray(answer) && render(answer as CategoryRecord[]),
    });
  }

  private chipId(element: HTMLElement): string {
    return readText(element, "id") ?? "0";
  }

  private row(level: Level): HTMLElement {
    return this.ctx.region(ROWS[level].region);
  }
}

export function categoryChips(ctx: ScreenContext, instance: ChipsInstance): CategoryChips {
  return new CategoryChips(ctx, instance);
}
