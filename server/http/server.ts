import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from "fastify";
import { endpoints } from "../actions/index.js";
import type { Store } from "../db/open.js";
import { installErrorHandlers } from "./errors.js";
import { files } from "./files.js";
import { installProbe } from "./probe.js";
import { actionRouter } from "./router.js";

export interface ServerOptions {
  db: Store;
  /** The app's browser build, served at /. */
  appDir: string;
  /** Served at /Admin/images/. */
  imagesDir: string;
  logger?: FastifyServerOptions["logger"];
  /** Largest request body in bytes; the app's biggest forms (profile, feedback) are a few kilobytes. */
  bodyLimit?: number;
}

/** The Backend and the app's build on one origin. Call `ready()` or `listen()` before use; `inject()` does it. */
export function buildServer({ db, appDir, imagesDir, logger = false, bodyLimit = 64 * 1024 }: ServerOptions): FastifyInstance {
  // Every request would be logged twice a poll otherwise; the error handler logs what matters.
  const app = Fastify({ logger, bodyLimit, logController: new LogController({ disableRequestLogging: true }) });
  installErrorHandlers(app);
  installProbe(app);
  app.register(actionRouter, { db, endpoints, bodyLimit });
  app.register(files, { appDir, imagesDir });
  return app;
}
