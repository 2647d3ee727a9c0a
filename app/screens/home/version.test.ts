/*
 * Runs tables of version pairs through the ordering and the check built on it. Each ordering row
 * is tested in both directions.
 */
import { describe, expect, it } from "vitest";
import { compareVersions, isBehind } from "./version";

describe("version comparison", () => {
  it.each([
    ["1.0.9", "1.0.11", -1],
    ["1.0.11", "1.0.12", -1],
    ["1.0.12", "1.1", -1],
    ["1.0.11", "1.0.9", 1],
    ["1.0.11", "1.0.11", 0],
    ["1.0", "1.0.0", 0],
    ["1.0", "1.0.1", -1],
    ["2", "1.9.9", 1],
    ["1.0.beta", "1.0.alpha", 1],
    ["1.0.2", "1.0.10", -1],
  ])("%s against %s gives %i", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Negating 0 gives -0, which toBe tells apart from 0, so `|| 0` turns it back.
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });

  // The number 1.2 gives false although the text "1.2" would rank above 1.0.11.
  it.each([
    ["1.0.11", "1.0.12", true],
    ["1.0.11", "1.1", true],
    ["1.0.11", "1.0.9", false],
    ["1.0.11", "1.0.11", false],
    ["1.0.11", 1.2, false],
    ["1.0.11", undefined, false],
    ["1.0.11", null, false],
    [undefined, "1.0.12", false],
  ])("the app at %j is behind a listed %j: %j", (app, listed, expected) => {
    expect(isBehind(app, listed)).toBe(expected);
  });
});
