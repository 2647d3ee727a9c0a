/*
 * Runs the app in a browser under its content security policy and checks both sides of it: the
 * listed screens work with nothing refused, and content the policy excludes is stopped. Tests that
 * open the app go through openWatched, which installs the recorders before the page loads. Most
 * then wait with settled before reading the results, because a refusal can come as late as the
 * last request or picture. The tests share one browser and the two stores built in beforeAll, and
 * each closes the context it used.
 */
import type { Browser, BrowserContext } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { baseURL, launchBrowser, openApp, signedInStore, waitForRequest, type AppPage } from "./harness";

let browser: Browser;
// What the splash leaves in the store, so that a screen opened by its address reaches the Backend.
let signedOut: Record<string, string>;
let signedIn: Record<string, string>;
beforeAll(async () => {
  browser = await launchBrowser();
  signedOut = { url: `${baseURL()}/Admin/php/`, version: "1.0.11" };
  // signedOut is spread last, so its url and version win over any that the signed-in store holds.
  signedIn = { ...(await signedInStore("7012345678")), ...signedOut };
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional chaining keeps this hook from
  // throwing a second error on top.
  await browser?.close();
});

interface Watched extends AppPage {
  /** "<directive> <blocked address>" for every load or run the page's policy refused. */
  violations(): Promise<string[]>;
  /** Console messages about the policy. */
  policyMessages: string[];
}

// Registered before the app's first script, so that nothing the app does goes unseen.
async function watchPolicy(context: BrowserContext, policyMessages: string[]): Promise<void> {
  // Playwright sends this function to the page as text and runs it in each new document, so it
  // cannot use variables of this file. A reload runs it again and starts an empty list.
  await context.addInitScript(() => {
    const seen: string[] = [];
    // The list hangs on window because the later read is a separate function in the page, and the
    // two share nothing but globals.
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    // The event bubbles, so one listener on document also hears refusals raised at an element. A
    // refused inline script is recorded as "script-src-elem inline".
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // These messages are kept in the test process, so unlike the list in the page they survive a
  // reload.
  context.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) policyMessages.push(message.text());
  });
}

async function openWatched(
  hash: string,
  localStorage: Record<string, string> = {},
  beforeLoad?: (context: BrowserContext) => Promise<unknown>,
): Promise<Watched> {
  // The recorder and the returned object hold this same array, so messages that arrive after the
  // return still show up in it.
  const policyMessages: string[] = [];
  const app = await openApp(browser, {
    hash,
    localStorage,
    beforeLoad: async (context) => {
      // The recorder is registered before the caller's own hook, so whatever that hook sets up is
      // already watched.
      await watchPolicy(context, policyMessages);
      await beforeLoad?.(context);
    },
  });
  // Reads the list afresh at each call, which lets a test poll it. The result covers the current
  // document only.
  const violations = () =>
    app.page.evaluate(() => [...(window as unknown as { policyViolations: string[] }).policyViolations]);
  return { ...app, violations, policyMessages };
}

/** Waits until the screen is shown, the actions it sends have answered and its pictures have loaded or failed. */
async function settled(app: AppPage, screen: string, actions: readonly string[] = []): Promise<void> {
  const { page } = app;
  await expect.poll(() => page.locator("#app").getAttribute("data-screen")).toBe(screen);
  for (const action of actions) {
    // The action is looked for in the value of the first field alone: fields starting with
    // ["action", "IndexCheck"] match "IndexCheck", while an action sent in a later position would
    // not be found.
    const { request } = await waitForRequest(app.backendRequests, ({ fields }) => fields[0]?.[1] === action);
    await request.response();
  }
  // complete is also true for a picture that failed, so a missing one does not hang the wait. With
  // no pictures at all, every() is true at once.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

const liveRefresh = ["FetchUserNotification", "IndexCheck"];

describe("the app under its content security policy", () => {
  test("the page comes with its policy and holds no inline script or style element", async () => {
    const app = await openWatched("#signin", signedOut);
    const headers = app.response!.headers();
    // The pattern must span the whole directive: "script-src 'self'; img-src *" passes, but a
    // further source after 'self' puts a space where the pattern wants ";" or the end, and fails.
    expect(headers["content-security-policy"]).toMatch(/(^|; )script-src 'self'(;|$)/);
    expect(headers["content-security-policy"]).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("no-referrer");
    // This is the HTML as the server sent it, so elements the app adds while running do not count
    // here.
    const page = await app.response!.text();
    expect(page).toMatch(/<script[^>]*\ssrc=/);
    // The lookahead finds script tags without a src: <script type="module"> alone would be a
    // match, the same tag with a src is not. With the g flag, match gives null when there is none.
    expect(page.match(/<script(?![^>]*\ssrc=)[^>]*>/g)).toBeNull();
    expect(page).not.toMatch(/<style|\sstyle=|\son[a-z]+=/i);
    await app.context.close();
  });

  // Each row gives the label, the address opened, the store used, the screen expected at the end,
  // the actions to wait for and a selector. The splash row opens #index but must end on signin.
  test.each<[string, string, "in" | "out", string, string[], string]>([
    ["the splash, on to sign-in", "#index", "out", "signin", ["IndexCheck"], "#signin_form"],
    ["sign-in", "#signin", "out", "signin", [], "#signin_form"],
    ["registration", "#registration", "out", "registration", [], "#registration_form"],
    [
      "an information page",
      "#page_detail?id=about-us&name=About%20Us",
      "out",
      "page_detail",
      ["fetchSinglePageData"],
      ".page_content h2",
    ],
    ["home", "#home", "in", "home", liveRefresh, "#home_posts"],
    ["profile", "#profile", "in", "profile", liveRefresh, ".profile-card"],
    ["edit profile", "#edit_profile", "in", "edit_profile", [], "#edit_form"],
    ["feedback", "#feedback", "in", "feedback", [], "#feedback"],
    ["notifications", "#notification", "in", "notification", liveRefresh, "#notifications"],
  ])("%s runs with nothing refused", async (_case, hash, session, screen, actions, shown) => {
    const app = await openWatched(hash, session === "in" ? signedIn : signedOut);
    await settled(app, screen, actions);
    // An empty screen would have nothing refused either, so the screen's own element must be there
    // exactly once.
    expect(await app.page.locator(shown).count()).toBe(1);
    expect(await app.violations()).toEqual([]);
    expect(app.policyMessages).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("a reload, answered from the cache or with 304, still runs the app with nothing refused", async () => {
    const app = await openWatched("#signin", signedOut);
    await settled(app, "signin");
    // The reload stays in the same context, so the browser may use its cache. Afterwards
    // violations() covers the second load only, while policyMessages covers both.
    await app.page.reload();
    await settled(app, "signin");
    expect(await app.page.locator("#signin_form").count()).toBe(1);
    expect(await app.violations()).toEqual([]);
    expect(app.policyMessages).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.context.close();
  });

  test("the splash shows the Backend's logo with nothing refused", async () => {
    const pictures: [string, number][] = [];
    const app = await openWatched(
      "#index",
      { ...signedOut, app_data: JSON.stringify({ logo: "trevalo-logo.png" }) },
      async (context) =>
        context.on("response", (response) => {
          // Listening on the context from before the load keeps the splash's early picture
          // requests from being missed.
          if (response.request().resourceType() === "image")
            pictures.push([new URL(response.url()).pathname, response.status()]);
        }),
    );
    await settled(app, "signin", ["IndexCheck"]);
    // settled looks at the pictures of the sign-in screen, and the logo belongs to the splash
    // before it, so its answer is polled for separately.
    await expect.poll(() => pictures).toContainEqual(["/Admin/images/logo/trevalo-logo.png", 200]);
    expect(await app.violations()).toEqual([]);
    await app.context.close();
  });

  test("the Google stand-in's account form opens with nothing refused", async () => {
    const app = await openWatched("#signin", signedOut);
    await settled(app, "signin");
    await app.page.locator(".google_login").click();
    await app.page.locator("dialog[open] .google-form").waitFor();
    expect(await app.violations()).toEqual([]);
    expect(app.policyMessages).toEqual([]);
    await app.context.close();
  });

  test("a page's fragment keeps its math's style attributes and loses its style element", async () => {
    // The Backend's answer is replaced, so the fragment is fixed: a style element that would hide
    // the whole app, and a style attribute that must survive.
    const app = await openWatched("#page_detail?id=math&name=Math", signedOut, (context) =>
      context.route("**/Admin/php/PostRequest.php", (route) =>
        route.fulfill({
          contentType: "application/json",
          body: JSON.stringify({
            description:
              '<style>#app { display: none }</style><p><span class="math" style="color: rgb(1, 2, 3)">x²</span></p>',
          }),
        }),
      ),
    );
    await settled(app, "page_detail", ["fetchSinglePageData"]);
    const math = app.page.locator("#page_detail .math");
    // The computed colour shows that the attribute took effect, not merely that it is still in the
    // markup.
    expect(await math.evaluate((element) => getComputedStyle(element).color)).toBe("rgb(1, 2, 3)");
    expect(await app.page.locator("#page_detail style").count()).toBe(0);
    expect(await app.page.locator("#app").isVisible()).toBe(true);
    // A style element put into the document would be reported as style-src-elem, so an empty list
    // also shows that it was taken out beforehand.
    expect(await app.violations()).toEqual([]);
    await app.context.close();
  });

  test("refuses what an injected fragment would try: inline script, style elements, outside pictures and requests", async () => {
    const app = await openWatched("#signin", signedOut);
    await settled(app, "signin");
    // The elements are made one by one because a script parsed through innerHTML would not run
    // under any policy, and the check would prove nothing.
    const outcome = await app.page.evaluate(async () => {
      const script = document.createElement("script");
      script.textContent = "window.inlineRan = true";
      document.body.append(script);
      const style = document.createElement("style");
      style.textContent = "body { color: rgb(9, 9, 9) }";
      document.head.append(style);
      const picture = document.createElement("img");
      picture.src = "https://pictures.example.invalid/track.png";
      document.body.append(picture);
      // Both outcomes become a string, so evaluate does not reject. An address that cannot be
      // resolved fails too, so it is the connect-src entry below that ties the refusal to the
      // policy.
      const fetched = await fetch("https://collector.example.invalid/", { method: "POST", body: "x" }).then(
        () => "sent",
        () => "refused",
      );
      return {
        inlineRan: (window as unknown as { inlineRan?: boolean }).inlineRan === true,
        bodyColor: getComputedStyle(document.body).color,
        fetched,
      };
    });
    expect(outcome.inlineRan).toBe(false);
    expect(outcome.bodyColor).not.toBe("rgb(9, 9, 9)");
    expect(outcome.fetched).toBe("refused");
    // Violation events arrive asynchronously, hence the poll. arrayContaining accepts the four
    // entries in whatever order they come, with others among them.
    await expect
      .poll(() => app.violations())
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^script-src-elem inline$/),
          expect.stringMatching(/^style-src-elem inline$/),
          expect.stringMatching(/^img-src https:\/\/pictures\.example\.invalid/),
          expect.stringMatching(/^connect-src https:\/\/collector\.example\.invalid/),
        ]),
      );
    await app.context.close();
  });

  test("the app page refuses to be framed", async () => {
    // The outer page is not the app, so a bare context is used in place of openWatched.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.setContent(`<iframe src="${baseURL()}/#signin"></iframe>`);
    const frame = (await (await page.waitForSelector("iframe")).contentFrame())!;
    await frame.waitForLoadState();
    // A refused frame holds the browser's own error page, with an address other than the app's;
    // the search for #app checks its content as well.
    expect(frame.url()).not.toContain(baseURL());
    expect(await frame.evaluate(() => document.querySelector("#app") !== null)).toBe(false);
    await context.close();
  });
});
