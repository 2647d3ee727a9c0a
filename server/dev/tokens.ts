import { createHmac, timingSafeEqual } from "node:crypto";

export type TokenKind = "phone" | "google";

interface Claims {
  kind: TokenKind;
  /** The phone number or the e-mail address the token vouches for. */
  subject: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

// base64url(JSON claims) "." base64url(HMAC-SHA256 of the first part).
const shape = /^([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]{43})$/;
const lifetimeMs = 10 * 60_000;

/** Short-lived signed statements of the development stand-ins: "this number was confirmed", "this is that Google account". */
export class TokenSigner {
  readonly #key: Buffer;

  constructor(key: Buffer) {
    this.#key = key;
  }

  sign(kind: TokenKind, subject: string): string {
    const claims: Claims = { kind, subject, expiresAt: Date.now() + lifetimeMs };
    const payload = Buffer.from(JSON.stringify(claims)).toString("base64url");
    return `${payload}.${this.#mac(payload)}`;
  }

  /** The subject of an unexpired token of this kind signed with our key, else null. */
  verify(token: string, kind: TokenKind): string | null {
    return this.claims(token, kind)?.subject ?? null;
  }

  /** What an unexpired token of this kind signed with our key says, with its expiry; else null. */
  claims(token: string, kind: TokenKind): { subject: string; expiresAt: number } | null {
    const parts = shape.exec(token);
    if (parts === null) return null;
    const [, payload = "", mac = ""] = parts;
    // Compared as text: decoding would let the last character's unused bits vary.
    if (!timingSafeEqual(Buffer.from(mac), Buffer.from(this.#mac(payload)))) return null;
    // Only we could have signed it, so it holds the claims we wrote.
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString()) as Claims;
    return claims.kind === kind && claims.expiresAt > Date.now()
      ? { subject: claims.subject, expiresAt: claims.expiresAt }
      : null;
  }

  #mac(payload: string): string {
    return createHmac("sha256", this.#key).update(payload).digest("base64url");
  }
}
