/*
 * Checks the two pure conversions behind the mock test's timer: minutes given as text become whole
 * seconds, and seconds become HH:MM:SS text.
 */
import { describe, expect, it } from "vitest";
import { countdownSeconds, countdownText } from "./countdown";

describe("countdownSeconds", () => {
  it.each([
    ["30", 1800],
    [" 30 ", 1800],
    ["0.5", 30],
    // 60 × 2.05 is 122.99999999999999 in floating point: rounded, the count reaches 0.
    ["2.05", 123],
    ["0.0083", 0],
    ["1440", 86400],
    ["0", 0],
    ["", 0],
    [undefined, 0],
    ["abc", 0],
    ["-5", 0],
    ["Infinity", 0],
    ["1e400", 0],
  ])("%j minutes allow %i seconds", (time, seconds) => {
    expect(countdownSeconds(time)).toBe(seconds);
  });
});

describe("countdownText", () => {
  // 90061 is 86400 + 3600 + 60 + 1, so dropping its whole day leaves one hour, one minute and one
  // second.
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [725, "00:12:05"],
    [5400, "01:30:00"],
    [86399, "23:59:59"],
    // Whole days are dropped.
    [86400, "00:00:00"],
    [90061, "01:01:01"],
  ])("%i seconds show %s", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
