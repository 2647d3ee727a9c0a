/*
 * Runs sequences of replace and push on the page's real history, then checks how many browser
 * entries were added and whether `back()` stays in the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScreenHistory } from "../facilities";
import { hashHistory } from "./hash-history";

const addressOf = (name: string) => ({ name, params: new URLSearchParams() });

describe("hashHistory", () => {
  // Clearing the state puts each case at depth 0, whatever the one before left. Entries already
  // added remain, so the test compares lengths instead of expecting a fixed one.
  beforeEach(() => {
    // A page as it loads: one entry of its own, no screen in it yet.
    history.replaceState(null, "", "/");
  });
  afterEach(() => vi.restoreAllMocks());

  // Only a push adds depth. In the last case it goes 0, 1 and stays 1 through the final replace,
  // so back is possible.
  it.each<[string, boolean, number, (screens: ScreenHistory) => void]>([
    ["a replace on the first entry, as start-up does", false, 0, (screens) => screens.replace(addressOf("index"))],
    [
      "two replaces on the first entry",
      false,
      0,
      (screens) => {
        screens.replace(addressOf("index"));
        screens.replace(addressOf("signin"));
      },
    ],
    [
      "a replace, a go and a replace",
      true,
      1,
      (screens) => {
        screens.replace(addressOf("index"));
        screens.push(addressOf("signin"));
        screens.replace(addressOf("home"));
      },
    ],
  ])("after %s, back stays in the app: %j (browser entries added: %d)", (_name, staysIn, added, steps) => {
    const screens = hashHistory(window);
    // A real step back would finish later and could change the page under the next case.
    const browserBack = vi.spyOn(history, "back").mockImplementation(() => undefined);
    const entries = history.length;
    steps(screens);
    expect(history.length - entries).toBe(added);
    expect(screens.back()).toBe(staysIn);
    expect(browserBack).toHaveBeenCalledTimes(staysIn ? 1 : 0);
  });
});
