import { randomBytes } from "node:crypto";
import { isIP } from "node:net";
import { availableParallelism } from "node:os";
import { resolve } from "node:path";
import type { DatabaseLocation } from "./db/store.js";
import type { DevServicesOptions } from "./dev/stand-ins.js";
import { defaultConnectionLimits, receivingPerAddressFor, type ConnectionLimits } from "./http/connection-limits.js";
import { appOriginsFrom } from "./http/cors.js";
import { firebaseKeysUrl, type FirebaseProject } from "./http/firebase-tokens.js";
import { defaultRateLimits, type RateLimits } from "./http/limits.js";
import { defaultSlowRequestMs } from "./http/request-log.js";
import type { TrustedProxies } from "./http/server.js";
import { defaultSessionLifetime, type SessionLifetime } from "./http/session.js";
import { defaultRunWriteBudget, type RunWriteBudget } from "./http/run-write-budget.js";
import { defaultWriteLimits, type WriteLimits } from "./http/write-limits.js";
import { isLoopbackHost } from "./lib/loopback.js";

export interface Config {
  port: number;
  host: string;
  /** Server processes sharing the port; 1 runs no cluster at all. */
  processes: number;
  database: DatabaseLocation;
  /** Whether a new database gets the demo content. */
  demoContent: boolean;
  appDir: string;
  imagesDir: string;
  pdfDir: string;
  logLevel: string;
  /** Requests answered later than this are logged at warn. */
  slowRequestMs: number;
  /** Undefined when the development stand-ins are off. */
  devServices: DevServicesOptions | undefined;
  /** Undefined when no Firebase project is named: then its tokens sign nobody in. */
  firebase: FirebaseProject | undefined;
  rateLimits: RateLimits;
  writeLimits: WriteLimits;
  /** Each process takes its share of every user's budget. */
  runWrites: RunWriteBudget;
  connections: ConnectionLimits;
  trustProxy: TrustedProxies;
  sessionLifetime: SessionLifetime;
  /** The origins of the phone builds' pages, which may call the actions from there. */
  appOrigins: string[];
}

/** The server's settings from the environment; paths are taken from the working directory. */
export function readConfig(env: NodeJS.ProcessEnv): Config {
  const host = env.HOST ?? "127.0.0.1";
  const processes = countFrom(env, "TREVALO_PROCESSES", availableParallelism());
  const trustProxy = trustedProxiesFrom(env.TREVALO_TRUST_PROXY ?? "");
  return {
    port: portFrom(env.PORT ?? "8080"),
    host,
    processes,
    database: databaseFrom(env, processes),
    demoContent: switchFrom(env, "TREVALO_DEMO_CONTENT", env.NODE_ENV !== "production"),
    appDir: resolve(env.TREVALO_APP_DIR ?? "dist/app"),
    imagesDir: resolve(env.TREVALO_IMAGES_DIR ?? "server/seed/images"),
    pdfDir: resolve(env.TREVALO_PDF_DIR ?? "server/seed/pdf"),
    logLevel: env.LOG_LEVEL ?? "info",
    slowRequestMs: countFrom(env, "TREVALO_SLOW_REQUEST_MS", defaultSlowRequestMs),
    devServices: devServicesFrom(env, host, trustProxy),
    firebase: firebaseFrom(env),
    sessionLifetime: {
      idleDays: countFrom(env, "TREVALO_SESSION_IDLE_DAYS", defaultSessionLifetime.idleDays),
      maxAgeDays: countFrom(env, "TREVALO_SESSION_MAX_AGE_DAYS", defaultSessionLifetime.maxAgeDays),
    },
    rateLimits: {
      signinPerMinute: countFrom(env, "TREVALO_SIGNIN_LIMIT_PER_MINUTE", defaultRateLimits.signinPerMinute),
      codesPerIp: countFrom(env, "TREVALO_CODE_LIMIT_PER_IP", defaultRateLimits.codesPerIp),
      codeWaitMs: countFrom(env, "TREVALO_CODE_WAIT_SECONDS", defaultRateLimits.codeWaitMs / 1000) * 1000,
      codeWaitMaxMs: countFrom(env, "TREVALO_CODE_WAIT_MAX_SECONDS", defaultRateLimits.codeWaitMaxMs / 1000) * 1000,
    },
    writeLimits: {
      feedback: {
        perHour: countFrom(env, "TREVALO_FEEDBACK_LIMIT_PER_HOUR", defaultWriteLimits.feedback.perHour),
        perDay: countFrom(env, "TREVALO_FEEDBACK_LIMIT_PER_DAY", defaultWriteLimits.feedback.perDay),
      },
      profileEdit: {
        perHour: countFrom(env, "TREVALO_PROFILE_EDIT_LIMIT_PER_HOUR", defaultWriteLimits.profileEdit.perHour),
      },
    },
    runWrites: {
      perMinute: countFrom(env, "TREVALO_RUN_WRITES_PER_MINUTE", defaultRunWriteBudget.perMinute),
      processes,
    },
    connections: connectionsFrom(env, processes),
    trustProxy,
    appOrigins: appOriginsFrom(env.TREVALO_APP_ORIGINS ?? ""),
  };
}

function connectionsFrom(env: NodeJS.ProcessEnv, processes: number): ConnectionLimits {
  const defaults = defaultConnectionLimits;
  const seconds = (name: string, fallbackMs: number) => countFrom(env, name, fallbackMs / 1000) * 1000;
  const limits = {
    headersTimeoutMs: seconds("TREVALO_HEADERS_TIMEOUT_SECONDS", defaults.headersTimeoutMs),
    requestTimeoutMs: seconds("TREVALO_REQUEST_TIMEOUT_SECONDS", defaults.requestTimeoutMs),
    idleTimeoutMs: seconds("TREVALO_IDLE_TIMEOUT_SECONDS", defaults.idleTimeoutMs),
    keepAliveTimeoutMs: seconds("TREVALO_KEEP_ALIVE_SECONDS", defaults.keepAliveTimeoutMs),
    requestsPerConnection: countFrom(env, "TREVALO_REQUESTS_PER_CONNECTION", defaults.requestsPerConnection),
    receivingPerAddress: countFrom(env, "TREVALO_RECEIVING_PER_ADDRESS", receivingPerAddressFor(processes)),
  };
  // The headers are part of the request, and the HTTP server refuses to start otherwise.
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) {
    throw new Error("TREVALO_HEADERS_TIMEOUT_SECONDS must not be longer than TREVALO_REQUEST_TIMEOUT_SECONDS");
  }
  return limits;
}

const proxyRangeNames = new Set(["loopback", "linklocal", "uniquelocal"]);

/** "10.0.0.5, 10.1.0.0/16, loopback": the proxies whose X-Forwarded-For is believed; none when empty. */
function trustedProxiesFrom(text: string): TrustedProxies {
  const entries = text
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
  for (const entry of entries) {
    if (!proxyRangeNames.has(entry) && !isAddressOrRange(entry)) {
      throw new Error(
        `TREVALO_TRUST_PROXY: "${entry}" is not an IP address, a range such as 10.0.0.0/8, or loopback, linklocal or uniquelocal`,
      );
    }
  }
  return entries.length === 0 ? false : entries;
}

function isAddressOrRange(entry: string): boolean {
  const [address = "", prefix, ...rest] = entry.split("/");
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  return prefix === undefined || (/^[0-9]{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128));
}

// PostgreSQL when a URL is set, else the embedded SQLite file.
function databaseFrom(env: NodeJS.ProcessEnv, processes: number): DatabaseLocation {
  const url = env.TREVALO_DATABASE_URL;
  if (url === undefined) return { engine: "sqlite", path: resolve(env.TREVALO_DB ?? "data/trevalo.sqlite") };
  if (env.TREVALO_DB !== undefined)
    throw new Error("Set TREVALO_DATABASE_URL (PostgreSQL) or TREVALO_DB (SQLite), not both");
  if (!/^postgres(ql)?:\/\/./.test(url))
    throw new Error("TREVALO_DATABASE_URL must be a postgres:// or postgresql:// URL");
  return {
    engine: "postgres",
    url,
    poolSize: countFrom(env, "TREVALO_DATABASE_POOL", defaultPoolSize(processes), maxPoolSize),
  };
}

// Each process holds up to this many connections: N processes hold N times as many, and
// PostgreSQL's own limit (max_connections, 100 by default) is for all of them together, so by
// default the processes share 80 of them, 10 at most and 2 at least each.
const defaultPoolSize = (processes: number) => Math.max(2, Math.min(10, Math.floor(80 / processes)));
const maxPoolSize = 100;

// Anyone who can reach the stand-ins can sign in as anyone: never in production, and unless
// asked for by name, only where no other machine reaches them. A proxy in front, even one on
// this machine, brings clients from anywhere.
function devServicesFrom(
  env: NodeJS.ProcessEnv,
  host: string,
  trustProxy: TrustedProxies,
): DevServicesOptions | undefined {
  const anyClient = switchFrom(env, "TREVALO_DEV_SERVICES", false);
  const onThisMachine = env.TREVALO_DEV_SERVICES === undefined && isLoopbackHost(host) && trustProxy === false;
  if ((!anyClient && !onThisMachine) || env.NODE_ENV === "production") return undefined;
  return {
    signingKey: signingKeyFrom(env.TREVALO_DEV_SIGNING_KEY),
    testPhones: testPhonesFrom(env.TREVALO_TEST_PHONES ?? ""),
    anyClient,
  };
}

// A project id as Google gives them: 6 to 30 lower-case letters, digits and hyphens.
const projectIdShape = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

function firebaseFrom(env: NodeJS.ProcessEnv): FirebaseProject | undefined {
  const projectId = env.TREVALO_FIREBASE_PROJECT_ID;
  const keysUrl = env.TREVALO_FIREBASE_KEYS_URL ?? firebaseKeysUrl;
  if (projectId === undefined) {
    if (env.TREVALO_FIREBASE_KEYS_URL !== undefined)
      throw new Error("TREVALO_FIREBASE_KEYS_URL needs TREVALO_FIREBASE_PROJECT_ID");
    return undefined;
  }
  if (!projectIdShape.test(projectId))
    throw new Error(`TREVALO_FIREBASE_PROJECT_ID: "${projectId}" is not a Firebase project id`);
  if (!isKeysAddress(keysUrl))
    throw new Error(
      `TREVALO_FIREBASE_KEYS_URL must be an https:// address, or http:// on a loopback address, not "${keysUrl}"`,
    );
  return { projectId, keysUrl };
}

// Keys fetched in the clear could be anyone's, unless they never leave this machine.
function isKeysAddress(text: string): boolean {
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  return url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
}

export interface Notice {
  level: "info" | "warn";
  message: string;
}

/** The start-up line about the stand-ins: a warning when other machines can reach them. */
export function devServicesNotice({
  host,
  devServices,
  trustProxy,
}: Pick<Config, "host" | "devServices" | "trustProxy">): Notice {
  if (devServices === undefined) return { level: "info", message: "development stand-ins off" };
  const reached = !isLoopbackHost(host)
    ? `listening on ${host}`
    : trustProxy !== false
      ? `behind the proxies ${trustProxy.join(", ")}`
      : undefined;
  if (reached === undefined) {
    const whom = devServices.anyClient ? "" : " for clients on this machine";
    return { level: "info", message: `development stand-ins on under /dev/${whom} (outbox: GET /dev/outbox)` };
  }
  return {
    level: "warn",
    message: `development stand-ins on under /dev/ although ${reached}: anyone who reaches this server can read every code and sign in as anyone (TREVALO_DEV_SERVICES=1)`,
  };
}

/** The start-up line about who vouches for sign-ins: a warning when nobody does. */
export function signinNotice({ devServices, firebase }: Pick<Config, "devServices" | "firebase">): Notice {
  if (firebase !== undefined) {
    return {
      level: "info",
      message: `sign-in by Firebase ID tokens of project "${firebase.projectId}" (signing keys from ${firebase.keysUrl})`,
    };
  }
  if (devServices !== undefined)
    return {
      level: "info",
      message: "no Firebase project set (TREVALO_FIREBASE_PROJECT_ID): only the development stand-ins sign in",
    };
  return {
    level: "warn",
    message:
      "no Firebase project set (TREVALO_FIREBASE_PROJECT_ID) and the development stand-ins off: every sign-in, registration and Google sign-in is refused",
  };
}

function signingKeyFrom(text: string | undefined): Buffer {
  // A random key per process: proofs die with the process, which is all development needs.
  if (text === undefined) return randomBytes(32);
  const key = Buffer.from(text);
  if (key.length < 32) throw new Error("TREVALO_DEV_SIGNING_KEY must be at least 32 bytes long");
  return key;
}

/** "+919000000001=123456,+919000000002=654321" */
function testPhonesFrom(text: string): Map<string, string> {
  const phones = new Map<string, string>();
  for (const entry of text.split(",")) {
    if (entry.trim() === "") continue;
    const match = /^\s*(\+91[0-9]{10})=([0-9]{6})\s*$/.exec(entry);
    if (match === null) throw new Error(`TREVALO_TEST_PHONES: "${entry}" is not +91 and ten digits = a six-digit code`);
    phones.set(match[1]!, match[2]!);
  }
  return phones;
}

/** A setting of 0 or 1. */
function switchFrom(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const text = env[name];
  if (text === undefined) return fallback;
  if (text !== "0" && text !== "1") throw new Error(`${name} must be 0 or 1, not "${text}"`);
  return text === "1";
}

function countFrom(env: NodeJS.ProcessEnv, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const text = env[name];
  if (text === undefined) return fallback;
  const count = Number(text);
  if (!/^[0-9]+$/.test(text) || count < 1 || count > max) {
    const range = max === Number.MAX_SAFE_INTEGER ? "above 0" : `from 1 to ${max}`;
    throw new Error(`${name} must be a whole number ${range}, not "${text}"`);
  }
  return count;
}

function portFrom(text: string): number {
  const port = Number(text);
  if (!/^[0-9]+$/.test(text) || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}
