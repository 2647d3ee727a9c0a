/*
 * Checks the post list and the post detail through a running test server. Six posts, placed at
 * different depths of one category tree, are inserted once before the tests and shared by them,
 * and each expected id list follows from that placement. The last test adds a seventh post that
 * stays, so the tests that list posts must run before it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hoursAgo, insertTree, itemIds, spots, tree } from "../testing/catalogue-rows.js";
import { ok, startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";
import { aarav } from "../testing/seeded.js";

let server: TestServer;
let aaravSession: Headers;
// Ids from 9001 on, newest first in the order listed.
const placed = [
  spots.childA1, // 9001
  spots.subA, // 9002
  spots.childA2, // 9003
  spots.main, // 9004
  spots.childA1, // 9005
  spots.subB, // 9006
];
beforeAll(async () => {
  server = await startTestServer();
  await insertTree(server.db);
  // The list index sets both id and age: 9001 is from now and 9006 is five hours older, so newest
  // first is also rising id. Only 9001 has a picture, named with a space and an ampersand so that
  // its address must be encoded.
  await server.db.kysely
    .insertInto("posts")
    .values(
      placed.map((spot, i) => ({
        id: 9001 + i,
        ...spot,
        title: `Post ${9001 + i}`,
        picture: i === 0 ? "map & chart.png" : null,
        paragraphs: JSON.stringify([`First paragraph of ${9001 + i}.`, "Second paragraph."]),
        created_at: hoursAgo(i),
      })),
    )
    .execute();
  aaravSession = await server.signIn(aarav.phone_no);
});
afterAll(() => server.close());

/**
 * The host header is fixed because picture addresses are built from the address the request came
 * to, and a test below compares one in full.
 */
const posts = (action: string, fields: FormFields, headers?: Headers) =>
  server.call("PostData.php", action, fields, { host: "backend.example:8080", ...headers });
const page = (m: number, s: number, c: number, offset = 0, pagination = 10) =>
  posts("fetchAllPosts", {
    offset: String(offset),
    pagination: String(pagination),
    post_m_id: String(m),
    post_s_id: String(s),
    post_c_id: String(c),
  });

describe("fetchAllPosts", () => {
  // A 0 means that level is not chosen. A category takes in the posts of the levels under it: sub
  // A lists 9002, its own, and also 9001, 9003 and 9005 from its two children, but not 9004, which
  // sits on the main category.
  it.each([
    ["the main category", tree.main, 0, 0, [9001, 9002, 9003, 9004, 9005, 9006]],
    ["a sub category", tree.main, tree.subA, 0, [9001, 9002, 9003, 9005]],
    ["a child category", tree.main, tree.subA, tree.childA1, [9001, 9005]],
    ["a sub category without a main one", 0, tree.subB, 0, [9006]],
    ["a child category alone", 0, 0, tree.childA2, [9003]],
    ["levels that contradict each other", tree.main, tree.subB, tree.childA1, []],
  ])("narrowed by %s lists its posts newest first", async (_name, m, s, c, ids) => {
    const answer = ok(await page(m, s, c));
    expect(itemIds(answer.data, "id")).toEqual(ids);
    expect(answer.status).toBe(0);
  });

  it("lists every post with no level chosen", async () => {
    // Posts from outside this test may be in the list as well, so it is read to the end in pages
    // of 50, the largest allowed, and only ids above 9000 are compared.
    const ids: number[] = [];
    for (let offset = 0, more = true; more; offset += 50) {
      const answer = ok(await page(0, 0, 0, offset, 50));
      ids.push(...itemIds(answer.data, "id"));
      more = answer.status === 1;
    }
    expect(ids.filter((id) => id > 9000)).toEqual([9001, 9002, 9003, 9004, 9005, 9006]);
  });

  it("pages with status 1 while more follow, and an empty page past the end", async () => {
    // Six posts in pages of two: offset 4 holds the last pair and already answers 0, so no extra
    // request is needed to learn that the list has ended.
    const answers = await Promise.all([0, 2, 4, 6].map(async (offset) => ok(await page(tree.main, 0, 0, offset, 2))));
    expect(answers.map((a) => itemIds(a.data, "id"))).toEqual([[9001, 9002], [9003, 9004], [9005, 9006], []]);
    expect(answers.map((a) => a.status)).toEqual([1, 1, 0, 0]);
    expect(answers[3].data).toBe("");
  });

  it.each([
    ["a category that names nothing", 999_999, 0, 0],
    ["a category with no posts", tree.emptyMain, 0, 0],
  ])("answers %s with a friendly empty item", async (_name, m, s, c) => {
    // Unlike a page past the end, whose data is an empty string, a list that is empty from offset
    // 0 answers a notice to show.
    expect(ok(await page(m, s, c))).toEqual({ data: expect.stringContaining("Nothing here yet"), status: 0 });
  });

  it("draws an item with its hook, title, deepest category, day and picture under the address asked", async () => {
    const { data } = ok(await page(0, 0, tree.childA1));
    // Child A1 also holds 9005, so the text is cut at the first item's closing tags to keep the
    // matches below to 9001.
    const [first] = data.split("</div></div>");
    expect(first).toContain('class="post_detail card post_card" id="9001" data-name="Post 9001"');
    expect(first).toContain('src="http://backend.example:8080/Admin/images/posts/map%20%26%20chart.png"');
    expect(first).toContain('<span class="card_category">Child A1</span>');
    expect(first).toContain('<time datetime="2026-01-15T12:00:00Z">15 Jan 2026</time>');
    expect(ok(await page(0, tree.subB, 0)).data).not.toContain("<img");
  });

  it.each([
    ["a page larger than 50", { pagination: "51" }],
    ["an offset that is not a number", { offset: "-1" }],
    ["a category that is not an id", { post_s_id: "8 OR 1=1" }],
    ["a missing level", { post_c_id: "" }],
  ])("refuses %s with 400", async (_name, change) => {
    // Each case changes one field of a request that is otherwise valid, so the 400 can come only
    // from that field.
    const fields = { offset: "0", pagination: "10", post_m_id: "0", post_s_id: "0", post_c_id: "0", ...change };
    const reply = await posts("fetchAllPosts", fields);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });
});

describe("fetchPostData", () => {
  const detail = (id: string) => posts("fetchPostData", { id, user_id: String(aarav.id) }, aaravSession);

  it("answers the post's paragraphs and a few others of its category, closest first", async () => {
    const answer = ok(await detail("9005"));
    expect(answer.data).toContain('<h2 class="post_title">Post 9005</h2>');
    // For 9005 in child A1, 9001 shares the child, 9002 and 9003 share sub A, and 9004 comes from
    // the rest. 9006 is under the same main category but older, and is not among the four.
    expect(answer.data).toContain("<p>First paragraph of 9005.</p><p>Second paragraph.</p>");
    // Same child, then same sub, then the rest of the main category, each newest first.
    expect(itemIds(answer.relatedPosts, "id")).toEqual([9001, 9002, 9003, 9004]);
  });

  it("answers a post that does not exist with a notice and no related posts", async () => {
    expect(ok(await detail("999999"))).toEqual({
      data: expect.stringContaining("This post is not available."),
      relatedPosts: "",
    });
  });

  it("escapes the texts it shows", async () => {
    // The title would close the data-name attribute and open a tag if it were put in as it is, so
    // it is checked in the list item as well as in the detail.
    await server.db.kysely
      .insertInto("posts")
      .values({
        id: 9100,
        ...spots.subB,
        title: '"><script>x</script>',
        picture: null,
        paragraphs: JSON.stringify(["<b>bold</b> & more"]),
      })
      .execute();
    const answer = ok(await detail("9100"));
    expect(answer.data).not.toMatch(/<script|<b>/);
    expect(answer.data).toContain("&lt;b&gt;bold&lt;/b&gt; &amp; more");
    expect(ok(await page(0, tree.subB, 0)).data).toContain('data-name="&quot;&gt;&lt;script&gt;x&lt;/script&gt;"');
  });
});
