import { RateLimiter } from "../lib/rate-limiter.js";
import { Refusal } from "./refusal.js";

export interface RateLimits {
  /**
   * Per minute: unproven requests of the sign-in family (the checks, and sign-ins whose proof
   * fails) from one IP, and failed proofs for one phone number or e-mail address.
   */
  signinPerMinute: number;
  /** Codes the development verification service sends per IP in ten minutes. */
  codesPerIp: number;
  /** The wait before a number's second code; each further code waits twice as long, up to codeWaitMaxMs. */
  codeWaitMs: number;
  codeWaitMaxMs: number;
}

export const defaultRateLimits: RateLimits = { signinPerMinute: 30, codesPerIp: 30, codeWaitMs: 30_000, codeWaitMaxMs: 5 * 60_000 };

/** Throws a 429 Refusal once a key has used up its window. */
export class KeyedLimiter {
  readonly #limiter: RateLimiter;

  constructor(limit: number, windowMs: number) {
    this.#limiter = new RateLimiter(limit, windowMs);
  }

  admit(key: string): void {
    if (!this.#limiter.take(key)) throw new Refusal(429, "Too many requests, try again later");
  }
}

/** Whom a failed proof was for. */
export type Identity = { readonly phone: string } | { readonly email: string };

/**
 * The sign-in family's budgets. A number or an address is charged only for what could harm its
 * owner, a proof that failed for it; checks and proven requests cost it nothing, so that nobody
 * else's traffic can lock its owner out. A request with a valid proof is never counted or refused.
 * Identities reach here only once they pass their format rule, which bounds the keys' length.
 */
export class SigninLimiter {
  readonly #byKey: KeyedLimiter;

  constructor(perMinute: number) {
    this.#byKey = new KeyedLimiter(perMinute, 60_000);
  }

  /** An unproven request of the family from this IP: one budget for all of it, so that switching between the checks buys nothing. */
  admitIp(ip: string): void {
    this.#byKey.admit(`ip ${ip}`);
  }

  /** Charges a failed proof to the IP and to whom it was for; 429 once either has used its budget. */
  failedProof(ip: string, identity: Identity): void {
    this.admitIp(ip);
    this.#byKey.admit("phone" in identity ? `phone ${identity.phone}` : `email ${identity.email.toLowerCase()}`);
  }
}
