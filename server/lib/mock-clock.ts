/**
 * A mock test run's clock as the Backend keeps it: time used runs from `originMs` (the run's first
 * request, moved later by every pause) until now, or until `pausedAtMs` while the run is paused.
 */
export interface RunClock {
  readonly originMs: number;
  /** Null while the run is under way. */
  readonly pausedAtMs: number | null;
}

/** How long after a run's time is up its records are still taken: a slow network, a short outage. */
export const lateRecordSeconds = 60;

/** Whole seconds used by `nowMs`; never below 0, since the processes' clocks may differ a little. */
export function secondsUsed(clock: RunClock, nowMs: number): number {
  return Math.max(0, Math.floor(((clock.pausedAtMs ?? nowMs) - clock.originMs) / 1000));
}

/** The seconds a test of `minutes` has left by the clock. */
export function secondsLeft(clock: RunClock, minutes: number, nowMs: number): number {
  return Math.max(0, minutes * 60 - secondsUsed(clock, nowMs));
}

/** Whether a record of the run that arrives at `nowMs` comes too long after the test's time was up. */
export function pastTime(clock: RunClock, minutes: number, nowMs: number): boolean {
  return secondsUsed(clock, nowMs) > minutes * 60 + lateRecordSeconds;
}
