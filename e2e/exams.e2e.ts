import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  addressOf,
  closeHomePopUp,
  fieldOf,
  launchBrowser,
  newUsers,
  openApp,
  screenOf,
  shown,
  waitForRequest,
  type AppPage,
  type BackendRequest,
} from "./harness";

const EXAM = { id: "1", name: "SSC CGL", quiz: "1" };
const MOCK = { id: "1", name: "SSC CGL Tier I Full Mock 1", minutes: 25 };
const ONE_MINUTE = { id: "3", name: "SSC CGL Speed Round: One Minute" };
const examList = (screen: string) => `#${screen}?e_l_id=${EXAM.id}&name=${encodeURIComponent(EXAM.name)}`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const newUser = newUsers("952000", "Exam Taker", "Male");

/** The app at `hash` for a new user; the page's clock is Playwright's, so that a test moves the countdown itself. */
async function open(hash: string): Promise<AppPage> {
  const app = await openApp(browser, {
    hash,
    localStorage: await newUser(),
    beforeLoad: (context) => context.clock.install(),
  });
  // A missing element fails its step well before the test's own time-out.
  app.context.setDefaultTimeout(5000);
  // The result's interstitial stand-in covers the page 2 s after it opens: closed as a person would.
  await app.page.addLocatorHandler(app.page.locator("#ad-interstitial"), (overlay) =>
    overlay.locator(".ad-close").click(),
  );
  return app;
}

const actionOf = (request: BackendRequest) => fieldOf(request, "action");
/** The first request of `action` (with `more` among its fields) sent after the first `since` requests. */
const sent = (app: AppPage, action: string, more: Record<string, string> = {}, since = 0) =>
  waitForRequest(
    app.backendRequests,
    (r) =>
      app.backendRequests.indexOf(r) >= since &&
      actionOf(r) === action &&
      Object.entries(more).every(([k, v]) => fieldOf(r, k) === v),
  );
const classesOf = async (locator: Locator) => ((await locator.getAttribute("class")) ?? "").split(/\s+/);

const card = (page: Page) => page.locator("#start_quiz");
const counter = (page: Page) => page.locator("#q_Num").textContent();
const countdown = (page: Page) => page.locator("#countdown").textContent();
const chip = (page: Page, num: number) => page.locator(`#questionNum .changeQueNum[data-num="${num}"]`);
const solutionShown = (page: Page) => card(page).locator(".solution").isVisible();

/** Waits until question `num` is placed by a load sent after the first `since` requests. */
async function questionShown(app: AppPage, num: number, since = 0): Promise<BackendRequest> {
  const load = await sent(app, "fetchExamQuizData", { q_num: String(num) }, since);
  await load.request.response();
  await expect.poll(() => counter(app.page)).toBe(String(num));
  await card(app.page).locator(".question_card").waitFor();
  return load;
}

/** The space between each card matched by `selector` and the next one below it. */
const gapsBetween = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((cards) =>
      cards.slice(1).map((card, i) => card.getBoundingClientRect().top - cards[i]!.getBoundingClientRect().bottom),
    );

/** A frame and a task later: what a tap would have sent is sent by then. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** HH:MM:SS as seconds. */
const secondsOf = (text: string | null) => {
  const [h, m, s] = (text ?? "").split(":").map(Number);
  return h! * 3600 + m! * 60 + s!;
};

async function openMenu(page: Page): Promise<void> {
  await page.locator(".open_sidenav").click();
  await page.locator("#quiz_sidenav[open]").waitFor();
  await page
    .locator("#quiz_sidenav")
    .evaluate((menu) => Promise.all(menu.getAnimations().map((animation) => animation.finished)));
}

const entry = (page: Page, id: string) => page.locator(`#exam_quiz .exam_quiz_instrucation[data-id="${id}"]`);

/** From the mock test list: the test's instructions, then Continue to the run's first question shown. */
async function startMockTest(app: AppPage, id: string, firstQuestion = 1): Promise<void> {
  const { page } = app;
  await entry(page, id).click();
  await shown(page, "exam_mock_test_instruction");
  const since = app.backendRequests.length;
  await page.locator(".start_quiz").click();
  await shown(page, "exam_mock_test_quiz_start");
  // The run's very first load asks for the question it starts at.
  expect(fieldOf(await sent(app, "fetchExamQuizData", {}, since), "q_num")).toBe(String(firstQuestion));
  await questionShown(app, firstQuestion, since);
}

describe("the exam catalogue", () => {
  test("an exam opened from the Store heads My Courses; its dashboard leads to its quizzes, its PDFs and its mock tests", async () => {
    const app = await open("#home");
    const { page } = app;
    await shown(page, "home");
    await closeHomePopUp(app);
    await page.locator(".bottom-bar .all_exams").click();
    await shown(page, "all_exams");
    const exams = page.locator("#exam_detail .exan_dashboard");
    await exams.first().waitFor();
    await page.screenshot({ path: "/tmp/exam-catalogue.png" });
    await expect
      .poll(() => gapsBetween(page, "#exam_detail .exam_category:first-of-type .exan_dashboard"))
      .not.toEqual([]);
    for (const gap of await gapsBetween(page, "#exam_detail .exam_category:first-of-type .exan_dashboard"))
      expect(gap).toBeGreaterThanOrEqual(8);

    // Another exam first, then SSC CGL: the later one heads the user's courses.
    const other = page.locator(`#exam_detail .exan_dashboard:not([data-id="${EXAM.id}"])`).first();
    const otherName = (await other.getAttribute("data-name"))!;
    const openFromStore = async (exam: Locator, id: string) => {
      await exam.click();
      await shown(page, "exam_dashboard");
      await sent(app, "fetchExamDashboard", { e_l_id: id });
      await page.locator("#exam_dashboard .exam_tiles").waitFor();
    };
    const otherId = (await other.getAttribute("data-id"))!;
    await openFromStore(other, otherId);
    await page.keyboard.press("Escape");
    await shown(page, "my_courses");
    await page.locator(".bottom-bar .all_exams").click();
    await shown(page, "all_exams");
    await openFromStore(page.locator(`#exam_detail .exan_dashboard[data-id="${EXAM.id}"]`), EXAM.id);
    expect(await addressOf(page)).toEqual(["exam_dashboard", { e_l_id: EXAM.id, name: EXAM.name }]);
    expect(await page.locator(".header-title").textContent()).toBe(EXAM.name);
    await page.screenshot({ path: "/tmp/exam-dashboard.png", fullPage: true });
    for (const gap of await gapsBetween(page, "#exam_dashboard .exam_latest .exam_quiz_instrucation"))
      expect(gap).toBeGreaterThanOrEqual(8);

    await page.keyboard.press("Escape");
    await shown(page, "my_courses");
    const courses = page.locator("#my_courses .exam_dashboard");
    await expect
      .poll(() => courses.evaluateAll((items) => items.map((item) => item.getAttribute("data-name"))))
      .toEqual([EXAM.name, otherName]);
    await courses.first().click();
    await shown(page, "exam_dashboard");
    expect(await addressOf(page)).toEqual(["exam_dashboard", { e_l_id: EXAM.id, name: EXAM.name }]);

    // Quizzes: one opens its instructions, and Continue its run.
    await page.locator("#exam_dashboard .exam_quiz").click();
    await shown(page, "exam_quiz");
    await page.locator(`#exam_quiz .exam_quiz_instrucation[data-id="${EXAM.quiz}"]`).click();
    await shown(page, "exam_quiz_instrucation");
    expect((await addressOf(page))[1]).toMatchObject({ id: EXAM.quiz, e_l_id: EXAM.id });
    await page.locator(".start_quiz").click();
    await shown(page, "exam_quiz_start");
    await questionShown(app, 1);
    // The run took the instructions' place.
    await page.goBack();
    await shown(page, "exam_quiz");
    await page.keyboard.press("Escape");
    await shown(page, "exam_dashboard");

    // PDFs: a tap records the opening and shows the file in a page of its own.
    await page.locator("#exam_dashboard .exam_pdf").click();
    await shown(page, "exam_pdf");
    const pdf = page.locator("#exam_pdf .open_pdf").first();
    const [pdfId, pdfUrl] = [await pdf.getAttribute("data-id"), await pdf.getAttribute("data-url")];
    const fileAnswer = app.context.waitForEvent("response", (response) => response.url() === pdfUrl);
    const [popup] = await Promise.all([page.waitForEvent("popup"), pdf.click()]);
    const record = await sent(app, "updateUserExamPDfData", { pdf_id: pdfId!, e_l_id: EXAM.id });
    expect((await record.request.response())!.status()).toBe(200);
    await expect.poll(() => popup.url()).toBe(pdfUrl);
    const file = await fileAnswer;
    expect(file.status()).toBe(200);
    expect(file.headers()["content-type"]).toMatch(/^application\/pdf/);
    await popup.close();
    expect(await screenOf(page)).toBe("exam_pdf");
    await page.goBack();
    await shown(page, "exam_dashboard");

    // Mock tests: the list names the test, its length and its time.
    await page.locator("#exam_dashboard .exam_mock_test").click();
    await shown(page, "exam_mock_test");
    const mock = entry(page, MOCK.id);
    expect(await mock.getAttribute("data-name")).toBe(MOCK.name);
    expect(await mock.getAttribute("data-time")).toBe(String(MOCK.minutes));
    expect(await mock.locator(".card_meta").textContent()).toContain(`${MOCK.minutes} minutes`);
    expect(await mock.locator(".mock_resume").count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});

describe("a mock test", () => {
  test("instructions, the countdown, unjudged answers, pause and resume with the time left, submit, the result and the review", async () => {
    const app = await open(examList("exam_mock_test"));
    const { page } = app;
    await shown(page, "exam_mock_test");

    // Continue goes on top of the instructions: back from the run is the instructions again.
    await entry(page, MOCK.id).click();
    await shown(page, "exam_mock_test_instruction");
    // The Backend's clock runs from the first question load, on the real clock.
    const runStartedAt = Date.now();
    await page.locator(".start_quiz").click();
    await shown(page, "exam_mock_test_quiz_start");
    await questionShown(app, 1);
    await page.goBack();
    await shown(page, "exam_mock_test_instruction");
    let since = app.backendRequests.length;
    await page.locator(".start_quiz").click();
    await shown(page, "exam_mock_test_quiz_start");
    await questionShown(app, 1, since);
    expect(await addressOf(page)).toEqual([
      "exam_mock_test_quiz_start",
      { id: MOCK.id, e_l_id: EXAM.id, time: String(MOCK.minutes), lastque: "1", name: MOCK.name },
    ]);

    // The timer line shows with the first tick, then counts down; the load before it saved nothing.
    expect(await countdown(page)).toBe("");
    expect(app.backendRequests.filter((r) => actionOf(r) === "checkMockTestExamList")).toEqual([]);
    await page.clock.runFor(1000);
    await expect.poll(() => countdown(page)).toMatch(/^00:2[45]:\d\d$/);
    const first = secondsOf(await countdown(page));
    await page.clock.runFor(3000);
    await expect.poll(async () => secondsOf(await countdown(page))).toBeLessThanOrEqual(first - 3);
    expect(await page.locator(".mock-timer").isVisible()).toBe(true);

    // An answer is marked in indigo alone: nothing is judged, no solution shows.
    const total = Number(await page.locator("#totalQuestion").textContent());
    expect(total).toBeGreaterThan(3);
    const answer = async (index: number, qNum: number) => {
      const option = card(page).locator(".answers").nth(index);
      await option.click();
      const { request } = await sent(app, "updateUserMockTestQuestions", { q_num: String(qNum) });
      expect((await request.response())!.status()).toBe(200);
      expect(await classesOf(option)).toContain("indigo");
      expect(await card(page).locator(".answers.indigo").count()).toBe(1);
      expect(await card(page).locator(".answers.red, .answers.green").count()).toBe(0);
      expect(await solutionShown(page)).toBe(false);
      return (await option.getAttribute("data-id"))!;
    };
    const chosenFirst = await answer(0, 1);
    // The answer stands: another tap neither moves the mark nor records anything.
    since = app.backendRequests.length;
    await card(page).locator(".answers").nth(1).click();
    await settled(page);
    expect(await card(page).locator(".answers.indigo").getAttribute("data-id")).toBe(chosenFirst);
    expect(app.backendRequests.slice(since).map(actionOf)).toEqual([]);
    await page.screenshot({ path: "/tmp/exam-mock-run.png" });

    // A load after the first tick saves the progress with the time then shown.
    since = app.backendRequests.length;
    await page.locator(".FetchNextQuestion").click();
    const save = await sent(app, "checkMockTestExamList", { id: MOCK.id, q_num: "2" }, since);
    expect(secondsOf(fieldOf(save, "countdown")!)).toBeLessThanOrEqual(first - 3);
    await questionShown(app, 2, since);
    await answer(2, 2);
    since = app.backendRequests.length;
    await page.locator(".FetchNextQuestion").click();
    const lastSave = await sent(app, "checkMockTestExamList", { q_num: "3" }, since);
    await (await lastSave.request.response())!.finished();
    await questionShown(app, 3, since);
    await page.clock.runFor(5000);
    const depth = await page.evaluate(() => history.length);

    // Pause puts the list in the run's place; it offers to resume at question 3 with the time saved.
    await page.keyboard.press("Escape");
    const dialog = page.locator("dialog.confirm-dialog[open]");
    // The back key runs a task after the key press.
    await dialog.waitFor();
    expect(await dialog.locator("button").allTextContents()).toEqual(["Pause", "Submit"]);
    await dialog.getByRole("button", { name: "Pause" }).click();
    await shown(page, "exam_mock_test");
    // The run's own values pass on, so the list is titled with the test's name.
    expect(await addressOf(page)).toEqual(["exam_mock_test", { e_l_id: EXAM.id, name: MOCK.name }]);
    expect(await page.evaluate(() => history.length)).toBe(depth);
    const paused = entry(page, MOCK.id);
    await expect.poll(() => paused.getAttribute("data-lastque")).toBe("3");
    const savedSeconds = secondsOf(fieldOf(lastSave, "countdown")!);
    expect(savedSeconds).toBeLessThan(MOCK.minutes * 60);
    // The lower of the time saved and the time the Backend's clock leaves, which has run no longer than the test.
    const realSeconds = () => Math.ceil((Date.now() - runStartedAt) / 1000);
    const offered = Math.round(Number(await paused.getAttribute("data-time")) * 60);
    expect(offered).toBeLessThanOrEqual(savedSeconds + 1);
    expect(offered).toBeGreaterThanOrEqual(Math.min(savedSeconds, MOCK.minutes * 60 - realSeconds()) - 1);
    const resume = await paused.locator(".mock_resume").textContent();
    expect(resume).toMatch(/^Resume · question 3 · .+ left$/);
    await page.screenshot({ path: "/tmp/exam-mock-list.png" });

    // Reopened, it starts at question 3 with the time the list gave.
    await startMockTest(app, MOCK.id, 3);
    await page.clock.runFor(1000);
    await expect.poll(() => countdown(page)).not.toBe("");
    expect(Math.abs(secondsOf(await countdown(page)) - offered)).toBeLessThanOrEqual(3);
    await openMenu(page);
    // The mock palette shows answered questions as the current one, without judging them.
    expect(await page.locator("#questionNum .right_quesiton, #questionNum .wrong_quesiton").count()).toBe(0);

    // Submit from the side menu, accepting the browser's confirm.
    const asked = new Promise<string>((resolve) =>
      page.once("dialog", (browserDialog) => {
        resolve(browserDialog.message());
        void browserDialog.accept();
      }),
    );
    expect(await page.locator("#quiz_sidenav .submitQuiz").textContent()).toBe("Submit Mock Test");
    await page.locator("#quiz_sidenav .submitQuiz").click();
    await asked;
    await shown(page, "exam_mock_test_quiz_result");
    const [resultName, resultParams] = await addressOf(page);
    expect(resultName).toBe("exam_mock_test_quiz_result");
    expect(resultParams).toMatchObject({ quiz_id: MOCK.id, name: MOCK.name, e_l_id: EXAM.id });
    expect(resultParams.mock_test_time).toMatch(/^00:2[0-4]:\d\d$/);
    const result = page.locator("#quiz_result");
    await result.locator(".quiz-result").waitFor();
    const figure = (name: string) => result.locator(`.result-${name} dd`).textContent();
    expect(await result.locator(".result-title").textContent()).toBe(MOCK.name);
    expect(await result.locator(".result-score-total").textContent()).toMatch(/^\d+(\.\d+)?$/);
    const [correct, wrong] = [Number(await figure("correct")), Number(await figure("wrong"))];
    expect(correct + wrong).toBe(2);
    expect(await figure("unattempted")).toBe(String(total - 2));
    expect(await figure("rank")).toMatch(/^\d+ of \d+$/);
    expect(await figure("percentile")).toMatch(/^\d+(\.\d+)?$/);
    // The time taken is the test's time less what the run reported left, unless the Backend's clock counted more.
    const taken = MOCK.minutes * 60 - secondsOf(resultParams.mock_test_time!);
    const [takenMinutes, takenSeconds] = (await figure("time"))!.split(":").map(Number);
    expect(takenMinutes! * 60 + takenSeconds!).toBeGreaterThanOrEqual(taken);
    expect(takenMinutes! * 60 + takenSeconds!).toBeLessThanOrEqual(Math.max(taken, realSeconds()));
    const sections = result.locator(".result-sections tbody tr");
    for (const row of await sections.all()) expect(await row.locator("td").count()).toBe(5);
    // Every table fits inside the card's padding: no column is cut off at its edge.
    const overflows = await result.evaluate((region) => {
      const inner = region.getBoundingClientRect().right - parseFloat(getComputedStyle(region).paddingRight);
      return [...region.querySelectorAll("table")]
        .filter((table) => table.getBoundingClientRect().right > inner + 0.5)
        .map((table) => table.className);
    });
    expect(overflows).toEqual([]);
    await page.screenshot({ path: "/tmp/exam-mock-result.png", fullPage: true });

    // View Solutions discards the run's leftovers first, then opens the review.
    since = app.backendRequests.length;
    await result.locator(".view_solution").click();
    const discard = await sent(app, "DeleteOldMockTestData", { quiz_id: MOCK.id }, since);
    await shown(page, "exam_mock_test_solution");
    const review = await questionShown(app, 1, since);
    expect(app.backendRequests.indexOf(discard)).toBeLessThan(app.backendRequests.indexOf(review));
    expect(review.endpoint).toBe("ExamMockTestSolution.php");

    expect(await solutionShown(page)).toBe(true);
    const chosen = card(page).locator(".answers.chosen_answer");
    expect(await chosen.count()).toBe(1);
    expect(await chosen.locator(".chosen_label").textContent()).toBe("Your answer");
    expect(await card(page).locator(".answers.right_answer .right_label").count()).toBe(1);
    await page.screenshot({ path: "/tmp/exam-mock-review.png", fullPage: true });

    // Options take no taps in the review.
    since = app.backendRequests.length;
    const before = await card(page).innerHTML();
    await card(page).locator(".answers:not(.chosen_answer)").first().click();
    await settled(page);
    expect(await card(page).innerHTML()).toBe(before);
    expect(app.backendRequests.slice(since).map(actionOf)).toEqual([]);

    // The palette judges each question; there is nothing to submit.
    await openMenu(page);
    expect(await page.locator("#quiz_sidenav .submitQuiz").count()).toBe(0);
    const firstRight = (await classesOf(chosen)).includes("right_answer");
    expect(await classesOf(chip(page, 1))).toContain("active_quesiton");
    // Away from the answered questions, each chip shows its verdict.
    await chip(page, 3).click();
    await questionShown(app, 3, since);
    await openMenu(page);
    expect(await classesOf(chip(page, 1))).toContain(firstRight ? "right_quesiton" : "wrong_quesiton");
    expect(await classesOf(chip(page, 4))).toContain("unattempted_quesiton");
    expect(await page.locator("#questionNum .right_quesiton").count()).toBe(correct);
    expect(await page.locator("#questionNum .wrong_quesiton").count()).toBe(wrong);

    // An unanswered question says so; next at the last one does nothing.
    since = app.backendRequests.length;
    await chip(page, total).click();
    await questionShown(app, total, since);
    expect(await card(page).locator(".unanswered_label").textContent()).toBe("Not answered");
    since = app.backendRequests.length;
    await page.locator(".FetchNextQuestion").click();
    await settled(page);
    expect(app.backendRequests.slice(since).map(actionOf)).toEqual([]);
    expect(await counter(page)).toBe(String(total));

    // Back leads to the list under the review's own name, the test's.
    await page.keyboard.press("Escape");
    await shown(page, "exam_mock_test");
    expect(await addressOf(page)).toEqual(["exam_mock_test", { e_l_id: EXAM.id, name: MOCK.name }]);
    await entry(page, MOCK.id).waitFor();
    expect(await entry(page, MOCK.id).locator(".mock_resume").count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("opened without a name, the run passes none on: after Pause the list is titled Back", async () => {
    const app = await open(`#exam_mock_test_instruction?id=${ONE_MINUTE.id}&e_l_id=${EXAM.id}&time=1&lastque=1`);
    const { page } = app;
    await shown(page, "exam_mock_test_instruction");
    await page.locator(".start_quiz").click();
    await shown(page, "exam_mock_test_quiz_start");
    expect(await addressOf(page)).toEqual([
      "exam_mock_test_quiz_start",
      { id: ONE_MINUTE.id, e_l_id: EXAM.id, time: "1", lastque: "1" },
    ]);
    await questionShown(app, 1);
    await page.keyboard.press("Escape");
    await page.locator("dialog.confirm-dialog[open]").getByRole("button", { name: "Pause" }).click();
    await shown(page, "exam_mock_test");
    expect(await addressOf(page)).toEqual(["exam_mock_test", { e_l_id: EXAM.id }]);
    expect(await page.locator(".header-title").textContent()).toBe("Back");
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("a question visited again shows the option chosen as a tap marks it, still open to change", async () => {
    const app = await open(examList("exam_mock_test"));
    const { page } = app;
    await shown(page, "exam_mock_test");
    await startMockTest(app, MOCK.id);
    const option = (index: number) => card(page).locator(".answers").nth(index);
    // Once its highlight's transition has ended.
    const looks = (locator: Locator) =>
      locator.evaluate(async (element) => {
        await Promise.all(element.getAnimations().map((animation) => animation.finished));
        return [getComputedStyle(element).backgroundColor, getComputedStyle(element).color];
      });
    await option(1).click();
    const tapped = { classes: await classesOf(option(1)), looks: await looks(option(1)) };
    await (await sent(app, "updateUserMockTestQuestions", { q_num: "1" })).request.response();
    let since = app.backendRequests.length;
    await page.locator(".FetchNextQuestion").click();
    await questionShown(app, 2, since);
    expect(await card(page).locator(".answers.indigo").count()).toBe(0);
    since = app.backendRequests.length;
    await page.locator(".FetchPreviousQuestion").click();
    await questionShown(app, 1, since);
    expect({ classes: await classesOf(option(1)), looks: await looks(option(1)) }).toEqual(tapped);
    expect(await card(page).locator(".answers.indigo").count()).toBe(1);

    // A tap moves the mark and records the new answer.
    since = app.backendRequests.length;
    await option(3).click();
    const changed = await sent(app, "updateUserMockTestQuestions", { q_num: "1" }, since);
    expect(fieldOf(changed, "ans_id")).toBe(await option(3).getAttribute("data-id"));
    expect((await changed.request.response())!.status()).toBe(200);
    expect(await card(page).locator(".answers.indigo").getAttribute("data-id")).toBe(
      await option(3).getAttribute("data-id"),
    );
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("the one-minute test ends by itself at zero and its result carries the time shown", async () => {
    const app = await open(examList("exam_mock_test"));
    const { page } = app;
    await shown(page, "exam_mock_test");
    await startMockTest(app, ONE_MINUTE.id);
    await card(page).locator(".answers").first().click();
    await sent(app, "updateUserMockTestQuestions", { q_num: "1" });

    const since = app.backendRequests.length;
    await page.clock.runFor(61_000);
    await shown(page, "exam_mock_test_quiz_result");
    expect(await addressOf(page)).toEqual([
      "exam_mock_test_quiz_result",
      { quiz_id: ONE_MINUTE.id, name: ONE_MINUTE.name, e_l_id: EXAM.id, mock_test_time: "00:00:00" },
    ]);
    const resultRequest = await sent(app, "fetchQuizResult", { quiz_id: ONE_MINUTE.id }, since);
    expect(fieldOf(resultRequest, "mock_test_time")).toBe("00:00:00");
    await page.locator("#quiz_result .quiz-result").waitFor();
    expect(await page.locator("#quiz_result .result-unattempted dd").count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });
});
