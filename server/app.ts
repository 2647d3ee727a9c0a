import type { FastifyInstance } from "fastify";
import { createCaches, type Caches } from "./db/caches.js";
import { limitCounts } from "./db/limit-counts.js";
import { openDatabase, type OpenOptions, type Store } from "./db/open.js";
import type { DatabaseLocation } from "./db/store.js";
import { devStandIns, type DevServicesOptions } from "./dev/stand-ins.js";
import { actions as featureActions } from "./features/index.js";
import type { Services } from "./features/services.js";
import { firebaseVerifiers, type FirebaseProject } from "./http/firebase-tokens.js";
import { defaultRateLimits, SigninLimiter, type RateLimits } from "./http/limits.js";
import { eitherOf, verifyingNothing } from "./http/proofs.js";
import { actionRouter } from "./http/router.js";
import { defaultRunWriteBudget, type RunWriteBudget } from "./http/run-write-budget.js";
import { defaultBodyLimit, httpServer, type HttpOptions } from "./http/server.js";
import { Sessions, type SessionLifetime } from "./http/session.js";
import { defaultWriteLimits, type WriteLimits } from "./http/write-limits.js";
import type { AnyAction } from "./protocol/action.js";
import { createReads } from "./reads/index.js";
import type { Verifiers } from "./protocol/services.js";
import { seedDemoContent } from "./seed/seed.js";

export interface ServerOptions extends HttpOptions {
  db: Store;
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
  /** What this process keeps of the database's answers: new ones unless a test brings its own. */
  caches?: Caches;
  /** The actions answered under /Admin/php/: every feature's, unless a test brings its own. */
  actions?: readonly AnyAction<Services>[];
}

/** The Backend and the app's build on one origin. Call `ready()` or `listen()` before use; `inject()` does it. */
export function buildServer({
  db,
  devServices,
  firebase,
  rateLimits,
  sessionLifetime,
  writeLimits,
  runWrites = defaultRunWriteBudget,
  caches = createCaches(),
  actions = featureActions,
  ...http
}: ServerOptions): FastifyInstance {
  const limits = { ...defaultRateLimits, ...rateLimits };
  const dev = devServices === undefined ? undefined : devStandIns(devServices, limits, db.kysely);
  const sessions = new Sessions(db.sessionRows, caches.sessions, sessionLifetime);
  const checks = {
    db,
    sessions,
    verifiers: verifiersOf(dev?.verifiers, firebase === undefined ? undefined : firebaseVerifiers(firebase)),
    signinLimiter: new SigninLimiter(limitCounts(db.kysely), limits.signinPerMinute),
  };
  const router = actionRouter<Services>({
    checks,
    services: { db, sessions, reads: createReads(db, caches) },
    actions,
    bodyLimit: http.bodyLimit ?? defaultBodyLimit,
    writeLimits: { ...defaultWriteLimits, ...writeLimits },
    runWrites,
  });
  return httpServer(http, { actions: router, devRoutes: dev?.routes });
}

function verifiersOf(dev: Verifiers | undefined, firebase: Verifiers | undefined): Verifiers {
  if (dev !== undefined && firebase !== undefined) return eitherOf(dev, firebase);
  return dev ?? firebase ?? verifyingNothing;
}

export interface StoreOptions extends Omit<OpenOptions, "fillNew"> {
  /** Fills a new database with the demo content; an existing one is never seeded. */
  demoContent: boolean;
}

/** Opens (or creates) the database, migrates it unless told not to and, when asked, seeds it if it is new. */
export function openStore(location: DatabaseLocation, { demoContent, ...options }: StoreOptions): Promise<Store> {
  return openDatabase(location, { ...options, fillNew: demoContent ? seedDemoContent : undefined });
}
