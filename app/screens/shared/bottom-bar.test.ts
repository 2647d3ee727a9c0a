/*
 * Checks the bar on the four top-level screens: its entries and active mark, the screen each entry
 * opens, and that its hooks work outside the bar. The entries are written out again here and not
 * imported, so a change to the bar has to be made in both places.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../platform/testing/deferred";
import { screens, type ScreenName } from "..";
import { mountApp } from "../../shell/testing/test-app";
import { SIGNED_IN } from "../../shell/testing/signed-in";

const BAR_SCREENS: ScreenName[] = ["home", "my_courses", "all_exams", "profile"];
/**
 * Hook class, label and target screen, in the order the bar shows them.
 */
const ENTRIES = [
  ["home_btn", "Home", "home"],
  ["my_courses", "My Courses", "my_courses"],
  ["all_exams", "Store", "all_exams"],
  ["profile_btn", "Profile", "profile"],
] as const;

/**
 * Both ids are stored so that a tap can show which one it removes and which it leaves.
 */
const open = (screen: ScreenName) =>
  mountApp(screens, {
    screen,
    store: { ...SIGNED_IN, home_m_id: "8", post_m_id: "3" },
  });

describe("bottom bar", () => {
  it.each(BAR_SCREENS)("%s shows the four entries in order with its own marked active", async (screen) => {
    const app = await open(screen);
    const entries = [...app.root.querySelectorAll("#footer_div .bottom-entry")];
    // Trimmed because the markup puts white space around the icon and the label.
    expect(entries.map((entry) => entry.textContent!.trim())).toEqual(ENTRIES.map(([, label]) => label));
    expect(
      entries.filter((entry) => entry.classList.contains("active")).map((entry) => entry.textContent!.trim()),
    ).toEqual([ENTRIES.find(([, , target]) => target === screen)![1]]);
  });

  // Four screens times four entries make 16 cases. They include a screen's own entry, which is not
  // ignored: tapping Home on home gives ["home", "home"].
  const taps = BAR_SCREENS.flatMap((screen) => ENTRIES.map(([hook, , target]) => [screen, hook, target] as const));
  it.each(taps)("on %s, %s opens %s as a new entry", async (screen, hook, target) => {
    const app = await open(screen);
    app.root.querySelector<HTMLElement>(`#footer_div .${hook}`)!.click();
    await settle();
    expect(app.platform.history.names).toEqual([screen, target]);
    expect(app.root.dataset.screen).toBe(target);
    // Only Home lets go of the feed's chip, and of nothing else.
    expect([app.stored("home_m_id"), app.stored("post_m_id")]).toEqual([hook === "home_btn" ? undefined : "8", "3"]);
  });

  it("is bound at screen level: any element carrying an entry's class acts as the entry", async () => {
    const app = await open("home");
    const other = document.createElement("span");
    other.className = "profile_btn";
    // The element is added after the screen has bound its hooks and outside the footer, so neither
    // a listener on each button nor one on the bar would catch its click.
    app.root.querySelector(".page")!.append(other);
    other.click();
    await settle();
    expect(app.platform.history.names).toEqual(["home", "profile"]);
  });

  it.each(["job_alerts", "notification", "edit_profile"] as ScreenName[])("is not on %s", async (screen) => {
    const app = await open(screen);
    expect(app.root.querySelector(".bottom-bar")).toBeNull();
  });
});
