import { html } from "../../core/html";
import type { Screen } from "../../shell/screen";
import { headerBar } from "../shared/header";

// Stands in for the quiz's instructions until the quiz flow is built: it shows
// which quiz was opened.
const quizInstruction: Screen = {
  layout: html`
    ${headerBar({ left: "arrow" })}
    <section class="page">
      <div class="card" id="quiz_instruction">
        <p>Quiz <span id="quiz_id"></span>: <span id="quiz_name"></span></p>
        <p>The instructions and the questions of this quiz will appear here.</p>
      </div>
    </section>`,
  title: { param: "name", absent: "Back", cut: 40 },
  headerArrow: "back",

  start(ctx) {
    ctx.region("quiz_id").textContent = ctx.params.get("id") ?? "";
    ctx.region("quiz_name").textContent = ctx.params.get("name") ?? "";
  },
};

export default quizInstruction;
