import { describe, expect, it } from "vitest";
import { html } from "../views/html.js";
import { pageAnswer } from "../views/list.js";
import { encodedPageAnswer, jsonEscaped } from "./encoded-answers.js";

// Texts JSON escapes in every way it does: quotes and backslashes, control characters, the line
// separators JavaScript once could not hold in a string, and characters beyond the 16-bit plane.
const texts = [
  'say "hi"',
  "a\\b",
  "tab\tline\nreturn\r",
  "bell\u0007 nul\u0000",
  "sep\u2028para\u2029",
  "émoji 🎓 and 漢字",
  "</script><!--",
];
const item = (text: string) => html`<div class="card" data-title="${text}"><p>${text}</p></div>`;

describe("encodedPageAnswer", () => {
  it.each([
    ["a page of items that need escaping, more following", texts, true, 0],
    ["the last page", texts.slice(0, 2), false, 10],
    ["a page past the end", [], false, 20],
    ["an empty page of a list that has items", [], true, 0],
    ["the first page of an empty list", [], false, 0],
  ])("answers the bytes the page's answer encodes to: %s", (_name, rows, more, offset) => {
    const page = { rows, more };
    const encoded = encodedPageAnswer(page, offset, (text) => jsonEscaped(item(text)));
    expect(encoded.json).toBe(JSON.stringify(pageAnswer(page, offset, item)));
  });
});
