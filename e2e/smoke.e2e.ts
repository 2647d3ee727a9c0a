/*
 * Checks the basics of the test set-up and the server: the page loads without errors, a preset
 * store reaches localStorage, and pictures are served or answered with 404.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { baseURL, launchBrowser, openApp } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test("the app page loads with its title and its store preset", async () => {
  const { context, page, response, pageErrors } = await openApp(browser, { localStorage: { e2e_marker: "kept" } });
  expect(response?.status()).toBe(200);
  expect(await page.title()).toBe("Trevalo");
  expect(await page.evaluate(() => localStorage.getItem("e2e_marker"))).toBe("kept");
  expect(pageErrors).toEqual([]);
  await context.close();
});

test("the built pictures are served by name, missing Backend images are 404", async () => {
  const { context } = await openApp(browser);
  // context.request fetches without a page, so the status and content type are the server's own
  // answer, not what an image element makes of it.
  const spinner = await context.request.get(`${baseURL()}/images/loading.gif`);
  expect(spinner.status()).toBe(200);
  expect(spinner.headers()["content-type"]).toContain("image/gif");
  const missing = await context.request.get(`${baseURL()}/Admin/images/logo/no-such-logo.png`);
  expect(missing.status()).toBe(404);
  await context.close();
});
