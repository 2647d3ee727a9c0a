import type { SwiperModule } from "swiper/types";
import type { Handle } from "../../platform/facilities";

/** Runs `run` once after `ms` unless the handle is removed first: a screen's own timer. */
export type Delay = (ms: number, run: () => void) => Handle;

interface AutoplayParams {
  enabled: boolean;
  delay: number;
  disableOnInteraction: boolean;
}

/**
 * Swiper's `autoplay` parameters (`delay`, `disableOnInteraction`) on the screen's timers. Swiper's
 * own module counts the time left on every animation frame, which keeps the page drawing frames
 * for as long as the carousel is shown, and every tap on the screen waits behind one; this one
 * sets a single timer per advance.
 */
export function timedAutoplay(after: Delay): SwiperModule {
  return ({ swiper, extendParams, on }) => {
    extendParams({ autoplay: { enabled: false, delay: 3000, disableOnInteraction: true } });
    const params = () => swiper.params.autoplay as AutoplayParams;
    let next: Handle | undefined;
    let stopped = false;
    const pause = () => {
      next?.remove();
      next = undefined;
    };
    const wait = () => {
      pause();
      if (!stopped) next = after(params().delay, () => swiper.slideNext());
    };
    const stop = () => {
      stopped = true;
      pause();
    };
    on("init", () => (params().enabled ? wait() : stop()));
    // A touch holds the carousel still, and ends its autoplay if the parameters say so.
    on("touchStart", () => (params().disableOnInteraction ? stop() : pause()));
    on("touchEnd", wait);
    // Every advance, by the timer or by a swipe, waits the whole delay before the next.
    on("transitionEnd", wait);
    on("destroy", stop);
  };
}
