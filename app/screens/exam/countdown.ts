import type { ScreenContext } from "../../shell/screen";

/**
 * The seconds a mock test allows for its `time` in minutes. Rounded to whole
 * seconds so that the count reaches exactly 0; anything that is not a finite
 * number of zero or more (empty, absent, a word, negative) allows none, so such
 * a run ends at its first tick instead of never.
 */
export function countdownSeconds(time: string | undefined): number {
  const minutes = time === undefined || time.trim() === "" ? 0 : Number(time);
  return Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes * 60) : 0;
}

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** HH:MM:SS of the seconds left; whole days are dropped, so the hours wrap past 24. */
export function countdownText(seconds: number): string {
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds - 86400 * days) / 3600);
  const minutes = Math.floor((seconds - 86400 * days - 3600 * hours) / 60);
  return [hours, minutes, Math.trunc(seconds % 60)].map(twoDigits).join(":");
}

export interface Countdown {
  /** Runs `during` with the count standing still: a blocking prompt holds the whole screen. */
  hold<T>(during: () => T): T;
}

/**
 * Counts `seconds` down in `region`, one a second, from a second after the
 * start: each tick shows the time left, then ends the count at 0 (handing
 * `atZero` the text shown), else takes a second off. The timer is the
 * screen's, so leaving the screen stops it.
 */
export function startCountdown(
  ctx: ScreenContext,
  region: HTMLElement,
  seconds: number,
  atZero: (shown: string) => void,
): Countdown {
  let left = seconds;
  let held = false;
  const timer = ctx.every(1000, () => {
    if (held) return;
    region.textContent = countdownText(left);
    if (left === 0) {
      timer.remove();
      atZero(region.textContent);
      return;
    }
    left -= 1;
  });
  return {
    hold(during) {
      held = true;
      try {
        return during();
      } finally {
        held = false;
      }
    },
  };
}
