/*
 * Draws the post feed and the chips that filter it. homeFeed restores the stored choice, builds
 * and marks the bar, then returns a paged list whose requests read that choice from a variable
 * shared with the chip handler. feedSection must already be on the page, and the caller fetches
 * the first page.
 */
import { readText } from "../../core/attributes";
import { html, setMarkup, type Markup } from "../../core/html";
import { pagedList, type PagedList } from "../../core/paged-list";
import type { SubjectCategory } from "../../core/records";
import type { ScreenContext } from "../../shell/screen";
import { revealActiveChip } from "../shared/active-chip";
import { bindPostOpening } from "../shared/post-opening";

export const feedSection: Markup = html`
  <section id="home_page" class="feed">
    <div id="home_post_cat" class="chip-row"></div>
    <div id="home_posts" class="item-list"></div>
    <div id="loading_data" class="list-loading"></div>
  </section>`;

function hasPostTag(category: SubjectCategory): boolean {
  if (typeof category.subject_category !== "string" || category.subject_category === "") return false;
  try {
    const tags: unknown = JSON.parse(category.subject_category);
    return Array.isArray(tags) && tags.includes("post");
  } catch {
    // Malformed JSON counts as untagged, so one bad record cannot stop the bar from being built.
    return false;
  }
}

const chip = (id: unknown, name: unknown) =>
  html`<button type="button" class="chip h_m_id" id="${String(id)}">${String(name)}</button>`;

/** The chip bar: "Latest", then the stored "post" categories in their order; empty when none are stored. */
function buildChips(ctx: ScreenContext, categories: SubjectCategory[] | undefined): void {
  if (!Array.isArray(categories)) return;
  setMarkup(
    ctx.region("home_post_cat"),
    html`${chip(0, "Latest")}${categories.filter(hasPostTag).map((c) => chip(c.id, c.name))}`,
  );
}

function markActive(ctx: ScreenContext, homeMid: string): void {
  for (const element of ctx.region("home_post_cat").querySelectorAll<HTMLElement>(".h_m_id")) {
    // A choice with no chip, such as "77", leaves every chip unmarked.
    element.classList.toggle("active_chip", Number(element.id) === Number(homeMid));
  }
}

/** The feed of posts under the chosen chip; its first page is left for the start-up order. */
export function homeFeed(ctx: ScreenContext): PagedList {
  let homeMid = ctx.store.get("home_m_id") ?? "0";
  buildChips(ctx, ctx.store.getRecord("subjectMainCategory"));
  markActive(ctx, homeMid);
  revealActiveChip(ctx, ctx.region("home_post_cat"));
  const list = pagedList(ctx, {
    endpoint: "HomePageData.php",
    action: "fetchAllPosts",
    // A function, so that requests after a tap carry the new homeMid and not the one at start.
    fields: () => ({ home_m_id: homeMid }),
    list: "home_posts",
    hasFilter: true,
  });
  bindPostOpening(ctx);
  ctx.bind("h_m_id", (element) => {
    // Set before fetchPage(), whose request reads it.
    homeMid = readText(element, "id") ?? "0";
    list.reset();
    markActive(ctx, homeMid);
    list.fetchPage();
    ctx.store.set("home_m_id", homeMid);
  });
  return list;
}
