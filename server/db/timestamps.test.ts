/*
 * Checks that `timestampText` cuts a moment down to its UTC second and that `timestampMs` reads
 * such a text back.
 */
import { describe, expect, it } from "vitest";
import { timestampMs, timestampText } from "./timestamps.js";

describe("timestamp texts", () => {
  it("name the second of any moment asked, in any order", () => {
    // The order matters, since the last second's text is kept between calls: the second case
    // reuses it, the others must replace it.
    const cases: [ms: number, text: string][] = [
      [Date.UTC(2026, 11, 24, 17, 5, 9, 999), "2026-12-24 17:05:09"],
      [Date.UTC(2026, 11, 24, 17, 5, 9, 0), "2026-12-24 17:05:09"],
      [Date.UTC(2026, 11, 24, 17, 5, 10, 1), "2026-12-24 17:05:10"],
      // An earlier second after a later one, as a cut-off is worked out between writes.
      [Date.UTC(2026, 0, 1, 0, 0, 0, 500), "2026-01-01 00:00:00"],
      [Date.UTC(2026, 11, 24, 17, 5, 10, 999), "2026-12-24 17:05:10"],
    ];
    for (const [ms, text] of cases) expect(timestampText(ms)).toBe(text);
  });

  it("read back as the moment's whole second", () => {
    // Month 5 is June; the 640 ms are lost in the text, so 23:59:59.000 comes back.
    const ms = Date.UTC(2026, 5, 30, 23, 59, 59, 640);
    expect(timestampMs(timestampText(ms))).toBe(Date.UTC(2026, 5, 30, 23, 59, 59));
  });
});
