import chevronLeft from "@material-symbols/svg-400/outlined/chevron_left.svg?raw";
import chevronRight from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import gridIcon from "@material-symbols/svg-400/outlined/grid_view.svg?raw";
import { html, type Markup } from "../../../core/html";
import { icon } from "../../../core/icon";
import type { PlayerVariant } from "./variants";

/**
 * The screen around the question: the question region, the footer with the
 * previous and next controls (each carrying its target question as its id), the
 * floating button and the side menu with the palette. `above` goes over the question.
 */
export function playerFrame(variant: PlayerVariant, above: Markup = html``): Markup {
  const hidden = variant.footerFromStart ? "" : html` hidden`;
  return html`
    <section class="page quiz-page">
      ${above}
      <div class="question-card" id="start_quiz"></div>
    </section>
    <button type="button" class="open_sidenav" aria-label="Questions"${hidden}>${icon(gridIcon)}</button>
    <footer class="quiz_start_footer" id="quiz_start_footer"${hidden}>
      <button type="button" class="FetchPreviousQuestion left-icon" id="0" aria-label="Previous question">${icon(chevronLeft)}</button>
      <p class="question-counter"><span id="q_Num">1</span> / <span id="totalQuestion"></span></p>
      <button type="button" class="FetchNextQuestion right-icon" id="2" aria-label="Next question">${icon(chevronRight)}</button>
    </footer>
    <dialog class="quiz-sidenav" id="quiz_sidenav" aria-label="Questions">
      <h2 class="side-title" id="side_title"></h2>
      <p class="side-count">Questions : <span id="side_q_num"></span></p>
      ${variant.submitLabel ? html`<button type="button" class="submitQuiz">${variant.submitLabel}</button>` : ""}
      <div class="question-palette" id="questionNum"></div>
    </dialog>`;
}
