/*
 * Walks the app's lists of posts, job alerts, quizzes and PDFs as a signed-in user, checking both
 * what the page shows and what it asked of the backend. Most tests reach a list by its tile on
 * home, so the history holds home beneath the list, which the back key tests depend on. The
 * recorded backend requests are read in order: a test counts those of one action, acts, and waits
 * for the one at that index. The browser and the stored sign-in are shared, while each test has
 * its own context and ends by checking that the page raised no errors.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  baseURL,
  closeHomePopUp,
  launchBrowser,
  openApp,
  signedInStore,
  waitForRequest,
  type AppPage,
  type BackendRequest,
} from "./harness";

let browser: Browser;
/**
 * Filled once before the tests and passed to each app as its starting storage, so all of them run
 * as the same user.
 */
let signedIn: Record<string, string>;
beforeAll(async () => {
  browser = await launchBrowser();
  // The two literal keys follow the spread, so they replace any `url` or `version` that the
  // signed-in store brings.
  signedIn = { ...(await signedInStore("8899001122")), url: `${baseURL()}/Admin/php/`, version: "1.0.11" };
});
afterAll(async () => {
  await browser?.close();
});

const screenOf = (page: Page) => page.locator("#app").getAttribute("data-screen");
const hashOf = (page: Page) => page.evaluate(() => location.hash);

async function shown(page: Page, screen: string): Promise<void> {
  // Screen changes happen after the click or key press returns, so the attribute is polled instead
  // of being read once.
  await expect.poll(() => screenOf(page)).toBe(screen);
}

/** Opens home signed in, then a list from its tile, as a person would reach it. */
async function openFromHome(tile: string, screen: string): Promise<AppPage> {
  const app = await openApp(browser, { hash: "#home", localStorage: signedIn });
  // A missing element fails its step well before the test's own time-out.
  app.context.setDefaultTimeout(5000);
  await shown(app.page, "home");
  await closeHomePopUp(app);
  await app.page.locator(`#app_modal .${tile}`).click();
  await shown(app.page, screen);
  return app;
}

/**
 * Gives the first value under that name, or undefined when the request has no such field.
 */
const field = (request: BackendRequest, name: string) => request.fields.find(([key]) => key === name)?.[1];
const requestsOf = (app: AppPage, action: string) =>
  app.backendRequests.filter((request) => field(request, "action") === action);
/**
 * The chosen ids from the top level down, as strings; "0" stands for a level with no choice, so
 * ["8", "1", "0"] is a main and a sub category without a child.
 */
const filterOf = (request: BackendRequest) =>
  ["post_m_id", "post_s_id", "post_c_id"].map((name) => field(request, name));

/** Taps the chip of `row` named `name` and waits for the first page it asks for. */
async function choose(app: AppPage, row: "main" | "sub" | "child", name: string): Promise<BackendRequest> {
  // Counted before the click, because the index of the next request equals this number: with two
  // requests so far, the awaited one has index 2. Counting afterwards could include the new
  // request and leave the wait looking for one more.
  const before = requestsOf(app, "fetchAllPosts").length;
  // The anchors demand the whole label, since a plain string would match any chip containing it:
  // "Current Affairs" is also part of "Daily Current Affairs". The name goes into the pattern
  // unescaped, so it must hold no characters special to a regular expression.
  const chip = app.page.locator(`#subject_${row}_cat .chip`, { hasText: new RegExp(`^${name}$`) });
  await chip.click();
  await expect.poll(() => chip.getAttribute("class")).toContain("active_chip");
  // The list is filtered afresh for each candidate. A request of another action gets index -1,
  // which never equals `before`, and earlier fetches have lower indexes, so only the new one
  // matches.
  return waitForRequest(app.backendRequests, (request) => requestsOf(app, "fetchAllPosts").indexOf(request) === before);
}

/**
 * Reads the chips at once without waiting, in page order, so callers poll it until the rows have
 * settled.
 */
const activeChips = (page: Page) => page.locator("#post_categories .active_chip").allInnerTexts();
const listed = (page: Page, itemClass: string) => page.locator(`#post_detail .${itemClass}`);

describe("posts", () => {
  test("narrow through three filter levels; leaving and coming back keeps the filter", async () => {
    const app = await openFromHome("posts", "all_posts");
    const { page } = app;
    await expect.poll(() => activeChips(page)).toEqual(["All"]);
    expect(await page.locator("#subject_sub_cat").isHidden()).toBe(true);

    expect(filterOf(await choose(app, "main", "Current Affairs"))).toEqual(["8", "0", "0"]);
    expect(filterOf(await choose(app, "sub", "Daily Current Affairs"))).toEqual(["8", "1", "0"]);
    expect(filterOf(await choose(app, "child", "National"))).toEqual(["8", "1", "1"]);
    // `evaluateAll` does not wait for elements and would return an empty list on an unfilled page,
    // so the first items are awaited here.
    await expect.poll(() => listed(page, "post_detail").count()).toBeGreaterThan(0);
    const titles = await listed(page, "post_detail").evaluateAll((items) =>
      items.map((item) => item.getAttribute("data-name")),
    );

    // Leave for a post and come back: the list opens afresh on the kept filter.
    await listed(page, "post_detail").first().click();
    await shown(page, "post_detail");
    await page.locator(".header-left").click();
    await shown(page, "all_posts");
    // The chips alone would not prove that the filter is applied, so the last request's ids and
    // the listed titles are compared as well.
    await expect.poll(() => activeChips(page)).toEqual(["Current Affairs", "Daily Current Affairs", "National"]);
    expect(filterOf(requestsOf(app, "fetchAllPosts").at(-1)!)).toEqual(["8", "1", "1"]);
    await expect
      .poll(() =>
        listed(page, "post_detail").evaluateAll((items) => items.map((item) => item.getAttribute("data-name"))),
      )
      .toEqual(titles);

    // "All" lets go of every level.
    expect(filterOf(await choose(app, "main", "All"))).toEqual(["0", "0", "0"]);
    expect(await page.locator("#subject_sub_cat").isHidden()).toBe(true);
    expect(await page.locator("#subject_child_cat").isHidden()).toBe(true);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("Quick Revision from the side menu opens with its chip in view, however far along the row it stands", async () => {
    const app = await openApp(browser, { hash: "#home", localStorage: signedIn });
    app.context.setDefaultTimeout(5000);
    const { page } = app;
    await shown(page, "home");
    await closeHomePopUp(app);
    await page.locator(".header-left").click();
    await page.locator(".quizk_revision").click();
    await shown(page, "all_posts");
    const row = page.locator("#subject_main_cat");
    await expect.poll(() => activeChips(page)).toEqual(["Quick Revision"]);
    // Far along a row wider than the screen.
    expect(await row.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    // True only when the whole chip lies between the row's left and right edges; a chip cut off at
    // either side does not count.
    const inView = () =>
      row.evaluate((element) => {
        const bar = element.getBoundingClientRect();
        const chip = element.querySelector(".active_chip")!.getBoundingClientRect();
        return chip.left >= bar.left && chip.right <= bar.right;
      });
    // Polled, so that a scroll still under way has time to bring the chip in.
    await expect.poll(inView).toBe(true);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("open a post, then a related post, and back out to the list", async () => {
    const app = await openFromHome("posts", "all_posts");
    const { page } = app;
    const first = listed(page, "post_detail").first();
    const firstTitle = await first.getAttribute("data-name");
    await first.click();
    await shown(page, "post_detail");
    expect(await page.locator(".header-title").textContent()).toBe(firstTitle);
    await expect.poll(() => page.locator("#post_detail .post_title").textContent()).toBe(firstTitle);

    const related = page.locator("#related_post .post_detail").first();
    await related.waitFor();
    const relatedTitle = await related.getAttribute("data-name");
    // The checks that follow tell the two posts apart by title alone; with equal titles they would
    // pass even if nothing had opened.
    expect(relatedTitle).not.toBe(firstTitle);
    await related.click();
    await expect.poll(() => page.locator("#post_detail .post_title").textContent()).toBe(relatedTitle);
    expect(await page.locator(".header-title").textContent()).toBe(relatedTitle);

    // The back key undoes one step, from the related post to the first, and the header's arrow
    // then leaves the first post for the list.
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator("#post_detail .post_title").textContent()).toBe(firstTitle);
    await page.locator(".header-left").click();
    await shown(page, "all_posts");
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});

/** Scrolls to the end of the page; the list asks for its next page when it has one. */
const scrollToEnd = (page: Page) => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));

describe("job alerts", () => {
  test("scroll the list to its end: pages of 10, and nothing more after the last", async () => {
    const app = await openFromHome("job_alert", "job_alerts");
    const { page } = app;
    const items = page.locator("#job_alerts .job_alerts");
    await expect.poll(() => items.count()).toBe(10);
    await scrollToEnd(page);
    // The second page adds 5 to the first 10. Being shorter than a full page, it is the last.
    await expect.poll(() => items.count()).toBe(15);
    // Taken before the scrolling, so that the wait below ends on the first notification request
    // sent after this point, which bounds the time given to an unwanted third page.
    const polls = requestsOf(app, "FetchUserNotification").length;
    // The page must leave the end first: scrolling to where it already stands would fire no scroll
    // event, and the check would prove nothing.
    await page.evaluate(() => window.scrollTo(0, 0));
    await scrollToEnd(page);
    // A further page would be asked for on the scroll itself, so before the next count poll.
    await waitForRequest(
      app.backendRequests,
      (request) => requestsOf(app, "FetchUserNotification").indexOf(request) === polls,
    );
    // The whole sequence of offsets is compared, so a repeated page fails as surely as a request
    // for offset 20.
    expect(requestsOf(app, "fetchAllJobAlerts").map((request) => field(request, "offset"))).toEqual(["0", "10"]);
    expect(await page.locator("#loading_data").innerHTML()).toBe("");
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("read a job alert", async () => {
    const app = await openFromHome("job_alert", "job_alerts");
    const { page } = app;
    const item = page.locator("#job_alerts .job_alerts").nth(2);
    const title = await item.locator("h3").textContent();
    // Title and id are read before the tap, while the list item is still on the page to be read.
    const id = await item.getAttribute("id");
    await item.click();
    await shown(page, "job_alert_detail");
    expect(await hashOf(page)).toBe(`#job_alert_detail?id=${id}`);
    expect(await page.locator(".header-title").textContent()).toBe("Back");
    await expect.poll(() => page.locator("#job_alert_detail h2").textContent()).toBe(title);
    expect(await page.locator("#job_alert_detail li").count()).toBeGreaterThan(0);
    await page.locator(".header-left").click();
    await shown(page, "job_alerts");
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});

describe("quizzes", () => {
  test("a quiz without questions shows a red toast and stays; one with questions opens its instructions", async () => {
    const app = await openFromHome("quizzes", "all_quiz");
    const { page } = app;
    // `and` puts both conditions on the same element: a quiz entry that itself carries a question
    // count of 0.
    const empty = listed(page, "quiz_instruction").and(page.locator('[data-qnum="0"]')).first();
    await empty.click();
    const toast = page.locator("#toasts .toast.red");
    await expect.poll(() => toast.first().textContent()).toBe("This quiz has no questions");
    // Read after the toast has appeared, when the tap has been dealt with, so a move to another
    // screen would not be missed by looking too early.
    expect(await screenOf(page)).toBe("all_quiz");

    const ready = listed(page, "quiz_instruction").and(page.locator(':not([data-qnum="0"])')).first();
    const name = (await ready.getAttribute("data-name"))!;
    await ready.click();
    await shown(page, "quiz_instruction");
    expect(await page.locator("#quiz_instruction .instructions-title").textContent()).toBe(name);
    // Names over 40 characters are cut in the header but not in the instructions: one of 45 shows
    // its first 40 and three dots, one of exactly 40 is shown whole.
    expect(await page.locator(".header-title").textContent()).toBe(name.length > 40 ? `${name.slice(0, 40)}...` : name);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});

describe("PDFs", () => {
  test("a tap records the PDF and opens it outside the app as a PDF document", async () => {
    const app = await openFromHome("pdfs", "all_pdf");
    const { page, context } = app;
    const pdf = listed(page, "open_pdf").first();
    const [id, url] = [await pdf.getAttribute("data-id"), await pdf.getAttribute("data-url")];
    // Both waits are set up before the tap, because an event fired before anyone listens is lost.
    // They are on the context, since the file is loaded by a new page and not by `page`.
    const served = context.waitForEvent("response", (response) => response.url() === url);
    const opened = context.waitForEvent("page");
    await pdf.click();
    expect((await opened).url()).toBe(url);
    const response = await served;
    expect(response.status()).toBe(200);
    expect(response.headers()["content-type"]).toMatch(/^application\/pdf/);
    // The new page shows Chromium's viewer around the file, so the file itself is fetched for its bytes.
    expect((await (await context.request.get(url!)).body()).subarray(0, 5).toString()).toBe("%PDF-");
    // The list's start-up record carries an empty id; the tap's names the PDF.
    await waitForRequest(
      app.backendRequests,
      (request) => field(request, "action") === "updateUserPDfData" && field(request, "pdf_id") === id,
    );
    expect(await screenOf(page)).toBe("all_pdf");
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});

describe("the back key on the lists", () => {
  test.each([
    ["posts", "all_posts"],
    ["quizzes", "all_quiz"],
    ["pdfs", "all_pdf"],
  ])("on the list opened by the %s tile it shows home in place of %s", async (tile, screen) => {
    const app = await openFromHome(tile, screen);
    const { page } = app;
    // Replacing an entry leaves the length as it was, while pushing home on top of the list would
    // make it one greater.
    const depth = await page.evaluate(() => history.length);
    await page.keyboard.press("Escape");
    await shown(page, "home");
    expect(await hashOf(page)).toBe("#home");
    // A replace: the list's entry is gone, and going back from this home leaves the list behind.
    expect(await page.evaluate(() => history.length)).toBe(depth);
    // The listener is added before going back, as the move completes later. It is `popstate`
    // because both entries have the address #home, and `hashchange` does not fire when the hash
    // stays the same.
    const previous = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          addEventListener("popstate", () => resolve(location.hash), { once: true });
          history.back();
        }),
    );
    expect(previous).toBe("#home");
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("on the job alerts it goes back to home", async () => {
    const app = await openFromHome("job_alert", "job_alerts");
    const { page } = app;
    await page.keyboard.press("Escape");
    await shown(page, "home");
    // Going forward works only if the list's entry is still ahead in the history, so reaching it
    // again shows that the key went back and did not replace the entry.
    await page.evaluate(() => history.forward());
    await expect.poll(() => hashOf(page)).toBe("#job_alerts");
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
