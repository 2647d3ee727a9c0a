// The benchmark's child processes: the built server as `npm start` runs it, the bare baseline and
// the load generator. Every child is killed when the benchmark ends, however it ends.
import { fork, spawn, spawnSync, type ChildProcess } from "node:child_process";
import { readFileSync } from "node:fs";
import { createInterface } from "node:readline";
import type { LoadOrder, LoadOutcome } from "./load-generator.js";

const startupLimitMs = 30_000;
const children = new Set<ChildProcess>();

process.once("exit", () => {
  for (const child of children) child.kill("SIGKILL");
});
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => process.exit(130));
}

function track(child: ChildProcess): () => Promise<void> {
  children.add(child);
  const exited = new Promise<void>((done) => child.once("exit", () => done()));
  void exited.then(() => children.delete(child));
  return async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
    await exited;
  };
}

const ticksPerSecond = Number(spawnSync("getconf", ["CLK_TCK"], { encoding: "utf8" }).stdout.trim()) || 100;

/** User and system CPU time a process has used so far, from the kernel's own count. */
export function cpuMsOf(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
  // The command name in parentheses may hold spaces; the fields after it are fixed: utime, stime are the 12th and 13th.
  const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / ticksPerSecond;
}

export interface Child {
  origin: string;
  pid: number;
  stop(): Promise<void>;
}

function timeLimit<T>(what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not start within ${startupLimitMs} ms`)), startupLimitMs);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** `node dist/server/server/main.js`, as `npm start` runs it, with `env`; resolves once it listens. */
export async function startServer(env: NodeJS.ProcessEnv): Promise<Child> {
  const child = spawn(process.execPath, ["dist/server/server/main.js"], { env, stdio: ["ignore", "pipe", "inherit"] });
  const stop = track(child);
  // The log is read to the end, as a terminal or a journal would, so that the server never waits on it.
  const lines = createInterface({ input: child.stdout! });
  const listening = new Promise<string>((resolve, reject) => {
    child.once("exit", (code, signal) => reject(new Error(`The server exited (${code ?? signal}) before listening`)));
    lines.on("line", (line) => {
      const found = /Server listening at (http:\/\/127\.0\.0\.1:[0-9]+)/.exec(line);
      if (found !== null) resolve(found[1]!);
    });
  });
  try {
    return { origin: await timeLimit("The server", listening), pid: child.pid!, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** The bare baseline, answering `answers` (keyed by "endpoint action"). */
export async function startBare(answers: Map<string, string>): Promise<Child> {
  const child = fork(new URL("./bare-server.js", import.meta.url), { stdio: ["ignore", "inherit", "inherit", "ipc"] });
  const stop = track(child);
  const ready = new Promise<string>((resolve, reject) => {
    child.once("message", (m) => resolve((m as { origin: string }).origin));
    child.once("exit", (code) => reject(new Error(`The bare server exited (${code}) before listening`)));
  });
  child.send({ answers: [...answers] });
  try {
    return { origin: await timeLimit("The bare server", ready), pid: child.pid!, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

export interface Generator {
  load(order: LoadOrder): Promise<LoadOutcome>;
  stop(): Promise<void>;
}

export function startGenerator(): Generator {
  const child = fork(new URL("./load-generator.js", import.meta.url), {
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  const stop = track(child);
  return {
    load: (order) =>
      new Promise((resolve, reject) => {
        const exited = (code: number | null) => reject(new Error(`The load generator exited (${code})`));
        child.once("exit", exited);
        child.once("message", (m) => {
          child.off("exit", exited);
          const answer = m as LoadOutcome | { error: string };
          if ("error" in answer) reject(new Error(`The load generator failed: ${answer.error}`));
          else resolve(answer);
        });
        child.send(order);
      }),
    stop,
  };
}
