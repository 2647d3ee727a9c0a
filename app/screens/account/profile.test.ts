/*
 * Checks the profile, edit_profile, page_detail and feedback screens, and the header arrow, in a
 * mounted app with a signed-in user. Each test opens a screen with chosen params and stored
 * values, acts on its elements, and then reads the recorded requests, toasts, store and history.
 * Backend answers are given by hand, so a test can look at the waiting state before it responds or
 * fails the request. Where a tap changes the screen, the test settles pending work before it reads
 * history.
 */
import { describe, expect, it } from "vitest";
import type { ScreenParams } from "../../shell/screen";
import { screenAddress } from "../../shell/address";
import { settle } from "../../platform/testing/deferred";
import type { RecordedRequest } from "../../platform/testing/fake-backend";
import { createTestPlatform, mountApp } from "../../shell/testing/test-app";
import { screens } from "..";
import { SIGNED_IN, TEST_USER } from "../../shell/testing/signed-in";

/**
 * The ampersand in the second name makes the same data test both text display and address
 * encoding.
 */
const PAGES = [
  { page_slug: "privacy-policy", page_name: "Privacy Policy" },
  { page_slug: "about-us", page_name: "About & Contact" },
];

function open(screen: string, options: { params?: ScreenParams; store?: Record<string, string> } = {}) {
  // The caller's entries come last, so a test can replace a signed-in value such as userData while
  // keeping the others.
  const store = { ...SIGNED_IN, ...options.store };
  return mountApp(screens, { screen, params: options.params, store });
}

/**
 * Shared by the three screens that send a request of their own, each of which must stay in its
 * waiting state after either failure.
 */
const failures: Array<[string, (request: RecordedRequest) => Promise<void>]> = [
  ["an error status", (request) => request.fail(500)],
  ["no connection", (request) => request.disconnect()],
];

describe("profile", () => {
  // A given store replaces the default as a whole, so passing {} opens the profile with no
  // otherPages at all.
  const openProfile = (store: Record<string, string> = { otherPages: JSON.stringify(PAGES) }) =>
    open("profile", { store });
  const text = (root: HTMLElement, id: string) => root.querySelector(`#${id}`)!.textContent;

  it("shows the user and the Others list in stored order, after the live refresh's requests", async () => {
    const app = await openProfile();
    // The list is compared whole and in order, so an additional request at opening would fail the
    // test.
    expect(app.platform.http.requests.map((r) => [r.endpoint, r.fields])).toEqual([
      [
        "Auth.php",
        [
          ["action", "FetchUserNotification"],
          ["user_id", "12"],
        ],
      ],
      [
        "Auth.php",
        [
          ["action", "IndexCheck"],
          ["userId", "12"],
        ],
      ],
    ]);
    expect(["userName", "userPhone", "userEmail"].map((id) => text(app.root, id))).toEqual([
      "Ravi Kumar",
      "9876543210",
      "ravi@example.in",
    ]);
    // Selects every direct child, not just those with the pages class, so a stray element in the
    // list would be noticed.
    const entries = [...app.root.querySelectorAll<HTMLElement>("#general_pages > *")];
    expect(
      entries.map((entry) => [
        entry.className.includes("pages"),
        entry.id,
        entry.dataset.name,
        entry.textContent!.trim(),
      ]),
    ).toEqual([
      [true, "privacy-policy", "Privacy Policy", "Privacy Policy"],
      [true, "about-us", "About & Contact", "About & Contact"],
    ]);
  });

  it("a page name with markup shows as text, makes no element, and travels whole to page_detail", async () => {
    // The first quote would end an attribute early and add data-x if the name were put into markup
    // unescaped, and the tags would create an image and bold text.
    const name = 'Terms" data-x="1 <img src=x onerror="alert(1)"><b>& more</b>';
    const app = await openProfile({ otherPages: JSON.stringify([{ page_slug: "terms", page_name: name }]) });
    const entry = app.root.querySelector<HTMLElement>("#general_pages > .pages")!;
    // The name must survive twice, as visible text and as the data-name value that the tap passes
    // on.
    expect([entry.textContent!.trim(), entry.dataset.name, entry.hasAttribute("data-x")]).toEqual([name, name, false]);
    expect(app.root.querySelector("#general_pages img, #general_pages b")).toBeNull();
    // The tap lands on the inner span, so the handler has to find the entry that surrounds it.
    entry.querySelector("span")!.click();
    await settle();
    // The title matches the full name, so quotes, ampersands and tags also survive the trip
    // through the page address.
    expect(app.root.querySelector(".header-title")!.textContent).toBe(name);
  });

  // The last two cases are valid JSON but not arrays. An object with the keys 0 and 1 must not be
  // treated as a list.
  it.each([
    ["no pages stored", {}],
    ["pages stored as an object with numbered keys", { otherPages: JSON.stringify({ 0: PAGES[0], 1: PAGES[1] }) }],
    ["pages stored as a text", { otherPages: JSON.stringify("privacy-policy") }],
  ])("with %s the Others list is empty and the screen works", async (_case, store) => {
    const app = await openProfile(store);
    expect(app.root.querySelector("#general_pages")!.children).toHaveLength(0);
    expect(app.root.querySelector("#userName")!.textContent).toBe("Ravi Kumar");
    // Opening the editor shows that the tap handlers were still attached after the unusable value
    // was read.
    app.root.querySelector<HTMLElement>(".edit_profile")!.click();
    await settle();
    expect(app.platform.history.names).toEqual(["profile", "edit_profile"]);
  });

  it.each(PAGES)(
    "a tap on $page_name opens page_detail with its id and its name as title",
    async ({ page_slug, page_name }) => {
      const app = await openProfile();
      // An attribute selector takes the slug as a quoted text, so it need not be a valid CSS
      // identifier.
      app.root.querySelector<HTMLElement>(`[id="${page_slug}"] span`)!.click();
      await settle();
      // URLSearchParams does the encoding: "About & Contact" becomes About+%26+Contact, so the
      // ampersand does not split the address into another param.
      expect(app.platform.history.names).toEqual([
        "profile",
        `page_detail?${new URLSearchParams({ id: page_slug, name: page_name })}`,
      ]);
      expect(app.root.querySelector(".header-title")!.textContent).toBe(page_name);
      expect(app.platform.http.pending("fetchSinglePageData").fields).toEqual([
        ["action", "fetchSinglePageData"],
        ["id", page_slug],
      ]);
    },
  );

  it("marks its own bottom-bar entry active", async () => {
    const app = await openProfile();
    // Collecting all active entries also proves that no second entry is marked.
    const active = [...app.root.querySelectorAll("#footer_div .active")];
    expect(active.map((entry) => [entry.classList.contains("profile_btn"), entry.textContent!.trim()])).toEqual([
      [true, "Profile"],
    ]);
  });

  // The last column is what remains of a stored home_m_id of "8". Going home removes it, while the
  // other three targets leave it alone.
  it.each([
    ["home_btn", "home", undefined],
    ["my_courses", "my_courses", "8"],
    ["all_exams", "all_exams", "8"],
    ["profile_btn", "profile", "8"],
  ])("the bottom bar's %s goes to %s (home_m_id left: %j)", async (hook, target, homeFilter) => {
    const app = await openProfile({ home_m_id: "8" });
    app.root.querySelector<HTMLElement>(`#footer_div .${hook}`)!.click();
    await settle();
    // The profile_btn row expects a second profile entry, so tapping the current screen's own
    // button still adds to history.
    expect(app.platform.history.names).toEqual(["profile", target]);
    expect(app.stored("home_m_id")).toBe(homeFilter);
  });

  // The profile is the first history entry here, so the back key has no earlier screen to return
  // to and leads to home.
  it.each([
    ["the back key", (app: Awaited<ReturnType<typeof openProfile>>) => app.platform.app.pressBackKey(), "home"],
    [
      "Edit Profile",
      (app: Awaited<ReturnType<typeof openProfile>>) => app.root.querySelector<HTMLElement>(".edit_profile")!.click(),
      "edit_profile",
    ],
  ])("%s goes to %s", async (_name, act, target) => {
    const app = await openProfile();
    act(app);
    await settle();
    expect(app.platform.history.names).toEqual(["profile", target]);
  });
});

describe("edit_profile", () => {
  async function openEditor(user: Record<string, unknown> = TEST_USER) {
    // Replaces the signed-in user's stored record, which is where the form gets its values.
    const app = await open("edit_profile", { store: { userData: JSON.stringify(user) } });
    const control = (id: string) => app.root.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`)!;
    // The message belongs to the wrapper around the control, so it is found by going up to
    // .input-field and down again.
    const message = (id: string) => control(id).closest(".input-field")!.querySelector(".error_msg")!.textContent;
    const button = app.root.querySelector<HTMLButtonElement>("#edit_btn")!;
    const buttonState = () => [button.textContent!.trim(), button.disabled];
    return { ...app, control, message, button, buttonState };
  }

  it("fills every field from the stored user, e-mail and phone read-only", async () => {
    const app = await openEditor();
    expect(["fullname", "email", "gender", "phone_no"].map((id) => app.control(id).value)).toEqual([
      "Ravi Kumar",
      "ravi@example.in",
      "Male",
      "9876543210",
    ]);
    expect([
      (app.control("email") as HTMLInputElement).readOnly,
      (app.control("phone_no") as HTMLInputElement).readOnly,
    ]).toEqual([true, true]);
    // The form is filled from the store alone; opening it asks the Backend for nothing.
    expect(app.platform.http.requests).toEqual([]);
  });

  // JSON.stringify keeps a null but leaves out a key whose value is undefined, so the two rows
  // store really different records.
  it.each([
    ["null", null],
    ["absent", undefined],
  ])(
    "shows a stored field that is %s as an empty field, which the e-mail rule then takes as blank, not as an address",
    async (_case, value) => {
      const app = await openEditor({ ...TEST_USER, email: value, gender: value });
      // Without special handling, null or undefined could appear in the field as a word, and the
      // e-mail rule would then report an invalid address instead of a blank.
      expect(["fullname", "email", "gender", "phone_no"].map((id) => app.control(id).value)).toEqual([
        "Ravi Kumar",
        "",
        "",
        "9876543210",
      ]);
      app.button.click();
      // One click yields both messages, so checking does not stop at the first field that fails.
      expect([app.message("email"), app.message("gender")]).toEqual(["Field Can't be blank", "Field Can't be blank"]);
    },
  );

  // The edit function runs between filling and saving. The first row changes nothing, because the
  // stored address itself lacks a dot after the @ part; the second leaves a single space, which
  // counts as blank.
  it.each([
    [
      "a stored e-mail that fails the rule",
      { ...TEST_USER, email: "ravi@example" },
      () => undefined,
      "email",
      "Invalid email address",
    ],
    [
      "a cleared full name",
      TEST_USER,
      (control: (id: string) => HTMLInputElement | HTMLSelectElement) => (control("fullname").value = " "),
      "fullname",
      "Field Can't be blank",
    ],
  ])("%s blocks the save", async (_name, user, edit, field, text) => {
    const app = await openEditor(user);
    edit(app.control);
    app.button.click();
    expect(app.message(field)).toBe(text);
    expect(app.platform.http.requests).toEqual([]);
  });

  // The Backend's status may be a boolean or a number, and 1 must count as true and 0 as false.
  it.each([
    [true, "Profile Updated", "green"],
    [1, "Profile Updated", "green"],
    [false, "Something went wrong", "red"],
    [0, "Something went wrong", "red"],
  ])("saves the trimmed values; status %j shows %s and the answer's user is stored", async (status, text, color) => {
    const app = await openEditor();
    app.control("fullname").value = "  Ravi K  ";
    app.control("gender").value = "Other";
    app.button.click();
    const request = app.platform.http.pending("updateProfile");
    // The read-only e-mail and phone are sent as well, and the name has lost its outer spaces. The
    // id comes last, as a text.
    expect([request.endpoint, request.fields]).toEqual([
      "PostRequest.php",
      [
        ["action", "updateProfile"],
        ["fullname", "Ravi K"],
        ["gender", "Other"],
        ["email", "ravi@example.in"],
        ["phone_no", "9876543210"],
        ["id", "12"],
      ],
    ]);
    expect(app.buttonState()).toEqual(["Please Wait...", true]);
    // Read while the button is busy, so the later comparison shows that the icon is the same
    // before and after the answer.
    const arrow = app.button.querySelector(".icon")!.innerHTML;

    // Name and gender differ from TEST_USER, so finding this record in the store shows that the
    // old one was replaced.
    const saved = { ...TEST_USER, fullname: "Ravi K", gender: "Other", status: "1" };
    await request.respond({ status, userData: saved });
    expect(app.buttonState()).toEqual(["Edit Profile", false]);
    // The label put back after an answer is the arrow icon and "Edit Profile".
    expect(app.button.querySelector(".icon")!.innerHTML).toBe(arrow);
    expect(app.platform.toast.shown).toEqual([{ text, color, durationMs: 3000 }]);
    // This holds in all four rows: the user in the answer is stored even when the status leads to
    // the red toast.
    expect(JSON.parse(app.stored("userData")!)).toEqual(saved);
    // Saving does not leave the editor, whatever the status.
    expect(app.platform.history.names).toEqual(["edit_profile"]);
  });

  it.each(failures)("after %s the button stays busy and the stored user stays", async (_name, failure) => {
    const app = await openEditor();
    app.button.click();
    await failure(app.platform.http.pending("updateProfile"));
    expect(app.buttonState()).toEqual(["Please Wait...", true]);
    // The typed values are not stored ahead of the answer, so a failed request leaves the earlier
    // record in place.
    expect(JSON.parse(app.stored("userData")!)).toEqual(TEST_USER);
    expect(app.platform.toast.shown).toEqual([]);
  });
});

describe("page_detail", () => {
  // The title comes from the name param, so it can be shown before the request has been answered.
  const openPage = () => open("page_detail", { params: { id: "about-us", name: "About Us" } });
  // Looks the element up afresh on each call, so the checks see the region as it is after the
  // answer.
  const region = (root: HTMLElement) => root.querySelector("#page_detail")!;

  it("titles itself with the name, shows the loading indicator, then the description", async () => {
    const app = await openPage();
    expect(app.root.querySelector(".header-title")!.textContent).toBe("About Us");
    const request = app.platform.http.pending("fetchSinglePageData");
    expect([request.endpoint, request.fields]).toEqual([
      "PostRequest.php",
      [
        ["action", "fetchSinglePageData"],
        ["id", "about-us"],
      ],
    ]);
    expect(region(app.root).querySelector("img")!.getAttribute("src")).toBe("images/loading.gif");
    // The class on the heading must survive, since the comparison below expects the markup back
    // unchanged.
    await request.respond({ description: '<h2 class="lead">About</h2><p>We help you prepare.</p>' });
    expect(region(app.root).innerHTML).toBe('<h2 class="lead">About</h2><p>We help you prepare.</p>');
  });

  it("inserts the description as markup only", async () => {
    const app = await openPage();
    await app.platform.http.pending("fetchSinglePageData").respond({
      description:
        '<p id="intro" data-k="v">Hello</p><script>window.ran = true</script><img src="x.png" onerror="window.ran = true">',
    });
    // The script element and the onerror attribute are gone, while id, data-k and src remain, so
    // ordinary attributes pass through.
    expect(region(app.root).innerHTML).toBe('<p id="intro" data-k="v">Hello</p><img src="x.png">');
  });

  it.each(failures)("after %s the loading indicator stays", async (_name, failure) => {
    const app = await openPage();
    await failure(app.platform.http.pending("fetchSinglePageData"));
    expect(region(app.root).querySelector("img")!.getAttribute("src")).toBe("images/loading.gif");
  });
});

describe("feedback", () => {
  async function openFeedback() {
    const app = await open("feedback");
    const field = app.root.querySelector<HTMLTextAreaElement>("#feedback")!;
    // The class is spelled subnit_form in the screen's markup, so the selector must use the same
    // spelling.
    const button = app.root.querySelector<HTMLButtonElement>(".subnit_form")!;
    return { ...app, field, button };
  }

  it("refuses an empty text with a red toast for 1000 ms and sends nothing", async () => {
    const app = await openFeedback();
    app.button.click();
    // This text has a small c in "can't", unlike the message under the fields of the other forms,
    // and it appears as a toast.
    expect(app.platform.toast.shown).toEqual([{ text: "Field can't be blank", color: "red", durationMs: 1000 }]);
    expect(app.platform.http.requests).toEqual([]);
  });

  // Feedback is not trimmed, so three spaces count as a text and are sent, and outer spaces and
  // line breaks are kept. Only a truly empty field is refused.
  it.each(["   ", "  Great app!\nMore mock tests please "])(
    "sends %j as typed; the answer empties the field and thanks the user",
    async (typed) => {
      const app = await openFeedback();
      app.field.value = typed;
      app.button.click();
      const request = app.platform.http.pending("form_feed");
      expect([request.endpoint, request.fields]).toEqual([
        "PostRequest.php",
        [
          ["action", "form_feed"],
          ["feedback", typed],
          ["user_id", "12"],
        ],
      ]);
      // Disabled while the request is pending, which keeps a second tap from sending the same text
      // again.
      expect(app.button.disabled).toBe(true);
      await request.respond({ status: true });
      // The field is emptied after the answer and not at the tap, so the text is still there if
      // the request fails.
      expect([app.field.value, app.button.disabled]).toEqual(["", false]);
      expect(app.platform.toast.shown).toEqual([
        { text: "Thank you for your valuable feedback", color: "green", durationMs: 1000 },
      ]);
      expect(app.platform.history.names).toEqual(["feedback"]);
    },
  );

  it.each(failures)("after %s the button stays disabled and the text stays", async (_name, failure) => {
    const app = await openFeedback();
    app.field.value = "Nice";
    app.button.click();
    await failure(app.platform.http.pending("form_feed"));
    // The empty last item shows that a failed request brings no thanks and no error toast from
    // this screen.
    expect([app.field.value, app.button.disabled, app.platform.toast.shown]).toEqual(["Nice", true, []]);
  });
});

describe("header arrow of the account screens", () => {
  it.each([
    ["edit_profile", {}],
    ["page_detail", { id: "about-us", name: "About Us" }],
    ["feedback", {}],
    ["registration", {}],
  ])("on %s goes back", async (screen, params) => {
    const platform = createTestPlatform(SIGNED_IN);
    // The profile is put into history first, because going back needs an earlier entry to return
    // to.
    platform.history.push(screenAddress("profile"));
    const app = await mountApp(screens, { platform, screen, params });
    app.root.querySelector<HTMLElement>(".header-left")!.click();
    await settle();
    // A single remaining name shows that the arrow removed the current entry; opening the profile
    // anew would have left three.
    expect(platform.history.names).toEqual(["profile"]);
    expect(app.root.dataset.screen).toBe("profile");
  });
});
