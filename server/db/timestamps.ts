import { sql, type RawBuilder } from "kysely";
import type { Engine } from "./store.js";

// Every timestamp column holds "YYYY-MM-DD HH:MM:SS" in UTC, on either engine, so that comparing
// the texts compares the times.
export const nowSql: Readonly<Record<Engine, string>> = {
  sqlite: "CURRENT_TIMESTAMP",
  postgres: "to_char(now() at time zone 'utc', 'YYYY-MM-DD HH24:MI:SS')",
};

/** The database's own clock, as a timestamp text. */
export function nowText(engine: Engine): RawBuilder<string> {
  return sql.raw(nowSql[engine]);
}

// Every write and session touch asks for the time: the text of the second asked last is kept.
let lastSecond = Number.NaN;
let lastText = "";

/** A moment of this process's clock, as a timestamp text. */
export function timestampText(ms: number): string {
  const second = Math.floor(ms / 1000);
  if (second !== lastSecond) {
    lastText = new Date(second * 1000).toISOString().slice(0, 19).replace("T", " ");
    lastSecond = second;
  }
  return lastText;
}

/** The moment a timestamp text names, in milliseconds: the inverse of `timestampText`. */
export function timestampMs(text: string): number {
  return Date.parse(`${text.replace(" ", "T")}Z`);
}
