import { timestampMs } from "../db/timestamps.js";

// The readers are in India: a day is a day there.
const dayFormat = new Intl.DateTimeFormat("en-IN", {
  day: "numeric",
  month: "short",
  year: "numeric",
  timeZone: "Asia/Kolkata",
});

/** "24 Dec 2026" for a timestamp text. */
export function dayOf(timestamp: string): string {
  return dayFormat.format(timestampMs(timestamp));
}

/** "12 Jan 2027" for a calendar date "YYYY-MM-DD". */
export function calendarDay(date: string): string {
  return dayFormat.format(timestampMs(`${date} 12:00:00`));
}

/** The machine-readable moment of a timestamp text, for <time datetime>. */
export function isoMoment(timestamp: string): string {
  return `${timestamp.replace(" ", "T")}Z`;
}
