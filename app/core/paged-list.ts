import type { Viewport } from "../platform/facilities";
import type { BackendClient, FieldValue, RequestHandle } from "./backend-client";
import { insertFragment } from "./fragments";
import { showLoading } from "./loading";
import { equalsOne } from "./records";
import type { Scope } from "./scope";

export type PagingState = "" | "active" | "inctive";

/** What a list needs of its screen; a screen context is one. */
export interface ListHost {
  readonly backend: BackendClient;
  readonly viewport: Viewport;
  readonly scope: Scope;
  region(id: string): HTMLElement;
}

export interface PagedListConfig {
  endpoint: string;
  action: string;
  /** The screen's own fields after offset and pagination, read at each request. */
  fields?: () => Record<string, FieldValue>;
  /** Id of the list region; the indicator goes into the region `loading_data`. */
  list: string;
  /** A list with a filter is emptied before its first page is requested. */
  hasFilter: boolean;
  /** Runs once each page's answer is in place. */
  answered?: () => void;
}

export interface PageAnswer {
  data?: unknown;
  status?: unknown;
}

/** The next page is requested while the view is this close to the end of the page. */
export const SCROLL_MARGIN = 1000;

/**
 * Pages of 10 fetched as fragments, the next one as the user scrolls near the
 * end. The latest request wins: a reset aborts the request of the filter or
 * page the user has left, so its answer is dropped.
 */
export class PagedList {
  pagination = 10;
  offset = 0;
  action_stts: PagingState = "";
  private readonly backend: BackendClient;
  private readonly list: HTMLElement;
  private readonly loading: HTMLElement;
  /** The one request of the current generation that may still answer. */
  private pending: RequestHandle | null = null;

  constructor(
    host: ListHost,
    private readonly config: PagedListConfig,
  ) {
    this.backend = host.backend;
    this.list = host.region(config.list);
    this.loading = host.region("loading_data");
    const { viewport } = host;
    host.scope.own(viewport.onScroll(() => this.onScroll(viewport)));
  }

  start(): void {
    this.reset();
    this.fetchPage();
  }

  /** Starts a new generation: back to the first page, and no answer of the old one lands. */
  reset(): void {
    this.pending?.abort();
    this.pending = null;
    this.pagination = 10;
    this.action_stts = "";
    this.offset = 0;
  }

  fetchPage(): void {
    const { config, list, loading } = this;
    this.pending = this.backend.send<PageAnswer>({
      endpoint: config.endpoint,
      fields: { action: config.action, offset: this.offset, pagination: this.pagination, ...config.fields?.() },
      before: () => {
        if (this.offset === 0 && config.hasFilter) list.replaceChildren();
        showLoading(loading);
      },
      success: (answer) => {
        loading.replaceChildren();
        const page = answer ?? {};
        insertFragment(list, page.data, Number(this.offset) === 0 ? "replace" : "append");
        this.action_stts = equalsOne(page.status) ? "active" : "inctive";
        config.answered?.();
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

/** The list loader of a list screen, living as long as the screen. */
export function pagedList(host: ListHost, config: PagedListConfig): PagedList {
  return new PagedList(host, config);
}
