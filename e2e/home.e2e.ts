/*
 * Drives the app in Chromium against the running server to check home, the update prompt, and
 * where pop-ups and notifications lead. One browser serves all the tests, but each opens a context
 * of its own, so stored data and recorded requests stay apart. Most checks pair what the page
 * shows with the Backend requests it sent, which the harness records in order. Routes set before
 * the page loads replace or hold single answers of the Backend. The signed-in store made before
 * the first test is shared, so a test that signs out or needs an unseen pop-up registers its own
 * account.
 */
import type { Browser, BrowserContext, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  baseURL,
  launchBrowser,
  openApp,
  signedInStore,
  waitForRequest,
  type AppPage,
  type BackendRequest,
  type OpenAppOptions,
} from "./harness";

let browser: Browser;
// Priya reads; no other file signs her in to open home's pop-up or her notifications.
let priya: Record<string, string>;
/**
 * The update prompt's table of listed versions is written against this version, so the two have to
 * change together.
 */
const settings = () => ({ url: `${baseURL()}/Admin/php/`, version: "1.0.11" });
beforeAll(async () => {
  browser = await launchBrowser();
  priya = { ...(await signedInStore("9123456780")), ...settings() };
});
afterAll(async () => {
  // If the launch failed, `browser` was never assigned; the optional call keeps that first error
  // from being followed by a second one here.
  await browser?.close();
});

/**
 * Gives null for a request without a form body, which equals none of the actions compared with it,
 * so such a request takes the handler's other branch.
 */
const actionOf = (route: Route) => new URLSearchParams(route.request().postData() ?? "").get("action");

/** Answers the pop-up request with none, so that tests of other regions see no pop-up over home. */
const withoutPopUp = (context: BrowserContext) =>
  context.route("**/Admin/php/Auth.php", (route) =>
    actionOf(route) === "FetchImagePopUp" ? route.fulfill({ json: { status: 0 } }) : route.continue(),
  );

/**
 * Takes a context from the shared browser; the caller closes it at the end of its test.
 */
async function open(options: OpenAppOptions): Promise<AppPage> {
  const app = await openApp(browser, options);
  // A missing element fails its step well before the test's own time-out.
  app.context.setDefaultTimeout(5000);
  return app;
}

// From the splash, which stores the categories the feed's chips are made of.
const openHome = (store: Record<string, string>) => open({ localStorage: store, beforeLoad: withoutPopUp });

const screenOf = (page: Page) => page.locator("#app").getAttribute("data-screen");
/**
 * Polls, because a tap or key press returns before the app has finished changing screens.
 */
const shown = (page: Page, screen: string) => expect.poll(() => screenOf(page)).toBe(screen);
const field = (request: BackendRequest, name: string) => request.fields.find(([key]) => key === name)?.[1];
// The home feed and the posts list share an action name on different endpoints.
const requestsOf = (app: AppPage, action: string, endpoint = "HomePageData.php") =>
  app.backendRequests.filter((request) => request.endpoint === endpoint && field(request, "action") === action);
/**
 * Call this before the step that causes the request, and the returned function after it. The
 * matches sent so far are counted first: with one feed request already recorded, `before` is 1,
 * and the wait ends at the match with index 1, the second one. A request of another action has
 * index -1 and is never taken. An earlier, similar request therefore cannot pass for the new one.
 */
const nextRequest = (app: AppPage, action: string, endpoint?: string) => {
  const before = requestsOf(app, action, endpoint).length;
  return () =>
    waitForRequest(app.backendRequests, (request) => requestsOf(app, action, endpoint).indexOf(request) === before);
};
const activeChips = (page: Page, bar: string) => page.locator(`#${bar} .active_chip`).allInnerTexts();
const scrollToEnd = (page: Page) => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));

describe("home", () => {
  test("the carousel advances by itself, the tiles show the counts, and the feed pages on scrolling", async () => {
    const app = await openHome(priya);
    const { page } = app;
    await shown(page, "home");
    const current = () => page.locator("#sliderData .swiper-slide-active").getAttribute("data-swiper-slide-index");
    const first = await current();
    // Without a real index to start from, the poll below could pass on the attribute merely
    // appearing, with no slide having moved.
    expect(first).not.toBeNull();
    await expect.poll(current, { timeout: 4000 }).not.toBe(first);

    // Looks through the requests already recorded as well, so it does not matter whether this one
    // was sent before the wait began.
    const counts = await waitForRequest(
      app.backendRequests,
      (request) => field(request, "action") === "FetchModalNumber",
    );
    expect(counts.fields).toEqual([
      ["action", "FetchModalNumber"],
      ["user_id", "2"],
    ]);
    const answer = (await (await counts.request.response())!.json()) as Record<string, number>;
    await expect.poll(() => page.locator("#app_modal").isVisible()).toBe(true);
    for (const [name, count] of [
      ["post", answer.post_num],
      ["quiz", answer.quiz_num],
      ["pdf", answer.pdf_num],
      ["job_alert", answer.job_alert_num],
    ] as const) {
      // A count of 0 leaves the badge empty, 10 still reads "10", and 11 reads "9+".
      const shownCount = Number(count) === 0 ? "" : Number(count) > 10 ? "9+" : String(count);
      await expect.poll(() => page.locator(`#${name}_id`).textContent()).toBe(shownCount);
    }
    // If every count were 0, the loop above would pass on empty badges alone, so the data has to
    // hold at least one that is not.
    expect(Object.values(answer).some((count) => Number(count) > 0)).toBe(true);

    const items = page.locator("#home_posts .post_detail");
    await expect.poll(() => items.count()).toBe(10);
    await scrollToEnd(page);
    await expect.poll(() => items.count()).toBe(20);
    // The whole list is compared, which also proves that a single scroll asked for a single
    // further page. Its offset, 10, is the number of items already shown, and "0" is the category
    // sent for Latest.
    expect(
      requestsOf(app, "fetchAllPosts").map((request) => [field(request, "offset"), field(request, "home_m_id")]),
    ).toEqual([
      ["0", "0"],
      ["10", "0"],
    ]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test('a chosen chip survives leaving and returning; after a tile tap home shows "Latest" again', async () => {
    const app = await openHome(priya);
    const { page } = app;
    await shown(page, "home");
    await expect.poll(() => activeChips(page, "home_post_cat")).toEqual(["Latest"]);
    // Taken before the click, as the feed of Latest has already been requested and must not be
    // mistaken for the answer to the chip.
    const chosen = nextRequest(app, "fetchAllPosts");
    await page.locator("#home_post_cat .h_m_id", { hasText: /^Current Affairs$/ }).click();
    expect(field(await chosen(), "home_m_id")).toBe("8");
    await expect.poll(() => activeChips(page, "home_post_cat")).toEqual(["Current Affairs"]);

    // Away to a post and back: the feed opens again on the kept chip.
    const reopened = nextRequest(app, "fetchAllPosts");
    // The counting started while home was still shown, so the request sent on return cannot slip
    // by before the wait begins.
    await page.locator("#home_posts .post_detail").first().click();
    await shown(page, "post_detail");
    await page.locator(".header-left").click();
    await shown(page, "home");
    expect(field(await reopened(), "home_m_id")).toBe("8");
    await expect.poll(() => activeChips(page, "home_post_cat")).toEqual(["Current Affairs"]);

    // A tile lets go of the chip.
    await page.locator("#app_modal .posts").click();
    await shown(page, "all_posts");
    // The posts list has just sent this action too, but to its own endpoint; the default endpoint
    // of `nextRequest` keeps the count to home's feed.
    const latest = nextRequest(app, "fetchAllPosts");
    await page.keyboard.press("Escape");
    await shown(page, "home");
    expect(field(await latest(), "home_m_id")).toBe("0");
    await expect.poll(() => activeChips(page, "home_post_cat")).toEqual(["Latest"]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("Logout in the side menu signs the user out to the splash", async () => {
    // Its own account: signing out ends the session the other tests run on.
    const store = {
      ...(await signedInStore("9000027182", baseURL(), {
        fullname: "Dev Rao",
        email: "dev.rao@example.in",
        gender: "Male",
      })),
      ...settings(),
    };
    const app = await openHome(store);
    const { page } = app;
    await shown(page, "home");
    // On home this button opens the side menu, whereas on a post the same selector goes back.
    await page.locator(".header-left").click();
    const menu = page.locator("#slide-out");
    await expect.poll(() => menu.locator("#userName").textContent()).toBe("Dev Rao");
    await menu.getByText("Logout", { exact: true }).click();
    await page.waitForFunction(() => location.hash === "#signin");
    // The hash alone would only show that the screen changed; the missing entry shows that the
    // stored user is gone as well.
    expect(await page.evaluate(() => localStorage.getItem("userData"))).toBeNull();
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});

describe("the update prompt", () => {
  /** Opens the app from its splash with the Backend listing `listed` as the newest version. */
  const startWithListed = (listed: string) =>
    open({
      localStorage: priya,
      beforeLoad: async (context) => {
        await withoutPopUp(context);
        // Playwright tries the handler registered last first, so this one sees every Auth.php
        // request before the pop-up handler does. `fallback` passes the others on to it;
        // `continue` would send them straight to the server, and the pop-up could open over home.
        await context.route("**/Admin/php/Auth.php", async (route) => {
          if (actionOf(route) !== "IndexCheck") return route.fallback();
          // The real answer is fetched and only `app_version` is replaced, so the rest of the
          // opening runs on what the server sent.
          const answer = await route.fetch();
          const body = (await answer.json()) as { appModal: Record<string, unknown> };
          await route.fulfill({
            response: answer,
            json: { ...body, appModal: { ...body.appModal, app_version: listed } },
          });
        });
      },
    });

  // The cases tell a comparison by numeric parts from one by text: "1.0.9" sorts after "1.0.11" as
  // text but is the older version, and "1.1" is newer although it has fewer parts. An equal
  // version does not open the prompt.
  test.each([
    ["1.0.12", true],
    ["1.1", true],
    ["1.0.9", false],
    ["1.0.11", false],
  ])("with %s listed against the app at 1.0.11, it opens: %s", async (listed, opens) => {
    const app = await startWithListed(listed);
    const { page } = app;
    await shown(page, "home");
    // The version report is the last request of the opening, sent after the prompt is decided.
    await waitForRequest(app.backendRequests, (request) => field(request, "action") === "updateAppVersion");
    const prompt = page.locator("#UpdatetModal");
    // For a prompt that should stay closed this passes at the first look, which proves something
    // only because the wait above let the decision fall first.
    await expect.poll(() => prompt.isVisible()).toBe(opens);
    if (opens) {
      expect(await prompt.getByText("Update Now").isVisible()).toBe(true);
      expect(await page.locator("#footer_div").isVisible()).toBe(false);
      // A tap outside leaves it open.
      await page.mouse.click(5, 800);
      expect(await prompt.isVisible()).toBe(true);
    }
    expect(app.pageErrors).toEqual([]);
    // A live refresh's IndexCheck may still be on its way: its handler has nobody left to answer.
    await app.context.unrouteAll({ behavior: "ignoreErrors" });
    await app.context.close();
  });

  test("the back key leaves it open and does what home's back key does: the rate/exit dialog over it", async () => {
    const app = await startWithListed("1.0.12");
    const { page } = app;
    await shown(page, "home");
    const prompt = page.locator("#UpdatetModal");
    await expect.poll(() => prompt.isVisible()).toBe(true);
    const rateOrExit = page.locator("dialog.confirm-dialog[open]");
    await page.keyboard.press("Escape");
    // Reading the text waits for the open dialog to appear, so no separate wait is needed after
    // the key press.
    expect(await rateOrExit.locator(".dialog-title").textContent()).toBe("RATE APP");
    expect(await prompt.isVisible()).toBe(true);
    // Dismissed, the dialog goes and the prompt stays, however often the key is pressed.
    await page.keyboard.press("Escape");
    await rateOrExit.waitFor({ state: "detached" });
    await page.keyboard.press("Escape");
    // The second round shows that closing the dialog leaves the back key working as before, rather
    // than spending it on the first press.
    await rateOrExit.waitFor();
    await page.keyboard.press("Escape");
    await rateOrExit.waitFor({ state: "detached" });
    expect(await prompt.isVisible()).toBe(true);
    expect(await screenOf(page)).toBe("home");
    // The bar is still there, hidden under the prompt as it stays.
    expect(await page.locator("#footer_div .bottom-bar .bottom-entry").count()).toBe(4);
    expect(await page.evaluate(() => document.body.dataset.appState ?? null)).toBeNull();
    expect(app.pageErrors).toEqual([]);
    await app.context.unrouteAll({ behavior: "ignoreErrors" });
    await app.context.close();
  });
});

/** Where a link's attributes lead, by the router's rules, as a screen name. */
function targetOf(attributes: Record<string, string | null>): string | null {
  // A missing or empty attribute counts as 0, the same as "0", and means that no single item is
  // named.
  const id = (name: string) => Number(attributes[name] || 0);
  // With `data-se` "subject" and `data-stype` "post", a `data-allid` of "12" gives post_detail and
  // "0" gives all_posts. Outside "subject" only `data-elid` decides. Null means that the link
  // leads nowhere.
  if (attributes["data-se"] !== "subject") return id("data-elid") !== 0 ? "exam_dashboard" : null;
  const kind = attributes["data-stype"];
  if (kind === "post") return id("data-allid") !== 0 ? "post_detail" : "all_posts";
  if (kind === "quiz") return id("data-allid") !== 0 ? "quiz_instruction" : "all_quiz";
  return kind === "pdfs" ? "all_pdf" : null;
}

/**
 * Handed to `evaluate` as an argument, because its callback runs in the page and cannot see this
 * module's constants. `targetOf` needs only some of these; `data-id` is what the recorded tap is
 * compared with.
 */
const LINK_ATTRIBUTES = [
  "data-se",
  "data-stype",
  "data-mid",
  "data-sid",
  "data-cid",
  "data-elid",
  "data-allid",
  "data-title",
  "data-id",
];
const attributesOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluate(
      (element, names) => Object.fromEntries(names.map((name) => [name, element.getAttribute(name)])),
      LINK_ATTRIBUTES,
    );

describe("links", () => {
  test("a tap on the pop-up records it and lands on its target; the next opening does not offer it again", async () => {
    // A new account, so that no other test has been offered the pop-up first.
    const store = {
      ...(await signedInStore("9000031415", baseURL(), {
        fullname: "Tara Bose",
        email: "tara.bose@example.in",
        gender: "Female",
      })),
      ...settings(),
    };
    // Opened without `withoutPopUp`, since here the server's own offer is wanted.
    const app = await open({ localStorage: store });
    const { page } = app;
    const picture = page.locator("#imageModal #imagePopUpModal");
    await expect.poll(() => picture.isVisible()).toBe(true);
    // `complete` is also true for a picture that failed to load; a natural width above 0 rules
    // that out.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // Read before the tap, which leaves home for the target screen.
    const attributes = await attributesOf(page, "#imagePopUpModal");
    const target = targetOf(attributes);
    expect(target).not.toBeNull();
    await picture.click();
    const recorded = await waitForRequest(
      app.backendRequests,
      (request) => field(request, "action") === "insertImagePopUp",
    );
    expect(field(recorded, "id")).toBe(attributes["data-id"]);
    await shown(page, target!);
    await app.context.close();

    // The new context starts from the same store as the first, which holds no trace of the tap, so
    // only the server can know that the pop-up was already offered.
    const again = await open({ localStorage: store });
    const offer = await waitForRequest(
      again.backendRequests,
      (request) => field(request, "action") === "FetchImagePopUp",
    );
    // Another pop-up may follow, but never the one already offered.
    const next = (await (await offer.request.response())!.json()) as { status: number; popup_data?: { id: unknown } };
    // No offer at all becomes null, which also differs from the id and passes.
    expect(next.status === 1 ? String(next.popup_data?.id) : null).not.toBe(attributes["data-id"]);
    await again.context.close();
  });

  test("a notification of a category opens its list on that filter", async () => {
    // The two stored filter entries are left over on purpose: the check further down expects them
    // to be gone once the notifications are shown.
    const app = await open({ hash: "#notification", localStorage: { ...priya, home_m_id: "8", post_s_id: "3" } });
    const { page } = app;
    await shown(page, "notification");
    const list = page.locator("#notifications .redirect_cls");
    await expect.poll(() => list.count()).toBe(10);
    expect(await page.evaluate(() => [localStorage.getItem("home_m_id"), localStorage.getItem("post_s_id")])).toEqual([
      null,
      null,
    ]);
    // A post category link with a sub category, on the first page or the next.
    const selector =
      '#notifications .redirect_cls[data-se="subject"][data-stype="post"][data-allid="0"]:not([data-sid="0"])';
    // The first page holds ten notifications; if none of them fits, scrolling loads the next
    // before the link is taken.
    if ((await page.locator(selector).count()) === 0) {
      await scrollToEnd(page);
      await expect.poll(() => list.count()).toBeGreaterThan(10);
    }
    const link = page.locator(selector).first();
    const [mid, sid, cid] = await Promise.all(
      ["data-mid", "data-sid", "data-cid"].map((name) => link.getAttribute(name)),
    );
    // The endpoint has to be named, as the default would wait for a request of home's feed.
    const listed = nextRequest(app, "fetchAllPosts", "PostData.php");
    await link.click();
    await shown(page, "all_posts");
    const request = await listed();
    expect(["post_m_id", "post_s_id", "post_c_id"].map((name) => field(request, name))).toEqual([mid, sid, cid]);
    // One chip is active for each level of the filter: main and sub category make 2, and a
    // `data-cid` other than "0" adds the third.
    await expect.poll(() => page.locator("#post_categories .active_chip").count()).toBe(cid === "0" ? 2 : 3);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("a notification_page push opened on the splash shows the notifications list", async () => {
    let holding = true;
    const held: Route[] = [];
    const app = await open({
      localStorage: priya,
      // Leaving IndexCheck unanswered keeps the app on its splash, so that the push arrives before
      // the opening has finished.
      beforeLoad: (context) =>
        context.route("**/Admin/php/Auth.php", (route) =>
          holding && actionOf(route) === "IndexCheck" ? held.push(route) : route.continue(),
        ),
    });
    const { page } = app;
    // Waits until the splash's request is really being held; a push sent earlier could reach a
    // page that is still loading.
    await expect.poll(() => held.length).toBe(1);
    await page.evaluate(() => window.trevaloDev!.push.openNotification({ sound: "notification_page" }));
    await page.waitForFunction(() => location.hash === "#notification");
    const first = await waitForRequest(
      app.backendRequests,
      (request) => field(request, "action") === "fetchAllNotification",
    );
    expect(first.fields).toEqual([
      ["action", "fetchAllNotification"],
      ["offset", "0"],
      ["pagination", "10"],
      ["user_id", "2"],
    ]);
    await expect.poll(() => page.locator("#notifications .redirect_cls").count()).toBeGreaterThan(0);
    // Cleared before the release, so that a later IndexCheck goes straight through. `splice`
    // empties the list while handing over its routes, and each is continued once.
    holding = false;
    await Promise.all(held.splice(0).map((route) => route.continue()));
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
