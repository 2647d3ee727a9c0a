/*
 * Shows one post and, below it, the posts related to it. Both come from a single answer: start
 * binds the taps, sends the request with the indicator in the post's region, and on success fills
 * both regions and reveals the related container.
 */
import { insertFragment } from "../../core/fragments";
import { html } from "../../core/html";
import { showLoading } from "../../core/loading";
import type { Screen } from "../../shell/screen";
import { bindPostOpening } from "../shared/post-opening";

interface PostAnswer {
  data?: unknown;
  relatedPosts?: unknown;
}

const postDetail: Screen = {
  layout: html`
    <section class="page">
      <div class="post-region" id="post_detail"></div>
      <div class="related-posts" id="related_posts" hidden>
        <h2 class="section-title">Related posts</h2>
        <div class="item-list" id="related_post"></div>
      </div>
    </section>`,
  header: { title: { param: "name", absent: "Back" }, left: "back" },

  start(ctx) {
    const post = ctx.region("post_detail");
    const related = ctx.region("related_post");
    const container = ctx.region("related_posts");
    container.hidden = true;
    // Bound before any item exists; the related posts arrive with the answer and their taps are
    // still caught.
    bindPostOpening(ctx);
    ctx.backend.send<PostAnswer>({
      endpoint: "PostData.php",
      fields: { action: "fetchPostData", id: ctx.params.get("id"), user_id: ctx.store.getRecord("userData")?.id },
      before: () => showLoading(post),
      success: (answer) => {
        insertFragment(post, answer.data, "replace");
        insertFragment(related, answer.relatedPosts, "replace");
        // Reached through success alone, so after a failed request the heading stays hidden.
        container.hidden = false;
      },
    });
  },
};

export default postDetail;
