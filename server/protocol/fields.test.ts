/*
 * Runs tables of sent texts through the field kinds and checks what each makes of them. The first
 * suite calls `read` directly and compares the typed value, or the `malformed` symbol for a text
 * that is refused. The second takes texts that `read` refuses and checks the exact sentence
 * `refusalOf` gives, whether the kind words it itself or the usual sentence is built from
 * `expected`. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { choice, countdown, email, id, malformed, phone, refusalOf, text, whole, type FieldSpec } from "./fields.js";

const bad = malformed;

describe("field kinds", () => {
  // Many rows sit on an edge. The sixteen-digit id is below `Number.MAX_SAFE_INTEGER`, so the
  // fifteen-digit pattern refuses it, not the maximum. A countdown becomes seconds: "100:00:01" is
  // 100 × 3600 + 1 = 360001. Trimming comes before the length check, so "  abc  ", seven
  // characters, passes a maximum of 3.
  it.each<[string, FieldSpec<unknown>, string, unknown]>([
    ["an id", id(), "42", 42],
    ["an id with leading zeros", id(), "007", 7],
    ["the id 0 (none chosen)", id(), "0", 0],
    ["an id naming nothing", id(), "999999999999999", 999999999999999],
    ["an empty id", id(), "", bad],
    ["an empty id where nothing is allowed", id({ empty: true }), "", null],
    ["a negative id", id(), "-1", bad],
    ["an id with a space", id(), " 1", bad],
    ["an id of sixteen digits", id(), "1234567890123456", bad],
    ["an id in another notation", id(), "1e3", bad],
    ["a whole number", whole({ max: 1000 }), "10", 10],
    ["a whole number over its limit", whole({ max: 1000 }), "1001", bad],
    ["a fraction", whole({ max: 1000 }), "1.5", bad],
    ["a whole number at its least", whole({ min: 1, max: 9, belowMin: "none" }), "1", 1],
    ["a whole number below its least", whole({ min: 1, max: 9, belowMin: "none" }), "0", bad],
    ["a countdown", countdown(), "00:30:30", 1830],
    ["a countdown of three-digit hours", countdown(), "100:00:01", 360_001],
    ["a countdown of one-digit hours", countdown(), "0:30:30", bad],
    ["a countdown of 60 minutes", countdown(), "00:60:00", bad],
    ["a countdown with a space after it", countdown(), "00:02:03 ", bad],
    ["a text as sent", text({ max: 5 }), " a b ", " a b "],
    ["a text over its limit", text({ max: 5 }), "abcdef", bad],
    ["an empty text", text({ max: 5 }), "", ""],
    ["an empty text that needs one character", text({ min: 1, max: 5 }), "", bad],
    ["a trimmed text", text({ min: 1, max: 3, trim: true }), "  abc  ", "abc"],
    ["a trimmed text of spaces", text({ min: 1, max: 3, trim: true }), "   ", bad],
    ["a trimmed text with a tab around it", text({ max: 5, trim: true }), "\tabc\n", "abc"],
    ["a text with a new line", text({ max: 5 }), "a\nb", bad],
    ["a text with a tab", text({ max: 5 }), "a\tb", bad],
    ["a text with NUL", text({ max: 5 }), "a\u0000b", bad],
    ["a text with a right-to-left override", text({ max: 9 }), "a\u202eb", bad],
    ["a multi-line text", text({ max: 9, multiline: true }), "a\r\n\tb\n", "a\r\n\tb\n"],
    ["a multi-line text with escape", text({ max: 9, multiline: true }), "a\u001b[m", bad],
    ["a multi-line text with an isolate", text({ max: 9, multiline: true }), "a\u2067b", bad],
    ["a phone number", phone(), "9876543210", "9876543210"],
    ["a phone number with its prefix", phone(), "+919876543210", bad],
    ["a phone number beginning with 5", phone(), "5876543210", bad],
    ["no phone number where none is allowed", phone({ empty: true }), "", ""],
    ["an e-mail address", email(), "a.b@example.in", "a.b@example.in"],
    ["an e-mail address without a domain ending", email(), "a@example", bad],
    ["one of the choices", choice(["Male", "Female"]), "Female", "Female"],
    ["a choice in other case", choice(["Male", "Female"]), "female", bad],
  ])("reads %s", (_case, spec, sent, value) => {
    expect(spec.read(sent)).toEqual(value);
  });
});

describe("the words of a refusal", () => {
  // Built once for three rows, since the answer depends on which check fails: "0" is well formed
  // but under `min` and gets the `belowMin` words, while "101" and "x" already fail the inner 0 to
  // 100 reading and get its usual sentence, which is why that says "from 0" although the least is
  // 1.
  const questionNumber = whole({ min: 1, max: 100, belowMin: "No such question number" });
  // The last countdown has 21 characters, one over the 20 its inner text field takes, so it is
  // answered as a text, while "2:03" fits and gets the countdown's own words.
  it.each<[string, FieldSpec<unknown>, string, string]>([
    ["an id", id(), "x", 'Field "f" must be an id (decimal digits)'],
    ["a number below the least", questionNumber, "0", "No such question number"],
    [
      "a number over the limit where a least is set",
      questionNumber,
      "101",
      'Field "f" must be a whole number from 0 to 100',
    ],
    ["no number where a least is set", questionNumber, "x", 'Field "f" must be a whole number from 0 to 100'],
    ["a countdown of another form", countdown(), "2:03", "The countdown is not of the form HH:MM:SS"],
    [
      "a countdown longer than any",
      countdown(),
      "000000000000:00:00:00",
      'Field "f" must be a text of 0 to 20 characters, in one line without control characters',
    ],
  ])("for %s", (_case, spec, sent, message) => {
    // `refusalOf` does not check that the text is refused, so this makes sure the message belongs
    // to a real refusal.
    expect(spec.read(sent)).toBe(malformed);
    expect(refusalOf("f", spec, sent)).toBe(message);
  });
});
