/*
 * Checks what the home page asks for: the slider, the posts of one or all main categories, the
 * counts of unseen items and the report of the app's version. One server and one session serve all
 * the tests, and whatever they insert or mark as seen stays in the database. Order therefore
 * matters, most clearly for the refused versions, which expect the row stored by the test before
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hoursAgo, insertTree, itemIds, spots, tree } from "../testing/catalogue-rows.js";
import { ok, startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";
import { aarav } from "../testing/seeded.js";

let server: TestServer;
let session: Headers;
beforeAll(async () => {
  server = await startTestServer();
  await insertTree(server.db);
  session = await server.signIn(aarav.phone_no);
});
afterAll(() => server.close());

/**
 * user_id is set after the spread, so it wins over one given in fields.
 */
const asAarav = (endpoint: string, action: string, fields: FormFields = {}) =>
  server.call(endpoint, action, { ...fields, user_id: String(aarav.id) }, session);

/**
 * Turns the text inside a tag into an object of its attributes. Only names of lower-case letters
 * and hyphens match, and values stay escaped as they were sent.
 */
const attributes = (tag: string) => Object.fromEntries([...tag.matchAll(/([a-z-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]));
/**
 * The origin in picture addresses when a call sets no host of its own.
 */
const origin = "http://localhost:80";

describe("fetchSlider", () => {
  beforeAll(async () => {
    // Removes the seeded slides, so the answer can be compared with exactly the rows below. The
    // slide that sorts last is inserted first, so insertion order cannot pass for sort_order.
    await server.db.kysely.deleteFrom("slides").execute();
    // One row at a time: in a multi-row insert SQLite would get NULL, not the default, for a link field left out.
    for (const slide of [
      { id: 9003, picture: "third.svg", sort_order: 3, link_se: "exam", link_e_l_id: 4, link_title: "SSC CGL" },
      { id: 9001, picture: "first.svg", sort_order: 1, link_se: "subject", link_stype: "post", link_m_id: 5, link_s_id: 7, link_title: 'A "quoted" <title>' },
      { id: 9002, picture: "hidden.svg", sort_order: 2, link_se: "subject", active: 0 },
    ] as const) {
      await server.db.kysely.insertInto("slides").values(slide).execute();
    }
  });

  it("answers a JSON text: a Swiper wrapper of the active slides in their order, each with its link and picture", async () => {
    const fragment = ok(await asAarav("HomePageData.php", "fetchSlider", { gcm_id: "" }));
    expect(typeof fragment).toBe("string");
    expect(fragment.startsWith('<div class="swiper-wrapper"><div class="swiper-slide slider_data" ')).toBe(true);
    const slides = [...fragment.matchAll(/<div class="swiper-slide slider_data" ([^>]*)><img ([^>]*)><\/div>/g)].map(([, link, img]) => ({
      link: attributes(link!),
      src: attributes(img!).src,
    }));
    // The inactive slide, with sort_order 2, drops out and leaves the first and the third.
    expect(slides.map((slide) => slide.src)).toEqual([`${origin}/Admin/images/slider/first.svg`, `${origin}/Admin/images/slider/third.svg`]);
    // Link fields not given at insert come out as "0". The quotes in the title are escaped, as a
    // bare one would end the attribute early.
    expect(slides[0]!.link).toEqual({
      "data-se": "subject",
      "data-stype": "post",
      "data-mid": "5",
      "data-sid": "7",
      "data-cid": "0",
      "data-elid": "0",
      "data-allid": "0",
      "data-title": "A &quot;quoted&quot; &lt;title&gt;",
    });
    // This slide was given no link_stype, which shows as an empty attribute, not a missing one.
    expect(slides[1]!.link).toMatchObject({ "data-se": "exam", "data-stype": "", "data-elid": "4", "data-title": "SSC CGL" });
  });

  it("takes a stored push token as well as none", async () => {
    expect(typeof ok(await asAarav("HomePageData.php", "fetchSlider", { gcm_id: "fcm-token:abc_123" }))).toBe("string");
  });
});

describe("fetchAllPosts on home", () => {
  // One post lies two levels below the main category and the other one level below, so the list
  // has to reach both depths. The deeper one is an hour newer and is expected first.
  beforeAll(async () => {
    await server.db.kysely
      .insertInto("posts")
      .values([
        { id: 9101, ...spots.childA1, title: "Deep", paragraphs: "[]", created_at: hoursAgo(1) },
        { id: 9102, ...spots.subB, title: "Middle", paragraphs: "[]", created_at: hoursAgo(2) },
      ])
      .execute();
  });
  // Sends neither a user nor a session: this list is answered without signing in.
  const home = (fields: FormFields) => server.call("HomePageData.php", "fetchAllPosts", fields);

  it("lists one main category's posts at every depth", async () => {
    const answer = ok(await home({ offset: "0", pagination: "10", home_m_id: String(tree.main) }));
    expect(itemIds(answer.data, "id")).toEqual([9101, 9102]);
    expect(answer.data).toContain('class="post_detail card post_card"');
  });

  it("with 0 lists the latest across categories, as the posts list without a filter", async () => {
    // Asks for the second page, so both actions must apply the offset alike. The last expectation
    // keeps two empty pages from passing as equal.
    const fields = { offset: "10", pagination: "10" };
    const latest = ok(await home({ ...fields, home_m_id: "0" }));
    const unfiltered = ok(await server.call("PostData.php", "fetchAllPosts", { ...fields, post_m_id: "0", post_s_id: "0", post_c_id: "0" }));
    expect(latest).toEqual(unfiltered);
    expect(itemIds(latest.data, "id").length).toBeGreaterThan(0);
  });

  it.each([
    ["without home_m_id", { offset: "0", pagination: "10" }],
    ["with a home_m_id that is not an id", { offset: "0", pagination: "10", home_m_id: "latest" }],
    ["with too large a page", { offset: "0", pagination: "500", home_m_id: "0" }],
  ])("refuses a request %s with 400", async (_name, fields) => {
    expect((await home(fields)).statusCode).toBe(400);
  });
});

describe("FetchModalNumber", () => {
  const totals = async () => {
    // Kysely types a count as a string, number or bigint, depending on the driver; Number makes it
    // comparable with the answer's numbers.
    const count = async (table: "posts" | "quizzes" | "pdfs" | "job_alerts") =>
      Number((await server.db.kysely.selectFrom(table).select((eb) => eb.fn.countAll().as("n")).executeTakeFirstOrThrow()).n);
    return { post_num: await count("posts"), quiz_num: await count("quizzes"), pdf_num: await count("pdfs"), job_alert_num: await count("job_alerts") };
  };
  const counts = async () => ok(await asAarav("PostRequest.php", "FetchModalNumber"));

  it("counts everything in a list the user never opened, and only what came after once opened", async () => {
    // Counted from the tables when the test runs, since the tests above have added posts of their
    // own.
    const all = await totals();
    expect(all.post_num).toBeGreaterThan(0);
    expect(await counts()).toEqual(all);

    // Marks only posts and PDFs as seen. Quizzes and job alerts must keep their full counts, which
    // shows that each list is tracked apart.
    ok(await asAarav("PostRequest.php", "updateUserPostSeenStatus"));
    ok(await asAarav("PostRequest.php", "updateUserPdfSeenStatus"));
    expect(await counts()).toEqual({ ...all, post_num: 0, pdf_num: 0 });

    // Dated far ahead, so the post is newer than the seen mark whatever the clock says; one dated
    // now could fall in the same second as the mark.
    await server.db.kysely.insertInto("posts").values({ id: 9201, ...spots.main, title: "Just in", paragraphs: "[]", created_at: "2999-01-01 00:00:00" }).execute();
    expect(await counts()).toEqual({ ...all, post_num: 1, pdf_num: 0 });
  });
});

describe("updateAppVersion", () => {
  // Reads the whole table without a filter, so a second row for the user would show up.
  const stored = () => server.db.kysely.selectFrom("user_app_versions").select(["user_id", "app_version"]).execute();

  it("keeps the version each user last reported, one row per user", async () => {
    ok(await asAarav("PostRequest.php", "updateAppVersion", { app_version: "1.0.9" }));
    // As text "1.0.11" sorts before "1.0.9", so this also shows that the last report wins and not
    // the greater text.
    ok(await asAarav("PostRequest.php", "updateAppVersion", { app_version: "1.0.11" }));
    expect(await stored()).toEqual([{ user_id: aarav.id, app_version: "1.0.11" }]);
  });

  // The long version has 21 characters, one over the limit.
  it.each([
    ["empty", ""],
    ["longer than 20 characters", "1.0.11-beta.20261224x"],
    ["on two lines", "1.0\n11"],
  ])("refuses a version that is %s with 400 and keeps the stored one", async (_name, version) => {
    expect((await asAarav("PostRequest.php", "updateAppVersion", { app_version: version })).statusCode).toBe(400);
    // Still the version from the test before: a refused report must not overwrite it.
    expect(await stored()).toEqual([{ user_id: aarav.id, app_version: "1.0.11" }]);
  });
});
