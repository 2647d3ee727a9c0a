/// <reference lib="dom" />
// @vitest-environment jsdom
// (for DOMParser, which reads the pictures as a browser would)
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { SubjectTag } from "../../db/schema.js";
import { subjects } from "../subjects.js";
import { jobAlerts } from "./jobs.js";
import { pdfs } from "./pdfs.js";
import { posts } from "./posts.js";
import { quizzes } from "./quizzes.js";
import type { Placed } from "./types.js";

/**
 * Resolved from this module's own location, one level up from `catalogue`, so the tests find the
 * files whatever directory they are run from.
 */
const seedDir = join(dirname(fileURLToPath(import.meta.url)), "..");
const pictureDir = join(seedDir, "images/posts");
const pdfDir = join(seedDir, "pdf");

/** Why `place` cannot be shown in a list of `tag`, or null when it can. */
function placementFault({ main_id, sub_id, child_id }: Placed, tag: SubjectTag): string | null {
  // The checks go from the top of the tree down and stop at the first fault, since a sub can only
  // be judged once its main is known.
  const main = subjects.find((m) => m.id === main_id);
  if (main === undefined) return `no main ${main_id}`;
  // The tag is looked for on the main category alone; a sub or child is checked only for being in
  // its place.
  if (!main.tags.includes(tag)) return `main ${main_id} has no "${tag}" tag`;
  // A place may stop at any level but not skip one: `[12, null, null]` passes here, while a child
  // with a null sub is a fault. Returning now also keeps a null sub out of the lookup below.
  if (sub_id === null) return child_id === null ? null : `child ${child_id} without a sub`;
  // Searched only among this main's subs, so an id that exists under another main is still a
  // fault. A main with no subs at all gives undefined and ends the same way.
  const sub = main.subs?.find((s) => s.id === sub_id);
  if (sub === undefined) return `sub ${sub_id} is not under main ${main_id}`;
  // For a sub without children the optional call gives undefined, which `!` turns into true: any
  // child named there is a fault.
  if (child_id !== null && !sub.children?.some((c) => c.id === child_id))
    return `child ${child_id} is not under sub ${sub_id}`;
  return null;
}

// The first element of each row serves twice, as the `%s` of the suite's name and as the tag the
// categories must carry. `as const` keeps it a literal, so that it fits `SubjectTag`.
describe.each([
  ["post", posts],
  ["quiz", quizzes],
  ["pdf", pdfs],
] as const)("%s items", (tag, items) => {
  it("sit in categories that exist and carry their tag", () => {
    // Each fault stays paired with its item's id, so one failing run names every misplaced item
    // and why, not just the first.
    const faults = items.map((item) => [item.id, placementFault(item, tag)]).filter(([, fault]) => fault !== null);
    expect(faults).toEqual([]);
  });

  it("have distinct ids and titles, and ages in hours that are not negative", () => {
    // A set drops repeats, so a smaller size means a duplicate. Ids need to be distinct within one
    // list only: a post and a quiz may share a number.
    expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
    expect(new Set(items.map((i) => i.title)).size).toBe(items.length);
    expect(items.every((i) => Number.isInteger(i.hoursAgo) && i.hoursAgo >= 0)).toBe(true);
  });
});

describe("posts", () => {
  it("fill three pages of ten in Current Affairs and in Quick Revision, and reach down to child categories", () => {
    expect(posts.length).toBeGreaterThanOrEqual(60);
    // Strictly more than 30, so 31 is the least that passes: three full pages of ten and one item
    // over. Deleting posts of category 8 or 13 can break this even when the total stays above 60.
    expect(posts.filter((p) => p.main_id === 8).length).toBeGreaterThan(30);
    expect(posts.filter((p) => p.main_id === 13).length).toBeGreaterThan(30);
    expect(posts.filter((p) => p.child_id !== null).length).toBeGreaterThan(10);
  });

  it("have real paragraphs", () => {
    for (const post of posts) {
      expect(post.paragraphs.length, post.title).toBeGreaterThanOrEqual(2);
      // A paragraph starts with a capital, a digit or a quote, ends with a stop, `!`, `?` or a
      // quote, and has at least 40 characters between, 42 in all. As `.` does not match a line
      // break, it must also be a single line.
      for (const paragraph of post.paragraphs) expect(paragraph, post.title).toMatch(/^[A-Z0-9'"].{40,}[.!?'"]$/);
    }
  });

  it("name pictures that exist and are SVG drawings", () => {
    // Posts without a picture are dropped here, which also narrows the type to plain strings for
    // `join`.
    const pictures = posts.flatMap((p) => (p.picture === null ? [] : [p.picture]));
    // Without this floor the loop below would pass with nothing to check if no post had a picture.
    expect(pictures.length).toBeGreaterThanOrEqual(5);
    for (const file of pictures) {
      // A missing file makes the read throw, which is how a picture's existence is tested.
      const text = readFileSync(join(pictureDir, file), "utf8");
      // `DOMParser` does not throw on malformed XML: it returns a document holding a `parsererror`
      // element, hence the check on the next line before the root is looked at.
      const doc = new DOMParser().parseFromString(text, "image/svg+xml");
      expect(doc.getElementsByTagName("parsererror"), file).toHaveLength(0);
      expect(doc.documentElement.localName, file).toBe("svg");
      // Compared as text, so the same box written with commas or other spacing fails too.
      expect(doc.documentElement.getAttribute("viewBox"), file).toBe("0 0 640 360");
    }
  });
});

describe("quizzes", () => {
  it("include some without questions, which the app refuses to open", () => {
    expect(quizzes).toHaveLength(20);
    // The empty quizzes are wanted data: giving questions to all but one of them fails here.
    expect(quizzes.filter((q) => q.questionCount === 0).length).toBeGreaterThanOrEqual(2);
    expect(quizzes.every((q) => q.minutes > 0 && q.questionCount >= 0)).toBe(true);
  });
});

/** The parts of a PDF a viewer relies on: the cross-reference table's offsets and the page count. */
function pdfFacts(bytes: Buffer): { header: string; pages: number; badOffsets: number[] } {
  // Latin-1 maps each byte to one character, so a position in the string is a byte offset in the
  // file. Decoding as UTF-8 would shift the positions after any byte sequence it merges or
  // replaces, and the table's offsets would no longer fit.
  const text = bytes.toString("latin1");
  // The pattern is tied to the end of the file, final newline included. Without a match this is
  // NaN, `slice` then starts at 0, and the table is not found there, so the function throws below.
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  // Without the `m` flag, `^` matches only at the start of the slice: the table must begin exactly
  // where `startxref` says. Each row is ten digits of offset, five of generation and a flag, with
  // the space before its newline.
  const table = /^xref\n0 (\d+)\n((?:\d{10} \d{5} [fn] \n)+)/.exec(text.slice(startxref));
  if (table === null) throw new Error("no cross-reference table at startxref");
  // The first row belongs to object 0, the head of the free list, which has no body to point at.
  // With it cut off, index `i` holds the offset of object `i + 1`.
  const offsets = table[2]!
    .trim()
    .split("\n")
    .slice(1)
    .map((row) => Number(row.slice(0, 10)));
  // An offset is good when the object's own heading stands right there: the one at index 2 must
  // lead to `3 0 obj`. The offsets that fail are kept, not their object numbers.
  const badOffsets = offsets.filter((at, i) => !text.startsWith(`${i + 1} 0 obj\n`, at));
  // Matches only a page tree written in this order, with `/Kids` directly before `/Count`. Without
  // a match the page count becomes NaN, which equals no expected count, so the test fails rather
  // than passing unread.
  const kids = /\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(text);
  return { header: text.slice(0, 8), pages: Number(kids?.[1]), badOffsets };
}

describe("PDF files", () => {
  // Each row gives the file name and page count, which fill `%s` and `%i` in the test's name.
  it.each(pdfs.map((p) => [p.file, p.pages]))(
    "%s is a well-formed PDF of %i pages with text on each",
    (file, pages) => {
      const bytes = readFileSync(join(pdfDir, file));
      expect(pdfFacts(bytes)).toEqual({ header: "%PDF-1.4", pages, badOffsets: [] });
      // Counts the places where a text-showing operator closes a text block, over the whole file:
      // a PDF of 2 pages needs at least 7. They can be found only while the page streams are
      // stored uncompressed.
      expect(bytes.toString("latin1").match(/\) Tj ET/g)?.length).toBeGreaterThan(pages * 3);
    },
  );

  it("each serve one PDF entry", () => {
    expect(pdfs).toHaveLength(12);
    expect(new Set(pdfs.map((p) => p.file)).size).toBe(pdfs.length);
  });

  // A check of `pdfFacts` itself: if it could not report a bad offset, the empty `badOffsets`
  // expected above would prove nothing.
  it("are told apart from a file whose table points at the wrong object", () => {
    const bytes = readFileSync(join(pdfDir, pdfs[0]!.file));
    // The new heading is as long as the old one, so no byte moves and only the row for object 3
    // goes wrong. `replace` changes the first match only, and writing back as Latin-1 keeps every
    // other byte as it was.
    const renumbered = Buffer.from(bytes.toString("latin1").replace("\n3 0 obj\n", "\n9 0 obj\n"), "latin1");
    expect(pdfFacts(renumbered).badOffsets).toHaveLength(1);
  });
});

describe("job alerts", () => {
  it("are open for two weeks or more after the seed, and have vacancies and eligibility", () => {
    expect(jobAlerts).toHaveLength(15);
    expect(new Set(jobAlerts.map((j) => j.id)).size).toBe(jobAlerts.length);
    for (const job of jobAlerts) {
      // The title is passed as the message because a bare true or false would not say which alert
      // failed.
      expect(Number.isInteger(job.daysLeft) && job.daysLeft >= 14, job.title).toBe(true);
      expect(job.vacancies, job.title).toBeGreaterThan(0);
      expect(job.eligibility.length, job.title).toBeGreaterThan(0);
      expect(job.paragraphs.length, job.title).toBeGreaterThan(0);
      expect(job.hoursAgo, job.title).toBeGreaterThanOrEqual(0);
    }
  });
});
