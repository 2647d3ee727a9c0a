import Fastify, {
  LogController,
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyServerOptions,
} from "fastify";
import { defaultConnectionLimits, serverTimeouts, type ConnectionLimits } from "./connection-limits.js";
import { installCors } from "./cors.js";
import { installErrorHandlers } from "./errors.js";
import { files } from "./files.js";
import { acceptFormsOnly } from "./form-body.js";
import { installProbe } from "./probe.js";
import { capRequestsBeingReceived } from "./receiving-cap.js";
import { defaultSlowRequestMs, logSlowRequests } from "./request-log.js";
import { installSecurityHeaders } from "./security-headers.js";

/**
 * Whose X-Forwarded-For to believe: nobody's (the connection's address is the client's), or that
 * of the proxies at these addresses and ranges ("10.0.0.5", "10.0.0.0/8", "loopback").
 */
export type TrustedProxies = false | readonly string[];

export interface HttpOptions {
  /** The app's browser build, served at /. */
  appDir: string;
  /** Served at /Admin/images/. */
  imagesDir: string;
  /** Served at /Admin/pdf/; no PDF route unless set. */
  pdfDir?: string;
  logger?: FastifyServerOptions["logger"];
  /** Requests answered later than this are logged at warn; 500 ms unless set. */
  slowRequestMs?: number;
  /** "Server listening at ..." at info unless false (then at debug): a cluster's primary logs it once for all. */
  logListening?: boolean;
  /** Largest request body in bytes; the app's biggest forms (profile, feedback) are a few kilobytes. */
  bodyLimit?: number;
  connections?: Partial<ConnectionLimits>;
  /** Off unless set: a forwarded address is believed only from a proxy named here. */
  trustProxy?: TrustedProxies;
  /** The origins of the app's pages elsewhere (the phone builds') that may call the actions; none unless set. */
  appOrigins?: readonly string[];
}

export const defaultBodyLimit = 64 * 1024;

export interface Routes {
  /** The actions under /Admin/php/. */
  actions: FastifyPluginAsync;
  /** The development stand-ins' routes, their bodies read as forms. */
  devRoutes?: FastifyPluginAsync;
}

/** The transport around the routes: limits, headers, logs, errors, and the app's build and files. */
export function httpServer(
  {
    appDir,
    imagesDir,
    pdfDir,
    logger = false,
    slowRequestMs = defaultSlowRequestMs,
    logListening = true,
    bodyLimit = defaultBodyLimit,
    connections,
    trustProxy = false,
    appOrigins = [],
  }: HttpOptions,
  { actions, devRoutes }: Routes,
): FastifyInstance {
  const connectionLimits = { ...defaultConnectionLimits, ...connections };
  const app = Fastify({
    logger,
    bodyLimit,
    // Every request would be logged twice a poll otherwise; the error handler and the slow-request
    // hook log what matters.
    logController: logListening
      ? new LogController({ disableRequestLogging: true })
      : new QuietListening({ disableRequestLogging: true }),
    // A child logger per request only to bind its id: the lines that remain name the request themselves.
    childLoggerFactory: (parent) => parent,
    trustProxy: trustProxy === false ? false : [...trustProxy],
    ...serverTimeouts(connectionLimits),
  });
  capRequestsBeingReceived(app, connectionLimits.receivingPerAddress);
  installErrorHandlers(app);
  logSlowRequests(app, slowRequestMs);
  installSecurityHeaders(app);
  installCors(app, appOrigins);
  installProbe(app);
  app.register(actions);
  if (devRoutes !== undefined) {
    app.register(async (scope) => {
      await acceptFormsOnly(scope, bodyLimit);
      await scope.register(devRoutes);
    });
  }
  app.register(files, { appDir, imagesDir, pdfDir });
  return app;
}

class QuietListening extends LogController {
  override serverListening(
    logger: FastifyBaseLogger,
    _server: FastifyInstance,
    address: string,
    text: (address: string) => string,
  ): void {
    logger.debug(text(address));
  }
}
