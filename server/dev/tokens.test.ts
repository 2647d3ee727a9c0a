/*
 * Exercises the signing and checking of the development tokens without a server or a database. One
 * signer issues tokens, which are then altered, re-paired or aged, and reading them back must give
 * the subject or null. Expiry is tested by replacing Date, and the real clock returns after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TokenSigner } from "./tokens.js";

const signer = new TokenSigner(Buffer.alloc(32, 3));
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Swaps the first character of one part, so the token keeps its shape and the signature comparison
 * has to refuse it. The last character of a signature would be a poor choice, since some of its
 * bits carry nothing.
 */
function tampered(token: string, part: 0 | 1): string {
  const parts = token.split(".");
  const text = parts[part]!;
  parts[part] = (text[0] === "A" ? "B" : "A") + text.slice(1);
  return parts.join(".");
}

describe("TokenSigner", () => {
  it("verifies what it signed, for its kind only", () => {
    const token = signer.sign("phone", "+919876543210");
    expect(signer.verify(token, "phone")).toBe("+919876543210");
    expect(signer.verify(token, "google")).toBeNull();
  });

  it.each([
    ["a changed payload", () => tampered(signer.sign("phone", "+919876543210"), 0)],
    ["a changed signature", () => tampered(signer.sign("phone", "+919876543210"), 1)],
    ["another key's token", () => new TokenSigner(Buffer.alloc(32, 4)).sign("phone", "+919876543210")],
    [
      "a payload of another token under this one's signature",
      () => {
        // Both halves come from real signatures by the same key, so this fails only if the
        // signature is bound to its payload.
        const [, mac] = signer.sign("phone", "+919876543210").split(".");
        const [payload] = signer.sign("phone", "+919123456780").split(".");
        return `${payload}.${mac}`;
      },
    ],
    ["no signature", () => signer.sign("phone", "+919876543210").split(".")[0]!],
    ["a signature with a character added", () => `${signer.sign("phone", "+919876543210")}A`],
    ["an empty text", () => ""],
    ["a text without a dot", () => "abc"],
  ])("refuses %s", (_case, token) => {
    expect(signer.verify(token(), "phone")).toBeNull();
  });

  it("tells what a token says and until when it holds, for its kind only", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const token = signer.sign("phone", "+919876543210");
    expect(signer.claims(token, "phone")).toEqual({ subject: "+919876543210", expiresAt: Date.now() + 10 * 60_000 });
    expect(signer.claims(token, "google")).toBeNull();
    expect(signer.claims(tampered(token, 0), "phone")).toBeNull();
  });

  it("refuses a token ten minutes after signing", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const token = signer.sign("google", "a@b.in");
    // At 599,999 ms the token still holds. One millisecond later the expiry equals the current
    // time, and since it must be greater, the token is refused.
    vi.setSystemTime(Date.now() + 10 * 60_000 - 1);
    expect(signer.verify(token, "google")).toBe("a@b.in");
    vi.setSystemTime(Date.now() + 1);
    expect(signer.verify(token, "google")).toBeNull();
  });
});
