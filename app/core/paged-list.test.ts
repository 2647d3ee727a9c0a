/*
 * Drives a PagedList with a fake backend and viewport, and follows its requests, list content,
 * indicator and state. The tests start the list, answer or fail the pending request, scroll, and
 * look at what was sent and shown. The filter variable is shared: the configured fields function
 * reads it at request time, so a test changes the filter by assigning it before the next fetch. A
 * page must be answered before a scroll can ask for another, because the state turns active only
 * in the success callback.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeBackend } from "../platform/testing/fake-backend";
import { FakeClock } from "../platform/testing/fake-clock";
import { FakeViewport, MemoryStorage } from "../platform/testing/fake-facilities";
import { BackendClient } from "./backend-client";
import { LocalStore } from "./local-store";
import { pagedList, type ListHost, type PagedList } from "./paged-list";
import { Scope } from "./scope";

const item = (n: number) => `<div class="post" data-id="${n}">Post ${n}</div>`;
/**
 * Ten items by default, numbered from the given offset: page(10) holds posts 10 to 19.
 */
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => item(from + i)).join("");

describe("PagedList", () => {
  let http: FakeBackend;
  let viewport: FakeViewport;
  let list: HTMLElement;
  let loading: HTMLElement;
  let filter: string;
  let paged: PagedList;

  // Builds a new backend, viewport, DOM and list, so a test can call it again to replace what
  // beforeEach made.
  function setup(hasFilter: boolean) {
    http = new FakeBackend("u/");
    viewport = new FakeViewport();
    const root = document.createElement("div");
    root.innerHTML = '<div id="post_detail"></div><div id="loading_data"></div>';
    list = root.querySelector("#post_detail")!;
    loading = root.querySelector("#loading_data")!;
    filter = "0";
    const scope = new Scope(new FakeClock());
    const host: ListHost = {
      backend: new BackendClient(http, new LocalStore(new MemoryStorage({ url: "u/" })), scope),
      viewport,
      scope,
      region: (id) => root.querySelector<HTMLElement>(`#${id}`)!,
    };
    paged = pagedList(host, {
      endpoint: "PostData.php",
      action: "fetchAllPosts",
      // A function rather than a fixed object, so each request picks up the current filter.
      fields: () => ({ post_m_id: filter }),
      list: "post_detail",
      hasFilter,
    });
  }

  /** The fields of the latest request, after the action. */
  const lastFields = () => http.requests.at(-1)!.fields.slice(1);

  /** Scrolls to the very end of a page that is 5000 pixels high. */
  function scrollToEnd() {
    viewport.page = 5000;
    // With the top at 5000 minus the view height, the margin test always passes, so only the
    // paging state decides whether a request goes out.
    viewport.scrollTo(5000 - viewport.view);
  }

  beforeEach(() => setup(true));

  it("sends offsets 0, 10, 20, 30 with pagination 10 and the screen's fields read at each request", async () => {
    paged.start();
    await http.pending("fetchAllPosts").respond({ data: page(0), status: 1 });
    for (const offset of [10, 20, 30]) {
      // Changed before each scroll to prove that the fields are read anew for every page.
      filter = String(offset);
      scrollToEnd();
      scrollToEnd(); // one pending next page at a time
      // Offset 30 answers with status 0, which ends the paging: the scroll after the loop sends no
      // fifth request.
      await http.pending("fetchAllPosts").respond({ data: page(offset), status: offset < 30 ? 1 : 0 });
    }
    expect(http.requests.map((r) => r.fields)).toEqual(
      [0, 10, 20, 30].map((offset) => [
        ["action", "fetchAllPosts"],
        ["offset", String(offset)],
        ["pagination", "10"],
        ["post_m_id", offset ? String(offset) : "0"],
      ]),
    );
    expect(list.querySelectorAll(".post")).toHaveLength(40);
    expect(paged.action_stts).toBe("inctive");
    scrollToEnd();
    expect(http.requests).toHaveLength(4);
  });

  it("shows the indicator in loading_data until the answer, and requests nothing before the first answer", async () => {
    paged.start();
    expect(loading.querySelector("img.loading-img")?.getAttribute("src")).toBe("images/loading.gif");
    // The state is still empty here, and onScroll goes on only when it is active.
    scrollToEnd();
    expect(http.requests).toHaveLength(1);
    await http.pending("fetchAllPosts").respond({ data: page(0), status: "1" });
    expect(loading.innerHTML).toBe("");
    expect(paged.action_stts).toBe("active");
  });

  it("asks for the next page only when the view comes within 1000 pixels of the end", async () => {
    paged.start();
    await http.pending("fetchAllPosts").respond({ data: page(0), status: 1 });
    viewport.page = 3000;
    viewport.view = 800;
    viewport.scrollTo(1199); // 1199 + 1000 < 3000 - 800
    expect(http.requests).toHaveLength(1);
    // 1200 + 1000 equals 3000 - 800, and the comparison is strict, so this position already counts
    // as near the end; one pixel less gave 2199 < 2200 and returned early.
    viewport.scrollTo(1200);
    expect(http.requests).toHaveLength(2);
  });

  // Only 1 and "1" continue the paging; even the text "active" ends it.
  it.each([0, "0", 2, undefined, "active"])("stops after a page with status %j", async (status) => {
    paged.start();
    await http.pending("fetchAllPosts").respond({ data: page(0), status });
    scrollToEnd();
    expect(http.requests).toHaveLength(1);
  });

  it("an answer without data adds nothing and still sets the state", async () => {
    paged.start();
    await http.pending("fetchAllPosts").respond({ data: page(0), status: 1 });
    scrollToEnd();
    await http.pending("fetchAllPosts").respond({ status: 1 });
    expect(list.querySelectorAll(".post")).toHaveLength(10);
    expect(paged.action_stts).toBe("active");
  });

  it("a filter change empties the list at once and the first page replaces it", async () => {
    paged.start();
    await http.pending("fetchAllPosts").respond({ data: page(0), status: 1 });
    scrollToEnd();
    await http.pending("fetchAllPosts").respond({ data: page(10), status: 1 });
    filter = "8";
    paged.reset();
    paged.fetchPage();
    // Checked before any answer: reset put the offset back to 0, and a filtered list is emptied as
    // the request is sent.
    expect(list.children).toHaveLength(0);
    expect(http.requests.at(-1)!.field("offset")).toBe("0");
    await http.pending("fetchAllPosts").respond({ data: item(99), status: 0 });
    expect(list.innerHTML).toBe(item(99));
  });

  // Each row brings the list to a point where a request of the old filter is still pending.
  it.each<[string, () => Promise<void>]>([
    ["its first page", async () => undefined],
    [
      "its next page",
      async () => {
        await http.pending("fetchAllPosts").respond({ data: page(0), status: 1 });
        scrollToEnd();
      },
    ],
  ])(
    "after a filter change the late answer for %s of the old filter is dropped, and the new list keeps paging",
    async (_name, leaveOn) => {
      filter = "8";
      paged.start();
      await leaveOn();
      const late = http.pending("fetchAllPosts");
      filter = "13";
      paged.reset();
      paged.fetchPage();
      expect(late.aborted).toBe(true);
      await http.pending("fetchAllPosts").respond({ data: item(13), status: 1 });
      // Answers after the new page, with status 0: if it landed, it would change the items and
      // turn the state to inctive.
      await late.respond({ data: item(8), status: 0 });
      expect(list.innerHTML).toBe(item(13));
      expect(paged.action_stts).toBe("active");
      scrollToEnd();
      // Offset 10 rather than 20, since the reset also discarded the paging position of the old
      // filter.
      expect(lastFields()).toEqual([
        ["offset", "10"],
        ["pagination", "10"],
        ["post_m_id", "13"],
      ]);
    },
  );

  it("a reset without a new request still drops the pending answer", async () => {
    paged.start();
    const late = http.pending("fetchAllPosts");
    paged.reset();
    await late.respond({ data: page(0), status: 1 });
    // The success callback never ran, so the state stays as reset left it.
    expect([list.children.length, paged.action_stts]).toEqual([0, ""]);
  });

  it.each(["fail", "disconnect"] as const)(
    "a first page that ends in %s leaves the list empty, the indicator and the state '', and scrolling asks for nothing",
    async (end) => {
      // Only a successful answer clears the indicator or sets the state, so after a failure both
      // remain as they were when the request went out.
      paged.start();
      await http.pending("fetchAllPosts")[end]();
      scrollToEnd();
      expect(http.requests).toHaveLength(1);
      expect([list.children.length, paged.action_stts]).toEqual([0, ""]);
      expect(loading.querySelector(".loading-img")).not.toBeNull();
    },
  );

  it.each(["fail", "disconnect"] as const)(
    "a next page that ends in %s keeps the list, the state inctive and the indicator below the list",
    async (end) => {
      paged.start();
      await http.pending("fetchAllPosts").respond({ data: page(0), status: 1 });
      // The scroll sets the state to inctive before it fetches; with no successful answer to set
      // it back, the second scroll below asks for nothing.
      scrollToEnd();
      await http.pending("fetchAllPosts")[end]();
      scrollToEnd();
      expect(http.requests).toHaveLength(2);
      expect(list.querySelectorAll(".post")).toHaveLength(10);
      expect(paged.action_stts).toBe("inctive");
      expect(loading.querySelector(".loading-img")).not.toBeNull();
    },
  );

  it("a list without a filter keeps its content while the first page loads", async () => {
    // Without a filter the old content is not cleared before the request; the answer at offset 0
    // then replaces it instead of appending.
    setup(false);
    list.innerHTML = "<p>before</p>";
    paged.start();
    expect(list.innerHTML).toBe("<p>before</p>");
    await http.pending("fetchAllPosts").respond({ data: item(1), status: 0 });
    expect(list.innerHTML).toBe(item(1));
  });
});
