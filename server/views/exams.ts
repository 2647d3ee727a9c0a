/*
 * Turns exam catalogue rows into the HTML the app shows: the grouped catalogue, the user's
 * courses, an exam's dashboard and a single mock test card. Rows go through nested `html`
 * templates, which escape names and summaries and pass inner `Html` pieces on as markup; the page
 * builders then take `.text` to hand back a plain string. The mock test card stays `Html`, so that
 * the dashboard can place it inside its own template without escaping it twice.
 */
import type { CourseRow, ExamCard, ExamGroup } from "../db/exam-catalogue.js";
import type { MockTestEntry } from "../db/mock-tests.js";
import { durationText } from "../lib/quiz-scoring.js";
import { dayOf, isoMoment } from "./dates.js";
import { html, type Html } from "./html.js";

/**
 * Only a count of exactly 1 takes the singular, so 0 gives "0 PDFs". `many` is for words that
 * don't just add an s: 2 with "quiz" and "quizzes" gives "2 quizzes".
 */
const plural = (count: number, one: string, many = `${one}s`) => `${count} ${count === 1 ? one : many}`;

function contents(exam: ExamCard): Html {
  return html`<ul class="exam_counts"><li>${plural(exam.quizzes, "quiz", "quizzes")}</li><li>${plural(exam.mockTests, "mock test")}</li><li>${plural(exam.pdfs, "PDF")}</li></ul>`;
}

/** The catalogue: exams under their categories; a tap on an exam opens its dashboard. */
export function examCatalogueFragment(groups: readonly ExamGroup[]): string {
  // With no groups the template below would give an empty string and a blank screen, so a notice
  // is returned first.
  if (groups.length === 0) return html`<div class="empty_list card"><p>No exams have been added yet.</p></div>`.text;
  return html`${groups.map(
    (g) =>
      html`<section class="exam_category"><h2 class="exam_category_title">${g.category}</h2>${g.exams.map(
        (e) =>
          html`<div class="exan_dashboard card exam_card" data-id="${e.id}" data-name="${e.name}"><div class="card_body"><h3 class="card_title">${e.name}</h3><p class="exam_summary">${e.summary}</p>${contents(e)}</div></div>`,
      )}</section>`,
  )}`.text;
}

/** The user's courses, with how far the user has gone in each. */
export function coursesFragment(courses: readonly CourseRow[]): string {
  if (courses.length === 0)
    return html`<div class="empty_list card"><p>You have no courses yet. Open an exam from the Store tab to start one.</p></div>`
      .text;
  return html`${courses.map(
    (c) =>
      html`<div class="exam_dashboard card course_card" data-id="${c.id}" data-name="${c.name}"><div class="card_body"><h3 class="card_title">${c.name}</h3><p class="course_progress"><span class="course_quizzes">Quizzes finished: ${c.quizzesDone} of ${c.quizzes}</span> · <span class="course_mock_tests">Mock tests finished: ${c.mockTestsDone} of ${c.mockTests}</span></p><p class="card_meta">Last opened <time datetime="${isoMoment(c.lastOpenedAt)}">${dayOf(c.lastOpenedAt)}</time></p></div></div>`,
  )}`.text;
}

/** Minutes as the run's countdown takes them; a paused run's fraction of a minute is kept. */
export function minutesText(seconds: number): string {
  // Rounded to four decimals: 754 seconds is 12.56666… minutes and becomes "12.5667", which is
  // within a hundredth of a second when turned back. Whole minutes carry no decimals: 300 gives
  // "5".
  return String(Math.round((seconds / 60) * 10_000) / 10_000);
}

/** A mock test on a list or a dashboard: a tap opens its instructions, then the run at `data-lastque` with `data-time` minutes. */
export function mockTestItem(test: MockTestEntry): Html {
  // Compared with null rather than tested for truth, so a run with 0 seconds left still counts as
  // paused.
  const paused = test.secondsLeft !== null;
  // A paused run hands over what is left, any other the test's full length. With 90 seconds left
  // of a 60 minute test, `data-time` is "1.5" while the card's visible line still says "60
  // minutes".
  const time = paused ? minutesText(test.secondsLeft!) : String(test.minutes);
  // `durationText` is given milliseconds, hence the factor of 1000. Without a last question the
  // label falls back to 1, as `data-lastque` does below, and the two must agree.
  const state = paused
    ? html`<p class="mock_resume"><span class="mock_resume_label">Resume</span> · question ${test.lastQuestion ?? 1} · ${durationText(test.secondsLeft! * 1000)} left</p>`
    : html``;
  return html`<div class="exam_quiz_instrucation card mock_test_card" data-id="${test.id}" data-name="${test.title}" data-qnum="${test.questionCount}" data-time="${time}" data-lastque="${test.lastQuestion ?? 1}"><div class="card_body"><h3 class="card_title">${test.title}</h3><p class="card_meta">${plural(test.questionCount, "question")} · ${plural(test.minutes, "minute")} · <time datetime="${isoMoment(test.createdAt)}">${dayOf(test.createdAt)}</time></p>${state}</div></div>`;
}

export interface DashboardView {
  exam: ExamCard;
  latestMockTests: readonly MockTestEntry[];
}

/** An exam's dashboard: a tile for each of its lists, then its latest mock tests. */
export function dashboardFragment({ exam, latestMockTests }: DashboardView): string {
  const tile = (hook: string, label: string, count: number) =>
    html`<div class="${hook} card exam_tile"><h3 class="card_title">${label}</h3><p class="exam_tile_count">${count}</p></div>`;
  // The whole section goes when there are no tests, so its heading never stands over nothing; the
  // tiles stay even at a count of 0.
  const latest =
    latestMockTests.length === 0
      ? html``
      : html`<section class="exam_latest"><h2 class="exam_section_title">Latest mock tests</h2>${latestMockTests.map(mockTestItem)}</section>`;
  return html`<div class="exam_dashboard_page"><h2 class="exam_title">${exam.name}</h2><p class="exam_summary">${exam.summary}</p><div class="exam_tiles">${[
    tile("exam_quiz", "Quizzes", exam.quizzes),
    tile("exam_pdf", "PDFs", exam.pdfs),
    tile("exam_mock_test", "Mock tests", exam.mockTests),
  ]}</div>${latest}</div>`.text;
}

export const noSuchExam = html`<div class="missing_item card"><p>There is no such exam.</p></div>`.text;
