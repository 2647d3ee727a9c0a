/*
 * Drives superviseWorkers with a fake pool and a fake clock, so no process is started. A test
 * emits `exit` or `error` on a worker as the cluster would, moves the clock, and then looks at the
 * forks, log lines, signals and pending timers that result.
 */
import { EventEmitter } from "node:events";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { superviseWorkers, type WorkerPool } from "./processes.js";

/**
 * Has just what supervision uses of a worker. Its `kill` only records the signal, so a worker
 * counts as running until the test emits its exit.
 */
class FakeWorker extends EventEmitter {
  readonly signals: string[] = [];
  exitedAfterDisconnect = false;
  readonly process = { pid: 100, kill: (signal: string) => this.signals.push(signal) };
}

/**
 * Workers are listed in the order forked, so the list's length counts the forks and its last entry
 * is the newest worker.
 */
function fakePool() {
  const forked: { worker: FakeWorker; env: NodeJS.ProcessEnv }[] = [];
  const pool = {
    fork(env: NodeJS.ProcessEnv) {
      const worker = new FakeWorker();
      forked.push({ worker, env });
      return worker;
    },
  } as unknown as WorkerPool;
  return { pool, forked };
}

describe("superviseWorkers", () => {
  beforeEach(() => {
    // This fakes Date along with the timers, and both are needed: setTimeout runs the restart
    // wait, while Date.now decides whether a worker had settled.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("forks as many workers as asked, each with the environment given", () => {
    const { pool, forked } = fakePool();
    superviseWorkers(pool, 2, { TREVALO_DEV_SIGNING_KEY: "k" }, () => {});
    expect(forked.map(({ env }) => env)).toEqual([{ TREVALO_DEV_SIGNING_KEY: "k" }, { TREVALO_DEV_SIGNING_KEY: "k" }]);
  });

  it("restarts a dead worker after a wait that doubles while workers keep dying young, and is short again after a settled one", () => {
    const { pool, forked } = fakePool();
    const log: string[] = [];
    superviseWorkers(pool, 1, {}, (message) => log.push(message));
    const dies = () => forked.at(-1)!.worker.emit("exit", 1, null);

    // Each worker dies in the same instant it was forked, far short of the settling time, so the
    // wait doubles every round.
    for (const waitMs of [1_000, 2_000, 4_000]) {
      dies();
      const before = forked.length;
      vi.advanceTimersByTime(waitMs - 1);
      expect(forked).toHaveLength(before);
      vi.advanceTimersByTime(1);
      expect(forked).toHaveLength(before + 1);
    }
    // The fourth worker lives exactly the 60 s that count as settled, so the wait drops from the 8
    // s due next to 1 s, and its replacement is the fifth fork.
    vi.advanceTimersByTime(60_000);
    dies();
    vi.advanceTimersByTime(1_000);
    expect(forked).toHaveLength(5);
    expect(log[0]).toMatch(/exited \(1\)/);
  });

  it("passes a stop signal to every worker, restarts none, and resolves once all have exited", async () => {
    const { pool, forked } = fakePool();
    const supervision = superviseWorkers(pool, 2, {}, () => {});
    // This worker is dead before the stop, which leaves its restart pending and only the second
    // worker to signal.
    forked[0]!.worker.emit("exit", 1, null);
    let stopped = false;
    const stopping = supervision.stop("SIGTERM").then(() => {
      stopped = true;
    });
    expect(forked.map(({ worker }) => worker.signals)).toEqual([[], ["SIGTERM"]]);
    // The first worker's restart was pending: nothing is left to keep the primary running.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(forked).toHaveLength(2);
    // Lets waiting promise callbacks run first: had stop resolved too early, `stopped` would be
    // true by now.
    await Promise.resolve();
    expect(stopped).toBe(false);
    forked[1]!.worker.emit("exit", 0, "SIGTERM");
    await stopping;
    expect(stopped).toBe(true);
  });

  it("logs a failed write to a dying worker's channel, and restarts the worker once it has exited", () => {
    const { pool, forked } = fakePool();
    const log: string[] = [];
    superviseWorkers(pool, 1, {}, (message) => log.push(message));
    const { worker } = forked[0]!;
    // An EventEmitter throws on an `error` event nobody listens for, so this also shows that a
    // listener is attached. The restart is left to the exit that follows.
    expect(() => worker.emit("error", Object.assign(new Error("write EPIPE"), { code: "EPIPE" }))).not.toThrow();
    expect(log).toEqual(["worker 100: write EPIPE"]);
    worker.emit("exit", null, "SIGKILL");
    vi.advanceTimersByTime(1_000);
    expect(forked).toHaveLength(2);
  });

  it("does not replace a worker that closed and left on purpose, having been signalled itself", () => {
    const { pool, forked } = fakePool();
    const log: string[] = [];
    superviseWorkers(pool, 2, {}, (message) => log.push(message));
    const { worker } = forked[0]!;
    // With this flag set, the exit handler returns before it logs or sets a timer, so the pool
    // stays one worker smaller.
    worker.exitedAfterDisconnect = true;
    worker.emit("exit", 0, null);
    expect(vi.getTimerCount()).toBe(0);
    expect(log).toEqual([]);
    expect(forked).toHaveLength(2);
  });
});
