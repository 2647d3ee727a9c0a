/*
 * Tests the post page: its title from the parameters, its request, its state while waiting and
 * after an unusable answer, and the opening of posts from a list or from related posts. The name
 * post_detail is both the id of a region and the class of a tappable item, so one test also makes
 * sure that the region itself does not react to a tap.
 */
import { describe, expect, it } from "vitest";
import { LOADING_INDICATOR } from "../../core/loading";
import { settle } from "../../platform/testing/deferred";
import { screens } from "..";
import type { ScreenParams } from "../../shell/screen";
import { mountApp, type TestApp } from "../../shell/testing/test-app";
import { SIGNED_IN } from "../../shell/testing/signed-in";

/**
 * The name goes into the attribute as it is, so it must hold no double quote, which would end
 * data-name early.
 */
const postItem = (id: number, name: string) =>
  `<div class="post_detail card" id="${id}" data-name="${name}"><h3>${name}</h3></div>`;

const openPost = (params?: ScreenParams) => mountApp(screens, { screen: "post_detail", params, store: SIGNED_IN });
const region = (app: TestApp, id: string) => app.root.querySelector<HTMLElement>(`#${id}`)!;
const title = (app: TestApp) => app.root.querySelector(".header-title")!.textContent;

describe("post_detail", () => {
  // Absent and empty names differ: absence gives the fallback, while an empty string is taken as
  // the title.
  it.each([
    ["its name", { id: "7", name: "RBI keeps the repo rate" }, "RBI keeps the repo rate"],
    ['"Back" without a name', { id: "7" }, "Back"],
    ["nothing with an empty name", { id: "7", name: "" }, ""],
  ])("shows %s as its title", async (_name, params, shown) => {
    expect(title(await openPost(params))).toBe(shown);
  });

  it("asks for the post with the indicator in its place and the related posts hidden, then shows both", async () => {
    const app = await openPost({ id: "7", name: "RBI keeps the repo rate" });
    const { http } = app.platform;
    expect(http.requests.map((r) => [r.endpoint, r.fields])).toEqual([
      [
        "PostData.php",
        [
          ["action", "fetchPostData"],
          ["id", "7"],
          ["user_id", "12"],
        ],
      ],
    ]);
    expect(region(app, "post_detail").innerHTML).toBe(LOADING_INDICATOR);
    // The id related_posts belongs to the container with the heading; related_post, one letter
    // shorter, is the list inside it that receives the items.
    expect(region(app, "related_posts").hidden).toBe(true);
    await http.pending("fetchPostData").respond({
      data: "<h2>RBI keeps the repo rate</h2><p>The committee voted.</p>",
      relatedPosts: postItem(9, "GDP grows"),
    });
    expect(region(app, "post_detail").querySelector("p")!.textContent).toBe("The committee voted.");
    expect(region(app, "related_post").querySelector(".post_detail")!.id).toBe("9");
    expect(region(app, "related_posts").hidden).toBe(false);
  });

  it("keeps the indicator and the related posts hidden when the post cannot be had", async () => {
    const app = await openPost({ id: "7", name: "RBI" });
    // A body that is not JSON must not reach the success step, which would replace the indicator
    // and reveal the related posts.
    await app.platform.http.pending("fetchPostData").respondText("not json");
    expect(region(app, "post_detail").innerHTML).toBe(LOADING_INDICATOR);
    expect(region(app, "related_posts").hidden).toBe(true);
  });
});

describe("the post_detail hook", () => {
  it("opens posts from the list and related posts on top of each other, and back unwinds them", async () => {
    const app = await mountApp(screens, { screen: "all_posts", store: SIGNED_IN });
    const { http, history } = app.platform;
    await http.pending("fetchAllPosts").respond({
      data: `${postItem(7, "RBI keeps the repo rate")}<div class="post_detail" id="8"><h3>Untitled</h3></div>`,
      status: 0,
    });
    region(app, "post_detail").click(); // the list region itself is no post
    await settle();
    expect(history.names).toEqual(["all_posts"]);

    app.root.querySelector<HTMLElement>('[id="7"] h3')!.click();
    await settle();
    await http.pending("fetchPostData").respond({ data: "<p>Body</p>", relatedPosts: postItem(9, "GDP grows & jobs") });
    // A related post opens through the same hook, and its page goes on top of the first post's
    // page instead of replacing it.
    app.root.querySelector<HTMLElement>('#related_post [id="9"]')!.click();
    await settle();
    // The ampersand in the second name is encoded as %26, so it cannot split the query into
    // another parameter.
    expect(history.names).toEqual([
      "all_posts",
      `post_detail?${new URLSearchParams({ id: "7", name: "RBI keeps the repo rate" })}`,
      `post_detail?${new URLSearchParams({ id: "9", name: "GDP grows & jobs" })}`,
    ]);
    expect(title(app)).toBe("GDP grows & jobs");

    // Two presses take the history from three entries to one: first back to post 7, whose title
    // returns from its name parameter, then to the list.
    app.platform.app.pressBackKey();
    await settle();
    expect(title(app)).toBe("RBI keeps the repo rate");
    app.platform.app.pressBackKey();
    await settle();
    expect(history.names).toEqual(["all_posts"]);

    // An item without a title opens its post without a name.
    await http
      .pending("fetchAllPosts")
      .respond({ data: '<div class="post_detail" id="8"><h3>Untitled</h3></div>', status: 0 });
    // The list was started again on the way back, hence the fresh answer above. This item has no
    // data-name, so the address carries no name part and the title falls back.
    app.root.querySelector<HTMLElement>('[id="8"]')!.click();
    await settle();
    expect(history.names.at(-1)).toBe("post_detail?id=8");
    expect(title(app)).toBe("Back");
  });
});
