import mediumZoom from "medium-zoom/dist/pure";
import "medium-zoom/dist/style.css";
import type { ScreenContext } from "../../../shell/screen";

/**
 * Tap-to-zoom for the pictures of the shown question. Each new question's
 * pictures take the place of the last one's, and leaving the screen lets go of
 * them all. A zoomed picture takes the back key, which closes it and only it.
 */
export function imageZoom(ctx: ScreenContext): (region: Element) => void {
  const zoom = mediumZoom({ margin: 16, background: "rgb(0 0 0 / 85%)" });
  let zoomed = false;
  zoom.on("open", () => (zoomed = true));
  zoom.on("close", () => (zoomed = false));
  ctx.scope.own({ remove: () => void zoom.detach() });
  ctx.closeOnBackKey({ isOpen: () => zoomed, close: () => void zoom.close() });
  return (region) => {
    zoom.detach();
    zoom.attach(...region.querySelectorAll<HTMLImageElement>("img"));
  };
}
