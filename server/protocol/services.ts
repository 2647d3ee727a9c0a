import type { Store } from "../db/open.js";
import type { SigninLimiter } from "../http/limits.js";
import type { Sessions } from "../http/session.js";

/** What the actions are built on, once per server. */
export interface Services {
  readonly db: Store;
  readonly sessions: Sessions;
  readonly verifiers: Verifiers;
  readonly signinLimiter: SigninLimiter;
}

/**
 * Who vouches for a sign-in: in development the stand-ins in dev/, which sign their own proofs;
 * in production Firebase ID tokens (firebase-tokens.ts). Without either nothing verifies, and
 * every sign-in is refused.
 */
export interface PhoneProofVerifier {
  /** The number ("+91" and ten digits) the proof shows was confirmed by code, and until when the proof holds; or null. */
  confirmedPhone(proof: string): Promise<ConfirmedPhone | null>;
}

export interface ConfirmedPhone {
  phoneNumber: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  /** What no second sign-in may present: the same for every proof of one confirmation. */
  spentAs: string;
}

export interface GoogleTokenVerifier {
  /** The e-mail address of the Google account the identity token is for, or null. */
  accountEmail(idToken: string): Promise<string | null>;
}

export interface Verifiers {
  readonly phone: PhoneProofVerifier;
  readonly google: GoogleTokenVerifier;
}
