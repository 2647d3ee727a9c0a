import type { IncomingHttpHeaders } from "node:http";
import { Refusal } from "./refusal.js";

/**
 * Who vouches for a sign-in. In development the stand-ins in dev/ sign their own proofs.
 * The production verifiers (Firebase ID tokens for phone numbers and Google accounts) are not
 * built yet: without the stand-ins nothing verifies, and every sign-in is refused.
 */
export interface PhoneProofVerifier {
  /** The number ("+91" and ten digits) the proof shows was confirmed by code, or null. */
  confirmedPhoneNumber(proof: string): Promise<string | null>;
}

export interface GoogleTokenVerifier {
  /** The e-mail address of the Google account the identity token is for, or null. */
  accountEmail(idToken: string): Promise<string | null>;
}

export interface Verifiers {
  readonly phone: PhoneProofVerifier;
  readonly google: GoogleTokenVerifier;
}

export const verifyingNothing: Verifiers = {
  phone: { confirmedPhoneNumber: async () => null },
  google: { accountEmail: async () => null },
};

// Headers, not form fields: the forms stay exactly as the app has always sent them.
export const phoneProofHeader = "x-phone-proof";
export const googleTokenHeader = "x-google-id-token";

/** Refuses (401) unless the request proves that "+91" followed by `phoneNo` was confirmed. */
export async function requirePhoneProof(request: { headers: IncomingHttpHeaders }, verifier: PhoneProofVerifier, phoneNo: string): Promise<void> {
  const proof = request.headers[phoneProofHeader];
  const number = typeof proof === "string" ? await verifier.confirmedPhoneNumber(proof) : null;
  if (number === null || number !== `+91${phoneNo}`) {
    throw new Refusal(401, "A confirmed phone proof for this number is required");
  }
}

/** Refuses (401) unless the request carries a Google identity token for `email` (in any case). */
export async function requireGoogleAccount(request: { headers: IncomingHttpHeaders }, verifier: GoogleTokenVerifier, email: string): Promise<void> {
  const idToken = request.headers[googleTokenHeader];
  const accountEmail = typeof idToken === "string" ? await verifier.accountEmail(idToken) : null;
  if (accountEmail === null || accountEmail.toLowerCase() !== email.toLowerCase()) {
    throw new Refusal(401, "A Google identity token for this address is required");
  }
}
