/*
 * Configures the shared filtered list for posts; its start-up places the category entries before
 * the seen-status request.
 */
import { POST_CHIPS } from "../shared/category-chips";
import { filteredListScreen } from "../shared/filtered-list-screen";
import { bindPostOpening } from "../shared/post-opening";
import { seenStatus } from "../shared/seen-status";

export default filteredListScreen({
  title: "All Post",
  chips: POST_CHIPS,
  endpoint: "PostData.php",
  action: "fetchAllPosts",
  bind: bindPostOpening,
  startUp: ["page", "main", "sub", "child", seenStatus("updateUserPostSeenStatus")],
});
