/*
 * Keeps a set of timers and a `now` that only `advance` moves; `every` and `after` add timers, and
 * their handles remove them again.
 */
import type { Clock, Handle } from "../facilities";

interface Timer {
  due: number;
  every: number | null;
  run: () => void;
}

/** Time moves only when the test says so. */
export class FakeClock implements Clock {
  now = 0;
  private readonly timers = new Set<Timer>();

  every(ms: number, tick: () => void): Handle {
    return this.add({ due: this.now + ms, every: ms, run: tick });
  }

  after(ms: number, run: () => void): Handle {
    return this.add({ due: this.now + ms, every: null, run });
  }

  get activeTimers(): number {
    return this.timers.size;
  }

  /** Moves time forward, firing each timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Chosen afresh on each pass, because a callback may add or remove timers. With a timer
      // repeating every 10 ms, advance(25) from 0 fires at 10 and 20, then ends at 25 with the
      // next one due at 30.
      const next = [...this.timers].filter((timer) => timer.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.now = next.due;
      if (next.every === null) this.timers.delete(next);
      else next.due += next.every;
      next.run();
    }
    this.now = end;
  }

  private add(timer: Timer): Handle {
    this.timers.add(timer);
    return { remove: () => void this.timers.delete(timer) };
  }
}
