import "swiper/css";
import "swiper/css/pagination";
import Swiper from "swiper";
import { Pagination } from "swiper/modules";
import { insertFragment } from "../../core/fragments";
import type { Id } from "../../core/records";
import type { ScreenContext } from "../../shell/screen";
import { LinkRouter } from "../shared/link-router";
import { timedAutoplay } from "./timed-autoplay";

export const ADVANCE_MS = 2000;

/** Each item of the fragment becomes a slide, whatever wrapper the Backend put around them. */
function asSlides(region: HTMLElement): void {
  const wrapper = region.querySelector(":scope > .swiper-wrapper") ?? document.createElement("div");
  if (!wrapper.parentElement) {
    wrapper.className = "swiper-wrapper";
    wrapper.append(...region.children);
    region.append(wrapper);
  }
  for (const slide of wrapper.children) slide.classList.add("swiper-slide");
  const dots = document.createElement("div");
  dots.className = "swiper-pagination";
  region.append(dots);
}

/**
 * "fetchSlider": the slides fill `sliderData`, a looping carousel is built over
 * them, and only then is the tiles card shown. The carousel ends with the screen.
 */
export function fetchSlider(ctx: ScreenContext, gcmId: string | undefined, userId: Id | undefined): void {
  ctx.bind("slider_data", (element) => LinkRouter(ctx, element));
  ctx.backend.send<unknown>({
    endpoint: "HomePageData.php",
    fields: { action: "fetchSlider", gcm_id: gcmId ?? "", user_id: userId },
    success: (answer) => {
      if (answer === undefined || answer === null) return;
      const region = ctx.region("sliderData");
      insertFragment(region, answer, "replace");
      asSlides(region);
      const swiper = new Swiper(region, {
        modules: [timedAutoplay(ctx.after), Pagination],
        loop: true,
        autoHeight: true,
        pagination: {
          el: region.querySelector<HTMLElement>(".swiper-pagination"),
          dynamicBullets: true,
          clickable: true,
        },
        autoplay: { delay: ADVANCE_MS, disableOnInteraction: false },
      });
      // Taken off the page first: Swiper's teardown lays its slides out again, which costs nothing
      // once they are detached, and the screen is on its way out anyway. Nor are the slides put back
      // in their first order, as a loop's teardown would, sliding and redrawing the dots to do it:
      // they go with the screen. What must end, its listeners and observers, ends in the teardown,
      // which runs right after the next screen's start, before any event, timer or frame can come:
      // that screen's requests need not wait for it.
      ctx.scope.own({
        remove: () => {
          region.remove();
          queueMicrotask(() => {
            swiper.params.loop = false;
            swiper.destroy(true, false);
          });
        },
      });
      ctx.region("app_modal").hidden = false;
    },
  });
}
