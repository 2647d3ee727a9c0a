// A load check rather than a benchmark: 1,000 count pollers at once for a minute against the built
// server, run as its own process the way `npm start` runs it, on loopback. Each poller keeps its
// connection and polls again as soon as it is answered, with the session of one of 1,000 users in
// turn, as a carrier's shared address would bring them. It passes only with no error, time-out or
// refusal at all, and reports the latency it saw.
// The pollers are node:http clients: autocannon, at 1,000 fresh connections, lost the first POST of
// some of them for its whole 10 s time-out, against a bare Fastify route too, where these clients
// saw every answer.
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openStore } from "../server/app.js";
import { startServer } from "./processes.js";
import { addSignedInUsers, type SignedInUser } from "./signed-in-users.js";

const pollers = 1000;
const users = 1000;
const seconds = 60;
const path = "/Admin/php/Auth.php";
// Nobody has been sent a notification: every user's count is 0.
const answer = JSON.stringify({ num: 0 });
// A poll not answered by then counts as a time-out, as a phone's would.
const pollTimeoutMs = 10_000;

type Poller = SignedInUser;

/** A fresh database holding `count` active users, each with a session as sign-in makes it. */
async function prepare(file: string, count: number): Promise<Poller[]> {
  const db = await openStore({ engine: "sqlite", path: file }, { demoContent: false });
  try {
    return await addSignedInUsers(db, count, "Poller", 6_000_000_000);
  } finally {
    await db.close();
  }
}

interface Outcome {
  latencies: number[];
  errors: number;
  timeouts: number;
  refusals: number;
  wrong: number;
}

/** One poll on the agent's kept connections; resolves with what became of it. */
function poll(agent: Agent, url: URL, poller: Poller, outcome: Outcome): Promise<void> {
  const body = `action=FetchUserNotification&user_id=${poller.id}`;
  const started = performance.now();
  return new Promise((resolve) => {
    let settled = false;
    const done = (count?: "errors" | "timeouts") => {
      if (settled) return;
      settled = true;
      if (count !== undefined) outcome[count] += 1;
      resolve();
    };
    const sent = request(
      url,
      {
        method: "POST",
        agent,
        timeout: pollTimeoutMs,
        headers: {
          "content-type": "application/x-www-form-urlencoded",
          "content-length": Buffer.byteLength(body),
          authorization: poller.authorization,
        },
      },
      (response) => {
        let text = "";
        response.setEncoding("utf8").on("data", (chunk: string) => (text += chunk));
        response.on("error", () => done("errors"));
        response.on("end", () => {
          outcome.latencies.push(performance.now() - started);
          if (response.statusCode !== 200) outcome.refusals += 1;
          else if (text !== answer) outcome.wrong += 1;
          done();
        });
      },
    );
    sent.on("timeout", () => {
      done("timeouts");
      sent.destroy();
    });
    sent.on("error", () => done("errors"));
    sent.end(body);
  });
}

/** `pollers` loops, each polling until `seconds` have passed, the users' sessions taken in turn. */
async function load(url: URL, everyone: readonly Poller[]): Promise<Outcome> {
  const agent = new Agent({ keepAlive: true, maxSockets: pollers });
  const outcome: Outcome = { latencies: [], errors: 0, timeouts: 0, refusals: 0, wrong: 0 };
  const end = performance.now() + seconds * 1000;
  let next = 0;
  try {
    await Promise.all(
      Array.from({ length: pollers }, async () => {
        while (performance.now() < end) await poll(agent, url, everyone[next++ % everyone.length]!, outcome);
      }),
    );
  } finally {
    agent.destroy();
  }
  return outcome;
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

const dir = mkdtempSync(join(tmpdir(), "trevalo-load-"));
const file = join(dir, "load.sqlite");
let failed = false;
try {
  const everyone = await prepare(file, users);
  const server = await startServer({
    ...process.env,
    PORT: "0",
    HOST: "127.0.0.1",
    TREVALO_DB: file,
    TREVALO_APP_DIR: dir,
    LOG_LEVEL: "info",
    TREVALO_PROCESSES: "1",
  });
  try {
    const url = new URL(path, server.origin);
    // The load counts statuses and bodies; this shows once that a poll is what it should be.
    const check: Outcome = { latencies: [], errors: 0, timeouts: 0, refusals: 0, wrong: 0 };
    await poll(new Agent(), url, everyone[0]!, check);
    if (check.latencies.length !== 1 || check.refusals + check.wrong > 0)
      throw new Error(`A first poll was not answered ${answer}`);

    const outcome = await load(url, everyone);
    const sorted = outcome.latencies.sort((a, b) => a - b);
    const faults = {
      errors: outcome.errors,
      "time-outs": outcome.timeouts,
      "non-200 answers": outcome.refusals,
      "wrong answers": outcome.wrong,
    };
    const ms = (share: number) => `${percentile(sorted, share).toFixed(1)} ms`;
    console.log(
      `count poll under load: ${pollers} pollers, the sessions of ${users} users in turn, ${seconds} s on loopback`,
    );
    console.log(`  ${sorted.length} polls answered, ${Math.round(sorted.length / seconds)} a second`);
    console.log(`  latency p50 ${ms(0.5)}, p99 ${ms(0.99)}, max ${ms(1)}`);
    console.log(
      `  ${Object.entries(faults)
        .map(([name, count]) => `${count} ${name}`)
        .join(", ")}`,
    );
    failed = Object.values(faults).some((count) => count > 0);
    if (failed) console.log("  NOT passed: every poll must be answered, and answered right");
  } finally {
    await server.stop();
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
if (failed) process.exitCode = 1;
