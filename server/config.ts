import { randomBytes } from "node:crypto";
import { resolve } from "node:path";
import type { DevServicesOptions } from "./dev/stand-ins.js";
import { defaultRateLimits, type RateLimits } from "./http/limits.js";

export interface Config {
  port: number;
  host: string;
  dbPath: string;
  appDir: string;
  imagesDir: string;
  logLevel: string;
  /** Undefined when the development stand-ins are off. */
  devServices: DevServicesOptions | undefined;
  rateLimits: RateLimits;
}

/** The server's settings from the environment; paths are taken from the working directory. */
export function readConfig(env: NodeJS.ProcessEnv): Config {
  return {
    port: portFrom(env.PORT ?? "8080"),
    host: env.HOST ?? "127.0.0.1",
    dbPath: resolve(env.TREVALO_DB ?? "data/trevalo.sqlite"),
    appDir: resolve(env.TREVALO_APP_DIR ?? "dist/app"),
    imagesDir: resolve(env.TREVALO_IMAGES_DIR ?? "server/seed/images"),
    logLevel: env.LOG_LEVEL ?? "info",
    devServices: devServicesFrom(env),
    rateLimits: {
      signinPerMinute: countFrom(env, "TREVALO_SIGNIN_LIMIT_PER_MINUTE", defaultRateLimits.signinPerMinute),
      codesPerNumber: countFrom(env, "TREVALO_CODE_LIMIT_PER_NUMBER", defaultRateLimits.codesPerNumber),
      codesPerIp: countFrom(env, "TREVALO_CODE_LIMIT_PER_IP", defaultRateLimits.codesPerIp),
    },
  };
}

// Anyone who can reach the stand-ins can sign in as anyone: never in production.
function devServicesFrom(env: NodeJS.ProcessEnv): DevServicesOptions | undefined {
  const setting = env.TREVALO_DEV_SERVICES ?? "1";
  if (setting !== "0" && setting !== "1") throw new Error(`TREVALO_DEV_SERVICES must be 0 or 1, not "${setting}"`);
  if (setting === "0" || env.NODE_ENV === "production") return undefined;
  return { signingKey: signingKeyFrom(env.TREVALO_DEV_SIGNING_KEY), testPhones: testPhonesFrom(env.TREVALO_TEST_PHONES ?? "") };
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

function countFrom(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined) return fallback;
  const count = Number(text);
  if (!/^[0-9]+$/.test(text) || count < 1 || !Number.isSafeInteger(count)) {
    throw new Error(`${name} must be a whole number above 0, not "${text}"`);
  }
  return count;
}

function portFrom(text: string): number {
  const port = Number(text);
  if (!/^[0-9]+$/.test(text) || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}
