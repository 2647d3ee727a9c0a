/*
 * Drives the home screen's endpoints through a test server shared by all the blocks: the slider,
 * the post feed, the counts of new items and the app version report. The server starts once, gets
 * a small category tree and signs in one seeded user, whose session the later requests reuse. Each
 * block writes the rows it needs straight into the database, calls the endpoint and compares the
 * answer with those rows. Rows stay in place unless a test deletes them, and the version tests
 * build on one another, so the order of the tests matters.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hoursAgo, insertTree, itemIds, spots, tree } from "../testing/catalogue-rows.js";
import { ok, startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";
import { timestampMs, timestampText } from "../db/timestamps.js";
import { jobAlerts } from "../seed/catalogue/jobs.js";
import { pdfs } from "../seed/catalogue/pdfs.js";
import { posts } from "../seed/catalogue/posts.js";
import { quizzes } from "../seed/catalogue/quizzes.js";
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
 * The user_id is spread in last, so it wins over one given in the fields and matches the session
 * sent along.
 */
const asAarav = (endpoint: string, action: string, fields: FormFields = {}) =>
  server.call(endpoint, action, { ...fields, user_id: String(aarav.id) }, session);

/**
 * Turns the text of a tag into an object of its attributes. Values stay as escaped in the markup,
 * and a raw quote inside one would cut it short, so a failure to escape shows up in the
 * comparison.
 */
const attributes = (tag: string) =>
  Object.fromEntries([...tag.matchAll(/([a-z-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]));
const origin = "http://localhost:80";

describe("fetchSlider", () => {
  beforeAll(async () => {
    // Clears the seeded slides, so that the expected list holds nothing but the rows below. They
    // go in with sort_order 3, 1, 2, so an answer in the order of insertion would fail.
    await server.db.kysely.deleteFrom("slides").execute();
    // One row at a time: in a multi-row insert SQLite would get NULL, not the default, for a link field left out.
    for (const slide of [
      { id: 9003, picture: "third.svg", sort_order: 3, link_se: "exam", link_e_l_id: 4, link_title: "SSC CGL" },
      {
        id: 9001,
        picture: "first.svg",
        sort_order: 1,
        link_se: "subject",
        link_stype: "post",
        link_m_id: 5,
        link_s_id: 7,
        link_title: 'A "quoted" <title>',
      },
      { id: 9002, picture: "hidden.svg", sort_order: 2, link_se: "subject", active: 0 },
    ] as const) {
      await server.db.kysely.insertInto("slides").values(slide).execute();
    }
  });

  it("answers a JSON text: a Swiper wrapper of the active slides in their order, each with its link and picture", async () => {
    const fragment = ok(await asAarav("HomePageData.php", "fetchSlider", { gcm_id: "" }));
    expect(typeof fragment).toBe("string");
    expect(fragment.startsWith('<div class="swiper-wrapper"><div class="swiper-slide slider_data" ')).toBe(true);
    // The pattern wants the picture directly inside the slide and nothing after it. A slide drawn
    // in another shape drops out of the list and fails the comparison of pictures below.
    const slides = [...fragment.matchAll(/<div class="swiper-slide slider_data" ([^>]*)><img ([^>]*)><\/div>/g)].map(
      ([, link, img]) => ({
        link: attributes(link!),
        src: attributes(img!).src,
      }),
    );
    // Slide 9002 sorts between these two but has active 0, so it must be missing.
    expect(slides.map((slide) => slide.src)).toEqual([
      `${origin}/Admin/images/slider/first.svg`,
      `${origin}/Admin/images/slider/third.svg`,
    ]);
    // The whole set of attributes is compared: the ids the row left out have to come out as "0",
    // and the title with its quotes and angle brackets escaped.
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
    // This row sets no link_stype, which has to read as an empty text and not as the word null.
    expect(slides[1]!.link).toMatchObject({
      "data-se": "exam",
      "data-stype": "",
      "data-elid": "4",
      "data-title": "SSC CGL",
    });
  });

  it("takes a stored push token as well as none", async () => {
    expect(typeof ok(await asAarav("HomePageData.php", "fetchSlider", { gcm_id: "fcm-token:abc_123" }))).toBe("string");
  });
});

describe("fetchAllPosts on home", () => {
  beforeAll(async () => {
    await server.db.kysely
      .insertInto("posts")
      .values([
        { id: 9101, ...spots.childA1, title: "Deep", paragraphs: "[]", created_at: hoursAgo(1) },
        { id: 9102, ...spots.subB, title: "Middle", paragraphs: "[]", created_at: hoursAgo(2) },
      ])
      .execute();
  });
  // Sends neither a user nor a session, as the feed answers without them.
  const home = (fields: FormFields) => server.call("HomePageData.php", "fetchAllPosts", fields);

  it("lists one main category's posts at every depth", async () => {
    const answer = ok(await home({ offset: "0", pagination: "10", home_m_id: String(tree.main) }));
    // The posts sit at different depths under the same main category. 9101 is one hour old and
    // 9102 two, so the newer comes first.
    expect(itemIds(answer.data, "id")).toEqual([9101, 9102]);
    expect(answer.data).toContain('class="post_detail card post_card"');
  });

  it("with 0 lists the latest across categories, as the posts list without a filter", async () => {
    // Starts at the eleventh post, so the equality covers the offset too. The length check below
    // keeps two empty pages from passing as equal.
    const fields = { offset: "10", pagination: "10" };
    const latest = ok(await home({ ...fields, home_m_id: "0" }));
    const unfiltered = ok(
      await server.call("PostData.php", "fetchAllPosts", { ...fields, post_m_id: "0", post_s_id: "0", post_c_id: "0" }),
    );
    expect(latest).toEqual(unfiltered);
    expect(itemIds(latest.data, "id").length).toBeGreaterThan(0);
  });

  // Each row spoils one field and keeps the others valid, so the 400 can be put down to that
  // field.
  it.each([
    ["without home_m_id", { offset: "0", pagination: "10" }],
    ["with a home_m_id that is not an id", { offset: "0", pagination: "10", home_m_id: "latest" }],
    ["with too large a page", { offset: "0", pagination: "500", home_m_id: "0" }],
  ])("refuses a request %s with 400", async (_name, fields) => {
    expect((await home(fields)).statusCode).toBe(400);
  });
});

describe("FetchModalNumber", () => {
  const countsFor = async (userId: number, headers: Headers) =>
    ok(await server.call("PostRequest.php", "FetchModalNumber", { user_id: String(userId) }, headers));
  // The stored registration time in milliseconds, from which the tests place posts a known
  // distance before or after it.
  const registeredAt = async (userId: number) =>
    timestampMs(
      (
        await server.db.kysely
          .selectFrom("users")
          .select("created_at")
          .where("id", "=", userId)
          .executeTakeFirstOrThrow()
      ).created_at,
    );
  const post = (id: number, createdMs: number) => ({
    id,
    ...spots.main,
    title: `Post ${id}`,
    paragraphs: "[]",
    created_at: timestampText(createdMs),
  });

  it("counts for a demo user what the demo added since they registered, and once a list is opened, only what came after", async () => {
    const registered = await registeredAt(aarav.id);
    // Before the user registered: not new to them, though they never opened the list.
    await server.db.kysely
      .insertInto("posts")
      .values([post(9201, registered - 60_000), post(9202, registered + 60_000)])
      .execute();
    // Post 9202, a minute after the registration, is the one added to the seeded posts; 9201, a
    // minute before it, must not count.
    const demo = {
      post_num: posts.length + 1,
      quiz_num: quizzes.length,
      pdf_num: pdfs.length,
      job_alert_num: jobAlerts.length,
    };
    expect(await countsFor(aarav.id, session)).toEqual(demo);

    // Only the posts and PDFs are marked as seen, so the quiz and job alert counts have to stay as
    // they were.
    ok(await asAarav("PostRequest.php", "updateUserPostSeenStatus"));
    ok(await asAarav("PostRequest.php", "updateUserPdfSeenStatus"));
    expect(await countsFor(aarav.id, session)).toEqual({ ...demo, post_num: 0, pdf_num: 0 });

    // Dated a minute ahead, so that it falls after the moment the posts were marked as seen.
    await server.db.kysely
      .insertInto("posts")
      .values(post(9203, Date.now() + 60_000))
      .execute();
    expect(await countsFor(aarav.id, session)).toEqual({ ...demo, post_num: 1, pdf_num: 0 });
    // Post 9203 lies in the future and would count as new for the user who registers in the next
    // test, where zero is expected.
    await server.db.kysely.deleteFrom("posts").where("id", "in", [9201, 9202, 9203]).execute();
  });

  it("counts nothing for a user who registers now, until something is added", async () => {
    const phoneNo = "6300000201";
    // The proof in the header is made for the same phone number as the form sends. The token in
    // the answer then serves as the new user's session, without a separate sign-in.
    const { userData, session_token } = ok(
      await server.call(
        "Auth.php",
        "register",
        { fullname: "Nisha Rao", email: "nisha.rao@example.in", gender: "Female", phone_no: phoneNo },
        {
          "x-phone-proof": await server.phoneProof(phoneNo),
        },
      ),
    );
    const headers = { authorization: `Bearer ${session_token}` };
    expect(await countsFor(userData.id, headers)).toEqual({ post_num: 0, quiz_num: 0, pdf_num: 0, job_alert_num: 0 });

    // One second past the registration, so that the rows come after it and not at the same moment.
    const after = (await registeredAt(userData.id)) + 1000;
    await server.db.kysely.insertInto("posts").values(post(9301, after)).execute();
    await server.db.kysely
      .insertInto("pdfs")
      .values(
        [9311, 9312].map((id) => ({
          id,
          ...spots.main,
          title: `PDF ${id}`,
          file: `${id}.pdf`,
          pages: 1,
          created_at: timestampText(after),
        })),
      )
      .execute();
    expect(await countsFor(userData.id, headers)).toEqual({ post_num: 1, quiz_num: 0, pdf_num: 2, job_alert_num: 0 });
  });
});

describe("updateAppVersion", () => {
  // Reads the whole table with no filter by user, so a second row left by an earlier report would
  // show.
  const stored = () => server.db.kysely.selectFrom("user_app_versions").select(["user_id", "app_version"]).execute();

  it("keeps the version each user last reported, one row per user", async () => {
    ok(await asAarav("PostRequest.php", "updateAppVersion", { app_version: "1.0.9" }));
    // Compared as text, "1.0.11" sorts before "1.0.9", so keeping the greater text would fail
    // here: the last report has to win.
    ok(await asAarav("PostRequest.php", "updateAppVersion", { app_version: "1.0.11" }));
    expect(await stored()).toEqual([{ user_id: aarav.id, app_version: "1.0.11" }]);
  });

  // The long version has 21 characters, one over the limit. The line break stands in the middle of
  // its version, where trimming the ends doesn't remove it.
  it.each([
    ["empty", ""],
    ["longer than 20 characters", "1.0.11-beta.20261224x"],
    ["on two lines", "1.0\n11"],
  ])("refuses a version that is %s with 400 and keeps the stored one", async (_name, version) => {
    expect((await asAarav("PostRequest.php", "updateAppVersion", { app_version: version })).statusCode).toBe(400);
    // The row expected here was written by the test before, which therefore has to run first.
    expect(await stored()).toEqual([{ user_id: aarav.id, app_version: "1.0.11" }]);
  });
});
