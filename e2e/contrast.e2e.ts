// Text contrast to WCAG AA, and labelled controls, on the screens where a new user found them wanting,
// measured by axe in Chromium.
import AxeBuilder from "@axe-core/playwright";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  closeHomePopUp,
  fieldOf,
  launchBrowser,
  newUsers,
  openApp,
  shown,
  waitForRequest,
  type AppPage,
} from "./harness";

const QUIZ = { id: "7", name: "Percentage: Speed Drill", questions: 15 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const newUser = newUsers("955000", "Contrast Checker", "Male");

/** What axe finds against `rules` on the page as it stands: each rule with the elements it failed. */
async function violations(page: Page, rules: string[]): Promise<Array<[string, string[]]>> {
  const { violations: found } = await new AxeBuilder({ page }).withRules(rules).analyze();
  return found.map((violation) => [violation.id, violation.nodes.map((node) => node.target.join(" "))]);
}

/**
 * The contrast of an element's text on its own background, and whether it is large text (bold at 14 pt or
 * more): axe leaves text of one character unjudged, so the palette's chips are measured here by the same rule.
 */
const contrastOf = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const luminance = (colour: string) => {
      const [r, g, b] = colour
        .match(/\d+/g)!
        .slice(0, 3)
        .map((channel) => {
          const c = Number(channel) / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort((a, b) => b - a);
    const large = Number(style.fontWeight) >= 700 && parseFloat(style.fontSize) >= 18.66;
    return {
      ratio: Math.round(((light! + 0.05) / (dark! + 0.05)) * 100) / 100,
      large,
      background: style.backgroundColor,
    };
  });

async function open(hash: string): Promise<AppPage> {
  const app = await openApp(browser, { hash, localStorage: await newUser() });
  app.context.setDefaultTimeout(5000);
  await app.page.addLocatorHandler(app.page.locator("#ad-interstitial"), (overlay) =>
    overlay.locator(".ad-close").click(),
  );
  return app;
}

const card = (page: Page) => page.locator("#start_quiz");

/** Waits until question `num` of the practice run is shown. */
async function questionShown(app: AppPage, num: number): Promise<void> {
  const sent = (action: string) =>
    waitForRequest(app.backendRequests, (r) => fieldOf(r, "action") === action && fieldOf(r, "q_num") === String(num));
  await (await sent("fetchQuizData")).request.response();
  // Recorded as shown before anything else is asked, so that the palette knows it.
  await (await sent("insertUserQuestionsQuiz")).request.response();
  await expect.poll(() => app.page.locator("#q_Num").textContent()).toBe(String(num));
  await card(app.page).locator(".question_card").waitFor();
  // The options fade into their colours: measured once they stand.
  await card(app.page).evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

async function answer(app: AppPage, right: boolean): Promise<void> {
  const rightId = await card(app.page).locator("#question").getAttribute("data-id");
  await card(app.page)
    .locator(right ? `.answers[data-id="${rightId}"]` : `.answers:not([data-id="${rightId}"])`)
    .first()
    .click();
  await card(app.page).locator(".answers.green").waitFor();
  await card(app.page).evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

describe("contrast and labels", () => {
  test.each(["signin", "registration"])('%s: the "or" divider and the rest of the form meet AA', async (screen) => {
    const app = await openApp(browser, { hash: `#${screen}` });
    await shown(app.page, screen);
    await app.page.locator(".divider").waitFor();
    expect(await violations(app.page, ["color-contrast"])).toEqual([]);
    await app.context.close();
  });

  test("a practice run: the answer highlights, the ad stand-in, the palette and the result meet AA; the grey chip stays the one exception", async () => {
    const app = await open(`#quiz_start?${new URLSearchParams({ id: QUIZ.id, name: QUIZ.name })}`);
    const { page } = app;
    await questionShown(app, 1);
    await answer(app, true);
    await page.locator(".FetchNextQuestion").click();
    await questionShown(app, 2);
    await answer(app, false);
    await page.locator("#ad-banner:not([hidden])").waitFor();
    expect(await violations(page, ["color-contrast"])).toEqual([]);

    // Question 3 shown and left: its chip turns grey.
    await page.locator(".FetchNextQuestion").click();
    await questionShown(app, 3);
    await page.locator(".FetchNextQuestion").click();
    await questionShown(app, 4);
    await page.locator(".open_sidenav").click();
    await page
      .locator("#quiz_sidenav[open]")
      .evaluate((menu) => Promise.all(menu.getAnimations().map((animation) => animation.finished)));
    const chip = (num: number) => page.locator(`#questionNum .changeQueNum[data-num="${num}"]`);
    expect(await Promise.all([1, 2, 3, 4].map((num) => chip(num).getAttribute("class")))).toEqual([
      "changeQueNum right_quesiton",
      "changeQueNum wrong_quesiton",
      "changeQueNum unattempted_quesiton",
      "changeQueNum active_quesiton",
    ]);
    // The palette keeps its own colours; its numbers are large text, which needs 3:1, reached on all but the grey.
    expect(await Promise.all([1, 2, 3, 4].map((num) => contrastOf(chip(num))))).toEqual([
      { ratio: 3.3, large: true, background: "rgb(67, 160, 71)" },
      { ratio: 3.68, large: true, background: "rgb(244, 67, 54)" },
      { ratio: 2.68, large: true, background: "rgb(158, 158, 158)" },
      { ratio: 7.73, large: true, background: "rgb(57, 73, 171)" },
    ]);
    expect(await violations(page, ["color-contrast"])).toEqual([]);

    page.once("dialog", (confirm) => void confirm.accept());
    await page.locator("#quiz_sidenav .submitQuiz").click();
    await shown(page, "quiz_result");
    await page.locator("#quiz_result .result-unattempted dd").waitFor();
    expect(await violations(page, ["color-contrast"])).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("home's share box shows the store listing once, in a labelled field", async () => {
    const app = await open("#home");
    const { page } = app;
    await shown(page, "home");
    await closeHomePopUp(app);
    await page.locator(".share_app").first().click();
    const box = page.locator("dialog.share-dialog[open]");
    const text = await box.locator("textarea").inputValue();
    expect(text.match(/https?:\/\/\S+/g)).toHaveLength(1);
    expect(await violations(page, ["label", "color-contrast"])).toEqual([]);
    await app.context.close();
  });
});
