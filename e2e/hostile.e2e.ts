// Names and fragments written as an attacker would: whatever they hold, the page runs none of it,
// keeps none of its elements, and shows a name as the text it is.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  baseURL,
  closeHomePopUp,
  launchBrowser,
  openApp,
  outboxCode,
  type AppPage,
  type OpenAppOptions,
} from "./harness";

let browser: Browser;
beforeAll(async () => {
  // One browser serves both tests below; each test opens its own app in it and closes that app's
  // context at the end.
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch itself failed, browser is still undefined, and the optional call keeps this
  // hook from adding a second error to the first.
  await browser?.close();
});

interface WatchedApp extends AppPage {
  /** The message of every native dialog the page opened (each is dismissed). */
  dialogs: string[];
}

/**
 * Listens for dialogs on the whole context from the beforeLoad hook, without waiting for openApp
 * to hand the page back, so dialogs from the opening itself can be recorded too.
 */
async function openWatched(options: OpenAppOptions = {}): Promise<WatchedApp> {
  const dialogs: string[] = [];
  const app = await openApp(browser, {
    ...options,
    // Placed after the spread, this hook replaces the caller's own beforeLoad, which is why it
    // calls that one itself once the listener is on.
    beforeLoad: async (context) => {
      context.on("dialog", (dialog) => {
        dialogs.push(dialog.message());
        // A dialog left open blocks the page's script, and every later step with it, once a
        // listener has taken charge of it.
        void dialog.dismiss();
      });
      await options.beforeLoad?.(context);
    },
  });
  // A step that cannot happen fails with its own message, not with the test's time-out.
  app.page.setDefaultTimeout(10_000);
  // The array is the one the listener goes on pushing to, so a dialog opened long after this
  // return still shows up in it.
  return { ...app, dialogs };
}

/** Elements that could run script or stand in for the app: event-handler attributes, scripts, frames, javascript: addresses. */
function injected(page: Page): Promise<string[]> {
  // Runs inside the page and returns the first 120 characters of each offending element, so a
  // failed comparison names the culprit; an empty list means none was found. The address test
  // ignores case and leading spaces, so " JavaScript:x" counts. Scripts with a src are let through
  // because a page loads its own code that way, while inline ones count.
  return page.evaluate(() =>
    [...document.querySelectorAll("*")]
      .filter(
        (element) =>
          [...element.attributes].some(
            (attribute) => /^on/i.test(attribute.name) || /^\s*javascript:/i.test(attribute.value),
          ) ||
          (element.localName === "script" && !element.hasAttribute("src")) ||
          ["iframe", "object", "embed"].includes(element.localName),
      )
      .map((element) => element.outerHTML.slice(0, 120)),
  );
}

/** Waits for an image the server has not got to fail, so that a handler on an earlier one would have run by now. */
function afterImageErrors(page: Page): Promise<void> {
  // Resolves on failure alone: an address that did serve an image would leave the promise pending.
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        const probe = new Image();
        probe.onerror = () => done();
        // The time in the query gives each call a new address, so no cached answer from an earlier
        // probe can settle it.
        probe.src = `x?settled=${Date.now()}`;
      }),
  );
}

/**
 * Waits first, because an image's error handler runs some time after the element is inserted, and
 * a check made at once could pass too early. It sees the elements of the current screen only, so
 * the tests call it again after each move; dialogs and page errors add up over the whole run.
 */
async function expectNothingRan(app: WatchedApp): Promise<void> {
  await afterImageErrors(app.page);
  expect(await injected(app.page)).toEqual([]);
  expect(app.dialogs).toEqual([]);
  expect(app.pageErrors).toEqual([]);
}

/**
 * Parsed as markup, the image would fail to load and open a dialog. Each payload has its own alert
 * number, so a recorded message tells which one fired.
 */
const firstName = "<img src=x onerror=alert(1)>";
/**
 * Starts by closing a quoted attribute and its tag, for a screen that writes the name into an
 * attribute; the b element leaves a trace even where no script runs.
 */
const secondName = '"><svg onload=alert(2)><b>bold</b>';

describe("hostile names", () => {
  test("registered and edited through the screens, show as text on home, profile and edit_profile and run nothing", async () => {
    const app = await openWatched();
    const { page } = app;
    await page.waitForFunction(() => location.hash === "#signin");
    await page.getByText("Register Now").click();
    await page.waitForFunction(() => location.hash === "#registration");
    await page.locator("#fullname").fill(firstName);
    await page.locator("#email").fill("hostile.name@example.in");
    await page.locator("#phone_no").fill("9000031337");
    await page.locator("#gender").selectOption("Female");
    await page.locator("#registration_btn").click();
    await page.locator("dialog.alert-dialog[open]").getByRole("button", { name: "OK" }).click();
    await page.waitForFunction(() => location.hash.startsWith("#otp_verify"));
    // The code is looked up by the same phone number that was typed into the registration form.
    await page.locator("#otp_num").fill(await outboxCode("9000031337"));
    await page.locator("#otp_btn").click();

    await page.waitForFunction(() => location.hash === "#home");
    await closeHomePopUp(app);
    // Holds only if the name went in as text: a parsed img element has no text content, and the
    // result would be an empty string.
    expect(await page.locator("#userName").textContent()).toBe(firstName);
    await expectNothingRan(app);

    await page.locator(".bottom-bar .profile_btn").click();
    await page.waitForFunction(() => location.hash === "#profile");
    expect(await page.locator("#userName").textContent()).toBe(firstName);
    await expectNothingRan(app);

    await page.getByText("Edit Profile").click();
    await page.waitForFunction(() => location.hash === "#edit_profile");
    // A field's value is never parsed as markup, so this catches the other slip: a name escaped
    // once too often would read "&lt;img" here.
    expect(await page.locator("#fullname").inputValue()).toBe(firstName);
    await page.locator("#fullname").fill(secondName);
    await page.locator("#edit_btn").click();
    // The toast is awaited before leaving the screen, so the checks on the profile come after the
    // update was reported.
    await page.locator("#toasts .toast.green", { hasText: "Profile Updated" }).waitFor();
    await expectNothingRan(app);

    await page.locator(".header-left").click();
    await page.waitForFunction(() => location.hash === "#profile");
    await expect.poll(() => page.locator("#userName").textContent()).toBe(secondName);
    // The text comparison is backed by a count: a parsed name would have left a b element inside
    // the field.
    expect(await page.locator("#userName b").count()).toBe(0);
    await expectNothingRan(app);

    // A fresh start, as the person coming back finds it: the page revalidated, the name read back
    // from the store and refreshed from the Backend's record.
    await page.evaluate(() => {
      location.hash = "#home";
    });
    await page.reload();
    await expect.poll(() => page.locator("#userName").textContent()).toBe(secondName);
    await expectNothingRan(app);
    await app.context.close();
  });
});

describe("hostile fragments", () => {
  // Each piece tries a different way in: handlers, inline scripts, a javascript: address, a frame,
  // a form, a page-wide style and a copy of the app's own id. The first piece alone is checked for
  // surviving with its attributes.
  const fragment = [
    '<p class="kept" style="color: rgb(200, 0, 0)" data-note="1">Kept &lt;b&gt;as text&lt;/b&gt;</p>',
    '<img src="x" onerror="alert(1)">',
    "<script>alert(2)</script>",
    '<svg><animate onbegin="alert(3)" attributeName="x" dur="1s"></animate><script>alert(4)</script></svg>',
    '<a href="javascript:alert(5)">a link</a>',
    '<iframe srcdoc="&lt;script&gt;parent.alert(6)&lt;/script&gt;"></iframe>',
    '<details open ontoggle="alert(7)"><summary>more</summary></details>',
    '<form action="/Admin/php/Auth.php" method="post"><input name="phone_no"><button>Send</button></form>',
    "<style>body { display: none }</style>",
    '<div id="app">a copy of the screen</div>',
    '<math><mi xlink:href="javascript:alert(8)">x</mi></math>',
  ].join("");

  test("an information page keeps its text and styles and loses every element or attribute that could run or take over", async () => {
    const app = await openWatched({
      hash: "#page_detail?id=about&name=About",
      localStorage: { url: `${baseURL()}/Admin/php/` },
      // Answers a single action with the fragment and lets other calls to the same address go on
      // to the server. A request without a body yields an empty parameter list, matches nothing
      // and goes on as well.
      beforeLoad: (context) =>
        context.route("**/Admin/php/PostRequest.php", (route) =>
          new URLSearchParams(route.request().postData() ?? "").get("action") === "fetchSinglePageData"
            ? route.fulfill({
                status: 200,
                contentType: "application/json; charset=utf-8",
                body: JSON.stringify({ description: fragment }),
              })
            : route.continue(),
        ),
    });
    const { page } = app;
    const content = page.locator("#page_detail");
    // The checks for absent elements would also pass on a page still empty, so the kept paragraph
    // must be there first.
    await content.locator(".kept").waitFor();

    // The entities in the fragment decode to visible angle brackets, not to a b element.
    expect(await content.locator(".kept").textContent()).toBe("Kept <b>as text</b>");
    expect(await content.locator(".kept").getAttribute("style")).toBe("color: rgb(200, 0, 0)");
    expect(await content.locator(".kept").getAttribute("data-note")).toBe("1");
    // The general search for injected elements does not look for forms or styles, so they are
    // counted here.
    expect(await content.locator("form, style").count()).toBe(0);
    // One match is the app's own element; a second would be the fragment's copy.
    expect(await page.locator('[id="app"]').count()).toBe(1);
    // Had the fragment's style rule applied, body would have display none.
    expect(await page.locator("body").isVisible()).toBe(true);
    await expectNothingRan(app);
    await app.context.close();
  });
});
