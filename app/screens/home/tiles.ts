/*
 * Draws the home screen's catalogue tiles, opens a list on a tap and shows how many items each
 * holds. One table drives it all: the markup, the tap bindings and the count update loop over the
 * same rows, so ids and hooks agree. The card has to be in the page before the counts are fetched,
 * since the answer is written into its elements by id.
 */
import { html, type Markup } from "../../core/html";
import type { Id } from "../../core/records";
import type { ScreenContext } from "../../shell/screen";

/**
 * `satisfies` checks each row's `field` against these names, while `as const` keeps every `target`
 * a literal that navigation can check.
 */
type CountField = "post_num" | "quiz_num" | "pdf_num" | "job_alert_num";

// Each tile opens its list with no filter left from an earlier visit.
const TILES = [
  {
    hook: "posts",
    image: "images/postt.png",
    caption: "Latest",
    count: "post_id",
    circle: "post_div",
    field: "post_num",
    target: "all_posts",
  },
  {
    hook: "quizzes",
    image: "images/stopwatch1.png",
    caption: "Quiz",
    count: "quiz_id",
    circle: "quiz_div",
    field: "quiz_num",
    target: "all_quiz",
  },
  {
    hook: "pdfs",
    image: "images/pdff.png",
    caption: "PDF",
    count: "pdf_id",
    circle: "pdf_div",
    field: "pdf_num",
    target: "all_pdf",
  },
  {
    hook: "job_alert",
    image: "images/promotion.png",
    caption: "Job Alert",
    count: "job_alert_id",
    circle: "job_alert_div",
    field: "job_alert_num",
    target: "job_alerts",
  },
] as const satisfies ReadonlyArray<{ field: CountField } & Record<string, string>>;

/** The tiles card, hidden until the carousel above it is built. */
export const tilesCard: Markup = html`
  <nav class="card tiles" id="app_modal" aria-label="Catalogues" hidden>
    ${TILES.map(
      (tile) =>
        html`<button type="button" class="tile ${tile.hook}"><span class="tile-circle" id="${tile.circle}"><img src="${tile.image}" alt="" width="32" height="32"><span class="tile-count" id="${tile.count}"></span></span><span class="tile-caption">${tile.caption}</span></button>`,
    )}
  </nav>`;

/** What a count element shows: nothing for 0, "9+" above 10, else the count. */
export function tileLabel(count: unknown): string {
  const value = Number(count);
  // Number(null) and Number("") are both 0, and text such as "abc" is NaN; all show nothing. 10
  // still shows as "10", and 11 becomes "9+".
  if (count === undefined || count === null || count === "" || value === 0 || Number.isNaN(value)) return "";
  return value > 10 ? "9+" : String(count);
}

export function bindTiles(ctx: ScreenContext): void {
  for (const tile of TILES) {
    // The side menu's Job Alert entry carries the `job_alert` class too and relies on this
    // binding.
    ctx.bind(tile.hook, () => {
      ctx.store.removeLocalStorage();
      ctx.go(tile.target);
    });
  }
}

/** "FetchModalNumber": each count on its own; a count that is 0 clears its badge and ring. */
export function FetchModalNumber(ctx: ScreenContext, userId: Id | undefined): void {
  ctx.backend.send<Partial<Record<CountField, unknown>>>({
    endpoint: "PostRequest.php",
    fields: { action: "FetchModalNumber", user_id: userId },
    success: (answer) => {
      for (const tile of TILES) {
        const label = tileLabel(answer?.[tile.field]);
        const count = ctx.region(tile.count);
        count.textContent = label;
        // The second argument sets the class outright, so a repeated answer cannot flip it. A
        // missing field gives an empty label and clears the tile.
        count.classList.toggle("badge_cls", label !== "");
        ctx.region(tile.circle).classList.toggle("round_cls", label !== "");
      }
    },
  });
}
