import { readText } from "../../core/attributes";
import type { ScreenContext } from "../../shell/screen";

/**
 * The `post_detail` hook of every screen that shows post items: a tap opens
 * the post, by the item's id and title, on top of the current screen.
 */
export function bindPostOpening(ctx: ScreenContext): void {
  // An item without a title opens the post without a name, so the header reads "Back".
  ctx.bind("post_detail", (element) =>
    ctx.go("post_detail", { id: readText(element, "id"), name: readText(element, "data-name") }),
  );
}
