// The count poll is the Backend's hottest request: every open screen of every signed-in user sends it
// every 3 s. This compares the real server (a seeded user's session, its real unread count) with a bare
// Fastify handler of the same form-encoded POST, both on loopback in this process, with autocannon
// firing from worker threads.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import formbody from "@fastify/formbody";
import autocannon from "autocannon";
import Fastify, { type FastifyInstance } from "fastify";
import { openDatabase } from "../server/db/open.js";
import { buildServer } from "../server/http/server.js";
import { Sessions } from "../server/http/session.js";

const connections = 10;
const warmupSeconds = 1;
const runSeconds = 4;
const rounds = 2;
const path = "/Admin/php/Auth.php";
const body = "action=FetchUserNotification&user_id=1";
// What the seeded user 1 has unread.
const answer = { num: 4 };
const goal = 0.8;

interface Sample {
  rps: number;
  p99: number;
}

async function load(url: string, headers: Record<string, string>, seconds: number): Promise<Sample> {
  const result = await autocannon({
    url,
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
    body,
    connections,
    duration: seconds,
    workers: 2,
  });
  if (result.errors > 0 || result.timeouts > 0 || result.non2xx > 0) {
    throw new Error(`${url}: ${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} non-2xx answers`);
  }
  return { rps: result.requests.average, p99: result.latency.p99 };
}

async function bareServer(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(formbody);
  app.post(path, async () => answer);
  return app;
}

// The load checks statuses only; this checks once that the real server counts what it should.
async function expectAnswer(url: string, headers: Record<string, string>): Promise<void> {
  const response = await fetch(url, { method: "POST", headers: { "content-type": "application/x-www-form-urlencoded", ...headers }, body });
  const text = await response.text();
  if (response.status !== 200 || text !== JSON.stringify(answer)) {
    throw new Error(`${url} answered ${response.status} ${text}, not ${JSON.stringify(answer)}`);
  }
}

function mean(samples: Sample[]): Sample {
  const sum = (pick: (s: Sample) => number) => samples.reduce((total, s) => total + pick(s), 0) / samples.length;
  return { rps: sum((s) => s.rps), p99: sum((s) => s.p99) };
}

const dir = mkdtempSync(join(tmpdir(), "trevalo-bench-"));
const db = await openDatabase({ engine: "sqlite", path: join(dir, "bench.sqlite") }, { demoContent: true });
// A session as sign-in makes it; the server finds it in the database at the first poll.
const session = { authorization: `Bearer ${await new Sessions(db.sessionRows).create(1)}` };
// autocannon keeps sending on a connection the server has asked to close after its last allowed
// request, and meets 503s there; a phone opens a new connection.
const connectionLimits = { requestsPerConnection: Number.MAX_SAFE_INTEGER };
const servers = { real: buildServer({ db, appDir: dir, imagesDir: dir, connections: connectionLimits }), bare: await bareServer() };
try {
  const urls = {
    real: (await servers.real.listen({ host: "127.0.0.1", port: 0 })) + path,
    bare: (await servers.bare.listen({ host: "127.0.0.1", port: 0 })) + path,
  };
  await expectAnswer(urls.real, session);

  // Both get the same request, header included.
  await load(urls.real, session, warmupSeconds);
  await load(urls.bare, session, warmupSeconds);

  const samples: Record<keyof typeof urls, Sample[]> = { real: [], bare: [] };
  for (let round = 0; round < rounds; round++) {
    for (const name of ["real", "bare"] as const) {
      samples[name].push(await load(urls[name], session, runSeconds));
    }
  }

  const real = mean(samples.real);
  const bare = mean(samples.bare);
  console.log(`count poll with a session, ${connections} connections, ${rounds} x ${runSeconds} s each, alternating`);
  for (const [name, s] of [["real", real], ["bare", bare]] as const) {
    const runs = samples[name].map((x) => Math.round(x.rps)).join(", ");
    console.log(`  ${name}: ${Math.round(s.rps)} requests/s (runs: ${runs}), p99 ${s.p99.toFixed(1)} ms`);
  }
  const ratio = real.rps / bare.rps;
  console.log(`  real/bare: ${ratio.toFixed(2)} (goal ${goal}: ${ratio >= goal ? "met" : "NOT met"})`);
} finally {
  await Promise.all([servers.real.close(), servers.bare.close()]);
  await db.close();
  rmSync(dir, { recursive: true });
}
