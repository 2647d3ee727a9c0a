/*
 * Checks how the app moves between screens: where an unknown address leads, and what the back key,
 * the header button and the menu do. Escape plays the device's back key, and the current screen is
 * read from data-screen on #app or from the location hash. The tests share one browser and one
 * signed-in store. Those that act on home close its pop-up first, so that keys and clicks meet the
 * screen itself.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { baseURL, closeHomePopUp, launchBrowser, openApp, signedInStore } from "./harness";

let browser: Browser;
let signedIn: Record<string, string>;
beforeAll(async () => {
  browser = await launchBrowser();
  // These tests open screens directly and skip the splash, which would otherwise store url and
  // version, so both are preset here.
  signedIn = { ...(await signedInStore("9123456780")), url: `${baseURL()}/Admin/php/`, version: "1.0.11" };
});
afterAll(async () => {
  await browser?.close();
});

describe("screen addresses", () => {
  // toString and constructor are names that plain objects inherit, so a careless lookup by name
  // would find something for them. %E0 is not valid UTF-8 once decoded, and decodeURIComponent
  // throws on it.
  test.each(["#toString", "#constructor", "#nope", "#%E0"])(
    "%s opens the splash, which goes on to sign-in",
    async (hash) => {
      const app = await openApp(browser, { hash });
      await app.page.waitForFunction(() => location.hash === "#signin");
      expect(app.pageErrors).toEqual([]);
      await app.context.close();
    },
  );
});

describe("the back key and the header", () => {
  test("on home, the back key asks to rate or exit: dismissing keeps home, EXIT leaves the app", async () => {
    const app = await openApp(browser, { hash: "#home", localStorage: signedIn });
    const { page } = app;
    await expect.poll(() => page.locator("#app").getAttribute("data-screen")).toBe("home");
    expect(await page.locator(".header-left").getAttribute("aria-label")).toBe("Menu");
    // With the pop-up gone, the open dialog found below can only be the one that Escape brings up.
    await closeHomePopUp(app);

    await page.keyboard.press("Escape");
    const dialog = page.locator("dialog[open]");
    await expect.poll(() => dialog.locator(".dialog-title").textContent()).toBe("RATE APP");
    expect(await dialog.locator(".dialog-message").textContent()).toBe(
      "We would like to knew your experiance, please give us your feedback.",
    );
    expect(await dialog.locator("button").allInnerTexts()).toEqual(["EXIT", "RATE APP"]);

    // With the dialog open, Escape closes it and does not ask again: the count falls to 0 and the
    // screen is still home.
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator("dialog[open]").count()).toBe(0);
    expect(await page.locator("#app").getAttribute("data-screen")).toBe("home");

    await page.keyboard.press("Escape");
    await page.locator("dialog[open] button", { hasText: "EXIT" }).click();
    // In the browser, leaving the app shows as data-app-state on the body, which is what the test
    // can observe.
    await expect.poll(() => page.locator("body").getAttribute("data-app-state")).toBe("exited");
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("RATE APP in the rate-or-exit dialog opens the store listing outside the app and leaves home as it was", async () => {
    const app = await openApp(browser, {
      hash: "#home",
      localStorage: signedIn,
      // The store listing is outside this machine's reach: answer it here.
      beforeLoad: (context) =>
        context.route("https://play.google.com/**", (route) => route.fulfill({ status: 200, body: "store listing" })),
    });
    const { page } = app;
    await expect.poll(() => page.locator("#app").getAttribute("data-screen")).toBe("home");
    await closeHomePopUp(app);
    await page.keyboard.press("Escape");
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that opens at once.
    const opened = app.context.waitForEvent("page");
    await page.locator("dialog[open] button", { hasText: "RATE APP" }).click();
    const listing = await opened;
    await listing.waitForLoadState();
    expect(listing.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    expect(await page.locator("#app").getAttribute("data-screen")).toBe("home");
    // No app state on the body means that opening the listing did not count as leaving the app.
    expect(await page.locator("body").getAttribute("data-app-state")).toBeNull();
    await app.context.close();
  });

  test("the back key on profile opens home; the header arrow of feedback goes back to it", async () => {
    const app = await openApp(browser, { hash: "#profile", localStorage: signedIn });
    const { page } = app;
    await expect.poll(() => page.locator("#app").getAttribute("data-screen")).toBe("profile");
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => location.hash === "#home");
    await closeHomePopUp(app);

    // The same header button opens the menu on home and goes back on feedback, so what it does
    // depends on the screen shown.
    await page.locator(".header-left").click();
    await page.locator(".menu-feedback").click();
    await page.waitForFunction(() => location.hash === "#feedback");
    expect(await page.locator(".header-title").textContent()).toBe("Give Feedback");
    await page.locator(".header-left").click();
    await page.waitForFunction(() => location.hash === "#home");
    // The hash can change before the screen is drawn, so the screen is polled for after it.
    await expect.poll(() => page.locator("#app").getAttribute("data-screen")).toBe("home");
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
