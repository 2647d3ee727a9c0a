import { html } from "../../core/html";
import type { Screen } from "../../shell/screen";
import { headerBar } from "../shared/header";

// An exam's dashboard comes with the exams; until then links to it land here.
const examDashboard: Screen = {
  layout: html`
    ${headerBar({ left: "arrow" })}
    <section class="page"><div class="card"><p class="muted">This exam's dashboard is on its way.</p></div></section>`,
  title: { param: "name", absent: "Back" },
  headerArrow: "back",
  backKey: { go: "my_courses" },
  start() {},
};

export default examDashboard;
