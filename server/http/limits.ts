import { RateLimiter } from "../lib/rate-limiter.js";
import { Refusal } from "./refusal.js";

export interface RateLimits {
  /** Requests of the sign-in family (the checks, signin, register) per minute, per IP and per phone number or e-mail address. */
  signinPerMinute: number;
  /** Codes the development verification service sends per phone number in ten minutes. */
  codesPerNumber: number;
  /** Codes the development verification service sends per IP in ten minutes. */
  codesPerIp: number;
}

export const defaultRateLimits: RateLimits = { signinPerMinute: 30, codesPerNumber: 5, codesPerIp: 30 };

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

/**
 * One budget for the whole sign-in family, so that switching between the checks buys nothing.
 * Identities are counted only once they pass their format rule, which bounds the keys' length.
 */
export class SigninLimiter {
  readonly #byKey: KeyedLimiter;

  constructor(perMinute: number) {
    this.#byKey = new KeyedLimiter(perMinute, 60_000);
  }

  admitIp(ip: string): void {
    this.#byKey.admit(`ip ${ip}`);
  }

  admitPhone(phoneNo: string): void {
    this.#byKey.admit(`phone ${phoneNo}`);
  }

  admitEmail(email: string): void {
    this.#byKey.admit(`email ${email.toLowerCase()}`);
  }
}
