import mediumZoom from "medium-zoom/dist/pure";
import "medium-zoom/dist/style.css";
import type { Scope } from "../../../core/scope";

/**
 * Tap-to-zoom for the pictures of the shown question. Each new question's
 * pictures take the place of the last one's, and leaving the screen lets go of them all.
 */
export function imageZoom(scope: Scope): (region: Element) => void {
  const zoom = mediumZoom({ margin: 16, background: "rgb(0 0 0 / 85%)" });
  scope.own({ remove: () => void zoom.detach() });
  return (region) => {
    zoom.detach();
    zoom.attach(...region.querySelectorAll<HTMLImageElement>("img"));
  };
}
