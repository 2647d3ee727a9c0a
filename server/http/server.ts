import Fastify, {
  LogController,
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyServerOptions,
} from "fastify";
import type { Store } from "../db/open.js";
import { devStandIns, type DevServicesOptions } from "../dev/stand-ins.js";
import { actions as featureActions } from "../features/index.js";
import type { AnyAction } from "../protocol/action.js";
import { defaultConnectionLimits, serverTimeouts, type ConnectionLimits } from "./connection-limits.js";
import { installCors } from "./cors.js";
import { installErrorHandlers } from "./errors.js";
import { firebaseVerifiers, type FirebaseProject } from "./firebase-tokens.js";
import { files } from "./files.js";
import { limitCounts } from "../db/limit-counts.js";
import { defaultRateLimits, SigninLimiter, type RateLimits } from "./limits.js";
import { installProbe } from "./probe.js";
import { eitherOf, verifyingNothing } from "./proofs.js";
import type { Verifiers } from "../protocol/services.js";
import { capRequestsBeingReceived } from "./receiving-cap.js";
import { defaultSlowRequestMs, logSlowRequests } from "./request-log.js";
import { actionRouter } from "./router.js";
import { defaultRunWriteBudget, type RunWriteBudget } from "./run-write-budget.js";
import { installSecurityHeaders } from "./security-headers.js";
import { Sessions, type SessionLifetime } from "./session.js";
import { defaultWriteLimits, type WriteLimits } from "./write-limits.js";

/**
 * Whose X-Forwarded-For to believe: nobody's (the connection's address is the client's), or that
 * of the proxies at these addresses and ranges ("10.0.0.5", "10.0.0.0/8", "loopback").
 */
export type TrustedProxies = false | readonly string[];

export interface ServerOptions {
  db: Store;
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
  /** The development stand-ins under /dev/; without them no phone or Google sign-in can be proven. */
  devServices?: DevServicesOptions;
  /** The Firebase project whose ID tokens prove a phone number or a Google account. */
  firebase?: FirebaseProject;
  rateLimits?: Partial<RateLimits>;
  /** How long a session lasts: 30 idle days, 180 days from sign-in, unless set. */
  sessionLifetime?: SessionLifetime;
  writeLimits?: Partial<WriteLimits>;
  /** 1,800 a minute per user, in one process, unless set. */
  runWrites?: RunWriteBudget;
  connections?: Partial<ConnectionLimits>;
  /** Off unless set: a forwarded address is believed only from a proxy named here. */
  trustProxy?: TrustedProxies;
  /** The origins of the app's pages elsewhere (the phone builds') that may call the actions; none unless set. */
  appOrigins?: readonly string[];
  /** The actions answered under /Admin/php/: every feature's, unless a test brings its own. */
  actions?: readonly AnyAction[];
}

/** The Backend and the app's build on one origin. Call `ready()` or `listen()` before use; `inject()` does it. */
export function buildServer({
  db,
  appDir,
  imagesDir,
  pdfDir,
  logger = false,
  slowRequestMs = defaultSlowRequestMs,
  logListening = true,
  bodyLimit = 64 * 1024,
  devServices,
  firebase,
  rateLimits,
  sessionLifetime,
  writeLimits,
  runWrites = defaultRunWriteBudget,
  connections,
  trustProxy = false,
  appOrigins = [],
  actions = featureActions,
}: ServerOptions): FastifyInstance {
  const limits = { ...defaultRateLimits, ...rateLimits };
  const dev = devServices === undefined ? undefined : devStandIns(devServices, limits, bodyLimit, db.kysely);
  const services = {
    db,
    sessions: new Sessions(db.sessionRows, sessionLifetime),
    verifiers: verifiersOf(dev?.verifiers, firebase === undefined ? undefined : firebaseVerifiers(firebase)),
    signinLimiter: new SigninLimiter(limitCounts(db.kysely), limits.signinPerMinute),
  };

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
  app.register(actionRouter, {
    services,
    actions,
    bodyLimit,
    writeLimits: { ...defaultWriteLimits, ...writeLimits },
    runWrites,
  });
  if (dev !== undefined) app.register(dev.routes);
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

function verifiersOf(dev: Verifiers | undefined, firebase: Verifiers | undefined): Verifiers {
  if (dev !== undefined && firebase !== undefined) return eitherOf(dev, firebase);
  return dev ?? firebase ?? verifyingNothing;
}
