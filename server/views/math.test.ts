/*
 * Tests the cutting of content text into plain and TeX segments, then the HTML made from them. The
 * first group compares whole segment lists; the second looks only for telling pieces of KaTeX's
 * output.
 */
import { describe, expect, it } from "vitest";
import { mathText, segments } from "./math.js";

describe("segments", () => {
  // Backslashes are doubled by the string literals. An escaped dollar loses its backslash in text
  // but keeps it inside TeX, where it must not close the formula. In "empty $$ stays" neither the
  // double nor the single reading finds a close, so both signs remain text.
  it.each([
    ["plain text", [{ kind: "text", text: "plain text" }]],
    [
      "a $x^2$ b",
      [
        { kind: "text", text: "a " },
        { kind: "tex", tex: "x^2", display: false },
        { kind: "text", text: " b" },
      ],
    ],
    ["$$\\frac{1}{2}$$", [{ kind: "tex", tex: "\\frac{1}{2}", display: true }]],
    ["costs \\$5 and \\$6", [{ kind: "text", text: "costs $5 and $6" }]],
    ["$a\\$b$", [{ kind: "tex", tex: "a\\$b", display: false }]],
    ["an open $ sign", [{ kind: "text", text: "an open $ sign" }]],
    ["empty $$ stays", [{ kind: "text", text: "empty $$ stays" }]],
    [
      "$1$ and $$2$$",
      [
        { kind: "tex", tex: "1", display: false },
        { kind: "text", text: " and " },
        { kind: "tex", tex: "2", display: true },
      ],
    ],
  ])("cuts %j", (source, expected) => {
    expect(segments(source)).toEqual(expected);
  });
});

describe("mathText", () => {
  it("escapes the text and renders TeX with MathML, display math in display mode", () => {
    const { text } = mathText("<i>x</i> is $x$; $$y$$");
    expect(text.startsWith("&lt;i&gt;x&lt;/i&gt; is ")).toBe(true);
    expect(text).toContain(
      '<span class="katex"><span class="katex-mathml"><math xmlns="http://www.w3.org/1998/Math/MathML">',
    );
    // Comes from `$$y$$`, as the inline `$x$` gets no display wrapper.
    expect(text).toContain('<span class="katex-display">');
  });

  it("shows TeX that does not parse as KaTeX's error, not as a failure", () => {
    expect(mathText("$\\frac{1$").text).toContain("katex-error");
  });
});
