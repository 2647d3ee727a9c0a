import { createRemoteJWKSet, customFetch, errors, jwtVerify, type JWTPayload, type JWTVerifyGetKey } from "jose";
import type { Verifiers } from "../protocol/services.js";

export interface FirebaseProject {
  /** The Firebase project whose users sign in: the tokens' audience. */
  projectId: string;
  /** Where the project's signing keys are published, as a JSON Web Key Set. */
  keysUrl: string;
}

export const firebaseKeysUrl =
  "https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com";

// Between our clock and Google's; a token used the moment it is issued must not look early.
const clockToleranceSeconds = 10;
// Firebase issues its ID tokens for an hour.
const tokenLifetimeSeconds = 60 * 60;
// A phone proof stands for a code just confirmed, not for a session refreshed for days since.
const phoneSignInMaxAgeSeconds = 10 * 60;

/** Failures that say the token is no good; anything else (the keys out of reach, say) is a fault of ours. */
const refusedTokenErrors = [
  errors.JOSEAlgNotAllowed,
  errors.JOSENotSupported,
  errors.JWSInvalid,
  errors.JWSSignatureVerificationFailed,
  errors.JWTClaimValidationFailed,
  errors.JWTExpired,
  errors.JWTInvalid,
  errors.JWKSNoMatchingKey,
  errors.JWKSMultipleMatchingKeys,
];

type SignInProvider = "phone" | "google.com";

/** Firebase ID tokens of one project: the phone number of a code just confirmed, or a Google account's verified address. */
export function firebaseVerifiers({ projectId, keysUrl }: FirebaseProject): Verifiers {
  const keys = signingKeys(new URL(keysUrl));
  const issuer = `https://securetoken.google.com/${projectId}`;

  async function claims(token: string, provider: SignInProvider): Promise<SignInClaims | null> {
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, keys, {
        algorithms: ["RS256"],
        issuer,
        audience: projectId,
        requiredClaims: ["exp", "iat", "sub", "auth_time"],
        // Also refuses an iat in the future.
        maxTokenAge: tokenLifetimeSeconds,
        clockTolerance: clockToleranceSeconds,
      }));
    } catch (error) {
      if (refusedTokenErrors.some((refused) => error instanceof refused)) return null;
      throw error;
    }
    const { sub, auth_time: authTime, exp, firebase } = payload;
    const nowSeconds = Date.now() / 1000;
    if (
      typeof sub !== "string" ||
      sub === "" ||
      typeof authTime !== "number" ||
      authTime > nowSeconds + clockToleranceSeconds
    )
      return null;
    if (!isObject(firebase) || firebase.sign_in_provider !== provider) return null;
    return { ...payload, sub, authTime, exp: exp! };
  }

  return {
    phone: {
      async confirmedPhone(proof) {
        const token = await claims(proof, "phone");
        if (token === null || typeof token.phone_number !== "string") return null;
        const heldUntil = Math.min(token.exp, token.authTime + phoneSignInMaxAgeSeconds);
        if (heldUntil + clockToleranceSeconds <= Date.now() / 1000) return null;
        return {
          phoneNumber: token.phone_number,
          expiresAt: (heldUntil + clockToleranceSeconds) * 1000,
          // Every token refreshed from one confirmation shares these: the confirmation serves one sign-in.
          spentAs: `firebase:${token.sub}:${token.authTime}`,
        };
      },
    },
    google: {
      async accountEmail(idToken) {
        const token = await claims(idToken, "google.com");
        return token !== null && token.email_verified === true && typeof token.email === "string" ? token.email : null;
      },
    },
  };
}

interface SignInClaims extends JWTPayload {
  sub: string;
  authTime: number;
  exp: number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

const shortestKeepMs = 60_000;
const longestKeepMs = 24 * 60 * 60_000;
const defaultKeepMs = 60 * 60_000;

/**
 * The signing keys, kept as long as the key endpoint's Cache-Control allows, and fetched again,
 * at most every 30 s, for a token whose key id they lack.
 */
function signingKeys(url: URL): JWTVerifyGetKey {
  let freshUntil = 0;
  const remote = createRemoteJWKSet(url, {
    // The lifetime the endpoint gives decides; this is only the bound jose keeps on its own.
    cacheMaxAge: longestKeepMs,
    cooldownDuration: 30_000,
    timeoutDuration: 5000,
    [customFetch]: async (href, init) => {
      const response = await fetch(href, init);
      if (response.ok) freshUntil = Date.now() + keepMs(response.headers.get("cache-control"));
      return response;
    },
  });
  return async (header, token) => {
    if (Date.now() >= freshUntil) await remote.reload();
    return remote(header, token);
  };
}

function keepMs(cacheControl: string | null): number {
  const maxAge = /(?:^|,)\s*max-age=([0-9]+)/i.exec(cacheControl ?? "");
  if (maxAge === null) return defaultKeepMs;
  return Math.min(Math.max(Number(maxAge[1]) * 1000, shortestKeepMs), longestKeepMs);
}
