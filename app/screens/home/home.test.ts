/*
 * Exercises the home screen through the whole mounted app: start-up requests, tiles, feed chips,
 * update prompt, image pop-up and side menu. Tests mount the app from a stored state, answer or
 * fail pending requests by their action name, then read the page, the store, the history or the
 * fake platform. Requests stay pending until a test settles them, which is what lets their order
 * and independence be checked. After a tap that navigates at once, settle() lets the move finish
 * before the history is read.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../platform/testing/deferred";
import { useDialogStandIn } from "../../platform/testing/dialog-stand-in";
import { browserShare } from "../../platform/browser/share";
import type { RecordingShare } from "../../platform/testing/fake-facilities";
import { createTestPlatform, mountApp } from "../../shell/testing/test-app";
import { screens } from "..";
import { SIGNED_IN, TEST_USER } from "../../shell/testing/signed-in";

// Set up once for the whole file, since the prompt, pop-up, side menu and share box are all
// checked through a dialog's open state.
useDialogStandIn();

/**
 * The listed version equals the `version` that open() stores, so the update prompt stays closed
 * unless a test lists a higher one.
 */
const APP = { app_url: "https://store.test/trevalo", app_version: "1.0.11", logo: "" };
/**
 * Records 5 and 8 carry the "post" tag and get chips; 6 and 9 do not. The expected bar is
 * therefore Latest, History, Current Affairs, in stored order.
 */
const CATEGORIES = [
  { id: 5, name: "History", subject_category: '["post","quiz"]' },
  { id: 6, name: "Maths", subject_category: '["quiz"]' },
  { id: 8, name: "Current Affairs", subject_category: '["post"]' },
  { id: 9, name: "Untagged", subject_category: "" },
];

/**
 * The test's own keys are spread last, so they replace any default, the signed-in user included.
 * Stored values are strings, so records must be passed through JSON.stringify.
 */
const open = (store: Record<string, string> = {}) =>
  mountApp(screens, {
    screen: "home",
    store: {
      ...SIGNED_IN,
      app_data: JSON.stringify(APP),
      version: "1.0.11",
      ...store,
    },
  });

const openHome = (status: unknown) =>
  open({ userData: JSON.stringify({ ...TEST_USER, status }), notification_num: "4" });

describe("home start-up", () => {
  // Status 0, as number or string, ends the session at once: the stored user is gone, the history
  // holds index alone, and the only request is an IndexCheck for user "0". Any home request in the
  // list would mean that start-up ran on past the status check.
  it.each([0, "0"])("signs out a stored user of status %j before anything else runs", async (status) => {
    const app = await openHome(status);
    expect(app.stored("userData")).toBeUndefined();
    expect(app.platform.history.names).toEqual(["index"]);
    expect(app.platform.http.requests.map((request) => [request.action, request.fields])).toEqual([
      [
        "IndexCheck",
        [
          ["action", "IndexCheck"],
          ["userId", "0"],
        ],
      ],
    ]);
  });

  // Comparing the whole array checks the order as well as the fields. The first two entries are
  // the live refresh, whose fields are left open here. All seven requests are out before one is
  // answered, so none may be made to wait for another's answer.
  it.each([1, "1"])("with status %j runs the live refresh, then the five requests in order", async (status) => {
    const app = await openHome(status);
    expect(app.platform.http.requests.map((request) => [request.action, request.fields])).toEqual([
      ["FetchUserNotification", expect.anything()],
      ["IndexCheck", expect.anything()],
      [
        "fetchSlider",
        [
          ["action", "fetchSlider"],
          ["gcm_id", ""],
          ["user_id", "12"],
        ],
      ],
      [
        "fetchAllPosts",
        [
          ["action", "fetchAllPosts"],
          ["offset", "0"],
          ["pagination", "10"],
          ["home_m_id", "0"],
        ],
      ],
      [
        "FetchModalNumber",
        [
          ["action", "FetchModalNumber"],
          ["user_id", "12"],
        ],
      ],
      [
        "FetchImagePopUp",
        [
          ["action", "FetchImagePopUp"],
          ["user_id", "12"],
        ],
      ],
      [
        "updateAppVersion",
        [
          ["action", "updateAppVersion"],
          ["user_id", "12"],
          ["app_version", "1.0.11"],
        ],
      ],
    ]);
    expect(app.root.querySelector("#userName")!.textContent).toBe("Ravi Kumar");
    expect(app.root.querySelector("#userNEmail")!.textContent).toBe("ravi@example.in");
    expect(app.root.querySelector("#notification_num")!.textContent).toBe("4");
    expect(app.root.querySelector(".header-title")!.textContent).toBe("Trevalo");
  });

  it("sends the stored push token with the slider request", async () => {
    const app = await open({ gcm_id: "tok-1" });
    expect(app.platform.http.pending("fetchSlider").field("gcm_id")).toBe("tok-1");
  });

  // The answers come in the reverse of the request order: counts, posts, slider. The tiles card
  // stays hidden through the first two because fetchSlider unhides it only after its own slides
  // are in, so counts are written into a card that is still hidden.
  it("fills each region from its own answer, in whatever order they come", async () => {
    const app = await open();
    const tiles = app.root.querySelector<HTMLElement>("#app_modal")!;
    await app.platform.http
      .pending("FetchModalNumber")
      .respond({ post_num: 3, quiz_num: 0, pdf_num: 0, job_alert_num: 0 });
    expect(app.root.querySelector("#post_id")!.textContent).toBe("3");
    expect(app.root.querySelector("#sliderData")!.children).toHaveLength(0);
    expect(tiles.hidden).toBe(true);

    await app.platform.http
      .pending("fetchAllPosts")
      .respond({ data: '<div class="post_detail" id="41" data-name="Budget">Budget</div>', status: 1 });
    expect(app.root.querySelector("#home_posts")!.textContent).toBe("Budget");
    expect(tiles.hidden).toBe(true);

    // The slider's answer is the markup itself, sent as a JSON string, unlike the feed's answer,
    // which is an object with the markup under `data`.
    await app.platform.http
      .pending("fetchSlider")
      .respondText(
        JSON.stringify(
          '<div class="slider_data" data-se="subject" data-stype="post" data-allid="7" data-title="A"><img alt="A"></div><div class="slider_data"><img alt="B"></div>',
        ),
      );
    // At least two rather than exactly two, since a looping carousel may add copies of its slides
    // in some Swiper versions.
    expect(app.root.querySelectorAll("#sliderData .slider_data").length).toBeGreaterThanOrEqual(2);
    expect(app.root.querySelector("#sliderData")!.classList).toContain("swiper-initialized");
    expect(tiles.hidden).toBe(false);
    // The pop-up's own request is still unanswered, so filling the other regions must not open it.
    expect(app.root.querySelector("#imageModal")!.hasAttribute("open")).toBe(false);
  });

  // The two fragments take both branches of asSlides: bare items are moved into a new wrapper,
  // while a wrapper that came with the fragment is kept. Either way exactly one must sit directly
  // under the region; a second one around the first would turn the whole wrapper into a single
  // slide.
  it.each([
    ["bare slides", '<div class="slider_data"><img alt="A"></div><div class="slider_data"><img alt="B"></div>'],
    [
      "slides in their wrapper",
      '<div class="swiper-wrapper"><div class="swiper-slide slider_data"><img alt="A"></div><div class="swiper-slide slider_data"><img alt="B"></div></div>',
    ],
  ])("builds the carousel over %s and ends it when the screen is left", async (_name, fragment) => {
    const app = await open();
    await app.platform.http.pending("fetchSlider").respondText(JSON.stringify(fragment));
    // Swiper keeps its instance on the element until it is destroyed.
    const region = app.root.querySelector<
      HTMLElement & { swiper?: { destroyed?: boolean; params: Record<string, unknown> } | null }
    >("#sliderData")!;
    expect(region.querySelectorAll(":scope > .swiper-wrapper").length).toBe(1);
    expect(region.querySelectorAll(".swiper-wrapper > .swiper-slide").length).toBeGreaterThanOrEqual(2);
    // Held in a variable before the screen is left, because destroying the carousel clears
    // region.swiper and the last check still needs the instance.
    const swiper = region.swiper!;
    expect(swiper.destroyed).toBeFalsy();
    // Loops, follows each slide's height, and keeps advancing after a swipe.
    expect(swiper.params).toMatchObject({
      loop: true,
      autoHeight: true,
      pagination: { dynamicBullets: true },
      autoplay: { delay: 2000, disableOnInteraction: false },
    });
    // Leaving runs the clean-up that fetchSlider gave to the screen's scope. It detaches the
    // region and destroys the carousel in a microtask, so the check has to wait for settle(). The
    // region variable still reaches the detached element.
    app.host.go("signin");
    await settle();
    expect([swiper.destroyed, region.swiper]).toEqual([true, null]);
  });

  // The card is unhidden in fetchSlider's success callback, which a failed request does not reach.
  it("keeps the tiles card hidden when the slider request fails", async () => {
    const app = await open();
    await app.platform.http.pending("fetchSlider").fail();
    expect(app.root.querySelector<HTMLElement>("#app_modal")!.hidden).toBe(true);
  });
});

/**
 * The stored filters that a tile must clear. home_m_id, the feed's chip choice, is among them, so
 * the next visit to home starts on Latest again.
 */
const FILTERS = [
  "post_m_id",
  "post_s_id",
  "post_c_id",
  "quiz_m_id",
  "quiz_s_id",
  "quiz_c_id",
  "pdf_m_id",
  "pdf_s_id",
  "pdf_c_id",
  "home_m_id",
];

describe("home tiles", () => {
  it.each([
    ["posts", "Latest", "all_posts"],
    ["quizzes", "Quiz", "all_quiz"],
    ["pdfs", "PDF", "all_pdf"],
    ["job_alert", "Job Alert", "job_alerts"],
  ])("%s (%s) clears the list filters and opens %s", async (hook, caption, target) => {
    // Gives each key a value of its own, from "2" for post_m_id to "11" for home_m_id, so the
    // later undefined values can only come from the tap.
    const filters = Object.fromEntries(FILTERS.map((key, i) => [key, String(i + 2)]));
    const app = await open(filters);
    const tile = app.root.querySelector<HTMLElement>(`#app_modal .${hook}`)!;
    expect(tile.textContent).toBe(caption);
    tile.click();
    await settle();
    expect(FILTERS.map((key) => app.stored(key))).toEqual(FILTERS.map(() => undefined));
    // The user must survive: a tile clears the filters, not the whole store.
    expect(app.stored("userData")).toBe(JSON.stringify(TEST_USER));
    expect(app.platform.history.names).toEqual(["home", target]);
  });

  // Zero, as number or string, shows no text and no marks. The label changes between 10, still
  // shown in full, and 11, shown as "9+". Strings are judged by their numeric value, as "25"
  // shows.
  it.each([
    [0, "", false],
    ["0", "", false],
    [1, "1", true],
    [10, "10", true],
    [11, "9+", true],
    ["25", "9+", true],
  ])("a count of %j shows %j, badge and ring %j", async (count, label, marked) => {
    const app = await open();
    await app.platform.http
      .pending("FetchModalNumber")
      .respond({ post_num: count, quiz_num: count, pdf_num: count, job_alert_num: count });
    // One count is sent for all four tiles, so each pair of number and circle can be held against
    // the same expected row.
    for (const [countId, circleId] of [
      ["post_id", "post_div"],
      ["quiz_id", "quiz_div"],
      ["pdf_id", "pdf_div"],
      ["job_alert_id", "job_alert_div"],
    ]) {
      const element = app.root.querySelector(`#${countId}`)!;
      expect(element.textContent).toBe(label);
      expect(element.classList.contains("badge_cls")).toBe(marked);
      expect(app.root.querySelector(`#${circleId}`)!.classList.contains("round_cls")).toBe(marked);
    }
  });
});

describe("home feed chips", () => {
  // Reads the bar as pairs of text and active mark in page order, so one comparison covers which
  // chips exist, their order and which is chosen.
  const chips = (app: Awaited<ReturnType<typeof open>>) =>
    [...app.root.querySelectorAll("#home_post_cat .h_m_id")].map((chip) => [
      chip.textContent,
      chip.classList.contains("active_chip"),
    ]);

  // With nothing stored the choice falls back to "0", the id of Latest. The "77" row has a choice
  // without a chip: nothing is marked, yet the feed still asks for 77, because the request takes
  // the stored value and not the marked chip.
  it.each([
    [
      undefined,
      [
        ["Latest", true],
        ["History", false],
        ["Current Affairs", false],
      ],
      "0",
    ],
    [
      "0",
      [
        ["Latest", true],
        ["History", false],
        ["Current Affairs", false],
      ],
      "0",
    ],
    [
      "8",
      [
        ["Latest", false],
        ["History", false],
        ["Current Affairs", true],
      ],
      "8",
    ],
    [
      "77",
      [
        ["Latest", false],
        ["History", false],
        ["Current Affairs", false],
      ],
      "77",
    ],
  ])("a stored home_m_id of %j marks %j and asks for %s", async (homeMid, expected, field) => {
    const app = await open({
      subjectMainCategory: JSON.stringify(CATEGORIES),
      ...(homeMid === undefined ? {} : { home_m_id: homeMid }),
    });
    expect(chips(app)).toEqual(expected);
    expect(app.platform.http.pending("fetchAllPosts").field("home_m_id")).toBe(field);
  });

  // The fake viewport records what was scrolled to. One entry is expected, the marked chip, which
  // depends on homeFeed marking the bar before it reveals the active chip.
  it("brings the chosen chip into view at start", async () => {
    const app = await open({ subjectMainCategory: JSON.stringify(CATEGORIES), home_m_id: "8" });
    expect(app.platform.viewport.scrolledInto.map((chip) => chip.textContent)).toEqual(["Current Affairs"]);
  });

  // buildChips returns before it adds Latest when the stored value is not an array. An empty array
  // would still give Latest alone.
  it("has no chips, not even Latest, when no categories are stored", async () => {
    const app = await open();
    expect(chips(app)).toEqual([]);
  });

  it("a chip tap restarts the feed on its category and stores it", async () => {
    const app = await open({ subjectMainCategory: JSON.stringify(CATEGORIES) });
    // Puts a post on the page first; otherwise the empty list checked at the end would prove
    // nothing about reset().
    await app.platform.http
      .pending("fetchAllPosts")
      .respond({ data: '<div class="post_detail" id="1">Old</div>', status: 1 });
    // An attribute selector is used because "#5" is not valid CSS: an id selector cannot start
    // with a bare digit.
    app.root.querySelector<HTMLElement>('#home_post_cat [id="5"]')!.click();
    await settle();
    expect(chips(app)).toEqual([
      ["Latest", false],
      ["History", true],
      ["Current Affairs", false],
    ]);
    expect(app.stored("home_m_id")).toBe("5");
    const request = app.platform.http.pending("fetchAllPosts");
    // Offset "0" shows that the feed begins again under the new category instead of going on after
    // the page already loaded.
    expect([request.field("offset"), request.field("home_m_id")]).toEqual(["0", "5"]);
    expect(app.root.querySelector("#home_posts")!.children).toHaveLength(0);
  });

  it("a feed item opens its post", async () => {
    const app = await open();
    await app.platform.http
      .pending("fetchAllPosts")
      .respond({ data: '<div class="post_detail" id="41" data-name="Budget">Budget</div>', status: 0 });
    app.root.querySelector<HTMLElement>("#home_posts .post_detail")!.click();
    await settle();
    expect(app.platform.history.names).toEqual([
      "home",
      `post_detail?${new URLSearchParams({ id: "41", name: "Budget" })}`,
    ]);
  });
});

describe("home update prompt", () => {
  // Versions must be compared part by part as numbers: 1.0.9 is below 1.0.11, although as text it
  // would sort after it. A listed version that is not a string leaves the prompt closed, so the
  // number 1.2 does not open it even though "1.1" does.
  it.each([
    ["1.0.12", true],
    ["1.1", true],
    ["1.0.11", false],
    ["1.0.9", false],
    [1.2, false],
    [undefined, false],
  ])("with the app at 1.0.11 and %j listed, opens: %j", async (listed, opens) => {
    const app = await open({ app_data: JSON.stringify({ ...APP, app_version: listed }) });
    const prompt = app.root.querySelector<HTMLDialogElement>("#UpdatetModal")!;
    expect(prompt.open).toBe(false);
    // The prompt opens from a timer, so it is closed right after start and the fake clock has to
    // be moved on before the result is read.
    app.platform.clock.advance(10);
    expect(prompt.open).toBe(opens);
    // The footer is hidden just when the prompt is open.
    expect(app.root.querySelector<HTMLElement>("#footer_div")!.hidden).toBe(opens);
  });

  it("Update Now opens the store listing", async () => {
    const app = await open({ app_data: JSON.stringify({ ...APP, app_version: "2.0" }) });
    app.platform.clock.advance(10);
    app.root.querySelector<HTMLElement>("#app_url")!.click();
    expect(app.platform.app.opened).toEqual(["https://store.test/trevalo"]);
  });
});

/**
 * The pop-up's own id is 3 and the post it links to is 7. They differ so that the tests can tell
 * the id that is recorded from the id that is routed to.
 */
const POPUP = {
  status: 1,
  title: "Budget 2026",
  url: { image_url: "https://backend.test/images/" },
  popup_data: {
    id: 3,
    image: "budget.png",
    slider_type: "post",
    subject_exam: "subject",
    m_id: 8,
    s_id: 0,
    c_id: 0,
    e_l_id: 0,
    all_id: 7,
  },
};

describe("home image pop-up", () => {
  it("shows the picture with every link attribute copied", async () => {
    const app = await open();
    await app.platform.http.pending("FetchImagePopUp").respond(POPUP);
    const picture = app.root.querySelector<HTMLImageElement>("#imagePopUpModal")!;
    expect(app.root.querySelector<HTMLDialogElement>("#imageModal")!.open).toBe(true);
    // The address is joined from image_url, "slider/" and the image's name.
    expect(picture.getAttribute("src")).toBe("https://backend.test/images/slider/budget.png");
    // The title comes from the answer itself, the other values from popup_data. Zeros must be
    // copied as "0" and not dropped as if they were absent.
    expect(
      ["stype", "se", "mid", "sid", "cid", "elid", "allid", "title", "id"].map((key) =>
        picture.getAttribute(`data-${key}`),
      ),
    ).toEqual(["post", "subject", "8", "0", "0", "0", "7", "Budget 2026", "3"]);
  });

  // Being truthy is not enough: 2 is refused as well, and so is an answer without a status.
  it.each([0, "0", 2, undefined])("a status of %j shows nothing", async (status) => {
    const app = await open();
    await app.platform.http.pending("FetchImagePopUp").respond({ ...POPUP, status });
    expect(app.root.querySelector<HTMLDialogElement>("#imageModal")!.open).toBe(false);
  });

  it.each([
    ["its title as the name", POPUP, "id=7&name=Budget+2026"],
    // The post's title then reads "Back".
    ["no name when the answer has no title", { ...POPUP, title: undefined }, "id=7"],
  ])("a tap records the pop-up and routes only after the answer, with %s", async (_case, popUp, params) => {
    const app = await open();
    await app.platform.http.pending("FetchImagePopUp").respond(popUp);
    app.root.querySelector<HTMLElement>("#imagePopUpModal")!.click();
    await settle();
    const record = app.platform.http.pending("insertImagePopUp");
    expect(record.fields).toEqual([
      ["action", "insertImagePopUp"],
      ["user_id", "12"],
      ["id", "3"],
    ]);
    // The record is still pending here, so the history must hold home alone. Routing on the tap
    // itself would already show post_detail.
    expect(app.platform.history.names).toEqual(["home"]);
    // Plain text that is not JSON is enough to let the route go on: what counts is that the
    // request succeeded, not what it returned.
    await record.respondText("ok");
    expect(app.platform.history.names).toEqual(["home", `post_detail?${params}`]);
  });

  // The other side of that order: the route hangs on a successful record, so a failure leaves the
  // user on home.
  it("a failed record routes nowhere", async () => {
    const app = await open();
    await app.platform.http.pending("FetchImagePopUp").respond(POPUP);
    app.root.querySelector<HTMLElement>("#imagePopUpModal")!.click();
    await app.platform.http.pending("insertImagePopUp").fail();
    expect(app.platform.history.names).toEqual(["home"]);
  });

  it("a tap outside the picture closes it", async () => {
    const app = await open();
    await app.platform.http.pending("FetchImagePopUp").respond(POPUP);
    const dialog = app.root.querySelector<HTMLDialogElement>("#imageModal")!;
    // A click sent to the dialog itself has the dialog as its target, as a tap on its backdrop
    // does, while a tap on the picture has the picture.
    dialog.click();
    expect(dialog.open).toBe(false);
    // Closing in this way must not be recorded as a tap on the pop-up.
    expect(app.platform.http.sent("insertImagePopUp")).toEqual([]);
  });
});

describe("home side menu", () => {
  // "Male" alone gets male.png; the other rows share female.png as the fallback.
  it.each([
    ["Male", "images/male.png"],
    ["Female", "images/female.png"],
    ["Other", "images/female.png"],
    ["", "images/female.png"],
  ])("a user of gender %j gets the avatar %s", async (gender, avatar) => {
    const app = await open({ userData: JSON.stringify({ ...TEST_USER, gender }) });
    expect(app.root.querySelector("#user_img")!.getAttribute("src")).toBe(avatar);
  });

  it("the menu button opens it", async () => {
    const app = await open();
    app.root.querySelector<HTMLElement>(".header-left")!.click();
    expect(app.root.querySelector<HTMLDialogElement>("#slide-out")!.open).toBe(true);
  });

  // These entries clear the filters and then set post_m_id. In the opposite order the clearing
  // would wipe the category just chosen, and all_posts would open unfiltered.
  it.each([
    ["current_affair", "8"],
    ["quizk_revision", "13"],
  ])("%s opens all_posts on main category %s with no other filter left", async (hook, mid) => {
    // post_m_id starts at "3" too, so the expected "8" or "13" must have been written by the tap.
    const app = await open(Object.fromEntries(FILTERS.map((key) => [key, "3"])));
    app.root.querySelector<HTMLElement>(`#slide-out .${hook}`)!.click();
    await settle();
    expect(FILTERS.map((key) => app.stored(key))).toEqual(
      FILTERS.map((key) => (key === "post_m_id" ? mid : undefined)),
    );
    expect(app.platform.history.names).toEqual(["home", "all_posts"]);
  });

  // Of these entries only job_alert drops the stored chip choice, as the Job Alert tile does; the
  // others leave it at "4". Choosing home from home adds a second history entry.
  it.each([
    ["menu-home", ["home", "home"], "4"],
    ["profile_btn", ["home", "profile"], "4"],
    ["menu-courses", ["home", "my_courses"], "4"],
    ["job_alert", ["home", "job_alerts"], undefined],
    ["menu-feedback", ["home", "feedback"], "4"],
  ])("%s goes to %j, the chip choice then being %j", async (hook, names, homeMid) => {
    const app = await open({ home_m_id: "4" });
    app.root.querySelector<HTMLElement>(`#slide-out .${hook}`)!.click();
    await settle();
    expect(app.platform.history.names).toEqual(names);
    expect(app.stored("home_m_id")).toBe(homeMid);
  });

  it("Rate App opens the store listing", async () => {
    const app = await open();
    app.root.querySelector<HTMLElement>("#rate_app")!.click();
    expect(app.platform.app.opened).toEqual(["https://store.test/trevalo"]);
  });

  // Ends in the same state as a status of 0 at start: no stored user, and a history that no longer
  // holds home to go back to.
  it("Logout signs the user out", async () => {
    const app = await open();
    app.root.querySelector<HTMLElement>("#slide-out .menu-logout")!.click();
    await settle();
    expect(app.stored("userData")).toBeUndefined();
    expect(app.platform.history.names).toEqual(["index"]);
  });

  it("both Share controls share the app's name and store listing", async () => {
    const app = await open();
    for (const control of app.root.querySelectorAll<HTMLElement>(".share_app")) control.click();
    const listing = "https://play.google.com/store/apps/details?id=app.trevalo.exams";
    expect(app.platform.share.shared).toHaveLength(2);
    expect(app.platform.share.shared[0]).toMatchObject({ title: "Trevalo", url: listing });
    // Compared in full, while the first share is checked for title and address only, so any
    // further field must also agree between the two controls.
    expect(app.platform.share.shared[1]).toEqual(app.platform.share.shared[0]);
  });

  it("without the browser's share sheet, the share box shows the listing once, in a labelled field", async () => {
    // Built by hand because the share facility has to be replaced before the app is mounted. The
    // signed-in store therefore goes to the platform and not to mountApp.
    const platform = createTestPlatform(SIGNED_IN);
    // The cast serves the type checker alone; this test reads the page and not the recorded
    // shares.
    platform.share = browserShare(document) as RecordingShare;
    const app = await mountApp(screens, { screen: "home", platform });
    app.root.querySelector<HTMLElement>(".share_app")!.click();
    await settle();
    // Looked up from the document, which browserShare was given, and not from the app's root.
    const field = document.querySelector<HTMLTextAreaElement>("dialog.share-dialog[open] textarea")!;
    const listing = app.platform.settings.storeListingAddress;
    // Splitting on the address gives two parts only when it occurs exactly once; a doubled address
    // would give three.
    expect(field.value.split(listing)).toHaveLength(2);
    // `labels` lists only label elements tied to the field, so text that merely stands beside it
    // would not pass.
    expect(field.labels?.[0]?.textContent).toBe("Text to share");
  });
});
