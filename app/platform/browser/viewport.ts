import type { Viewport } from "../facilities";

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
    scrollIntoView: (element) => element.scrollIntoView({ behavior: "smooth", block: "start" }),
  };
}
