import homeIcon from "@material-symbols/svg-400/outlined/home.svg?raw";
import libraryIcon from "@material-symbols/svg-400/outlined/local_library.svg?raw";
import personIcon from "@material-symbols/svg-400/outlined/person.svg?raw";
import storeIcon from "@material-symbols/svg-400/outlined/store.svg?raw";
import { html, setMarkup } from "../../core/html";
import type { ScreenContext } from "../../shell/screen";
import { icon } from "../../core/icon";

const ENTRIES = [
  { label: "Home", svg: homeIcon, hook: "home_btn", target: "home" },
  { label: "My Courses", svg: libraryIcon, hook: "my_courses", target: "my_courses" },
  { label: "Store", svg: storeIcon, hook: "all_exams", target: "all_exams" },
  { label: "Profile", svg: personIcon, hook: "profile_btn", target: "profile" },
] as const;

/**
 * The bottom bar of the four top-level screens, in the `footer_div` the host puts below their layout. Its
 * hooks are bound at screen level, so any element carrying one acts the same.
 */
export function bottomBar(ctx: ScreenContext): void {
  setMarkup(
    ctx.region("footer_div"),
    html`
      <nav class="bottom-bar">
        ${ENTRIES.map(
          (entry) => html`
          <button type="button" class="${entry.target === ctx.name ? `bottom-entry ${entry.hook} active` : `bottom-entry ${entry.hook}`}">
            ${icon(entry.svg)}<span>${entry.label}</span>
          </button>`,
        )}
      </nav>`,
  );
  for (const entry of ENTRIES) {
    ctx.bind(entry.hook, () => {
      // Home from the bar opens the feed on "Latest".
      if (entry.hook === "home_btn") ctx.store.remove("home_m_id");
      ctx.go(entry.target);
    });
  }
}
