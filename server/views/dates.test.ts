/*
 * Checks that timestamps, read as UTC, show the day in India, while plain calendar dates and
 * machine-readable moments do not shift.
 */
import { describe, expect, it } from "vitest";
import { calendarDay, dayOf, isoMoment } from "./dates.js";

describe("days shown on items", () => {
  it.each([
    ["2026-12-24 10:00:00", "24 Dec 2026"],
    // Past 18:30 UTC it is the next day in India.
    ["2026-12-31 18:29:59", "31 Dec 2026"],
    ["2026-12-31 18:30:00", "1 Jan 2027"],
  ])("dayOf(%s) is %s", (timestamp, day) => {
    expect(dayOf(timestamp)).toBe(day);
  });

  // `calendarDay` reads the date at 12:00 UTC, 17:30 in India, so the day holds.
  it("keeps a calendar date the day it names", () => {
    expect(calendarDay("2027-01-31")).toBe("31 Jan 2027");
  });

  it("gives the machine-readable moment in UTC", () => {
    expect(isoMoment("2026-12-31 18:30:00")).toBe("2026-12-31T18:30:00Z");
  });
});
