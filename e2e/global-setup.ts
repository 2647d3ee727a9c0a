// Starts the real server on a free port with a fresh database for the whole run.
import { spawn } from "node:child_process";
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { readConfig } from "../server/config";
import { answersProbe, freePort, stop } from "./server-process";

/**
 * Declares the values handed from this setup to the test workers, so that `provide` here and
 * `inject` in the tests are checked against the same keys and types.
 */
declare module "vitest" {
  export interface ProvidedContext {
    baseURL: string;
    /** How many processes the server runs: one per core unless TREVALO_PROCESSES says otherwise. */
    serverProcesses: number;
  }
}

const root = fileURLToPath(new URL("..", import.meta.url));
const STARTUP_LIMIT_MS = 20_000;

/**
 * Runs once before the tests. The function it returns is called by Vitest after the run and takes
 * down what was started here.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), "trevalo-e2e-"));
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}`;

  mkdirSync(join(root, "e2e/.artifacts"), { recursive: true });
  const log = createWriteStream(join(root, "e2e/.artifacts/server.log"));
  let output = "";
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: "127.0.0.1",
    TREVALO_DB: join(dataDir, "trevalo.sqlite"),
    TREVALO_APP_DIR: "dist/app",
    // Every test signs in from 127.0.0.1; the limits stay on, only wider.
    TREVALO_SIGNIN_LIMIT_PER_MINUTE: "600",
    TREVALO_CODE_LIMIT_PER_IP: "600",
    TREVALO_CODE_WAIT_SECONDS: "1",
    TREVALO_CODE_WAIT_MAX_SECONDS: "1",
  };
  const server = spawn(process.execPath, ["dist/server/server/main.js"], {
    cwd: root,
    env,
    stdio: ["ignore", "pipe", "pipe"],
  });
  // The log file gets everything, while memory keeps the last 20,000 characters for the error
  // message of a failed start.
  const record = (chunk: Buffer): void => {
    log.write(chunk);
    output = (output + chunk.toString()).slice(-20_000);
  };
  server.stdout?.on("data", record);
  server.stderr?.on("data", record);
  // An "error" event without a listener would be thrown by Node, so it is kept here for the loop
  // below to report.
  let spawnError: Error | undefined;
  server.once("error", (error) => (spawnError = error));

  // The server is stopped first, because until then it may still write to the log and use the
  // database in `dataDir`.
  const teardown = async (): Promise<void> => {
    await stop(server);
    log.end();
    rmSync(dataDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + STARTUP_LIMIT_MS;
  while (!(await answersProbe(baseURL))) {
    const exited = server.exitCode !== null || server.signalCode !== null;
    if (spawnError || exited || Date.now() > deadline) {
      // Called by hand here, since after a throw Vitest never receives the returned function.
      await teardown();
      const why = spawnError
        ? `could not start (${spawnError.message})`
        : exited
          ? `exited (${server.exitCode ?? server.signalCode})`
          : `did not answer GET /probe with 204 within ${STARTUP_LIMIT_MS} ms`;
      throw new Error(`The server ${why}. Its output:\n${output}`);
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }

  project.provide("baseURL", baseURL);
  // Read from the same `env` the server was given, so an override of the process count reaches the
  // tests too.
  project.provide("serverProcesses", readConfig(env).processes);
  return teardown;
}
