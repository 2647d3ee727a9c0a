/*
 * Builds what a user sees for a quiz: the score, a list of figures, tables by section and by topic
 * and a row of buttons, or a short notice when there is no result yet. Nothing is calculated here;
 * the figures arrive ready in a `ResultView` and are only laid out. Both exported fragments end
 * with the buttons, which default to the pair made from `listName`. A caller that passes its own
 * `actions`, such as the mock test's set below, replaces that pair, and `listName` then has no
 * effect.
 */
import type { ResultFigures, SectionFigures, Standing } from "../lib/quiz-scoring.js";
import { html, type Html } from "./html.js";

/** A result as shown: its figures, with the time taken as text and the standing among first attempts. */
export interface ResultView extends Omit<ResultFigures, "durationMs"> {
  title: string;
  /**
   * Stands in for the omitted `durationMs`, so the caller has to turn the duration into text
   * first.
   */
  timeTaken: string;
  standing: Standing;
}

/** The name the list behind `paly_new_quiz` is shown under, on an exam's quiz; null on a practice quiz. */
type ListName = string | null;

function hooks(listName: ListName): Html {
  // Only null leaves `data-name` out; an empty name still writes the attribute, with an empty
  // value.
  const newQuiz =
    listName === null
      ? html`<button type="button" class="paly_new_quiz">New Quiz</button>`
      : html`<button type="button" class="paly_new_quiz" data-name="${listName}">New Quiz</button>`;
  return html`<div class="result-actions"><button type="button" class="reattempt">Reattempt</button>${newQuiz}</div>`;
}

/**
 * The name becomes part of a class, so "rank" gives `result-rank`, and renaming one changes what
 * styles and scripts can match.
 */
const figure = (name: string, label: string, value: string | number) =>
  html`<div class="result-figure result-${name}"><dt>${label}</dt><dd>${value}</dd></div>`;

function sectionTable(sections: readonly SectionFigures[]): Html {
  // Without sections the whole table is dropped, caption and header included.
  if (sections.length === 0) return html``;
  // The cells follow the order of the header row below, so a column has to be added or moved in
  // both places.
  const rows = sections.map(
    (s) =>
      html`<tr><th scope="row">${s.section}</th><td>${s.questions}</td><td>${s.right}</td><td>${s.wrong}</td><td>${s.unattempted}</td><td>${s.score}</td></tr>`,
  );
  return html`<table class="result-topics result-sections"><caption>By section</caption><thead><tr><th scope="col">Section</th><th scope="col">Questions</th><th scope="col">Right</th><th scope="col">Wrong</th><th scope="col">Unattempted</th><th scope="col">Score</th></tr></thead><tbody>${rows}</tbody></table>`;
}

/**
 * The default for `actions` is worked out on each call from `listName`, which must therefore stay
 * ahead of it in the parameter list.
 */
export function resultFragment(r: ResultView, listName: ListName, actions: Html = hooks(listName)): Html {
  const topics = r.topics.map(
    (t) =>
      html`<tr><th scope="row">${t.topic}</th><td>${t.questions}</td><td>${t.right}</td><td>${t.wrong}</td><td>${t.unattempted}</td></tr>`,
  );
  // A rank of 3 among 40 participants reads "3 of 40".
  return html`<div class="quiz-result"><h2 class="result-title">${r.title}</h2><p class="result-score"><span class="result-score-value">${r.score}</span> / <span class="result-score-total">${r.total}</span></p><dl class="result-figures">${[
    figure("correct", "Correct", r.correct),
    figure("wrong", "Wrong", r.wrong),
    figure("unattempted", "Unattempted", r.unattempted),
    figure("accuracy", "Accuracy", r.accuracy),
    figure("time", "Time taken", r.timeTaken),
    figure("rank", "Rank", `${r.standing.rank} of ${r.standing.participants}`),
    figure("percentile", "Percentile", `${r.standing.percentile}`),
  ]}</dl>${sectionTable(r.sections)}<table class="result-topics"><caption>By topic</caption><thead><tr><th scope="col">Topic</th><th scope="col">Questions</th><th scope="col">Right</th><th scope="col">Wrong</th><th scope="col">Unattempted</th></tr></thead><tbody>${topics}</tbody></table>${actions}</div>`;
}

/** For a quiz the user has not finished yet. */
export function notTakenFragment(title: string, listName: ListName, actions: Html = hooks(listName)): Html {
  return html`<div class="quiz-result quiz-result-empty"><h2 class="result-title">${title}</h2><p>You have not taken this quiz yet.</p>${actions}</div>`;
}

/** Under a mock test's result: its review, and the exam's other mock tests. */
export const mockTestResultActions = (examName: string | null) =>
  html`<div class="result-actions"><button type="button" class="view_solution">View Solutions</button><button type="button" class="paly_new_quiz" data-name="${examName ?? ""}">Other Mock Tests</button></div>`;
