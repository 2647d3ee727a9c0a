import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { devServicesNotice, readConfig, signinNotice } from "./config.js";
import { openDatabase } from "./db/open.js";
import { buildServer } from "./http/server.js";

const config = readConfig(process.env);
if (config.database.engine === "sqlite") mkdirSync(dirname(config.database.path), { recursive: true });
const db = await openDatabase(config.database, { demoContent: config.demoContent });
const app = buildServer({
  db,
  appDir: config.appDir,
  imagesDir: config.imagesDir,
  pdfDir: config.pdfDir,
  logger: { level: config.logLevel },
  devServices: config.devServices,
  firebase: config.firebase,
  rateLimits: config.rateLimits,
  writeLimits: config.writeLimits,
  connections: config.connections,
  trustProxy: config.trustProxy,
  sessionLifetime: config.sessionLifetime,
  appOrigins: config.appOrigins,
});

let stopping = false;
async function stop(signal: NodeJS.Signals): Promise<void> {
  if (stopping) return;
  stopping = true;
  app.log.info(`${signal}: closing`);
  try {
    await app.close();
  } finally {
    await db.close();
  }
}
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => void stop(signal));
}

// Fastify logs the one "Server listening at ..." line itself.
await app.listen({ port: config.port, host: config.host });
for (const notice of [devServicesNotice(config), signinNotice(config)]) app.log[notice.level](notice.message);
