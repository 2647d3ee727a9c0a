/*
 * Holds countdownSeconds to texts it must turn into seconds and to near misses that must give
 * undefined, since 0 is a real reading.
 */
import { describe, expect, it } from "vitest";
import { countdownSeconds } from "./countdown.js";

describe("countdownSeconds", () => {
  it.each([
    ["00:00:00", 0],
    ["00:02:03", 123],
    ["01:30:00", 5400],
    ["23:59:59", 86_399],
    ["100:00:00", 360_000],
  ])("reads %s as %i seconds", (text, seconds) => {
    expect(countdownSeconds(text)).toBe(seconds);
  });

  // Hours need two or three digits, and without the m flag $ refuses even a final newline.
  it.each([
    "",
    "0:00:00",
    "00:00",
    "00:60:00",
    "00:00:60",
    "00:00:0a",
    " 00:00:01",
    "00:00:01\n",
    "-1:00:00",
    "1000:00:00",
  ])("refuses %j", (text) => {
    expect(countdownSeconds(text)).toBeUndefined();
  });
});
