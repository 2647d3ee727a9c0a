/*
 * Checks how attribute texts turn into typed values, and that an id read as text stays a string
 * even when it looks like a number.
 */
import { describe, expect, it } from "vitest";
import { parseAttribute, readData, readText } from "./attributes";

describe("reading hook attributes", () => {
  it.each([
    ["12", 12],
    ["0", 0],
    ["-3.5", -3.5],
    ["012", "012"],
    ["1e3", "1e3"],
    ["", ""],
    [" 12", " 12"],
    ["true", true],
    ["false", false],
    ["null", null],
    ['{"a":1}', { a: 1 }],
    ["[1,2]", [1, 2]],
    ["{not json}", "{not json}"],
    ["SSC CGL", "SSC CGL"],
  ])("%j reads as %j", (text, value) => {
    // For 1e3 the number is 1000, whose text differs from the original, so the text is kept; 0
    // reads back unchanged and becomes a number.
    expect(parseAttribute(text)).toEqual(value);
  });

  it("reads data attributes as values and the id as text", () => {
    const element = document.createElement("div");
    element.innerHTML = '<a id="42" data-id="42" data-name="Quiz 1"></a>';
    const link = element.firstElementChild!;
    expect(readData(link, "id")).toBe(42);
    expect(readData(link, "name")).toBe("Quiz 1");
    expect(readText(link, "id")).toBe("42");
    expect(readData(link, "missing")).toBeUndefined();
  });
});
