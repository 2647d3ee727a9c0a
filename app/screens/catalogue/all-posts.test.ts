/*
 * Checks that a post and a category chip can share the id 8 on the all_posts screen without one
 * being taken for the other: the stored post_m_id makes the chip active, while a tap on the post
 * opens that post's own detail page.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../platform/testing/deferred";
import { screens } from "..";
import { mountApp } from "../../shell/testing/test-app";
import { SIGNED_IN } from "../../shell/testing/signed-in";

describe("ids on a filtered list", () => {
  it("a post numbered like a chip keeps its id and opens, and the chip still filters", async () => {
    const app = await mountApp(screens, { screen: "all_posts", store: { ...SIGNED_IN, post_m_id: "8" } });
    const { http } = app.platform;
    await http.pending("fetchMainCategory").respond([{ id: 8, name: "Current Affairs", subject_category: '["post"]' }]);
    await http
      .pending("fetchAllPosts")
      .respond({ data: '<div class="post_detail" id="8" data-name="Budget at a glance">Budget</div>', status: 0 });
    // The lookup starts from the chip row because the id 8 stands twice in the page.
    const chip = app.root.querySelector<HTMLElement>('#subject_main_cat [id="8"]')!;
    expect(chip.classList.contains("active_chip")).toBe(true);
    app.root.querySelector<HTMLElement>('#post_detail [id="8"]')!.click();
    await settle();
    expect(app.platform.history.names.at(-1)).toBe("post_detail?id=8&name=Budget+at+a+glance");
  });
});
