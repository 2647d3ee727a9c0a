// The benchmark: the built server, started as `npm start` starts it, against a bare Fastify handler
// that sends back the same bytes, on every hot path. Server, baseline and load generator each run in
// a process of their own; rounds alternate between the two servers so that the machine's drift hits
// both alike, and each round's ratio is taken from its pair. Prints figures against goals; it is no
// test, and exits 0 whether the goals are met or not.
//   --quick       one 2 s round per path, no warm-up: a smoke check
//   --postgres    on a throw-away PostgreSQL cluster instead of SQLite
//   --only a,b    only the paths so named (see bench/paths.ts), app-speed among them
// Then, unless on PostgreSQL, the app's speed in Chromium (bench/app-speed.ts); a full run on SQLite
// runs the load check (bench/load-poll.ts), each as a process of its own.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { pathToFileURL } from "node:url";
import { openStore } from "../server/app.js";
import type { DatabaseLocation } from "../server/db/store.js";
import { createCaches } from "../server/db/caches.js";
import { Sessions } from "../server/http/session.js";
import { addSignedInUsers, sendDemoNotifications, signIn } from "./signed-in-users.js";
import type { LoadOrder } from "./load-generator.js";
import {
  goals,
  hotPaths,
  p99GoalMs,
  type Bench,
  type BenchUser,
  type Fields,
  type HotPath,
  type Sent,
} from "./paths.js";
import { cpuMsOf, startBare, startGenerator, startServer, type Child, type Generator } from "./processes.js";

const { values: options } = parseArgs({
  options: {
    quick: { type: "boolean", default: false },
    postgres: { type: "boolean", default: false },
    only: { type: "string" },
  },
});
const plan = options.quick
  ? { warmupSeconds: 0, rounds: 1, seconds: 2, connections: 50 }
  : { warmupSeconds: 3, rounds: 5, seconds: 10, connections: 50 };
// Enough users that no one user's rows are the bottleneck of a write.
const benchUsers = 200;

const only = options.only?.split(",").map((name) => name.trim());
const chosen = only === undefined ? hotPaths : hotPaths.filter((path) => only.includes(path.name));
// The app in Chromium (bench/app-speed.ts), after the server's paths; on SQLite only, unless named.
const appSpeed = "app-speed";
const appSpeedChosen = only === undefined ? !options.postgres : only.includes(appSpeed);
if (chosen.length === 0 && !appSpeedChosen) {
  throw new Error(
    `No such path: ${options.only}; the paths are ${[...hotPaths.map((p) => p.name), appSpeed].join(", ")}`,
  );
}

type Postgres = typeof import("../scripts/postgres-cluster.mjs");

/** Migrates and seeds a fresh database, then adds the bench's users, each signed in once. */
async function prepareDatabase(location: DatabaseLocation): Promise<{ users: BenchUser[]; demoUser: BenchUser }> {
  const db = await openStore(location, { demoContent: true });
  try {
    const users = await addSignedInUsers(db, benchUsers, "Bench User", 7_100_000_000);
    await sendDemoNotifications(db, users);
    return { users, demoUser: await signIn(new Sessions(db.sessionRows, createCaches().sessions), 1) };
  } finally {
    await db.close();
  }
}

/** The environment `npm start` gives the server, pointed at the bench's database and a free port, as one process. */
function serverEnvironment(location: DatabaseLocation): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: "0", HOST: "127.0.0.1" };
  delete env.TREVALO_DB;
  delete env.TREVALO_DATABASE_URL;
  if (location.engine === "sqlite") env.TREVALO_DB = location.path;
  else env.TREVALO_DATABASE_URL = location.url;
  // autocannon keeps sending on a connection the server closes after its last allowed request, and
  // meets refusals there, where a phone would open a new connection; and each of the 200 users
  // sends dozens of answers a second, far beyond a person's budget, which is still counted: the
  // two settings raised.
  env.TREVALO_REQUESTS_PER_CONNECTION = "1000000000";
  env.TREVALO_RUN_WRITES_PER_MINUTE = "1000000000";
  // One real process against one bare one, whose CPU is the server's own: the whole machine is
  // measured apart (processes-scaling.ts).
  env.TREVALO_PROCESSES = "1";
  return env;
}

const encode = (fields: Fields) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)])).toString();
const formHeaders = (user: BenchUser) => ({
  "content-type": "application/x-www-form-urlencoded",
  authorization: user.authorization,
});

async function post(origin: string, endpoint: string, fields: Fields, user: BenchUser): Promise<string> {
  const response = await fetch(`${origin}/Admin/php/${endpoint}`, {
    method: "POST",
    headers: formHeaders(user),
    body: encode(fields),
  });
  const text = await response.text();
  if (response.status !== 200)
    throw new Error(`${endpoint} ${fields.action} answered ${response.status} ${text.slice(0, 200)}`);
  return text;
}

interface Round {
  rps: number;
  p99: number;
  /** Share of one core, over the round. */
  serverCpu: number;
  generatorCpu: number;
}

async function round(
  generator: Generator,
  server: Child,
  order: Omit<LoadOrder, "origin" | "seconds">,
  seconds: number,
  name: string,
): Promise<Round> {
  const cpuBefore = cpuMsOf(server.pid);
  const outcome = await generator.load({ ...order, origin: server.origin, seconds });
  const serverMs = cpuMsOf(server.pid) - cpuBefore;
  if (outcome.faults !== undefined) throw new Error(`${name}: ${outcome.faults}`);
  return {
    rps: outcome.rps,
    p99: outcome.p99,
    serverCpu: serverMs / (seconds * 1000),
    generatorCpu: outcome.cpuMs / (seconds * 1000),
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const whole = (n: number) => Math.round(n).toLocaleString("en-US");
const verdict = (met: boolean) => (met ? "met" : "NOT met");

interface Figures {
  path: HotPath;
  ratio: number;
  ratios: number[];
  real: Round[];
  bare: Round[];
}

function report(figures: Figures): string {
  const { path, ratio, ratios, real, bare } = figures;
  const goal = goals[path.kind];
  const p99 = median(real.map((r) => r.p99));
  const cpu = (rounds: Round[], pick: (r: Round) => number) => median(rounds.map(pick)).toFixed(2);
  return [
    `${path.name} (${path.endpoint} ${path.action}, ${path.kind})`,
    `  real/bare ${ratio.toFixed(2)} (rounds ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}), goal ≥ ${goal}: ${verdict(ratio >= goal)}`,
    `  real ${whole(median(real.map((r) => r.rps)))} req/s, bare ${whole(median(bare.map((r) => r.rps)))} req/s; real p99 ${p99.toFixed(1)} ms (worst round ${Math.max(...real.map((r) => r.p99)).toFixed(1)} ms), goal ≤ ${p99GoalMs} ms: ${verdict(p99 <= p99GoalMs)}`,
    `  CPU in cores: real server ${cpu(real, (r) => r.serverCpu)}, its generator ${cpu(real, (r) => r.generatorCpu)}; bare server ${cpu(bare, (r) => r.serverCpu)}, its generator ${cpu(bare, (r) => r.generatorCpu)}`,
  ].join("\n");
}

async function measure(path: HotPath, sent: Sent[], real: Child, bare: Child, generator: Generator): Promise<Figures> {
  const order = {
    connections: plan.connections,
    requests: sent.map(({ user, fields }) => ({
      path: `/Admin/php/${path.endpoint}`,
      body: encode(fields),
      headers: formHeaders(user),
    })),
  };
  if (plan.warmupSeconds > 0) {
    await round(generator, real, order, plan.warmupSeconds, path.name);
    await round(generator, bare, order, plan.warmupSeconds, path.name);
  }
  const rounds = { real: [] as Round[], bare: [] as Round[] };
  for (let i = 0; i < plan.rounds; i++) {
    rounds.real.push(await round(generator, real, order, plan.seconds, `${path.name} on the real server`));
    rounds.bare.push(await round(generator, bare, order, plan.seconds, `${path.name} on the bare server`));
  }
  const ratios = rounds.real.map((r, i) => r.rps / rounds.bare[i]!.rps);
  return { path, ratio: median(ratios), ratios, ...rounds };
}

/** Runs a bench script of its own (the load check, the app's speed) as a child process; resolves to its exit code. */
async function runScript(script: string, args: string[] = []): Promise<number> {
  const child = spawn(process.execPath, [new URL(script, import.meta.url).pathname, ...args], { stdio: "inherit" });
  const kill = () => child.kill("SIGKILL");
  process.once("exit", kill);
  try {
    return await new Promise<number>((done) => child.once("exit", (code) => done(code ?? 1)));
  } finally {
    process.off("exit", kill);
  }
}

/** The server's hot paths against the bare handler. */
async function benchServerPaths(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "trevalo-bench-"));
  let cluster: ReturnType<Postgres["startCluster"]> | undefined;
  // pg_ctl runs synchronously, so the cluster goes even when the bench is interrupted.
  let clusterStopped = false;
  const stopCluster = () => {
    if (cluster === undefined || clusterStopped) return;
    clusterStopped = true;
    cluster.stop();
  };
  process.once("exit", stopCluster);
  // An interrupted bench ends in process.exit, past the finally below.
  process.once("exit", () => rmSync(dir, { recursive: true, force: true }));
  const started: { stop(): Promise<void> }[] = [];
  try {
    let location: DatabaseLocation = { engine: "sqlite", path: join(dir, "bench.sqlite") };
    if (options.postgres) {
      // Loaded from the source tree: it is a script of its own, not compiled with the bench.
      const { startCluster } = (await import(pathToFileURL(resolve("scripts/postgres-cluster.mjs")).href)) as Postgres;
      cluster = startCluster();
      location = { engine: "postgres", url: cluster.url };
    }
    const { users, demoUser } = await prepareDatabase(location);
    const env = serverEnvironment(location);
    if (!existsSync(resolve(env.TREVALO_APP_DIR ?? "dist/app"))) env.TREVALO_APP_DIR = dir;
    const real = await startServer(env);
    started.push(real);
    const bench: Bench = {
      users,
      demoUser,
      post: (endpoint, fields, user) => post(real.origin, endpoint, fields, user),
    };

    const prepared: { path: HotPath; sent: Sent[] }[] = [];
    const answers = new Map<string, string>();
    for (const path of chosen) {
      const sent = await path.prepare(bench);
      for (const { user, fields } of sent) {
        const answer = await bench.post(path.endpoint, fields, user);
        if (!path.expect(answer))
          throw new Error(`${path.name}: unexpected answer for user ${user.id}: ${answer.slice(0, 300)}`);
        const key = `${path.endpoint} ${path.action}`;
        if (!answers.has(key)) answers.set(key, answer);
      }
      prepared.push({ path, sent });
    }
    const bare = await startBare(answers);
    started.push(bare);
    const generator = startGenerator();
    started.push(generator);

    const engine = options.postgres ? "PostgreSQL" : "SQLite";
    console.log(
      `${engine}, ${plan.connections} connections, ${plan.rounds} alternating round(s) of ${plan.seconds} s per server and path` +
        `${plan.warmupSeconds > 0 ? ` after ${plan.warmupSeconds} s of warm-up each` : ""}; ${users.length} bench users; medians over rounds`,
    );
    const all: Figures[] = [];
    for (const { path, sent } of prepared) {
      const figures = await measure(path, sent, real, bare, generator);
      all.push(figures);
      console.log(report(figures));
    }
    console.log(
      "\npath                 kind        real/bare (min–max)   goal     real req/s  bare req/s  p99 ms  server CPU  generator CPU",
    );
    for (const { path, ratio, ratios, real: r, bare: b } of all) {
      const goal = goals[path.kind];
      const p99 = median(r.map((x) => x.p99));
      console.log(
        [
          path.name.padEnd(20),
          path.kind.padEnd(11),
          `${ratio.toFixed(2)} (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`.padEnd(21),
          `${`≥ ${goal}`} ${ratio >= goal ? "met" : "NOT"}`.padEnd(8),
          whole(median(r.map((x) => x.rps))).padStart(10),
          whole(median(b.map((x) => x.rps))).padStart(11),
          `${p99.toFixed(1)}${p99 <= p99GoalMs ? "" : "!"}`.padStart(7),
          median(r.map((x) => x.serverCpu))
            .toFixed(2)
            .padStart(11),
          median(r.map((x) => x.generatorCpu))
            .toFixed(2)
            .padStart(14),
        ].join(" "),
      );
    }
    console.log(`(CPU in cores, during the real server's rounds; p99 goal ≤ ${p99GoalMs} ms, "!" where not met)`);
  } finally {
    for (const child of started.reverse()) await child.stop();
    stopCluster();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (chosen.length > 0) await benchServerPaths();
if (appSpeedChosen) process.exitCode = await runScript("./app-speed.js", options.quick ? ["--quick"] : []);
if (!options.quick && !options.postgres && only === undefined) process.exitCode ||= await runScript("./load-poll.js");
