import { randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { DevVerifications } from "../db/dev-verifications.js";
import { type CountAttempt, KeyedLimiter } from "../db/limit-counts.js";
import type { ConfirmedPhone } from "../protocol/services.js";
import { Refusal } from "../protocol/refusal.js";
import { Backoff } from "../lib/backoff.js";
import type { TokenSigner } from "./tokens.js";

const codeLifetimeMs = 10 * 60_000;
const wrongAttemptsAllowed = 5;

export interface Confirmed {
  phoneNumber: string;
  /** What the Backend's sign-in and registration ask for as proof that the number was confirmed. */
  proof: string;
}

/** How many codes the stand-in sends, and how long a number waits between them. */
export interface CodeLimits {
  /** Codes sent per IP in ten minutes. */
  readonly codesPerIp: number;
  /** The wait before a number's second code; each further code waits twice as long, up to codeWaitMaxMs. */
  readonly codeWaitMs: number;
  readonly codeWaitMaxMs: number;
}

/**
 * The development stand-in for SMS verification: codes go to the outbox, or are fixed for test numbers.
 * What it keeps is in the database, so that a code sent through one server process is confirmed
 * through any other, and no number or IP gets a budget per process.
 */
export class PhoneVerification {
  readonly #codes: DevVerifications;
  readonly #perNumber: Backoff;
  readonly #perIp: KeyedLimiter;
  readonly #testPhones: ReadonlyMap<string, string>;
  readonly #signer: TokenSigner;

  constructor(
    testPhones: ReadonlyMap<string, string>,
    codes: DevVerifications,
    count: CountAttempt,
    signer: TokenSigner,
    limits: CodeLimits,
  ) {
    this.#testPhones = testPhones;
    this.#codes = codes;
    this.#signer = signer;
    this.#perNumber = new Backoff(limits.codeWaitMs, limits.codeWaitMaxMs, {
      get: (phoneNumber) => codes.wait(phoneNumber),
      set: (phoneNumber, { attempts, nextAt }, forgetAt) => codes.setWait(phoneNumber, attempts, nextAt, forgetAt),
      delete: (phoneNumber) => codes.forgetWait(phoneNumber),
    });
    this.#perIp = new KeyedLimiter(count, limits.codesPerIp, codeLifetimeMs);
  }

  /**
   * Sends a code to the number ("+91" and ten digits) and returns the verification id to confirm it with.
   * Each number waits longer for each further code, but is never shut off: whoever floods it only
   * delays its owner's next code, and a confirmed code starts the waits afresh.
   */
  async sendCode(phoneNumber: string, ip: string): Promise<string> {
    await this.#perIp.admit(`dev code ${ip}`);
    const waitMs = await this.#perNumber.take(phoneNumber);
    if (waitMs > 0) throw new Refusal(429, `Another code can be sent to this number in ${Math.ceil(waitMs / 1000)} s`);
    const fixed = this.#testPhones.get(phoneNumber);
    const code = fixed ?? String(randomInt(1_000_000)).padStart(6, "0");
    const now = Date.now();
    if (fixed === undefined) await this.#codes.recordSent(phoneNumber, code, now);
    const verificationId = randomBytes(16).toString("base64url");
    await this.#codes.save(verificationId, { phoneNumber, code }, now + codeLifetimeMs);
    return verificationId;
  }

  /** A proof for the id's number when the code is right; null for a wrong code or an unknown, expired or spent id. */
  async confirm(verificationId: string, code: string): Promise<Confirmed | null> {
    const pending = await this.#codes.pending(verificationId);
    if (pending === undefined) return null;
    if (!sameText(code, pending.code)) {
      await this.#codes.wrongAttempt(verificationId, wrongAttemptsAllowed);
      return null;
    }
    if (!(await this.#codes.spend(verificationId))) return null;
    await this.#perNumber.reset(pending.phoneNumber);
    return { phoneNumber: pending.phoneNumber, proof: this.#signer.sign("phone", pending.phoneNumber) };
  }

  /** The number a proof of ours confirms, and until when it holds; null for anything else. */
  confirmedPhone(proof: string): ConfirmedPhone | null {
    const claims = this.#signer.claims(proof, "phone");
    return claims === null ? null : { phoneNumber: claims.subject, expiresAt: claims.expiresAt, spentAs: proof };
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
