/*
 * Takes a practice quiz and an exam quiz through a real browser, from the list or an address to
 * the scored result, and compares the screens with the requests the app sends. Each test opens its
 * own app with a new user, moves to a question, answers, submits and reads the figures. The
 * helpers wait on the app's recorded requests as well as on the page. Since questionShown
 * remembers how far into that record it has looked, it has to follow each move to a question, and
 * in order.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  addressOf,
  closeHomePopUp,
  fieldOf,
  hashOf,
  launchBrowser,
  newUsers,
  openApp,
  screenOf,
  shown,
  waitForRequest,
  type AppPage,
} from "./harness";

/**
 * What the server's data is expected to hold; the tests compute their figures from it, such as 15
 * - 2 = 13 unattempted.
 */
const QUIZ = { id: "7", name: "Percentage: Speed Drill", questions: 15, pictureQuestion: 11 };
/**
 * Both ids are "1" but play different parts: id names the quiz, while examId travels in the
 * address as e_l_id.
 */
const EXAM = { id: "1", examId: "1", examName: "SSC CGL", name: "SSC CGL Tier I: Quantitative Aptitude Set 1" };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Called once per open, so that answers and scores of one test do not turn up in another.
 */
const newUser = newUsers("951000", "Quiz Taker", "Female");

/**
 * Finds a request by its action and any further fields given; with none given, the action alone
 * decides. Field values are compared as strings, so numbers must be converted by the caller.
 */
const sent = (app: AppPage, action: string, more: Record<string, string> = {}) =>
  waitForRequest(
    app.backendRequests,
    (r) => fieldOf(r, "action") === action && Object.entries(more).every(([k, v]) => fieldOf(r, k) === v),
  );

async function open(hash: string): Promise<AppPage> {
  const app = await openApp(browser, { hash, localStorage: await newUser() });
  // A missing element fails its step well before the test's own time-out.
  app.context.setDefaultTimeout(5000);
  // The result's interstitial stand-in covers the page 2 s after it opens: closed as a person would.
  await app.page.addLocatorHandler(app.page.locator("#ad-interstitial"), (overlay) =>
    overlay.locator(".ad-close").click(),
  );
  return app;
}

/** Home, its pop-up closed, then the practice quiz list from its tile. */
async function openQuizList(): Promise<AppPage> {
  // Starts from home rather than from the list's address, so that the list has a real history
  // before it.
  const app = await open("#home");
  await shown(app.page, "home");
  await closeHomePopUp(app);
  await app.page.locator("#app_modal .quizzes").click();
  await shown(app.page, "all_quiz");
  return app;
}

/** From the list: the quiz's instructions, then Continue to its first question. */
async function startFromList(app: AppPage): Promise<void> {
  const { page } = app;
  await page.locator(`#post_detail .quiz_instruction[data-name="${QUIZ.name}"]`).click();
  await shown(page, "quiz_instruction");
  // The screen is shown before its text has necessarily arrived, hence the poll.
  await expect.poll(() => page.locator("#quiz_instruction").textContent()).toContain("15 questions on percentages");
  await clearOfFooter(page, "#quiz_instruction", ".quiz_footer");
  await page.locator(".start_quiz").click();
  await shown(page, "quiz_start");
  await questionShown(app, 1);
}

const card = (page: Page) => page.locator("#start_quiz");

/** How many requests each page had sent when its last awaited question load was found. */
const loadsSeen = new WeakMap<AppPage, number>();

/** Waits until question `num` is placed (its load answered and the counter moved). */
async function questionShown(app: AppPage, num: number): Promise<void> {
  // Accepts a load only from the point in the record where the last one was found. Going from
  // question 1 to 2 and back, the first load of question 1 still matches by number; if 9 requests
  // were recorded when question 2 was found, anything below index 9 is passed over and a new load
  // is required.
  const { request } = await waitForRequest(
    app.backendRequests,
    (r) =>
      /^fetch(Exam)?QuizData$/.test(fieldOf(r, "action") ?? "") &&
      fieldOf(r, "q_num") === String(num) &&
      app.backendRequests.indexOf(r) >= (loadsSeen.get(app) ?? 0),
  );
  // Set to the record's whole length, so requests that came in along with the found one are passed
  // over next time too.
  loadsSeen.set(app, app.backendRequests.length);
  await request.response();
  // The counter and the card are checked after the answer has arrived; a card alone could still be
  // that of the previous question.
  await expect.poll(() => app.page.locator("#q_Num").textContent()).toBe(String(num));
  await card(app.page).locator(".question_card").waitFor();
}

/** The right option of the shown question, and one wrong option. */
async function options(page: Page) {
  // The question element carries the id of its right option. It is read once, now, while the
  // returned locators look up the page each time they are used, so they fit this question alone:
  // call this after questionShown, and again after each move.
  const right = await card(page).locator("#question").getAttribute("data-id");
  return {
    right: card(page).locator(`.answers[data-id="${right}"]`),
    wrong: card(page).locator(`.answers:not([data-id="${right}"])`).first(),
  };
}

/** Taps an option and waits until the Backend has recorded it. */
async function answer(
  app: AppPage,
  option: ReturnType<Page["locator"]>,
  qNum: number,
  action = "updateUserQuestions",
): Promise<void> {
  // The number must be that of the question on screen, since the awaited request is picked by it.
  // Waiting for status 200 keeps a later submit from overtaking the answer it should count. A
  // request that got no response at all fails the step here.
  await option.click();
  const { request } = await sent(app, action, { q_num: String(qNum) });
  expect((await request.response())!.status()).toBe(200);
}

/**
 * Reports the state at this instant without waiting, so the caller must first have waited for the
 * question or the answer.
 */
const solutionShown = (page: Page) => card(page).locator(".solution").isVisible();
/**
 * Split into whole names, so that a check for "red" is not met by a longer class that merely
 * contains it. A missing attribute gives a list with one empty string.
 */
const classesOf = async (locator: ReturnType<Page["locator"]>) =>
  ((await locator.getAttribute("class")) ?? "").split(/\s+/);

async function openMenu(page: Page): Promise<void> {
  await page.locator(".open_sidenav").click();
  await page.locator("#quiz_sidenav[open]").waitFor();
  // The menu slides in; its chips are used after the movement has ended. With no animation
  // running, this resolves at once.
  await page
    .locator("#quiz_sidenav")
    .evaluate((menu) => Promise.all(menu.getAnimations().map((animation) => animation.finished)));
}
const chip = (page: Page, num: number) => page.locator(`#questionNum .changeQueNum[data-num="${num}"]`);

/** The run opened by its address, moved to question `num` through the palette. */
async function runAt(num: number): Promise<AppPage> {
  // The parameters are encoded, as the name holds a colon and spaces: "Percentage: Speed Drill"
  // becomes "Percentage%3A+Speed+Drill".
  const app = await open(`#quiz_start?${new URLSearchParams({ id: QUIZ.id, name: QUIZ.name })}`);
  // The first question must have loaded before the palette is used, or its late answer could mix
  // with that of the question chosen.
  await questionShown(app, 1);
  await openMenu(app.page);
  await chip(app.page, num).click();
  await questionShown(app, num);
  return app;
}

/** Submits through the side menu, accepting the browser's own confirm. */
async function submit(app: AppPage, resultScreen: string): Promise<string> {
  const { page } = app;
  await openMenu(page);
  // The listener has to be in place before the click: a native confirm holds up the page until it
  // is answered. The message is handed back so that a test can check its wording.
  const asked = new Promise<string>((resolve) =>
    page.once("dialog", (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
  await page.locator("#quiz_sidenav .submitQuiz").click();
  const message = await asked;
  await shown(page, resultScreen);
  // The screen alone may still be empty, so the result's own element is awaited before any figure
  // is read.
  await page.locator("#quiz_result .quiz-result").waitFor();
  return message;
}

const figure = (page: Page, name: string) => page.locator(`#quiz_result .result-${name} dd`).textContent();
/**
 * Gives the row's cells in order: topic, questions, right, wrong, unattempted. The topic is
 * matched as part of the heading's text.
 */
const topicRow = (page: Page, topic: string) =>
  page
    .locator("#quiz_result .result-topics tbody tr", { has: page.locator("th", { hasText: topic }) })
    .locator("th, td")
    .allInnerTexts();

/** Scrolled to the end, no part of `selector` lies under the fixed footer. */
async function clearOfFooter(page: Page, selector: string, footer = "#quiz_start_footer"): Promise<void> {
  // Measures both boxes in one call after the scroll, so they belong to the same layout. An
  // unmatched selector throws instead of passing.
  const { bottom, footerTop } = await page.evaluate(
    ([sel, bar]) => {
      window.scrollTo(0, document.documentElement.scrollHeight);
      return {
        bottom: document.querySelector(sel!)!.getBoundingClientRect().bottom,
        footerTop: document.querySelector(bar!)!.getBoundingClientRect().top,
      };
    },
    [selector, footer],
  );
  // Half a pixel is allowed for fractional layout: with the footer at 700, a bottom edge at 700.4
  // passes and one at 701 fails.
  expect(bottom).toBeLessThanOrEqual(footerTop + 0.5);
}

describe("a practice quiz", () => {
  test("instructions, a right and a wrong answer, the palette, previous, a picture zoomed, submit and the result; back leads to the list", async () => {
    const app = await openQuizList();
    const { page } = app;
    await startFromList(app);

    // Question 1's TeX is typeset, with its MathML and KaTeX's own fonts.
    const katex = card(page).locator("#question .katex").first();
    // Typesetting can finish after the card is placed, so its output is awaited before the counts
    // below, which do not wait.
    await katex.waitFor();
    expect(await card(page).locator("#question .katex-mathml math").count()).toBeGreaterThan(0);
    expect(await katex.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/KaTeX_/);
    // Named is not enough: the page's policy must also let the fonts themselves load.
    const katexFonts = (status: FontFaceLoadStatus) =>
      page.evaluate(
        (wanted) =>
          document.fonts.ready.then((fonts) =>
            [...fonts].filter((f) => f.family.startsWith("KaTeX_") && f.status === wanted).map((f) => f.family),
          ),
        status,
      );
    // Polled, because a font starts loading when text first needs it, and the set can report ready
    // before that.
    await expect.poll(() => katexFonts("loaded")).toContain("KaTeX_Main");
    expect(await katexFonts("error")).toEqual([]);
    expect(await page.locator("#totalQuestion").textContent()).toBe(String(QUIZ.questions));
    expect(await solutionShown(page)).toBe(false);

    const first = await options(page);
    await answer(app, first.right, 1);
    expect(await classesOf(first.right)).toContain("green");
    // A right answer must mark no option as wrong.
    expect(await card(page).locator(".answers.red").count()).toBe(0);
    expect(await solutionShown(page)).toBe(true);
    await page.screenshot({ path: "/tmp/quiz-question.png", fullPage: false });
    // The solution makes the card longer, so its end has to be reachable above the footer.
    await clearOfFooter(page, "#start_quiz .solution");

    await page.locator(".FetchNextQuestion").click();
    await questionShown(app, 2);
    expect(await solutionShown(page)).toBe(false);
    const second = await options(page);
    await answer(app, second.wrong, 2);
    expect(await classesOf(second.wrong)).toContain("red");
    // A wrong answer marks the tapped option and also reveals the right one.
    expect(await classesOf(second.right)).toContain("green");
    expect(await card(page).locator(".answers.red").count()).toBe(1);
    expect(await solutionShown(page)).toBe(true);

    await page.locator(".FetchNextQuestion").click();
    await questionShown(app, 3);
    await openMenu(page);
    expect(await page.locator("#side_title").textContent()).toBe(QUIZ.name);
    expect(await classesOf(chip(page, 1))).toContain("right_quesiton");
    expect(await classesOf(chip(page, 2))).toContain("wrong_quesiton");
    expect(await classesOf(chip(page, 3))).toContain("active_quesiton");
    // Two answered questions give two marked chips; question 3 is open but has no answer, so it
    // counts in neither class.
    expect(await page.locator("#questionNum .right_quesiton, #questionNum .wrong_quesiton").count()).toBe(2);
    const background = (num: number) =>
      chip(page, num).evaluate((element) => getComputedStyle(element).backgroundColor);
    // The class names say nothing about the look, so the computed colours are compared as well:
    // green for right, red for wrong.
    expect(await background(1)).toBe("rgb(67, 160, 71)");
    expect(await background(2)).toBe("rgb(244, 67, 54)");

    // A chip leads to its question; back at an answered one, its solution shows at once.
    await chip(page, 2).click();
    await questionShown(app, 2);
    // Choosing a chip has closed the menu by itself; no step here closes it.
    expect(await page.locator("#quiz_sidenav[open]").count()).toBe(0);
    expect(await solutionShown(page)).toBe(true);
    await page.locator(".FetchPreviousQuestion").click();
    await questionShown(app, 1);
    expect(await solutionShown(page)).toBe(true);

    // A picture zooms on a tap and goes back on another.
    await openMenu(page);
    await chip(page, QUIZ.pictureQuestion).click();
    await questionShown(app, QUIZ.pictureQuestion);
    const picture = card(page).locator(".question_picture img");
    // An image has a natural width of 0 until it has loaded, so this also proves that the picture
    // arrived before it is tapped.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await picture.click();
    await page.locator(".medium-zoom-overlay").waitFor();
    // The darkened overlay lies over the header, the footer and the floating button alike.
    const coveredBy = (selector: string) =>
      page.locator(selector).evaluate((element) => {
        // Asks which element is topmost at the centre of the given one; with the zoom open, that
        // must be the overlay.
        const box = element.getBoundingClientRect();
        return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.className;
      });
    for (const selector of [".app-header", "#quiz_start_footer", ".open_sidenav"])
      expect(await coveredBy(selector), selector).toBe("medium-zoom-overlay");
    await page.locator(".medium-zoom-image--opened").click();
    // Leaving the page is what counts: an overlay still fading out could take the next tap.
    await page.locator(".medium-zoom-overlay").waitFor({ state: "detached" });

    expect(await submit(app, "quiz_result")).toBe("Are you sure want to submit this quiz");
    // The run's id parameter reappears as quiz_id in the result's address.
    expect(await addressOf(page)).toEqual(["quiz_result", { quiz_id: QUIZ.id, name: QUIZ.name }]);
    expect(await page.locator("#quiz_result .result-title").textContent()).toBe(QUIZ.name);
    expect(await page.locator("#quiz_result .result-score").textContent()).toBe(`1 / ${QUIZ.questions}`);
    expect(await figure(page, "correct")).toBe("1");
    expect(await figure(page, "wrong")).toBe("1");
    expect(await figure(page, "unattempted")).toBe(String(QUIZ.questions - 2));
    // Rank and percentile depend on the other takers on the server, so their form is checked and
    // not their value.
    expect(await figure(page, "rank")).toMatch(/^\d+ of \d+$/);
    expect(await figure(page, "percentile")).toMatch(/^\d+(\.\d+)?$/);
    // Questions 1 and 2 both belong to this topic: of its 5, one is right and one wrong, which
    // leaves 3. The next topic was not touched, so all its 3 stay unattempted.
    expect(await topicRow(page, "Percentage basics")).toEqual(["Percentage basics", "5", "1", "1", "3"]);
    expect(await topicRow(page, "Data interpretation")).toEqual(["Data interpretation", "3", "0", "0", "3"]);
    await page.screenshot({ path: "/tmp/quiz-result.png", fullPage: true });

    // The run and its instructions were replaced: back from the result is the list.
    await page.locator(".header-left").click();
    await shown(page, "all_quiz");
    // The exact hash shows that no parameters of the run were left behind.
    expect(await hashOf(page)).toBe("#all_quiz");
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("from the result, Reattempt starts afresh at question 1 and New Quiz returns to the list", async () => {
    const app = await openQuizList();
    const { page } = app;
    await startFromList(app);
    // A wrong answer first, so that a leftover from this attempt would show in the second one's
    // figures.
    await answer(app, (await options(page)).wrong, 1);
    await submit(app, "quiz_result");
    expect(await figure(page, "wrong")).toBe("1");

    await page.locator("#quiz_result .reattempt").click();
    // The old answers are dropped by a request of their own; the checks below then look for any
    // trace of them on the card and in the palette.
    await sent(app, "DeleteOldQuizData", { quiz_id: QUIZ.id });
    await shown(page, "quiz_start");
    await questionShown(app, 1);
    expect(await solutionShown(page)).toBe(false);
    expect(await card(page).locator(".answers.red, .answers.green").count()).toBe(0);
    await openMenu(page);
    expect(await page.locator("#questionNum .right_quesiton, #questionNum .wrong_quesiton").count()).toBe(0);
    expect(await classesOf(chip(page, 1))).toContain("active_quesiton");
    // Tapping the chip of the current question closes the menu and loads the question again, which
    // questionShown requires as a new request.
    await page.locator('#quiz_sidenav .changeQueNum[data-num="1"]').click();
    await questionShown(app, 1);

    // The new attempt is scored on its own answers.
    await answer(app, (await options(page)).right, 1);
    await submit(app, "quiz_result");
    // Had the first attempt's wrong answer stayed, wrong would be 1 here.
    expect(await figure(page, "correct")).toBe("1");
    expect(await figure(page, "wrong")).toBe("0");

    await page.locator("#quiz_result .paly_new_quiz").click();
    await shown(page, "all_quiz");
    expect(await hashOf(page)).toBe("#all_quiz");
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("the back key on a zoomed picture closes the zoom alone; the next press asks to exit", async () => {
    const app = await runAt(QUIZ.pictureQuestion);
    const { page } = app;
    const picture = card(page).locator(".question_picture img");
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await picture.click();
    await page.locator(".medium-zoom-image--opened").waitFor();
    const dialog = page.locator("dialog.confirm-dialog[open]");
    // Escape stands for the back key in these tests. The first press is taken by the zoom, and the
    // count of dialogs is read after the overlay has gone.
    await page.keyboard.press("Escape");
    await page.locator(".medium-zoom-overlay").waitFor({ state: "detached" });
    expect(await dialog.count()).toBe(0);
    expect(await screenOf(page)).toBe("quiz_start");
    // The same key, with no zoom left to close, now reaches the run and brings up its question.
    await page.keyboard.press("Escape");
    expect(await dialog.locator(".dialog-message").textContent()).toBe("Do you want to exit");
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("Next tapped during the glide after the last answer: the result opens at its top", async () => {
    const app = await runAt(QUIZ.questions);
    const { page } = app;
    // Registered before any tap, because Next on question 15 submits straight away and its confirm
    // would otherwise hold up the page.
    page.once("dialog", (confirm) => void confirm.accept());
    // The answer starts a 500 ms glide to the solution; Next past the last question submits at once.
    await (await options(page)).wrong.click();
    // Taken from the page's own clock after the tap, so the glide began no later than this moment.
    const answered = await page.evaluate(() => performance.now());
    await page.locator(".FetchNextQuestion").click();
    await shown(page, "quiz_result");
    await page.locator("#quiz_result .quiz-result").waitFor();
    // On a page too short to scroll, a position of 0 would prove nothing.
    expect(await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight)).toBeGreaterThan(0);
    // Past the glide's end, the result has not moved.
    await page.waitForFunction((since) => performance.now() > since + 800, answered);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("the back key on a run asks first: No keeps the run, Yes puts the list in its place", async () => {
    const app = await openQuizList();
    const { page } = app;
    await startFromList(app);
    const dialog = page.locator("dialog.confirm-dialog[open]");

    await page.keyboard.press("Escape");
    expect(await dialog.locator(".dialog-message").textContent()).toBe("Do you want to exit");
    await dialog.getByRole("button", { name: "No" }).click();
    // The dialog must be gone before the next press, or Escape could go to it instead of the run.
    await dialog.waitFor({ state: "detached" });
    expect(await screenOf(page)).toBe("quiz_start");
    expect(await page.locator("#q_Num").textContent()).toBe("1");

    // Taken while on the run, to be compared after leaving it: replacing the entry keeps the
    // length, whereas adding the list as a new entry would make it one longer.
    const depth = await page.evaluate(() => history.length);
    await page.keyboard.press("Escape");
    await dialog.getByRole("button", { name: "Yes" }).click();
    await shown(page, "all_quiz");
    expect(await hashOf(page)).toBe("#all_quiz");
    expect(await page.evaluate(() => history.length)).toBe(depth);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});

describe("an exam quiz", () => {
  test("opened by its address through to its result; a question left alone counts as unattempted; New Quiz leads to the exam quiz list", async () => {
    // The name is encoded for the address because it holds spaces and a colon.
    const app = await open(
      `#exam_quiz_instrucation?id=${EXAM.id}&name=${encodeURIComponent(EXAM.name)}&e_l_id=${EXAM.examId}`,
    );
    const { page } = app;
    await shown(page, "exam_quiz_instrucation");
    await expect.poll(() => page.locator("#quiz_instruction").textContent()).toContain("SSC CGL Tier I paper");
    await page.locator(".start_quiz").click();
    await shown(page, "exam_quiz_start");
    await questionShown(app, 1);
    // The exam's length is read from the page and not fixed here. More than 2 questions ensures
    // that question 2 is not the last, so some are never even opened.
    const total = Number(await page.locator("#totalQuestion").textContent());
    expect(total).toBeGreaterThan(2);

    const first = await options(page);
    // Exam answers are recorded under an action of their own, so the helper's default would wait
    // for a request that does not come.
    await answer(app, first.right, 1, "updateUserExamQuestions");
    expect(await classesOf(first.right)).toContain("green");
    // A tap on Next must not land while the button still carries the disabled class.
    await expect.poll(() => classesOf(page.locator(".FetchNextQuestion"))).not.toContain("disabled");
    // Question 2 is seen but never answered.
    await page.locator(".FetchNextQuestion").click();
    await questionShown(app, 2);

    await submit(app, "exam_quiz_result");
    expect(await addressOf(page)).toEqual([
      "exam_quiz_result",
      { quiz_id: EXAM.id, name: EXAM.name, e_l_id: EXAM.examId },
    ]);
    expect(await page.locator("#quiz_result .result-title").textContent()).toBe(EXAM.name);
    expect(await figure(page, "correct")).toBe("1");
    expect(await figure(page, "wrong")).toBe("0");
    // One question was answered, so the rest count as unattempted, question 2 included although it
    // was opened.
    expect(await figure(page, "unattempted")).toBe(String(total - 1));
    expect(await page.locator("#quiz_result .result-score").textContent()).toBe(`1 / ${total}`);

    await page.locator("#quiz_result .paly_new_quiz").click();
    await shown(page, "exam_quiz");
    // The list is addressed by the exam's own name, "SSC CGL", and not by the longer name of the
    // quiz just taken.
    expect(await addressOf(page)).toEqual(["exam_quiz", { e_l_id: EXAM.examId, name: EXAM.examName }]);
    expect(await page.locator(".header-title").textContent()).toBe(EXAM.examName);
    // Finding the quiz's own entry shows that the list has loaded its content and not just its
    // heading.
    await page.locator(`.exam_quiz_instrucation[data-id="${EXAM.id}"]`).waitFor();
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
