/*
 * Follows the app from its splash: what it shows and sends, what it stores and which screen comes
 * next, for a new device, a stored user, an offline start, a push notification and the back key.
 * The splash moves on once IndexCheck is answered, so most tests route Auth.php through
 * holdBootstrap before the page loads, look at the splash, and then call release. The Backend's
 * answers are real; the routes only delay requests or cut them off.
 */
import type { Browser, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { baseURL, launchBrowser, openApp, signedInStore, waitForRequest } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A request without a body is read as an empty form, which has no action, so the result is false
 * and not an error.
 */
const isIndexCheck = (route: Route) =>
  new URLSearchParams(route.request().postData() ?? "").get("action") === "IndexCheck";

/** Holds every IndexCheck until `release` is called, so the splash stays on screen. */
function holdBootstrap() {
  // The handler adds to this list, release empties it, and tests read its length to learn how many
  // bootstraps have been sent.
  const held: Route[] = [];
  let holding = true;
  return {
    held,
    async handler(route: Route) {
      // Other actions on the same address pass straight through, and so does IndexCheck once
      // holding has ended.
      if (holding && isIndexCheck(route)) held.push(route);
      else await route.continue();
    },
    async release() {
      // The flag drops before the list is emptied, so an IndexCheck that arrives meanwhile goes
      // through and is not held with nothing left to release it.
      holding = false;
      // splice(0) takes the routes out as it returns them, so a second release does not continue a
      // route twice, which Playwright rejects.
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

describe("splash", () => {
  test("a first start on a new device shows the built-in image, bootstraps with userId 0 and signs in", async () => {
    const hold = holdBootstrap();
    const app = await openApp(browser, {
      beforeLoad: (context) => context.route("**/Admin/php/Auth.php", hold.handler),
    });
    const { page, backendRequests } = app;
    await expect.poll(() => page.locator("#icon_img").getAttribute("src")).toBe("images/icon.png");
    // complete is true for a failed picture too; a naturalWidth above 0 shows that it really
    // loaded.
    expect(
      await page.locator("#icon_img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
    expect(await page.locator(".splash-footer p").allInnerTexts()).toEqual(["Powered by : Vornex", "Version : 1.0.11"]);
    const bootstrap = await waitForRequest(backendRequests, (r) => r.endpoint === "Auth.php");
    // The fields are compared in order, and with no stored user the userId sent is "0".
    expect(bootstrap.fields).toEqual([
      ["action", "IndexCheck"],
      ["userId", "0"],
    ]);

    await hold.release();
    await page.waitForFunction(() => location.hash === "#signin");
    await expect.poll(() => page.locator("#app").getAttribute("data-screen")).toBe("signin");
    // Spreading turns localStorage into a plain object that can be passed back to the test. Its
    // values are strings, hence the JSON.parse calls below.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored.url).toBe(`${baseURL()}/Admin/php/`);
    expect(stored.version).toBe("1.0.11");
    expect(JSON.parse(stored.app_data!)).toMatchObject({ app_version: "1.0.11", logo: expect.any(String) });
    expect(JSON.parse(stored.subjectMainCategory!)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 8, name: "Current Affairs" }),
        expect.objectContaining({ id: 13, name: "Quick Revision" }),
      ]),
    );
    expect(JSON.parse(stored.otherPages!).length).toBeGreaterThan(0);
    expect(JSON.parse(stored.examCategory!).length).toBeGreaterThan(0);
    expect(stored.userData).toBeUndefined();
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("a start with a stored user shows the stored logo and goes home, where the live refresh runs", async () => {
    const hold = holdBootstrap();
    const app = await openApp(browser, {
      localStorage: {
        ...(await signedInStore("9876543210")),
        app_data: JSON.stringify({ app_url: "", app_version: "1.0.11", logo: "trevalo-logo.png" }),
      },
      beforeLoad: (context) => context.route("**/Admin/php/Auth.php", hold.handler),
    });
    const { page, backendRequests } = app;
    const logo = page.locator("#icon_img");
    // The stored record holds just the file name; the address expected here is that name under the
    // Backend's logo folder.
    await expect.poll(() => logo.getAttribute("src")).toBe(`${baseURL()}/Admin/images/logo/trevalo-logo.png`);
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The userId now comes from the stored user, where a new device sends "0".
    expect((await waitForRequest(backendRequests, (r) => r.endpoint === "Auth.php")).fields).toEqual([
      ["action", "IndexCheck"],
      ["userId", "1"],
    ]);
    await hold.release();

    await page.waitForFunction(() => location.hash === "#home");
    const count = await waitForRequest(backendRequests, (r) => r.fields[0]?.[1] === "FetchUserNotification");
    expect(count.fields).toEqual([
      ["action", "FetchUserNotification"],
      ["user_id", "1"],
    ]);
    const { num } = (await (await count.request.response())!.json()) as { num: number };
    expect(num).toBeGreaterThan(0);
    // The badge stops at one digit: a num of 9 shows "9", a num of 10 shows "9+".
    await expect.poll(() => page.locator("#notification_num").textContent()).toBe(num > 9 ? "9+" : String(num));
    // One IndexCheck came from the splash and the second from the live refresh on home.
    await expect.poll(() => backendRequests.filter((r) => r.fields[0]?.[1] === "IndexCheck").length).toBe(2);
    // A second count request follows three seconds later.
    await waitForRequest(backendRequests, (r) => r.fields[0]?.[1] === "FetchUserNotification" && r !== count, 6000);
    expect(await page.locator(".header-title").innerText()).toBe("Trevalo");
    await app.context.close();
  });

  test("offline with a push token: a red toast every 2000 ms, then the app moves on once the Backend answers", async () => {
    // The route reads this flag at each request, so setting it to false brings the Backend back
    // without a new route.
    let offline = true;
    const app = await openApp(browser, {
      localStorage: { gcm_id: "dev-token-1" },
      beforeLoad: async (context) => {
        // The pattern covers the probe and the Backend's PHP addresses only, so the page itself
        // and its pictures still load while offline.
        await context.route(/\/(probe|Admin\/php\/.*)$/, (route) =>
          offline ? route.abort("internetdisconnected") : route.continue(),
        );
      },
    });
    const { page } = app;
    // A locator searches again at each use, so the same one serves for the first toast, its
    // disappearance and the next toast.
    const toast = page.locator("#toasts .toast.red", { hasText: "You are offline now!" });
    await toast.first().waitFor({ timeout: 5000 });
    expect(await page.locator("#app").getAttribute("data-screen")).toBe("index");
    // Each toast lasts 1000 ms, so no more than one stands at a time.
    await expect.poll(() => toast.count(), { timeout: 3000 }).toBe(0);
    // The first toast has gone by now, so this one is a repeat. The 3000 ms limit leaves room for
    // the 2000 ms interval.
    await toast.first().waitFor({ timeout: 3000 });
    offline = false;
    await page.waitForFunction(() => location.hash === "#signin", undefined, { timeout: 6000 });
    expect(await page.evaluate(() => localStorage.getItem("app_data"))).not.toBeNull();
    await app.context.close();
  });

  test("push: the token is stored at device ready; a notification_page notification opens notifications, and back bootstraps again", async () => {
    const hold = holdBootstrap();
    const app = await openApp(browser, {
      beforeLoad: (context) => context.route("**/Admin/php/Auth.php", hold.handler),
    });
    const { page } = app;
    // Waits until the splash is drawn, since the next step uses the push hooks on window without
    // checking that they exist.
    await page.waitForFunction(() => document.querySelector("#icon_img") !== null);
    await page.evaluate(() => window.trevaloDev!.push.deliverToken("browser-token-42"));
    await expect.poll(() => page.evaluate(() => localStorage.getItem("gcm_id"))).toBe("browser-token-42");
    // The two notifications differ only in their sound, and the change to #notification is awaited
    // after the second.
    await page.evaluate(() => window.trevaloDev!.push.openNotification({ sound: "other" }));
    await page.evaluate(() => window.trevaloDev!.push.openNotification({ sound: "notification_page" }));
    await page.waitForFunction(() => location.hash === "#notification");
    expect(await page.locator(".header-title").innerText()).toBe("Notifications");
    await page.locator(".header-left").click();
    await page.waitForFunction(() => location.hash === "#index");
    // One held bootstrap is from the first splash and one from the splash that back opened again,
    // so at least two must be waiting.
    await expect.poll(() => hold.held.length).toBeGreaterThanOrEqual(2);
    await hold.release();
    await page.waitForFunction(() => location.hash === "#signin");
    await app.context.close();
  });

  test("the device back key on the splash leaves the app, even while the bootstrap is pending", async () => {
    const hold = holdBootstrap();
    const app = await openApp(browser, {
      beforeLoad: (context) => context.route("**/Admin/php/Auth.php", hold.handler),
    });
    const { page } = app;
    // The key is pressed only once the bootstrap is held, which makes sure that the app is left
    // while the request is pending.
    await expect.poll(() => hold.held.length).toBe(1);
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => document.body.dataset.appState === "exited");
    expect(await page.locator("#app").innerHTML()).toBe("");
    // Leaving the app abandons the pending bootstrap: it never gets to route anywhere.
    const bootstrap = hold.held[0]!.request();
    // failure() gives null until the request has failed, so an error text appearing here shows
    // that the page dropped the request.
    await expect.poll(() => bootstrap.failure()?.errorText).toBeTruthy();
    // Continuing a route whose request is already gone may reject; that does not matter here, so
    // the error is swallowed.
    await hold.release().catch(() => undefined);
    // Checked again after the release, to show that the late bootstrap neither changes the address
    // nor draws a screen.
    expect(await page.evaluate(() => location.hash)).toBe("#index");
    expect(await page.locator("#app").innerHTML()).toBe("");
    await app.context.close();
  });
});
