import { randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import { ExpiringMap } from "../lib/expiring-map.js";
import { KeyedLimiter, type RateLimits } from "../http/limits.js";
import type { ConfirmedPhone } from "../http/proofs.js";
import { Refusal } from "../http/refusal.js";
import { Backoff } from "../lib/backoff.js";
import type { Outbox } from "./outbox.js";
import type { TokenSigner } from "./tokens.js";

const codeLifetimeMs = 10 * 60_000;
const wrongAttemptsAllowed = 5;
const pendingKept = 10_000;

interface Pending {
  phoneNumber: string;
  code: string;
  wrongAttempts: number;
}

export interface Confirmed {
  phoneNumber: string;
  /** What the Backend's sign-in and registration ask for as proof that the number was confirmed. */
  proof: string;
}

/** The development stand-in for SMS verification: codes go to the outbox, or are fixed for test numbers. */
export class PhoneVerification {
  readonly #pending = new ExpiringMap<Pending>(codeLifetimeMs, pendingKept);
  readonly #perNumber: Backoff;
  readonly #perIp: KeyedLimiter;
  readonly #testPhones: ReadonlyMap<string, string>;
  readonly #outbox: Outbox;
  readonly #signer: TokenSigner;

  constructor(testPhones: ReadonlyMap<string, string>, outbox: Outbox, signer: TokenSigner, limits: RateLimits) {
    this.#testPhones = testPhones;
    this.#outbox = outbox;
    this.#signer = signer;
    this.#perNumber = new Backoff(limits.codeWaitMs, limits.codeWaitMaxMs);
    this.#perIp = new KeyedLimiter(limits.codesPerIp, codeLifetimeMs);
  }

  /**
   * Sends a code to the number ("+91" and ten digits) and returns the verification id to confirm it with.
   * Each number waits longer for each further code, but is never shut off: whoever floods it only
   * delays its owner's next code, and a confirmed code starts the waits afresh.
   */
  sendCode(phoneNumber: string, ip: string): string {
    this.#perIp.admit(ip);
    const waitMs = this.#perNumber.take(phoneNumber);
    if (waitMs > 0) throw new Refusal(429, `Another code can be sent to this number in ${Math.ceil(waitMs / 1000)} s`);
    const fixed = this.#testPhones.get(phoneNumber);
    const code = fixed ?? String(randomInt(1_000_000)).padStart(6, "0");
    if (fixed === undefined) this.#outbox.record(phoneNumber, code);
    const verificationId = randomBytes(16).toString("base64url");
    this.#pending.set(verificationId, { phoneNumber, code, wrongAttempts: 0 });
    return verificationId;
  }

  /** A proof for the id's number when the code is right; null for a wrong code or an unknown, expired or spent id. */
  confirm(verificationId: string, code: string): Confirmed | null {
    const pending = this.#pending.get(verificationId);
    if (pending === undefined) return null;
    if (!sameText(code, pending.code)) {
      pending.wrongAttempts += 1;
      if (pending.wrongAttempts >= wrongAttemptsAllowed) this.#pending.delete(verificationId);
      return null;
    }
    this.#pending.delete(verificationId);
    this.#perNumber.reset(pending.phoneNumber);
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
