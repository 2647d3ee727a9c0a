import { mkdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { openDatabase } from "./db/open.js";
import { buildServer } from "./http/server.js";

// Paths are taken from the working directory, the repository root under `npm start`.
const port = portFrom(process.env.PORT ?? "8080");
const host = process.env.HOST ?? "127.0.0.1";
const dbPath = resolve(process.env.TREVALO_DB ?? "data/trevalo.sqlite");
const appDir = resolve(process.env.TREVALO_APP_DIR ?? "dist/app");
const imagesDir = resolve(process.env.TREVALO_IMAGES_DIR ?? "server/seed/images");

mkdirSync(dirname(dbPath), { recursive: true });
const db = await openDatabase(dbPath);
const app = buildServer({ db, appDir, imagesDir, logger: { level: process.env.LOG_LEVEL ?? "info" } });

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
await app.listen({ port, host });

function portFrom(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return port;
}
