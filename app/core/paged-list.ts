import type { Viewport } from "../platform/facilities";
import type { BackendClient, FieldValue } from "./backend-client";
import { insertFragment } from "./fragments";
import { showLoading } from "./loading";
import { equalsOne } from "./records";
import type { Scope } from "./scope";

export type PagingState = "" | "active" | "inctive";

export interface PagedListConfig {
  endpoint: string;
  action: string;
  /** The screen's own fields after offset and pagination, read at each request. */
  fields?: () => Record<string, FieldValue>;
  list: Element;
  loading: Element;
  /** A list with a filter is emptied before its first page is requested. */
  hasFilter: boolean;
}

export interface PageAnswer {
  data?: unknown;
  status?: unknown;
}

/** The next page is requested while the view is this close to the end of the page. */
export const SCROLL_MARGIN = 1000;

/** Pages of 10 fetched as fragments, the next one as the user scrolls near the end. */
export class PagedList {
  pagination = 10;
  offset = 0;
  action_stts: PagingState = "";

  constructor(
    private readonly backend: BackendClient,
    private readonly config: PagedListConfig,
    viewport: Viewport,
    scope: Scope,
  ) {
    scope.own(viewport.onScroll(() => this.onScroll(viewport)));
  }

  start(): void {
    this.reset();
    this.fetchPage();
  }

  reset(): void {
    this.pagination = 10;
    this.action_stts = "";
    this.offset = 0;
  }

  fetchPage(): void {
    const { config } = this;
    this.backend.send<PageAnswer>({
      endpoint: config.endpoint,
      fields: { action: config.action, offset: this.offset, pagination: this.pagination, ...config.fields?.() },
      before: () => {
        if (this.offset === 0 && config.hasFilter) config.list.replaceChildren();
        showLoading(config.loading);
      },
      success: (answer) => {
        config.loading.replaceChildren();
        const page = answer ?? {};
        insertFragment(config.list, page.data, Number(this.offset) === 0 ? "replace" : "append");
        this.action_stts = equalsOne(page.status) ? "active" : "inctive";
      },
    });
  }

  private onScroll(viewport: Viewport): void {
    if (viewport.scrollTop() + SCROLL_MARGIN < viewport.pageHeight() - viewport.viewHeight()) return;
    if (this.action_stts !== "active") return;
    this.action_stts = "inctive";
    this.offset = Number(this.pagination) + Number(this.offset);
    this.fetchPage();
  }
}
