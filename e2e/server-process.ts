// Running the built server as its own process, as `npm start` does.
import { spawn, type ChildProcess } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const STARTUP_LIMIT_MS = 20_000;

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

export async function answersProbe(baseURL: string): Promise<boolean> {
  try {
    const response = await fetch(`${baseURL}/probe`);
    return response.status === 204;
  } catch {
    return false;
  }
}

/** SIGTERM, and SIGKILL if the server has not ended within 5 s. */
export function stop(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => server.kill("SIGKILL"), 5000);
    server.once("exit", () => {
      clearTimeout(force);
      done();
    });
    server.kill("SIGTERM");
  });
}

export interface Running {
  child: ChildProcess;
  origin: string;
  /** The last 20,000 characters it wrote, both streams. */
  output(): string;
}

/**
 * `node dist/server/server/main.js` on a free port of 127.0.0.1 with `env`; resolves once it answers.
 * `ownGroup`: in a process group of its own, as in a terminal of its own.
 */
export async function startServer(env: NodeJS.ProcessEnv, { ownGroup = false } = {}): Promise<Running> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  let output = "";
  const child = spawn(process.execPath, ["dist/server/server/main.js"], {
    cwd: root,
    env: { ...env, PORT: String(port), HOST: "127.0.0.1" },
    stdio: ["ignore", "pipe", "pipe"],
    detached: ownGroup,
  });
  const record = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-20_000));
  child.stdout?.on("data", record);
  child.stderr?.on("data", record);
  const deadline = Date.now() + STARTUP_LIMIT_MS;
  while (!(await answersProbe(origin))) {
    if (child.exitCode !== null || child.signalCode !== null || Date.now() > deadline) {
      await stop(child);
      throw new Error(`The server did not start. Its output:\n${output}`);
    }
    await new Promise((wait) => setTimeout(wait, 50));
  }
  return { child, origin, output: () => output };
}

/** The process ids of a server's workers (none when it runs as one process), from Linux's list of its children. */
export function workersOf(server: ChildProcess): number[] {
  const pid = server.pid!;
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, "utf8").split(" ").filter(Boolean).map(Number);
  } catch {
    return [];
  }
}
