// A small subject tree of the tests' own, apart from the demo content, and items placed in it.
import type { Store } from "../db/open.js";
import { timestampText } from "../db/timestamps.js";

export const tree = { main: 900, subA: 901, subB: 902, childA1: 911, childA2: 912, emptyMain: 903 } as const;

export async function insertTree(db: Store): Promise<void> {
  await db.kysely
    .insertInto("subject_main_categories")
    .values([
      { id: tree.main, name: "Test Main", sort_order: 900 },
      { id: tree.emptyMain, name: "Test Empty", sort_order: 901 },
    ])
    .execute();
  await db.kysely
    .insertInto("subject_sub_categories")
    .values([
      { id: tree.subA, main_id: tree.main, name: "Sub A", sort_order: 1 },
      { id: tree.subB, main_id: tree.main, name: "Sub B", sort_order: 0 },
    ])
    .execute();
  await db.kysely
    .insertInto("subject_child_categories")
    .values([
      { id: tree.childA2, sub_id: tree.subA, name: "Child A2", sort_order: 0 },
      { id: tree.childA1, sub_id: tree.subA, name: "Child A1", sort_order: 1 },
    ])
    .execute();
}

export interface Spot {
  main_id: number;
  sub_id: number | null;
  child_id: number | null;
}

export const spots = {
  main: { main_id: tree.main, sub_id: null, child_id: null },
  subA: { main_id: tree.main, sub_id: tree.subA, child_id: null },
  childA1: { main_id: tree.main, sub_id: tree.subA, child_id: tree.childA1 },
  childA2: { main_id: tree.main, sub_id: tree.subA, child_id: tree.childA2 },
  subB: { main_id: tree.main, sub_id: tree.subB, child_id: null },
} satisfies Record<string, Spot>;

/** A creation time `hoursAgo` hours before a fixed moment, so that the newest first order is known. */
export function hoursAgo(hours: number): string {
  return timestampText(Date.UTC(2026, 0, 15, 12) - hours * 3_600_000);
}

/** The ids of a fragment's items, in order, read from the attribute that carries them. */
export function itemIds(fragment: string, attribute: "id" | "data-id"): number[] {
  return [...fragment.matchAll(new RegExp(`class="[^"]*"[^>]*? ${attribute}="(\\d+)"`, "g"))].map((m) => Number(m[1]));
}
