import type { Worker } from "node:cluster";

/** The part of node:cluster's primary that supervising its workers uses. */
export interface WorkerPool {
  fork(env: NodeJS.ProcessEnv): SupervisedWorker;
}

type SupervisedWorker = Pick<Worker, "process" | "on" | "exitedAfterDisconnect">;

export interface Supervision {
  /** Asks every worker to stop with the signal; resolves once all have exited. */
  stop(signal: NodeJS.Signals): Promise<void>;
}

const firstRestartMs = 1_000;
const longestRestartMs = 30_000;
// A worker that ran this long had started well: the next restart waits the shortest time again.
const settledMs = 60_000;

/**
 * Keeps `count` workers running: one that dies (rather than closing and leaving through the cluster)
 * is forked again, after a wait that doubles with each quick death in a row, so that a worker failing
 * at start-up does not spin the machine.
 */
export function superviseWorkers(
  pool: WorkerPool,
  count: number,
  env: NodeJS.ProcessEnv,
  log: (message: string) => void,
): Supervision {
  const running = new Set<SupervisedWorker>();
  let stopping = false;
  let waitMs = firstRestartMs;
  let allExited: (() => void) | undefined;
  const restarts = new Set<NodeJS.Timeout>();

  const start = () => {
    if (stopping) return;
    const startedAt = Date.now();
    const worker = pool.fork(env);
    running.add(worker);
    // The primary writes to a worker's channel (a connection handed over, a reply) without waiting:
    // one that has just died fails that write with EPIPE. The worker's exit, which follows, restarts it.
    worker.on("error", (error: Error) => {
      log(`worker ${worker.process.pid ?? "?"}: ${error.message}`);
    });
    worker.on("exit", (code: number | null, signal: string | null) => {
      running.delete(worker);
      if (stopping) {
        if (running.size === 0) allExited?.();
        return;
      }
      // It closed and left on purpose, asked by a signal that reached it as well as the primary
      // (Ctrl-C reaches every process of the terminal's group; a service manager may signal them all).
      if (worker.exitedAfterDisconnect) return;
      waitMs = Date.now() - startedAt >= settledMs ? firstRestartMs : waitMs;
      log(`worker ${worker.process.pid ?? "?"} exited (${signal ?? code}); another starts in ${waitMs / 1000} s`);
      const restart = setTimeout(() => {
        restarts.delete(restart);
        start();
      }, waitMs);
      restarts.add(restart);
      waitMs = Math.min(waitMs * 2, longestRestartMs);
    });
  };
  for (let i = 0; i < count; i += 1) start();

  return {
    stop(signal) {
      stopping = true;
      // A pending restart would keep the primary waiting for a worker it will not start.
      for (const restart of restarts) clearTimeout(restart);
      restarts.clear();
      const exited = new Promise<void>((resolve) => {
        allExited = resolve;
      });
      if (running.size === 0) return Promise.resolve();
      for (const worker of running) worker.process.kill(signal);
      return exited;
    },
  };
}
