/*
 * Wraps the window's interval and timeout timers in handles; removing one twice, or after its
 * timeout has run, does nothing.
 */
import type { Clock } from "../facilities";

export const windowClock: Clock = {
  every(ms, tick) {
    const id = window.setInterval(tick, ms);
    return { remove: () => window.clearInterval(id) };
  },
  after(ms, run) {
    const id = window.setTimeout(run, ms);
    return { remove: () => window.clearTimeout(id) };
  },
};
