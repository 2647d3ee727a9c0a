import { type CountAttempt, KeyedLimiter } from "../db/limit-counts.js";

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

export const defaultRateLimits: RateLimits = {
  signinPerMinute: 30,
  codesPerIp: 30,
  codeWaitMs: 30_000,
  codeWaitMaxMs: 5 * 60_000,
};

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

  constructor(count: CountAttempt, perMinute: number) {
    this.#byKey = new KeyedLimiter(count, perMinute, 60_000);
  }

  /** An unproven request of the family from this IP: one budget for all of it, so that switching between the checks buys nothing. */
  admitIp(ip: string): Promise<void> {
    return this.#byKey.admit(`signin ip ${ip}`);
  }

  /** Charges a failed proof to the IP and to whom it was for; 429 once either has used its budget. */
  async failedProof(ip: string, identity: Identity): Promise<void> {
    await this.admitIp(ip);
    await this.#byKey.admit(
      "phone" in identity ? `signin phone ${identity.phone}` : `signin email ${identity.email.toLowerCase()}`,
    );
  }
}
