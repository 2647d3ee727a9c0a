/*
 * Checks that the links on the demo slides, pop-ups and notifications lead somewhere real. The
 * three seed lists are merged into one table of name, link and displayed text, and kindOf and
 * reachedBy work out in plain code what each link would open. The cases then compare that with the
 * subjects, exams, posts, quizzes and PDFs of the seed, including the age of the items and any
 * question count the text states. A last block starts a server and fetches the pictures.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/harness.js";
import { questionCountsIn } from "../../testing/question-counts.js";
import { pdfs } from "../catalogue/pdfs.js";
import { posts } from "../catalogue/posts.js";
import { quizzes } from "../catalogue/quizzes.js";
import { exams } from "../exams.js";
import { notifications } from "../notifications.js";
import { practiceBanks } from "../quiz-content/banks.js";
import { subjects } from "../subjects.js";
import { popups } from "./popups.js";
import { slides } from "./slides.js";

/**
 * The link fields that slides, pop-ups and notifications have in common. An absent id and an id of
 * 0 both mean "not given".
 */
interface SeedLink {
  link_se: string;
  link_stype?: string;
  link_m_id?: number;
  link_s_id?: number;
  link_c_id?: number;
  link_e_l_id?: number;
  link_all_id?: number;
  link_title?: string;
  /** When it was sent; a slide has no time. */
  hoursAgo?: number;
}

// What the app's link router makes of a link, row by row of its table.
function kindOf({
  link_se,
  link_stype = "",
  link_s_id = 0,
  link_c_id = 0,
  link_e_l_id = 0,
  link_all_id = 0,
}: SeedLink): string {
  // Outside the subject tree only the exam id decides; the list type and category ids are not
  // looked at.
  if (link_se !== "subject") return link_e_l_id !== 0 ? "exam dashboard" : "nowhere";
  if (!["post", "quiz", "pdfs"].includes(link_stype)) return "nowhere";
  // PDFs have no item kind, so an item id on a PDF link is ignored and its list opens.
  if (link_stype !== "pdfs" && link_all_id !== 0) return `${link_stype} item`;
  // The deepest id given wins: with sub 6 and child 12 the level is "child".
  const level = link_c_id !== 0 ? "child" : link_s_id !== 0 ? "sub" : "main";
  return `${link_stype} ${level} list`;
}

/**
 * Four single kinds and three lists at three levels each, 13 in all.
 */
const everyKind = ["post item", "quiz item", "exam dashboard", "nowhere"].concat(
  ["post", "quiz", "pdfs"].flatMap((list) => ["main", "sub", "child"].map((level) => `${list} ${level} list`)),
);
const picturesDir = new URL("../images/slider/", import.meta.url);
// A slide or pop-up says what it says in its picture; a notification in its title and message.
const pictureText = (picture: string) =>
  [...readFileSync(new URL(picture, picturesDir), "utf8").matchAll(/<text [^>]*>([^<]*)<\/text>/g)]
    .map((m) => m[1])
    .join(" ");
const links: readonly (readonly [string, SeedLink, string])[] = [
  ...slides.map((s) => [`slide ${s.id}`, s, pictureText(s.picture)] as const),
  ...popups.map((p) => [`pop-up ${p.id}`, p, pictureText(p.picture)] as const),
  ...notifications.map((n) => [`notification ${n.id}`, n, `${n.title} ${n.message}`] as const),
];
/**
 * Links say "pdfs" where the subjects' tags say "pdf".
 */
const tagOf: Record<string, string> = { post: "post", quiz: "quiz", pdfs: "pdf" };

interface Reached {
  title: string;
  hoursAgo: number;
  /** A quiz's questions; undefined for a post or a PDF. */
  questions?: number;
}

/**
 * Counts the bank itself, not the catalogue's questionCount; a quiz with no bank counts as 0.
 */
const questionsOf = (quizId: number) => practiceBanks[quizId]?.questions.length ?? 0;

/** The posts, quizzes or PDFs a subject link opens: its item, or the items of the list it filters. */
function reachedBy(link: SeedLink): Reached[] {
  const items: readonly (Reached & { id: number; main_id: number; sub_id: number | null; child_id: number | null })[] =
    link.link_stype === "post"
      ? posts
      : link.link_stype === "quiz"
        ? quizzes.map((q) => ({ ...q, questions: questionsOf(q.id) }))
        : pdfs;
  if (link.link_stype !== "pdfs" && link.link_all_id) return items.filter((item) => item.id === link.link_all_id);
  // A sub or child id narrows the list only when given. Main 3 with sub 6 reaches quizzes 7 and 8;
  // adding child 12 leaves quiz 7.
  return items.filter(
    (item) =>
      item.main_id === link.link_m_id &&
      (!link.link_s_id || item.sub_id === link.link_s_id) &&
      (!link.link_c_id || item.child_id === link.link_c_id),
  );
}

describe("the home screen's demo links", () => {
  it("lead, among slides, pop-ups and notifications, to every kind of target", () => {
    // Works both ways: a kind that no link shows fails, and so does one missing from everyKind.
    expect([...new Set(links.map(([, link]) => kindOf(link)))].sort()).toEqual([...everyKind].sort());
  });

  it.each(links)("%s names a category path, item or exam that exists, by the title its screen shows", (_name, link) => {
    if (link.link_se !== "subject") {
      // The dashboard of one exam, titled with what the link passes as its name.
      if (link.link_e_l_id) expect(exams.find((exam) => exam.id === link.link_e_l_id)?.name).toBe(link.link_title);
      return;
    }
    // Such a link goes nowhere, so there is no path to check.
    if (link.link_stype === undefined || link.link_stype === "") return;
    const main = subjects.find((m) => m.id === link.link_m_id);
    expect(main?.tags).toContain(tagOf[link.link_stype]);
    const sub = main?.subs?.find((s) => s.id === link.link_s_id);
    if (link.link_s_id) expect(sub).toBeDefined();
    // The child is sought only under the link's own sub, so a child id without its sub fails.
    if (link.link_c_id) expect(sub?.children?.some((c) => c.id === link.link_c_id)).toBe(true);
    const items = link.link_stype === "post" ? posts : link.link_stype === "quiz" ? quizzes : [];
    const item = items.find((i) => i.id === link.link_all_id);
    if (link.link_all_id) expect([item?.main_id, item?.title]).toEqual([link.link_m_id, link.link_title]);
  });

  const subjectLinks = links.filter(([, link]) => kindOf(link).endsWith(" list") || kindOf(link).endsWith(" item"));

  it.each(subjectLinks)("%s leads to something that was there when it was sent", (_name, link) => {
    // A larger hoursAgo is older. A notification sent 10 hours ago may count on an item of 15
    // hours but not on one of 9; a slide, having no time, accepts any age.
    const there = reachedBy(link).filter((item) => link.hoursAgo === undefined || item.hoursAgo >= link.hoursAgo);
    expect(there.map((item) => item.title)).not.toEqual([]);
    if (link.link_stype === "quiz") expect(there.some((quiz) => quiz.questions! > 0)).toBe(true);
  });

  it.each(links.filter(([, , text]) => questionCountsIn(text).length > 0))(
    "%s counts the questions of every quiz it leads to",
    (_name, link, text) => {
      // Quizzes without questions are left out, since the app does not open them. A count in the
      // text of a link to anything but quizzes gives an empty list and fails on the next line.
      const quizzesReached = link.link_stype === "quiz" ? reachedBy(link).filter((quiz) => quiz.questions! > 0) : [];
      expect(quizzesReached).not.toEqual([]);
      // Every count must fit every quiz reached. A list holding quizzes of 15 and 12 questions can
      // therefore have no count in its text. The titles are there to show which quiz differs.
      for (const count of questionCountsIn(text))
        expect(quizzesReached.map((quiz) => [quiz.title, quiz.questions])).toEqual(
          quizzesReached.map((quiz) => [quiz.title, count]),
        );
    },
  );
});

describe("the slide and pop-up pictures", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([...slides, ...popups].map((item) => item.picture))(
    "%s is served from /Admin/images/slider/",
    async (picture) => {
      const reply = await server.app.inject({ method: "GET", url: `/Admin/images/slider/${picture}` });
      expect(reply.statusCode).toBe(200);
      // The picture must begin with its svg tag, with no XML declaration or blank line before it.
      expect(reply.body).toMatch(/^<svg /);
    },
  );
});
