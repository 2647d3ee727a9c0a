/*
 * Checks how a link element's data attributes turn into one navigation plus a set of stored
 * filters, by running the router against a real DOM element and an in-memory store. One helper
 * does the whole run: it seeds the storage, builds the element, calls the router and returns the
 * recorded visits with the filters left over. The table cases state the expected visit and filters
 * per kind of link, and the later tests cover how ids and titles are read. Because stale filters
 * are present before each run, an expected filter set also proves that the old choices are gone.
 */
import { describe, expect, it } from "vitest";
import { FILTER_KEYS, LocalStore } from "../../core/local-store";
import { MemoryStorage } from "../../platform/testing/fake-facilities";
import type { ScreenContext, ScreenParams } from "../../shell/screen";
import { LinkRouter } from "./link-router";

// Filters a user had chosen before the link was tapped, and a key the router must leave alone.
const BEFORE: Record<string, string> = {
  ...Object.fromEntries(FILTER_KEYS.map((key) => [key, "99"])),
  userData: '{"id":12}',
};

function route(attributes: Record<string, string>) {
  // Every filter key starts at "99", so a key the router fails to clear shows up in the returned
  // filters and breaks the comparison.
  const storage = new MemoryStorage(BEFORE);
  const visits: Array<[string, ScreenParams | undefined]> = [];
  // Only `store` and `go` are supplied, and the cast hides that from the type checker. A router
  // that comes to use another member of the context needs it added here.
  const ctx = {
    store: new LocalStore(storage),
    // Records instead of navigating. A call without parameters is kept as a pair whose second
    // element is undefined.
    go: (screen: string, params?: ScreenParams) => void visits.push([screen, params]),
  } as unknown as ScreenContext;
  const element = document.createElement("div");
  // Attributes a case omits are never set, so the router reads null for them.
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(`data-${key}`, value);
  LinkRouter(ctx, element);
  const { userData, ...filters } = Object.fromEntries(storage.map);
  // Sits in the helper so that every routed link, even one that leads nowhere, also proves the
  // user record survives the clearing.
  expect(userData).toBe(BEFORE.userData);
  return { visits, filters };
}

interface Case {
  name: string;
  attributes: Record<string, string>;
  /**
   * Left out when the link must not navigate.
   */
  visit?: [string, ScreenParams?];
  /**
   * The complete set of filters left afterwards, not just the changed ones; left out when none may
   * remain.
   */
  filters?: Record<string, string>;
}

const ids = (allid: string, mid: string, sid: string, cid: string) => ({ allid, mid, sid, cid });

/**
 * The expected filters follow the router's writes: the main id is stored for any list, the sub id
 * if it or the child id is non-zero, the child id only if non-zero. With ids 8, 0 and 4 the child
 * alone causes the sub to be written, as "0".
 */
const CASES: Case[] = [
  {
    name: "post with an id opens the post, whatever its categories",
    attributes: { se: "subject", stype: "post", ...ids("41", "5", "7", "9"), title: "RBI keeps the repo rate" },
    visit: ["post_detail", { id: 41, name: "RBI keeps the repo rate" }],
  },
  {
    name: "post with a child category",
    attributes: { se: "subject", stype: "post", ...ids("0", "5", "7", "9") },
    visit: ["all_posts"],
    filters: { post_m_id: "5", post_s_id: "7", post_c_id: "9" },
  },
  {
    name: "post with a sub category",
    attributes: { se: "subject", stype: "post", ...ids("0", "5", "7", "0") },
    visit: ["all_posts"],
    filters: { post_m_id: "5", post_s_id: "7" },
  },
  {
    name: "post with a main category",
    attributes: { se: "subject", stype: "post", ...ids("0", "5", "0", "0") },
    visit: ["all_posts"],
    filters: { post_m_id: "5" },
  },
  {
    name: "post with no category opens the whole list",
    attributes: { se: "subject", stype: "post", ...ids("0", "0", "0", "0") },
    visit: ["all_posts"],
    filters: { post_m_id: "0" },
  },
  {
    name: "quiz with an id opens its instructions",
    attributes: { se: "subject", stype: "quiz", ...ids("4", "0", "0", "3"), title: "Reasoning Warm-up" },
    visit: ["quiz_instruction", { id: 4, name: "Reasoning Warm-up" }],
  },
  {
    name: "quiz with a child category",
    attributes: { se: "subject", stype: "quiz", ...ids("0", "2", "3", "6") },
    visit: ["all_quiz"],
    filters: { quiz_m_id: "2", quiz_s_id: "3", quiz_c_id: "6" },
  },
  {
    name: "quiz with a sub category drops the child chosen before",
    attributes: { se: "subject", stype: "quiz", ...ids("0", "2", "3", "0") },
    visit: ["all_quiz"],
    filters: { quiz_m_id: "2", quiz_s_id: "3" },
  },
  {
    name: "quiz with a main category",
    attributes: { se: "subject", stype: "quiz", ...ids("0", "2", "0", "0") },
    visit: ["all_quiz"],
    filters: { quiz_m_id: "2" },
  },
  {
    name: "pdf with an id and a child category opens the list, not a PDF",
    attributes: { se: "subject", stype: "pdfs", ...ids("17", "8", "1", "4") },
    visit: ["all_pdf"],
    filters: { pdf_m_id: "8", pdf_s_id: "1", pdf_c_id: "4" },
  },
  {
    name: "pdf with a sub category",
    attributes: { se: "subject", stype: "pdfs", ...ids("0", "8", "1", "0") },
    visit: ["all_pdf"],
    filters: { pdf_m_id: "8", pdf_s_id: "1" },
  },
  {
    name: "pdf with a main category",
    attributes: { se: "subject", stype: "pdfs", ...ids("17", "8", "0", "0") },
    visit: ["all_pdf"],
    filters: { pdf_m_id: "8" },
  },
  {
    name: "a child category with no sub category still stores the sub as 0",
    attributes: { se: "subject", stype: "pdfs", ...ids("0", "8", "0", "4") },
    visit: ["all_pdf"],
    filters: { pdf_m_id: "8", pdf_s_id: "0", pdf_c_id: "4" },
  },
  { name: "subject link of another kind", attributes: { se: "subject", stype: "video", ...ids("3", "8", "1", "4") } },
  { name: "subject link with no kind", attributes: { se: "subject", ...ids("3", "8", "1", "4") } },
  {
    name: "exam link with a level",
    attributes: { se: "exam", stype: "post", elid: "3", allid: "41", title: "SBI PO" },
    visit: ["exam_dashboard", { e_l_id: 3, name: "SBI PO" }],
  },
  {
    name: "any non-subject value is an exam link",
    attributes: { se: "Subject", elid: "6", title: "IBPS Clerk" },
    visit: ["exam_dashboard", { e_l_id: 6, name: "IBPS Clerk" }],
  },
  { name: "exam link without a level", attributes: { se: "exam", elid: "0", title: "SBI PO" } },
  { name: "a link with no attributes at all", attributes: {} },
];

describe("LinkRouter", () => {
  it.each(CASES)("$name", ({ attributes, visit, filters = {} }) => {
    const result = route(attributes);
    // The pair is rebuilt because `toEqual` compares array lengths: a bare `["all_posts"]` would
    // not match the recorded `["all_posts", undefined]`.
    expect(result.visits).toEqual(visit ? [[visit[0], visit[1]]] : []);
    expect(result.filters).toEqual(filters);
  });

  // Each row keeps a valid main id of 5, so an id misread as non-zero would be visible. "none"
  // converts to NaN, which also differs from 0, so without the fallback to 0 the link would open a
  // post instead of the list.
  it.each<{ name: string; attributes: Record<string, string>; filters: Record<string, string> }>([
    { name: "a missing id", attributes: { se: "subject", stype: "post", mid: "5" }, filters: { post_m_id: "5" } },
    {
      name: "an empty id",
      attributes: { se: "subject", stype: "post", allid: "", mid: "5", sid: "", cid: "" },
      filters: { post_m_id: "5" },
    },
    {
      name: "text that is no number",
      attributes: { se: "subject", stype: "post", allid: "none", mid: "5", sid: "-", cid: "x" },
      filters: { post_m_id: "5" },
    },
  ])("reads $name as 0", ({ attributes, filters }) => {
    expect(route(attributes)).toEqual({ visits: [["all_posts", undefined]], filters });
  });

  it("stores ids as decimal text and passes the title as written", () => {
    // Ids pass through a number on their way to the store, so "007" becomes 7 and is saved as "7".
    expect(route({ se: "subject", stype: "quiz", mid: "05", sid: "007" }).filters).toEqual({
      quiz_m_id: "5",
      quiz_s_id: "7",
    });
    expect(route({ se: "subject", stype: "post", allid: "41", title: "2024" }).visits).toEqual([
      ["post_detail", { id: 41, name: "2024" }],
    ]);
    // The surrounding spaces and leading zeros must survive, as titles get no numeric conversion
    // or trimming.
    expect(route({ se: "subject", stype: "post", allid: "41", title: " 007 " }).visits).toEqual([
      ["post_detail", { id: 41, name: " 007 " }],
    ]);
    // A missing title reaches the screen as an explicit null, which `toEqual` tells apart from
    // undefined.
    expect(route({ se: "exam", elid: "3" }).visits).toEqual([["exam_dashboard", { e_l_id: 3, name: null }]]);
  });
});
