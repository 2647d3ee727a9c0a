import type { Screen } from "../../shell/screen";
import {
  categoryChips,
  filteredList,
  filteredListLayout,
  POST_CHIPS,
  type CategoryChips,
} from "../shared/category-chips";
import { bindPostOpening } from "../shared/post-opening";

const allPosts: Screen<CategoryChips> = {
  layout: filteredListLayout,
  header: { title: "All Post", left: "back" },
  backKey: { replace: "home" },
  liveRefresh: true,

  read: (ctx) => categoryChips(ctx, POST_CHIPS),

  start(ctx, chips) {
    const list = filteredList(ctx, chips, { endpoint: "PostData.php", action: "fetchAllPosts" });
    bindPostOpening(ctx);
    list.start();
    chips.fetchMainCategory();
    chips.fetchSubCategory();
    chips.fetchChildCategory();
    ctx.backend.send({
      endpoint: "PostRequest.php",
      fields: { action: "updateUserPostSeenStatus", user_id: ctx.store.getRecord("userData")?.id },
    });
  },
};

export default allPosts;
