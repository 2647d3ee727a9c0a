import cluster from "node:cluster";
import { randomBytes } from "node:crypto";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Fastify, { type FastifyBaseLogger } from "fastify";
import { devServicesNotice, readConfig, signinNotice, type Config } from "./config.js";
import { checkpointInBackground, type BackgroundCheckpoints } from "./db/wal-checkpoints.js";
import { buildServer, openStore } from "./app.js";
import { superviseWorkers } from "./processes.js";

const config = readConfig(process.env);

if (cluster.isPrimary && config.processes > 1) await runPrimary(config);
else await serve(config, { worker: cluster.isWorker });

/** Migrates and seeds once, then keeps one worker per process wanted, all listening on one port. */
async function runPrimary(config: Config): Promise<void> {
  // The workers' log format, for the primary's few lines.
  const log = Fastify({ logger: { level: config.logLevel } }).log;
  if (config.database.engine === "sqlite") mkdirSync(dirname(config.database.path), { recursive: true });
  await (await openStore(config.database, { demoContent: config.demoContent })).close();
  const checkpoints = startCheckpoints(config, log);

  // The stand-ins' proofs are checked by whichever worker the next request reaches.
  const env = {
    ...process.env,
    TREVALO_DEV_SIGNING_KEY: process.env.TREVALO_DEV_SIGNING_KEY ?? randomBytes(32).toString("base64url"),
  };
  const workers = superviseWorkers(cluster, config.processes, env, (message) => log.warn(message));

  let waiting = config.processes;
  cluster.on("listening", (_worker, address) => {
    waiting -= 1;
    if (waiting !== 0) return;
    log.info(`Server listening at http://${address.address ?? config.host}:${address.port}`);
    for (const notice of [devServicesNotice(config), signinNotice(config)]) log[notice.level](notice.message);
  });

  let stopping = false;
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      if (stopping) return;
      stopping = true;
      log.info(`${signal}: closing ${config.processes} processes`);
      void workers.stop(signal).then(() => checkpoints?.stop());
    });
  }
}

async function serve(config: Config, { worker }: { worker: boolean }): Promise<void> {
  if (!worker && config.database.engine === "sqlite") mkdirSync(dirname(config.database.path), { recursive: true });
  const db = await openStore(config.database, {
    demoContent: config.demoContent,
    migrate: !worker,
    backgroundCheckpoints: true,
  });
  const app = buildServer({
    db,
    appDir: config.appDir,
    imagesDir: config.imagesDir,
    pdfDir: config.pdfDir,
    logger: { level: config.logLevel },
    slowRequestMs: config.slowRequestMs,
    logListening: !worker,
    devServices: config.devServices,
    firebase: config.firebase,
    rateLimits: config.rateLimits,
    writeLimits: config.writeLimits,
    runWrites: config.runWrites,
    connections: config.connections,
    trustProxy: config.trustProxy,
    sessionLifetime: config.sessionLifetime,
    appOrigins: config.appOrigins,
  });
  // A cluster's primary checkpoints for its workers.
  const checkpoints = worker ? undefined : startCheckpoints(config, app.log);

  let stopping = false;
  async function stop(signal: NodeJS.Signals): Promise<void> {
    if (stopping) return;
    stopping = true;
    // A cluster's primary says it once for all its workers.
    app.log[worker ? "debug" : "info"](`${signal}: closing`);
    try {
      await app.close();
    } finally {
      await db.close();
      await checkpoints?.stop();
      // The channel to the primary would keep a worker alive with nothing left to do; leaving
      // through the cluster tells the primary that this worker stopped on purpose.
      if (worker) cluster.worker?.disconnect();
    }
  }
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    // Ctrl-C reaches a worker twice, from the terminal and from the primary: the second must not
    // end it before it has closed. A lone process ends at once on a second Ctrl-C, as asked.
    if (worker) process.on(signal, () => void stop(signal));
    else process.once(signal, () => void stop(signal));
  }

  if (worker) {
    // The primary logs the one "Server listening at ..." line once every worker listens.
    await app.listen({
      port: config.port,
      host: config.host,
      listenTextResolver: (address) => `worker ${process.pid} listening at ${address}`,
    });
    return;
  }
  // Fastify logs the one "Server listening at ..." line itself.
  await app.listen({ port: config.port, host: config.host });
  for (const notice of [devServicesNotice(config), signinNotice(config)]) app.log[notice.level](notice.message);
}

/** The SQLite database's checkpoints, in a thread of the process that migrated it. */
function startCheckpoints(config: Config, log: FastifyBaseLogger): BackgroundCheckpoints | undefined {
  if (config.database.engine !== "sqlite") return undefined;
  return checkpointInBackground(config.database.path, (error) =>
    log.error(
      { err: error },
      "The background WAL checkpoints stopped; each process checkpoints at the backstop instead",
    ),
  );
}
