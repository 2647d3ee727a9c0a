/*
 * Drives the app in a real browser to check when its ad banner and full-screen ad appear, which
 * unit each carries, and that the banner leaves the page usable. The tests share one browser, but
 * each opens its own app with its own stored user and closes that context at the end. Timed cases
 * go through a stopped clock: the page is opened on the quiz list, moved to the tested address,
 * and then advanced by exact amounts.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { closeHomePopUp, launchBrowser, newUsers, openApp, shown, type AppPage, type OpenAppOptions } from "./harness";

// The build's default units: the ad network's published test units.
const BANNER_UNIT_A = "ca-app-pub-3940256099942544/6300978111";
const INTERSTITIAL_UNIT = "ca-app-pub-3940256099942544/1033173712";
const RUN = "#quiz_start?id=7&name=Percentage%3A%20Speed%20Drill";
const RESULT = "#quiz_result?quiz_id=7&name=Percentage%3A%20Speed%20Drill";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a failed launch: `browser` is then still undefined, and the launch
  // error stays the one reported.
  await browser?.close();
});

const newUser = newUsers("953000", "Ad Viewer", "Male");

/**
 * `hash` and `localStorage` come after the spread, so they win over anything in `options`; the
 * type also keeps callers from passing them.
 */
async function open(hash: string, options: Omit<OpenAppOptions, "hash" | "localStorage"> = {}): Promise<AppPage> {
  const app = await openApp(browser, { ...options, hash, localStorage: await newUser() });
  app.context.setDefaultTimeout(5000);
  return app;
}

/** The quiz list, then `hash` by its address, on a clock that has stopped: it moves only when told. */
async function openPaused(hash: string): Promise<AppPage> {
  // The fake clock has to be in place before the app's scripts run, or timers set during loading
  // would stay on real time.
  const app = await open("#all_quiz", { beforeLoad: (context) => context.clock.install() });
  // The target must lie ahead of the page's clock, which cannot be paused in its past; a minute
  // leaves room for a slow load.
  await app.page.clock.pauseAt(Date.now() + 60_000);
  await shown(app.page, "all_quiz");
  // Changing only the hash keeps the loaded page with its stopped clock, and leaves the quiz list
  // one step back in the history.
  await app.page.evaluate((address) => {
    location.hash = address;
  }, hash);
  // The screen's name is the part between "#" and "?": "#quiz_result?quiz_id=7" gives
  // "quiz_result".
  await shown(app.page, hash.slice(1).split("?")[0]!);
  return app;
}

describe("the ad stand-ins", () => {
  test("the banner shows on the PDF list with its unit, above the page, and home hides it after the back key", async () => {
    const app = await open("#home");
    const { page } = app;
    await shown(page, "home");
    await closeHomePopUp(app);
    const banner = page.locator("#ad-banner");
    expect(await banner.isVisible()).toBe(false);

    await page.locator("#app_modal .pdfs").click();
    await shown(page, "all_pdf");
    await banner.waitFor();
    expect(await banner.getAttribute("data-unit")).toBe(BANNER_UNIT_A);
    // A strip along the bottom of the view, and the list's end scrolls clear of it.
    await page.locator(".open_pdf").first().waitFor();
    const { stripTop, stripBottom, viewHeight, listEnd } = await page.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight);
      const strip = document.getElementById("ad-banner")!.getBoundingClientRect();
      const items = document.querySelectorAll(".open_pdf");
      return {
        stripTop: strip.top,
        stripBottom: strip.bottom,
        viewHeight: innerHeight,
        listEnd: items[items.length - 1]!.getBoundingClientRect().bottom,
      };
    });
    expect(stripBottom).toBe(viewHeight);
    expect(stripTop).toBeGreaterThan(viewHeight - 100);
    // Both edges are measured from the top of the view after scrolling to the end; half a pixel
    // allows for fractional layout.
    expect(listEnd).toBeLessThanOrEqual(stripTop + 0.5);

    await page.keyboard.press("Escape");
    await shown(page, "home");
    await banner.waitFor({ state: "hidden" });
    // The bottom bar is not under a banner.
    expect(await page.locator("body").getAttribute("class")).not.toContain("with-banner");
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("on a quiz run the banner comes 2 s after the start, and the footer moves above it", async () => {
    const app = await openPaused(RUN);
    const { page } = app;
    const banner = page.locator("#ad-banner");
    // No page time has passed since the run opened, so 1900 ms stops just short of the 2000 ms
    // mark and the next 100 ms lands on it.
    await page.clock.runFor(1900);
    expect(await banner.isVisible()).toBe(false);
    await page.clock.runFor(100);
    await banner.waitFor();
    expect(await banner.getAttribute("data-unit")).toBe(BANNER_UNIT_A);
    const { footerBottom, stripTop, onFooter } = await page.evaluate(() => {
      const footer = document.getElementById("quiz_start_footer")!.getBoundingClientRect();
      return {
        footerBottom: footer.bottom,
        stripTop: document.getElementById("ad-banner")!.getBoundingClientRect().top,
        onFooter:
          document
            .elementFromPoint(footer.left + footer.width / 2, footer.top + footer.height / 2)
            ?.closest("#quiz_start_footer") !== null,
      };
    });
    expect(footerBottom).toBeLessThanOrEqual(stripTop + 0.5);
    expect(onFooter).toBe(true);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  describe("the interstitial on the quiz result", () => {
    test("appears 2 s after the result opens, with its unit, and closes by its control", async () => {
      const app = await openPaused(RESULT);
      const { page } = app;
      const overlay = page.locator("#ad-interstitial");
      await page.clock.runFor(1900);
      expect(await overlay.isVisible()).toBe(false);
      await page.clock.runFor(100);
      await overlay.waitFor();
      expect(await overlay.getAttribute("data-unit")).toBe(INTERSTITIAL_UNIT);
      await overlay.locator(".ad-close").click();
      await overlay.waitFor({ state: "hidden" });
      expect(app.pageErrors).toEqual([]);
      await app.context.close();
    });

    test("does not appear when the result is left sooner", async () => {
      const app = await openPaused(RESULT);
      const { page } = app;
      await page.clock.runFor(1500);
      // The browser's back, which is the app's back here.
      await page.evaluate(() => history.back());
      await shown(page, "all_quiz");
      // Together with the 1500 ms before leaving, this reaches 6500 ms, well past the 2000 ms at
      // which the ad would have shown.
      await page.clock.runFor(5000);
      expect(await page.locator("#ad-interstitial").isVisible()).toBe(false);
      expect(app.pageErrors).toEqual([]);
      await app.context.close();
    });
  });
});
