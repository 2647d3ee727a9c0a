/*
 * Checks how `parseForm` turns a form body into ordered name and value pairs, and that a broken
 * escape throws rather than yielding a damaged text.
 */
import { describe, expect, it } from "vitest";
import { MalformedFormError, parseForm } from "./form.js";

describe("parseForm", () => {
  // In the number-like case a plain object would list "0" and "1" before `action`; the map keeps
  // them as sent.
  it.each([
    [
      "keeps the order fields were sent in",
      "action=IndexCheck&userId=1",
      [
        ["action", "IndexCheck"],
        ["userId", "1"],
      ],
    ],
    [
      "keeps order even for number-like names",
      "action=x&1=a&0=b",
      [
        ["action", "x"],
        ["1", "a"],
        ["0", "b"],
      ],
    ],
    [
      "decodes + and percent escapes",
      "name=Ravi+Kumar&q=a%26b%3Dc%20%E0%A4%B9",
      [
        ["name", "Ravi Kumar"],
        ["q", "a&b=c ह"],
      ],
    ],
    [
      "reads a bare name or a trailing = as empty",
      "a&b=&=c",
      [
        ["a", ""],
        ["b", ""],
        ["", "c"],
      ],
    ],
    ["skips empty pairs", "&&a=1&", [["a", "1"]]],
    [
      "lets a repeated name keep its place and its last value",
      "action=a&x=1&action=b",
      [
        ["action", "b"],
        ["x", "1"],
      ],
    ],
    ["reads an empty body as no fields", "", []],
  ])("%s", (_case, body, fields) => {
    // Spread into an array of pairs so that the order of the fields is compared too.
    expect([...parseForm(body)]).toEqual(fields);
  });

  // "%E0%A4" stops short of a three-byte character, and "%C3%28" breaks in the name, which is
  // decoded too.
  it.each(["a=%", "a=%zz", "a=%E0%A4", "%C3%28=1", "a=%FF"])("refuses the broken escape in %s", (body) => {
    expect(() => parseForm(body)).toThrow(MalformedFormError);
  });
});
