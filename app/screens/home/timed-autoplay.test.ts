/*
 * Tests of the autoplay module on a real Swiper instance, with a fake clock in place of the
 * screen's timers. Each test builds a carousel, emits Swiper's touch and transition events by
 * hand, moves the clock and counts the calls to `slideNext`. The number of active timers shows
 * whether a wait is pending, even when nothing has advanced yet.
 */
import Swiper from "swiper";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "../../platform/testing/fake-clock";
import { timedAutoplay } from "./timed-autoplay";

const DELAY = 2000;

/** A carousel on the fake clock, counting its advances (a page without layout cannot move its slides). */
function carousel(autoplay: Record<string, unknown> | false) {
  const clock = new FakeClock();
  const el = document.createElement("div");
  el.innerHTML = '<div class="swiper-wrapper"><div class="swiper-slide">A</div><div class="swiper-slide">B</div></div>';
  document.body.append(el);
  const swiper = new Swiper(el, { modules: [timedAutoplay((ms, run) => clock.after(ms, run))], autoplay });
  const advances = vi.spyOn(swiper, "slideNext").mockImplementation(() => true);
  return { clock, swiper, advances };
}

afterEach(() => document.body.replaceChildren());

describe("timedAutoplay", () => {
  it("advances once per delay, on one timer at a time", () => {
    const { clock, swiper, advances } = carousel({ delay: DELAY, disableOnInteraction: false });
    expect(swiper.params.autoplay).toMatchObject({ enabled: true, delay: DELAY });
    clock.advance(DELAY - 1);
    expect(advances).not.toHaveBeenCalled();
    clock.advance(1);
    expect(advances).toHaveBeenCalledOnce();
    // Swiper reports the end of each advance's transition; the next wait starts from there.
    swiper.emit("transitionEnd");
    expect(clock.activeTimers).toBe(1);
    clock.advance(DELAY);
    expect(advances).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a touch ends", "touchEnd"],
    ["a swipe's transition ends", "transitionEnd"],
  ])("holds still while touched and waits the whole delay again once %s", (_name, event) => {
    const { clock, swiper, advances } = carousel({ delay: DELAY, disableOnInteraction: false });
    // The touch comes 1500 ms into the wait. Resuming the remainder would advance 500 ms after the
    // release; a fresh wait stays silent for 1999 ms and advances at 2000.
    clock.advance(DELAY - 500);
    swiper.emit("touchStart");
    clock.advance(DELAY * 3);
    expect(advances).not.toHaveBeenCalled();
    swiper.emit(event);
    clock.advance(DELAY - 1);
    expect(advances).not.toHaveBeenCalled();
    clock.advance(1);
    expect(advances).toHaveBeenCalledOnce();
  });

  it.each<[string, Record<string, unknown> | false, (swiper: Swiper) => void]>([
    ["without autoplay parameters", false, () => undefined],
    [
      "once a touch has ended an autoplay that interaction disables",
      { delay: DELAY },
      (swiper) => void swiper.emit("touchStart"),
    ],
    ["once the carousel is destroyed", { delay: DELAY, disableOnInteraction: false }, (swiper) => swiper.destroy()],
  ])("stays still %s", (_name, autoplay, then) => {
    const { clock, swiper, advances } = carousel(autoplay);
    then(swiper);
    // Either event would normally start a new wait. The second case leaves out
    // `disableOnInteraction`, which defaults to true, so its touch has stopped autoplay for good.
    swiper.emit("touchEnd");
    swiper.emit("transitionEnd");
    expect(clock.activeTimers).toBe(0);
    clock.advance(DELAY * 3);
    expect(advances).not.toHaveBeenCalled();
  });
});
