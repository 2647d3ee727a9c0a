/*
 * Checks the list answers against exact strings, so a change to the notices' wording or classes
 * must be made here too.
 */
import { describe, expect, it } from "vitest";
import { html } from "./html.js";
import { missingFragment, pageAnswer } from "./list.js";

const item = (n: number) => html`<i>${n}</i>`;

describe("pageAnswer", () => {
  // Status follows `more` alone, not the number of rows. The two empty pages show what holds the
  // notice back: an offset of 20 in one, `more` being true in the other.
  it.each([
    ["a page with more after it", [1, 2], true, 0, { data: "<i>1</i><i>2</i>", status: 1 }],
    ["the last page", [3], false, 10, { data: "<i>3</i>", status: 0 }],
    ["a page past the end", [], false, 20, { data: "", status: 0 }],
    // A page of 0 items is empty, yet the list is not.
    ["an empty page of a list that has items", [], true, 0, { data: "", status: 1 }],
  ])("answers %s", (_name, rows, more, offset, answer) => {
    expect(pageAnswer({ rows, more }, offset, item)).toEqual(answer);
  });

  it("says so on the first page of an empty list", () => {
    const { data, status } = pageAnswer({ rows: [], more: false }, 0, item);
    expect([data, status]).toEqual(['<div class="empty_list card"><p>Nothing here yet</p></div>', 0]);
  });
});

describe("missingFragment", () => {
  // The angle brackets show that the name is escaped on its way into the sentence.
  it("names what is missing, escaped", () => {
    expect(missingFragment("<post>")).toBe(
      '<div class="missing_item card"><p>This &lt;post&gt; is not available.</p></div>',
    );
  });
});
