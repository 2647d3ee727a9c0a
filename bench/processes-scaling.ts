// The whole machine: total requests per second of the count poll with 1, 2, 4 and one server process
// per core, as `npm start` runs them, each against enough load generators that they are not the limit.
// Run: tsc -p server/tsconfig.json && node dist/server/bench/processes-scaling.js
import { mkdtempSync, rmSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { openStore } from "../server/app.js";
import { startGenerator, startServer } from "./processes.js";
import { addSignedInUsers } from "./signed-in-users.js";

const users = 200;
const connectionsPerGenerator = 100;
const seconds = 10;
const cores = availableParallelism();
const counts = [...new Set([1, 2, 4, cores])].filter((count) => count <= cores).sort((a, b) => a - b);

/** A fresh database holding `users` active users, each with a session; the poll's requests for them. */
async function prepare(file: string) {
  const db = await openStore({ engine: "sqlite", path: file }, { demoContent: false });
  try {
    return (await addSignedInUsers(db, users, "Poller", 6_000_000_000)).map(({ id, authorization }) => ({
      path: "/Admin/php/Auth.php",
      body: `action=FetchUserNotification&user_id=${id}`,
      headers: { "content-type": "application/x-www-form-urlencoded", authorization },
    }));
  } finally {
    await db.close();
  }
}

const dir = mkdtempSync(join(tmpdir(), "trevalo-scaling-"));
try {
  const file = join(dir, "trevalo.sqlite");
  const requests = await prepare(file);
  console.log(`Count poll on SQLite, ${cores} cores, ${seconds} s per run`);
  console.log("processes  generators  requests / s  vs. 1");
  let single: number | undefined;
  for (const processes of counts) {
    // Each generator runs two autocannon threads: one generator per two server processes, and one more.
    const generators = Array.from({ length: Math.ceil(processes / 2) + 1 }, () => startGenerator());
    const server = await startServer({
      ...process.env,
      PORT: "0",
      HOST: "127.0.0.1",
      TREVALO_DB: file,
      TREVALO_PROCESSES: String(processes),
      LOG_LEVEL: "info",
      // autocannon keeps sending on a connection the server closes after its 1,000th request.
      TREVALO_REQUESTS_PER_CONNECTION: "1000000000",
    });
    try {
      // A short warm-up, then the measured run, every generator at once.
      const order = { origin: server.origin, requests, connections: connectionsPerGenerator, seconds: 2 };
      await Promise.all(generators.map((generator) => generator.load(order)));
      const outcomes = await Promise.all(generators.map((generator) => generator.load({ ...order, seconds })));
      const rps = outcomes.reduce((total, outcome) => total + outcome.rps, 0);
      single ??= rps;
      const faults = outcomes.map((outcome) => outcome.faults).filter((fault) => fault !== undefined);
      console.log(
        `${String(processes).padStart(9)}  ${String(generators.length).padStart(10)}  ${Math.round(rps).toLocaleString("en").padStart(12)}  ${(rps / single).toFixed(2).padStart(6)}×${faults.length > 0 ? `  ${faults.join("; ")}` : ""}`,
      );
    } finally {
      await server.stop();
      await Promise.all(generators.map((generator) => generator.stop()));
    }
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
