// The built server as a cluster of processes: what it logs, how it replaces a worker that dies, and
// that no worker outlives the primary, whether it is stopped or killed.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { answersProbe, startServer, stop, workersOf, type Running } from "./server-process";

/**
 * Passed to the server through its environment and used as the number of workers every test starts
 * with.
 */
const PROCESSES = 3;
/** Whether the process still runs: gone, or a zombie left for its parent to reap, it does not. */
function alive(pid: number): boolean {
  try {
    // The second field of this file is the command name in parentheses, which may itself hold
    // spaces or parentheses, so the state letter is found from the last one: in "812 (node) S 1"
    // it is the character two places after it. A process that is gone has no such file, and the
    // read throws.
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    return stat.slice(stat.lastIndexOf(")") + 2, stat.lastIndexOf(")") + 3) !== "Z";
  } catch {
    return false;
  }
}

let dir: string;
let server: Running | undefined;
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "trevalo-processes-"));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TREVALO_PROCESSES: String(PROCESSES),
    TREVALO_DB: join(dir, "trevalo.sqlite"),
    LOG_LEVEL: "info",
  };
  // A database address inherited from the surrounding environment must not reach the server next
  // to the temporary file set above.
  delete env.TREVALO_DATABASE_URL;
  // The group of its own lets a test signal the primary and its workers together through the
  // negative process id, without hitting the test runner.
  server = await startServer(env, { ownGroup: true });
  // The probe answers once one worker listens; the others follow.
  await expect.poll(() => workersOf(server!.child).length, { timeout: 10_000 }).toBe(PROCESSES);
  await expect.poll(() => server!.output().match(/Server listening at/g)?.length ?? 0, { timeout: 10_000 }).toBe(1);
});
afterEach(async () => {
  if (server !== undefined) {
    // Listed before the stop, since the workers are found through their primary. Those still alive
    // afterwards are killed, so a failed test leaves nothing behind for the next.
    const workers = workersOf(server.child);
    await stop(server.child);
    for (const pid of workers.filter(alive)) process.kill(pid, "SIGKILL");
  }
  rmSync(dir, { recursive: true, force: true });
});

describe("a server of several processes", () => {
  test("says once that it listens, and once that it closes, and SIGTERM ends every worker and then itself", async () => {
    const running = server!;
    expect(running.output()).not.toMatch(/worker \d+ listening/);
    const workers = workersOf(running.child);
    await stop(running.child);
    // A process ended by a signal has a null exit code, so 0 shows that the primary handled
    // SIGTERM and left by itself.
    expect(running.child.exitCode, running.output()).toBe(0);
    expect(workers.filter(alive)).toEqual([]);
    expect(running.output().match(/SIGTERM: closing/g)).toHaveLength(1);
  });

  test("closes every process once on Ctrl-C, which its terminal sends to each of them, and replaces none", async () => {
    const running = server!;
    const workers = workersOf(running.child);
    // The exit listener is attached before the signal goes out, so the exit cannot be missed.
    await new Promise((exited) => {
      running.child.once("exit", exited);
      process.kill(-running.child.pid!, "SIGINT");
    });
    expect(running.child.exitCode, running.output()).toBe(0);
    expect(workers.filter(alive)).toEqual([]);
    expect(running.output().match(/SIGINT: closing/g)).toHaveLength(1);
    expect(running.output()).not.toMatch(/another starts/);
  });

  test("replaces a worker killed under it, and keeps answering meanwhile", async () => {
    const running = server!;
    const [killed, ...others] = workersOf(running.child);
    process.kill(killed!, "SIGKILL");
    await expect
      .poll(() => running.output(), { timeout: 5_000 })
      .toMatch(new RegExp(`worker ${killed} exited \\(SIGKILL\\); another starts in 1 s`));
    // Asked within the announced one-second wait, so the answer has to come from a remaining
    // worker.
    expect(await answersProbe(running.origin)).toBe(true);
    await expect.poll(() => workersOf(running.child).length, { timeout: 10_000 }).toBe(PROCESSES);
    // The other workers keep their process ids: one was replaced, and the rest were not restarted.
    expect(workersOf(running.child)).toEqual(expect.arrayContaining(others));
    expect(workersOf(running.child)).not.toContain(killed);
    expect(running.child.exitCode).toBeNull();
  });

  test("whose primary is killed leaves no worker running", async () => {
    const running = server!;
    const workers = workersOf(running.child);
    // SIGKILL cannot be caught, so the primary has no chance to tell its workers; they have to end
    // without its help.
    await new Promise((exited) => {
      running.child.once("exit", exited);
      running.child.kill("SIGKILL");
    });
    await expect.poll(() => workers.filter(alive), { timeout: 5_000 }).toEqual([]);
    expect(await answersProbe(running.origin)).toBe(false);
  });
});
