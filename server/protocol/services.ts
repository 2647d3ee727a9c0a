/** Sessions as actions see them: one begun at sign-in, and the one a request names ended at logout. */
export interface SessionIssuer {
  /** The new session's token. */
  create(userId: number): Promise<string>;
  revoke(authorization: string | undefined): void | Promise<void>;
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
