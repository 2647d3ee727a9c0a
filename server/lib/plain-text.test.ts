/*
 * Puts each sample text through isPlainText twice, by default and with `multiline`, so that a row
 * states both answers side by side. Only line ends and tabs get different answers; the other
 * controls, the separators and the bidirectional embeddings, overrides and isolates fail both
 * ways.
 */
import { describe, expect, it } from "vitest";
import { isPlainText } from "./plain-text.js";

describe("isPlainText", () => {
  it.each<[string, string, boolean, boolean]>([
    // case, text, in one line, in several lines
    ["letters and punctuation", "Meera Iyer, B.Sc. (Hons) – 2nd", true, true],
    ["Devanagari", "मीरा अय्यर", true, true],
    ["Arabic with a right-to-left mark", "\u0645\u064a\u0631\u0627\u200f", true, true],
    ["an emoji", "Priya 🙂", true, true],
    ["the empty text", "", true, true],
    ["a new line", "one\ntwo", false, true],
    ["a form's new line", "one\r\ntwo", false, true],
    ["a tab", "a\tb", false, true],
    ["NUL", "a\u0000b", false, false],
    ["a bell", "a\u0007", false, false],
    ["a vertical tab", "a\u000bb", false, false],
    ["a form feed", "a\u000cb", false, false],
    ["escape", "\u001b[31mred", false, false],
    ["DEL", "a\u007f", false, false],
    ["a C1 control", "a\u0085b", false, false],
    ["a line separator", "a\u2028b", false, false],
    ["a paragraph separator", "a\u2029b", false, false],
    ["a left-to-right embedding", "\u202aabc", false, false],
    ["a right-to-left override", "admin\u202egnp.exe", false, false],
    ["a pop directional formatting", "abc\u202c", false, false],
    ["a left-to-right isolate", "\u2066abc", false, false],
    ["a pop directional isolate", "abc\u2069", false, false],
  ])("%s: in one line %s, in several %s", (_case, text, inALine, inLines) => {
    // Neither pattern has the g flag, so no match position carries over from row to row. The empty
    // text passes both because there is no character to match.
    expect(isPlainText(text)).toBe(inALine);
    expect(isPlainText(text, { multiline: true })).toBe(inLines);
  });
});
