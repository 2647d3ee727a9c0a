import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";

/**
 * The WAL size, in pages, at which a serving connection checkpoints by itself: the backstop for a
 * thread that stopped or fell behind. Its own checkpoints are rare this way, and quick, since the
 * thread has copied nearly all of the log already.
 */
export const backstopPages = 10_000;

/** How often the thread copies the log into the database. */
export const checkpointEveryMs = 50;

export interface BackgroundCheckpoints {
  /** Ends the thread, once its checkpoint under way (if any) is done. */
  stop(): Promise<void>;
}

// Run as a thread of its own (CommonJS, since it is evaluated from this text): the checkpoint's
// copying and syncing block that thread only, not the event loop answering requests. A passive
// checkpoint waits for no reader or writer; one that finds a writer mid-way copies what it can.
const checkpointer = `
const { workerData, parentPort } = require("node:worker_threads");
const Database = require(workerData.driver);
const db = new Database(workerData.path, { fileMustExist: true });
db.pragma("synchronous = NORMAL");
const timer = setInterval(() => db.pragma("wal_checkpoint(PASSIVE)"), workerData.everyMs);
parentPort.once("message", () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

/**
 * Copies the write-ahead log of the SQLite database at `path` into the database from a thread,
 * every `everyMs`. Otherwise the connection that commits past SQLite's 1,000 pages does it, syncing
 * both files while every request of its process waits: 10 to 30 ms every thousand writes or so.
 * One per database file is enough, whichever process runs it; connections opened with
 * `backgroundCheckpoints` leave the checkpoints to it but for the backstop.
 */
export function checkpointInBackground(
  path: string,
  onError: (error: Error) => void,
  everyMs = checkpointEveryMs,
): BackgroundCheckpoints {
  const driver = createRequire(import.meta.url).resolve("better-sqlite3");
  const worker = new Worker(checkpointer, { eval: true, workerData: { path, everyMs, driver } });
  // The backstop keeps the log bounded should the thread fail: nothing is lost, so it is only logged.
  worker.on("error", onError);
  worker.unref();
  const exited = new Promise<void>((resolve) => worker.once("exit", () => resolve()));
  return {
    stop() {
      // Held open until the thread has closed its connection, which a process with nothing else to do would not wait for.
      worker.ref();
      worker.postMessage("stop");
      return exited;
    },
  };
}
