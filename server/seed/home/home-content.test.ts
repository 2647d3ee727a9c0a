/*
 * Checks the links and pictures of the home screen's demo data. The links of slides, pop-ups and
 * notifications are pooled, sorted into kinds of target to see that each kind occurs, and then
 * followed one by one through the subjects, posts, quizzes and exam categories. The pictures are
 * requested from a running test server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/harness.js";
import { posts } from "../catalogue/posts.js";
import { quizzes } from "../catalogue/quizzes.js";
import { examCategories } from "../exams.js";
import { notifications } from "../notifications.js";
import { subjects } from "../subjects.js";
import { popups } from "./popups.js";
import { slides } from "./slides.js";

interface SeedLink {
  link_se: string;
  link_stype?: string;
  link_m_id?: number;
  link_s_id?: number;
  link_c_id?: number;
  link_e_l_id?: number;
  link_all_id?: number;
  link_title?: string;
}

// What the app's link router makes of a link, row by row of its table.
function kindOf({ link_se, link_stype = "", link_s_id = 0, link_c_id = 0, link_e_l_id = 0, link_all_id = 0 }: SeedLink): string {
  if (link_se !== "subject") return link_e_l_id !== 0 ? "exam dashboard" : "nowhere";
  if (!["post", "quiz", "pdfs"].includes(link_stype)) return "nowhere";
  // An item id outranks the category ids: pop-up 1 has child 12 and item 7, and counts as "quiz
  // item". PDFs have no item target.
  if (link_stype !== "pdfs" && link_all_id !== 0) return `${link_stype} item`;
  // The deepest category id present decides the level, so slide 3, with sub 19 and child 38, is a
  // child list.
  const level = link_c_id !== 0 ? "child" : link_s_id !== 0 ? "sub" : "main";
  return `${link_stype} ${level} list`;
}

/**
 * Four single kinds and three lists at three levels make 13.
 */
const everyKind = ["post item", "quiz item", "exam dashboard", "nowhere"].concat(
  ["post", "quiz", "pdfs"].flatMap((list) => ["main", "sub", "child"].map((level) => `${list} ${level} list`)),
);
const links: readonly SeedLink[] = [...slides, ...popups, ...notifications];
const tagOf: Record<string, string> = { post: "post", quiz: "quiz", pdfs: "pdf" };

describe("the home screen's demo links", () => {
  it("lead, among slides, pop-ups and notifications, to every kind of target", () => {
    // Comparing whole sets fails on a missing kind and on an unexpected one alike.
    expect([...new Set(links.map(kindOf))].sort()).toEqual([...everyKind].sort());
  });

  it.each(links.map((link) => [link.link_title ?? "", link] as const))("%s names a category path, item or exam that exists", (_title, link) => {
    if (link.link_se !== "subject") {
      if (link.link_e_l_id) expect(examCategories.map((exam) => exam.id)).toContain(link.link_e_l_id);
      return;
    }
    // A subject link without a type is meant to lead nowhere, so there is nothing to look up.
    if (link.link_stype === undefined || link.link_stype === "") return;
    const main = subjects.find((m) => m.id === link.link_m_id);
    expect(main?.tags).toContain(tagOf[link.link_stype]);
    const sub = main?.subs?.find((s) => s.id === link.link_s_id);
    if (link.link_s_id) expect(sub).toBeDefined();
    if (link.link_c_id) expect(sub?.children?.some((c) => c.id === link.link_c_id)).toBe(true);
    // PDF links get an empty list, so one that carried an item id would fail below.
    const items = link.link_stype === "post" ? posts : link.link_stype === "quiz" ? quizzes : [];
    if (link.link_all_id) expect(items.find((item) => item.id === link.link_all_id)?.main_id).toBe(link.link_m_id);
  });
});

describe("the slide and pop-up pictures", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([...slides, ...popups].map((item) => item.picture))("%s is served from /Admin/images/slider/", async (picture) => {
    const reply = await server.app.inject({ method: "GET", url: `/Admin/images/slider/${picture}` });
    expect(reply.statusCode).toBe(200);
    // The body has to begin with the tag itself; an XML declaration before it would fail.
    expect(reply.body).toMatch(/^<svg /);
  });
});
