// The Backend's hottest requests, each compared with a bare Fastify handler of the same form-encoded
// POST that sends back the same bytes, both on loopback in this process, with autocannon firing from
// worker threads. The count poll is sent by every open screen of every signed-in user every 3 s; a
// question load by every step through a quiz or mock test; a result at the end of each.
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

interface HotPath {
  name: string;
  endpoint: string;
  body: string;
  /** Checked once on the real server's answer, so that the load measures the real work. */
  expect(answer: string): boolean;
  goal: number;
}

const hotPaths: HotPath[] = [
  {
    name: "count poll (FetchUserNotification)",
    endpoint: "Auth.php",
    body: "action=FetchUserNotification&user_id=1",
    // What the seeded user 1 has unread.
    expect: (answer) => answer === JSON.stringify({ num: 4 }),
    goal: 0.8,
  },
  {
    name: "question load (fetchQuizData, a percentage question with math)",
    endpoint: "QuizData.php",
    body: "action=fetchQuizData&id=7&q_num=1&user_id=1",
    expect: (answer) => {
      const response = JSON.parse(answer) as { data?: string; totalQuestions?: number };
      return typeof response.data === "string" && response.data.includes('class="katex"') && (response.totalQuestions ?? 0) > 0;
    },
    goal: 0.5,
  },
  {
    name: "mock test question load (fetchExamQuizData on ExamMockTestQuiz.php)",
    endpoint: "ExamMockTestQuiz.php",
    body: "action=fetchExamQuizData&id=1&q_num=1&user_id=1",
    expect: (answer) => (JSON.parse(answer) as { totalQuestions?: number }).totalQuestions! > 0,
    goal: 0.5,
  },
  {
    // The seeded user 1 has finished mock test 2: asking again shows that result, ranked afresh.
    name: "mock test result (fetchQuizResult on ExamMockTestQuiz.php)",
    endpoint: "ExamMockTestQuiz.php",
    body: "action=fetchQuizResult&quiz_id=2&user_id=1&e_l_id=1&mock_test_time=00%3A03%3A00",
    expect: (answer) => {
      const fragment = JSON.parse(answer) as unknown;
      return typeof fragment === "string" && fragment.includes("result-rank");
    },
    goal: 0.5,
  },
];

interface Sample {
  rps: number;
  p99: number;
}

async function load(url: string, body: string, headers: Record<string, string>, seconds: number): Promise<Sample> {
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

async function post(url: string, body: string, headers: Record<string, string>): Promise<string> {
  const response = await fetch(url, { method: "POST", headers: { "content-type": "application/x-www-form-urlencoded", ...headers }, body });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`${url} answered ${response.status} ${text}`);
  return text;
}

/** Answers every hot path with the bytes the real server sent for it, told apart by endpoint and action. */
async function bareServer(answers: Map<string, string>): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(formbody);
  app.post<{ Params: { endpoint: string }; Body: { action?: string } }>("/Admin/php/:endpoint", async (request, reply) => {
    const answer = answers.get(`${request.params.endpoint} ${request.body.action}`);
    return answer === undefined ? reply.code(404).send() : reply.type("application/json; charset=utf-8").send(answer);
  });
  return app;
}

function mean(samples: Sample[]): Sample {
  const sum = (pick: (s: Sample) => number) => samples.reduce((total, s) => total + pick(s), 0) / samples.length;
  return { rps: sum((s) => s.rps), p99: sum((s) => s.p99) };
}

const dir = mkdtempSync(join(tmpdir(), "trevalo-bench-"));
const db = await openDatabase({ engine: "sqlite", path: join(dir, "bench.sqlite") }, { demoContent: true });
// A session as sign-in makes it; the server finds it in the database at the first request.
const session = { authorization: `Bearer ${await new Sessions(db.sessionRows).create(1)}` };
// autocannon keeps sending on a connection the server has asked to close after its last allowed
// request, and meets 503s there; a phone opens a new connection.
const connectionLimits = { requestsPerConnection: Number.MAX_SAFE_INTEGER };
const real = buildServer({ db, appDir: dir, imagesDir: dir, connections: connectionLimits });
let bare: FastifyInstance | undefined;
try {
  const realOrigin = await real.listen({ host: "127.0.0.1", port: 0 });
  const answers = new Map<string, string>();
  const keyOf = (hot: HotPath) => `${hot.endpoint} ${new URLSearchParams(hot.body).get("action")}`;
  for (const hot of hotPaths) {
    const answer = await post(`${realOrigin}/Admin/php/${hot.endpoint}`, hot.body, session);
    if (!hot.expect(answer)) throw new Error(`${hot.name}: unexpected answer ${answer.slice(0, 200)}`);
    answers.set(keyOf(hot), answer);
  }
  bare = await bareServer(answers);
  const bareOrigin = await bare.listen({ host: "127.0.0.1", port: 0 });

  console.log(`${connections} connections, ${rounds} x ${runSeconds} s each, real and bare alternating`);
  for (const hot of hotPaths) {
    const path = `/Admin/php/${hot.endpoint}`;
    const urls = { real: realOrigin + path, bare: bareOrigin + path };
    // Both get the same request, header included.
    await load(urls.real, hot.body, session, warmupSeconds);
    await load(urls.bare, hot.body, session, warmupSeconds);
    const samples: Record<keyof typeof urls, Sample[]> = { real: [], bare: [] };
    for (let round = 0; round < rounds; round++) {
      for (const name of ["real", "bare"] as const) samples[name].push(await load(urls[name], hot.body, session, runSeconds));
    }
    console.log(`${hot.name}, ${answers.get(keyOf(hot))!.length} bytes answered`);
    for (const name of ["real", "bare"] as const) {
      const s = mean(samples[name]);
      const runs = samples[name].map((x) => Math.round(x.rps)).join(", ");
      console.log(`  ${name}: ${Math.round(s.rps)} requests/s (runs: ${runs}), p99 ${s.p99.toFixed(1)} ms`);
    }
    const ratio = mean(samples.real).rps / mean(samples.bare).rps;
    console.log(`  real/bare: ${ratio.toFixed(2)} (goal ${hot.goal}: ${ratio >= hot.goal ? "met" : "NOT met"})`);
  }
} finally {
  await Promise.all([real.close(), bare?.close()]);
  await db.close();
  rmSync(dir, { recursive: true });
}
