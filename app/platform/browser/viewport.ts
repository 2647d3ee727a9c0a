/*
 * Reads and moves the scroll position of the page. Jumps and element scrolls are left to the
 * browser, while the timed scroll to the bottom steps its own animation frames.
 */
import type { Viewport } from "../facilities";

/** Eases in and out, so a scroll starts and lands gently. */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export function windowViewport(doc: Document): Viewport {
  const page = () => doc.scrollingElement ?? doc.documentElement;
  return {
    scrollTop: () => page().scrollTop,
    pageHeight: () => page().scrollHeight,
    viewHeight: () => window.innerHeight,
    onScroll(listener) {
      window.addEventListener("scroll", listener, { passive: true });
      return { remove: () => window.removeEventListener("scroll", listener) };
    },
    scrollToTop: () => window.scrollTo(0, 0),
    scrollIntoView: (element) => element.scrollIntoView({ behavior: "smooth", block: "nearest", inline: "center" }),
    scrollToBottom(durationMs) {
      // The browser's own smooth scroll has no duration, so the frames are stepped here.
      const from = page().scrollTop;
      const started = performance.now();
      let frame = 0;
      const step = (now: number) => {
        // Measured anew in each frame, so a page that grows during the glide is still followed to
        // its end.
        const to = page().scrollHeight - window.innerHeight;
        // A duration of 0 would divide by zero; it jumps to the bottom in one frame instead.
        const progress = durationMs > 0 ? Math.min(1, (now - started) / durationMs) : 1;
        // From 100 to 900 at progress 0.25 the easing gives 0.125, so the page stands at 200.
        window.scrollTo(0, from + (to - from) * easeInOut(progress));
        if (progress < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
      // Reads the latest frame id, as each step replaces it.
      return { remove: () => cancelAnimationFrame(frame) };
    },
  };
}
