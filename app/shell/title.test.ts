/*
 * Checks the header title rule case by case: fixed text, parameter, fallback and cut, with the
 * edges between absent and empty and between 40 and 41 characters.
 */
import { describe, expect, it } from "vitest";
import { titleText, type TitleRule } from "./title";

const FORTY = "Banking Awareness Quiz for IBPS PO 2026!";

describe("title rule", () => {
  it.each<[string, TitleRule, Record<string, string>, string]>([
    ["a fixed text", "All Post", { name: "ignored" }, "All Post"],
    ["the parameter", { param: "name", absent: "Back" }, { name: "SSC CGL" }, "SSC CGL"],
    ["the fallback for an absent parameter", { param: "name", absent: "Back" }, {}, "Back"],
    ["an empty parameter as empty, not the fallback", { param: "name", absent: "Back" }, { name: "" }, ""],
    ["nothing for an absent parameter without a fallback", { param: "name" }, {}, ""],
    ["a parameter of 40 characters whole", { param: "name", cut: 40 }, { name: FORTY }, FORTY],
    [
      "a parameter of 41 characters cut to 40 and ...",
      { param: "name", cut: 40 },
      { name: `${FORTY}X` },
      `${FORTY}...`,
    ],
    ["the fallback of a cut rule", { param: "name", absent: "Back", cut: 40 }, {}, "Back"],
  ])("shows %s", (_name, rule, params, title) => {
    // Guards the boundary rows: 40 > 40 is false and stays whole, while the added X makes 41, cut
    // to 40 plus three dots.
    expect(FORTY).toHaveLength(40);
    const received = new URLSearchParams(params);
    // An absent parameter comes back as null and is turned into undefined; an empty one passes
    // through as "".
    expect(titleText(rule, { get: (name) => received.get(name) ?? undefined })).toBe(title);
  });
});
