import { hash } from "node:crypto";
import type { IncomingHttpHeaders } from "node:http";
import { spendProof } from "../db/spent-proofs.js";
import { Refusal } from "../protocol/refusal.js";
import type { Store } from "../db/store.js";
import type { GoogleTokenVerifier, Verifiers } from "../protocol/services.js";
import type { SigninLimiter } from "./limits.js";

export const verifyingNothing: Verifiers = {
  phone: { confirmedPhone: async () => null },
  google: { accountEmail: async () => null },
};

/** Accepts what either accepts: the stand-ins' proofs beside the real ones. */
export function eitherOf(first: Verifiers, second: Verifiers): Verifiers {
  return {
    phone: {
      confirmedPhone: async (proof) => (await first.phone.confirmedPhone(proof)) ?? second.phone.confirmedPhone(proof),
    },
    google: {
      accountEmail: async (idToken) =>
        (await first.google.accountEmail(idToken)) ?? second.google.accountEmail(idToken),
    },
  };
}

// Headers, not form fields: the forms stay exactly as the app has always sent them.
export const phoneProofHeader = "x-phone-proof";
export const googleTokenHeader = "x-google-id-token";

export interface ProofRequest {
  readonly headers: IncomingHttpHeaders;
  readonly ip: string;
}

interface ProofServices {
  readonly db: Store;
  readonly verifiers: Verifiers;
  readonly signinLimiter: SigninLimiter;
}

/**
 * Refuses (401, or 429 once the failures have used their budget) unless the request proves that
 * "+91" followed by `phoneNo` was confirmed, and spends the proof: it serves this request only.
 * In production the proof is a Firebase ID token from a phone code confirmed moments ago.
 */
export async function requirePhoneProof(
  request: ProofRequest,
  { db, verifiers, signinLimiter }: ProofServices,
  phoneNo: string,
): Promise<void> {
  const proof = request.headers[phoneProofHeader];
  const confirmed = typeof proof === "string" ? await verifiers.phone.confirmedPhone(proof) : null;
  if (typeof proof !== "string" || confirmed === null || confirmed.phoneNumber !== `+91${phoneNo}`) {
    await signinLimiter.failedProof(request.ip, { phone: phoneNo });
    throw new Refusal(401, "A confirmed phone proof for this number is required");
  }
  if (!(await spendProof(db.kysely, hash("sha256", confirmed.spentAs, "hex"), confirmed.expiresAt))) {
    await signinLimiter.failedProof(request.ip, { phone: phoneNo });
    throw new Refusal(401, "This phone proof has served its sign-in already");
  }
}

/**
 * Refuses (401, or 429 once the failures have used their budget) unless the request carries a
 * Google identity token for `email` (in any case). The token is checked each time, never spent.
 */
export async function requireGoogleAccount(
  request: ProofRequest,
  { verifiers, signinLimiter }: ProofServices,
  email: string,
): Promise<void> {
  if (!(await hasGoogleAccount(request, verifiers.google, email))) {
    await signinLimiter.failedProof(request.ip, { email });
    throw new Refusal(401, "A Google identity token for this address is required");
  }
}

/** Whether the request carries a Google identity token for `email` (in any case); a missing or wrong one refuses nothing. */
export async function hasGoogleAccount(
  request: ProofRequest,
  verifier: GoogleTokenVerifier,
  email: string,
): Promise<boolean> {
  const idToken = request.headers[googleTokenHeader];
  const accountEmail = typeof idToken === "string" ? await verifier.accountEmail(idToken) : null;
  return accountEmail !== null && accountEmail.toLowerCase() === email.toLowerCase();
}
