/*
 * Checks how the server verifies Firebase ID tokens for phone and Google sign-ins, using RSA keys
 * made here and a local HTTP server that publishes their public halves. Helpers sign a valid token
 * and let a case override single claims, the key id or the key, so that one deviation at a time is
 * tested. The token goes through a real sign-in action, and the status and the number of stored
 * sessions tell the result. Further cases move a faked clock to follow how keys are cached and
 * fetched again, and run Firebase together with the development services.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWK } from "jose";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "../testing/harness.js";

const projectId = "trevalo-test";
const issuer = `https://securetoken.google.com/${projectId}`;

/** A stand-in for Google's key endpoint on this machine, counting the fetches. */
interface KeyEndpoint {
  readonly url: string;
  readonly fetches: number;
  /**
   * Replaces only the parts given; the others keep their last value. After serve({ status: 503 })
   * the keys and the cache lifetime are unchanged.
   */
  serve(answer: { keys?: JWK[]; status?: number; cacheControl?: string }): void;
  close(): Promise<void>;
}

/**
 * The handler reads `answer` on each request, so a later `serve` takes effect from the next fetch
 * without a restart.
 */
async function startKeyEndpoint(keys: JWK[]): Promise<KeyEndpoint> {
  // A max-age of 21,600 s is six hours, far beyond the clock jumps of the tests, so keys expire
  // only where a case sets a shorter lifetime.
  let answer = { keys, status: 200, cacheControl: "public, max-age=21600" };
  let fetches = 0;
  const server: Server = createServer((_request, response) => {
    fetches += 1;
    response.writeHead(answer.status, { "content-type": "application/json", "cache-control": answer.cacheControl });
    response.end(JSON.stringify({ keys: answer.keys }));
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/keys`,
    // A getter, so that a reader sees the current count; a plain property would stay at the 0 it
    // was created with.
    get fetches() {
      return fetches;
    },
    serve(next) {
      answer = { ...answer, ...next };
    },
    async close() {
      // Kept-alive connections from the key fetches would otherwise hold up the callback of
      // `close`.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

interface SigningKey {
  kid: string;
  privateKey: CryptoKey;
  jwk: JWK;
}

/**
 * Only the public half goes into `jwk`, which is what the endpoint publishes. The `kid` there must
 * equal the one in a token's header, as that is how a verifier finds the key.
 */
async function signingKey(kid: string): Promise<SigningKey> {
  const { privateKey, publicKey } = await generateKeyPair("RS256");
  return { kid, privateKey, jwk: { ...(await exportJWK(publicKey)), kid, alg: "RS256", use: "sig" } };
}

/**
 * The endpoints here start with key A alone, so key B serves as a key the server does not know
 * until a case publishes it.
 */
let keyA: SigningKey;
let keyB: SigningKey;
// Runs before the beforeAll and beforeEach hooks of the describes below, which already need
// `keyA.jwk` for their endpoints.
beforeAll(async () => {
  [keyA, keyB] = await Promise.all([signingKey("key-a"), signingKey("key-b")]);
});
// Kept in a hook so that the real clock returns even when a case fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * JWT times are whole seconds. Reading Date means that tokens made after a clock jump are valid at
 * the faked time.
 */
const seconds = () => Math.floor(Date.now() / 1000);
/**
 * Gives each token its own subject. One confirmation serves a single sign-in, so two tokens with
 * the same subject made in the same second could count as one confirmation, and the second would
 * be refused.
 */
let users = 0;

interface TokenOptions {
  claims?: Record<string, unknown>;
  kid?: string;
  key?: CryptoKey;
  /** HS256 with a shared secret instead of the RSA key. */
  secret?: Uint8Array;
}

/** A Firebase ID token as the project's signing keys would sign it, for a user of its own. */
function firebaseToken(
  base: Record<string, unknown>,
  { claims = {}, kid = keyA.kid, key = keyA.privateKey, secret }: TokenOptions = {},
): Promise<string> {
  const now = seconds();
  users += 1;
  // The later spread wins, so `claims` can override what the kind of token sets in `base` as well
  // as the defaults. A claim set to undefined vanishes when the payload is turned into JSON, which
  // is how the cases without a subject or number are made.
  const payload = {
    iss: issuer,
    aud: projectId,
    sub: `firebase-user-${users}`,
    iat: now,
    exp: now + 3600,
    auth_time: now,
    ...base,
    ...claims,
  };
  const jwt = new SignJWT(payload).setProtectedHeader({
    alg: secret === undefined ? "RS256" : "HS256",
    kid,
    typ: "JWT",
  });
  return secret === undefined ? jwt.sign(key) : jwt.sign(secret);
}

/**
 * The number carries the +91 prefix, while the sign-in form sends the ten digits alone; the server
 * has to match the two.
 */
const phoneToken = (options: TokenOptions = {}) =>
  firebaseToken(
    {
      phone_number: "+919876543210",
      firebase: { identities: { phone: ["+919876543210"] }, sign_in_provider: "phone" },
    },
    options,
  );
const googleToken = (email: string, options: TokenOptions = {}) =>
  firebaseToken(
    { email, email_verified: true, firebase: { identities: { email: [email] }, sign_in_provider: "google.com" } },
    options,
  );

/**
 * Builds a token of algorithm "none" by hand: header, payload and an empty third part after the
 * last dot. SignJWT is no help here because it signs with a key.
 */
function unsigned(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${part({ alg: "none", typ: "JWT" })}.${part(claims)}.`;
}

/**
 * Counting rows shows whether a sign-in really left a session behind, which the status alone does
 * not. Number() levels out drivers that return a count as a text or bigint.
 */
async function sessionCount(server: TestServer): Promise<number> {
  const { n } = await server.db.kysely
    .selectFrom("sessions")
    .select((eb) => eb.fn.countAll().as("n"))
    .executeTakeFirstOrThrow();
  return Number(n);
}

/**
 * Clearing `devServices` leaves Firebase as the only source of proofs, so an accepted token must
 * have passed its verification.
 */
async function firebaseServer(endpoint: KeyEndpoint): Promise<TestServer> {
  return startTestServer({ devServices: undefined, firebase: { projectId, keysUrl: endpoint.url } });
}

const signin = (server: TestServer, proof: string, phoneNo = "9876543210") =>
  server.call(
    "Auth.php",
    "signin",
    { fullname: "", email: "", gender: "", phone_no: phoneNo },
    { "x-phone-proof": proof },
  );
const googleCheck = (server: TestServer, email: string, idToken: string) =>
  server.call("Auth.php", "checkByEmailGoogleEmail", { email }, { "x-google-id-token": idToken });

describe("with a Firebase project and the stand-ins off", () => {
  let endpoint: KeyEndpoint;
  let server: TestServer;
  beforeAll(async () => {
    endpoint = await startKeyEndpoint([keyA.jwk]);
    server = await firebaseServer(endpoint);
  });
  afterAll(async () => {
    await server.close();
    await endpoint.close();
  });

  it("serves no stand-ins", async () => {
    expect((await server.post("/dev/phone/send-code", { phone_number: "+919876543210" })).statusCode).toBe(404);
  });

  describe("phone tokens", () => {
    // Nine minutes is accepted here and eleven refused below, so the limit on a confirmation's age
    // lies between them. These times are taken when the table is built, slightly before the case
    // runs; the distance from the limit absorbs that.
    it.each([
      ["a token just issued", {}],
      ["a code confirmed nine minutes ago", { claims: { auth_time: seconds() - 9 * 60 } }],
      ["a token issued by a clock five seconds ahead", { claims: { iat: seconds() + 5, auth_time: seconds() + 5 } }],
    ])("signs in with %s", async (_case, options: TokenOptions) => {
      const before = await sessionCount(server);
      // The token is made inside the case since the keys do not exist yet when the table is built.
      const answer = await signin(server, await phoneToken(options));
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toMatchObject({
        status: "success",
        userData: { phone_no: "9876543210" },
        session_token: expect.any(String),
      });
      expect(await sessionCount(server)).toBe(before + 1);
    });

    // Each row departs from a valid token in one respect, and the rows are functions because they
    // need keys and the time of the run. An expiry 20 s past and times 120 s ahead are refused,
    // while the table above lets a clock run 5 s ahead.
    it.each<[string, () => Promise<string>]>([
      ["another project's audience", () => phoneToken({ claims: { aud: "someone-else" } })],
      ["another issuer", () => phoneToken({ claims: { iss: "https://securetoken.google.com/someone-else" } })],
      ["an issuer that is not Firebase's", () => phoneToken({ claims: { iss: "https://accounts.google.com" } })],
      [
        "an expired token",
        () => phoneToken({ claims: { iat: seconds() - 300, exp: seconds() - 20, auth_time: seconds() - 300 } }),
      ],
      ["an iat in the future", () => phoneToken({ claims: { iat: seconds() + 120 } })],
      ["an auth_time in the future", () => phoneToken({ claims: { auth_time: seconds() + 120 } })],
      ["a code confirmed eleven minutes ago", () => phoneToken({ claims: { auth_time: seconds() - 11 * 60 } })],
      ["no auth_time", () => phoneToken({ claims: { auth_time: undefined } })],
      ["no subject", () => phoneToken({ claims: { sub: undefined } })],
      ["another number", () => phoneToken({ claims: { phone_number: "+919123456780" } })],
      ["the number without +91", () => phoneToken({ claims: { phone_number: "9876543210" } })],
      ["no number", () => phoneToken({ claims: { phone_number: undefined } })],
      ["a Google sign-in", () => phoneToken({ claims: { firebase: { sign_in_provider: "google.com" } } })],
      ["another key's signature under a known key id", () => phoneToken({ key: keyB.privateKey })],
      ["an unknown key id", () => phoneToken({ kid: keyB.kid, key: keyB.privateKey })],
      ["HS256", () => phoneToken({ secret: new Uint8Array(32).fill(9) })],
      [
        "no signature",
        async () =>
          unsigned({
            iss: issuer,
            aud: projectId,
            sub: "u",
            iat: seconds(),
            exp: seconds() + 3600,
            auth_time: seconds(),
            phone_number: "+919876543210",
            firebase: { sign_in_provider: "phone" },
          }),
      ],
      ["a text that is no token", async () => "not-a-token"],
      ["the stand-ins' kind of proof", async () => "eyJ0ZXN0IjoxfQ.AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA"],
    ])("refuses %s with 401 and signs nobody in", async (_case, token) => {
      const before = await sessionCount(server);
      const answer = await signin(server, await token());
      expect(answer.statusCode).toBe(401);
      expect(answer.json()).not.toHaveProperty("session_token");
      // An unchanged count rules out a session that was stored although the answer was a refusal.
      expect(await sessionCount(server)).toBe(before);
    });

    it("lets one code confirmation serve one sign-in, however often its token is refreshed", async () => {
      const confirmedAt = seconds() - 60;
      // A fixed subject and confirmation time, so that the tokens below can stand for the same
      // confirmation or a later one.
      const token = await phoneToken({ claims: { sub: "firebase-user-once", auth_time: confirmedAt } });
      expect((await signin(server, token)).statusCode).toBe(200);
      expect((await signin(server, token)).statusCode).toBe(401);

      // A refresh yields a new token with a later `iat` but the same subject and `auth_time`.
      const refreshed = await phoneToken({
        claims: { sub: "firebase-user-once", auth_time: confirmedAt, iat: seconds() + 1 },
      });
      // Makes sure the two texts differ. RS256 gives the same signature for the same input, so
      // without the changed `iat` this could be the same token sent again.
      expect(refreshed).not.toBe(token);
      expect((await signin(server, refreshed)).statusCode).toBe(401);

      // With confirmedAt 60 s in the past, adding 30 gives a moment 30 s ago: a new confirmation
      // by the same user, and still not in the future.
      const confirmedAgain = await phoneToken({ claims: { sub: "firebase-user-once", auth_time: confirmedAt + 30 } });
      expect((await signin(server, confirmedAgain)).statusCode).toBe(200);
    });

    it("registers a new number, with the address verified by a Google token beside it", async () => {
      const number = "+919000000077";
      const proof = await phoneToken({ claims: { phone_number: number } });
      const idToken = await googleToken("new.owner@example.in");
      const form = { fullname: "New Owner", email: "new.owner@example.in", gender: "Female", phone_no: "9000000077" };
      const registered = await server.call("Auth.php", "register", form, {
        "x-phone-proof": proof,
        "x-google-id-token": idToken,
      });
      expect(registered.json()).toMatchObject({
        status: "success",
        userData: { phone_no: "9000000077" },
        session_token: expect.any(String),
      });

      // The address is known with status 1 and gets a session, so the registration has stored it
      // in a form that a Google sign-in accepts.
      const known = await googleCheck(server, "new.owner@example.in", await googleToken("new.owner@example.in"));
      expect(known.json()).toMatchObject({ emailStatus: "old", userStatus: 1, session_token: expect.any(String) });
    });
  });

  describe("Google tokens", () => {
    // The columns are the address in the token, the address in the form and the expected answer;
    // the second row shows that letter case does not keep them from matching.
    it.each([
      ["a new address", "new.person@example.in", "new.person@example.in", { emailStatus: "new" }],
      ["an address in other letter case", "New.Person@Example.in", "new.person@example.in", { emailStatus: "new" }],
      [
        "a known verified address",
        "aarav.sharma@example.com",
        "aarav.sharma@example.com",
        { emailStatus: "old", userStatus: 1, session_token: expect.any(String) },
      ],
    ])("accepts %s", async (_case, tokenEmail, email, answer) => {
      const reply = await googleCheck(server, email, await googleToken(tokenEmail));
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject(answer);
    });

    // Differs from a phone confirmation, which is used up by its first sign-in.
    it("accepts the same token again: it is checked each time, never spent", async () => {
      const idToken = await googleToken("priya.nair@example.com");
      for (let i = 0; i < 2; i++)
        expect((await googleCheck(server, "priya.nair@example.com", idToken)).statusCode).toBe(200);
    });

    // A known address that is accepted above, so a 401 below is due to the token and not to the
    // address.
    const address = "aarav.sharma@example.com";
    // Only the boolean true counts as verified: the text "true", false and an absent claim are
    // refused alike.
    it.each<[string, () => Promise<string>]>([
      ["an unverified address", () => googleToken(address, { claims: { email_verified: false } })],
      ["email_verified as a text", () => googleToken(address, { claims: { email_verified: "true" } })],
      ["no email_verified", () => googleToken(address, { claims: { email_verified: undefined } })],
      ["no address", () => googleToken(address, { claims: { email: undefined } })],
      ["another address", () => googleToken("priya.nair@example.com")],
      ["a phone sign-in", () => googleToken(address, { claims: { firebase: { sign_in_provider: "phone" } } })],
      ["another project's audience", () => googleToken(address, { claims: { aud: "someone-else" } })],
      ["another issuer", () => googleToken(address, { claims: { iss: "https://accounts.google.com" } })],
      [
        "an expired token",
        () =>
          googleToken(address, { claims: { iat: seconds() - 300, exp: seconds() - 20, auth_time: seconds() - 300 } }),
      ],
      ["an auth_time in the future", () => googleToken(address, { claims: { auth_time: seconds() + 120 } })],
      ["another key's signature under a known key id", () => googleToken(address, { key: keyB.privateKey })],
      ["HS256", () => googleToken(address, { secret: new Uint8Array(32).fill(9) })],
    ])("refuses %s with 401 and signs nobody in", async (_case, token) => {
      const before = await sessionCount(server);
      const reply = await googleCheck(server, address, await token());
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).not.toHaveProperty("session_token");
      expect(await sessionCount(server)).toBe(before);
    });
  });
});

describe("the signing keys", () => {
  let endpoint: KeyEndpoint;
  let server: TestServer;
  // Each case gets a new endpoint and server, because fetch counts and cached keys would otherwise
  // carry over from one case to the next.
  beforeEach(async () => {
    endpoint = await startKeyEndpoint([keyA.jwk]);
    server = await firebaseServer(endpoint);
  });
  afterEach(async () => {
    await server.close();
    await endpoint.close();
  });
  // Adds to the current faked time, so successive jumps add up. The cases call it only after
  // switching to fake timers.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  it("fetches again for an unknown key id at most every 30 s, and takes a key published since", async () => {
    // Only Date is faked; real timers must keep running for the HTTP exchanges between the server
    // and the endpoint.
    vi.useFakeTimers({ toFake: ["Date"] });
    expect((await signin(server, await phoneToken())).statusCode).toBe(200);
    expect(endpoint.fetches).toBe(1);

    // 31 s is past the 30 s pause but far within the six hours the keys are kept, so the second
    // fetch is caused by the unknown key id alone.
    later(31_000);
    expect((await signin(server, await phoneToken({ kid: keyB.kid, key: keyB.privateKey }))).statusCode).toBe(401);
    expect(endpoint.fetches).toBe(2);
    // No time has passed since the last fetch, so this token is refused from the cached keys and
    // the count stays at 2. Tokens with invented key ids thus cannot cause a fetch each.
    expect((await signin(server, await phoneToken({ kid: keyB.kid, key: keyB.privateKey }))).statusCode).toBe(401);
    expect(endpoint.fetches).toBe(2);

    // Key B is now published, but the server learns of it only when the pause is over and a token
    // naming it arrives.
    endpoint.serve({ keys: [keyA.jwk, keyB.jwk] });
    later(31_000);
    expect((await signin(server, await phoneToken({ kid: keyB.kid, key: keyB.privateKey }))).statusCode).toBe(200);
    expect(endpoint.fetches).toBe(3);
  });

  it("keeps the keys for the lifetime the endpoint gives them, then drops a key no longer listed", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    endpoint.serve({ cacheControl: "public, max-age=600, must-revalidate" });
    expect((await signin(server, await phoneToken())).statusCode).toBe(200);
    endpoint.serve({ keys: [keyB.jwk] });
    // 599 s is one second short of the lifetime: key A is still accepted from the cache although
    // the endpoint no longer lists it.
    later(599_000);
    expect((await signin(server, await phoneToken())).statusCode).toBe(200);
    expect(endpoint.fetches).toBe(1);

    // Completes the 600 s, so the next sign-in fetches the list again, finds only key B and
    // refuses the token of key A.
    later(1000);
    expect((await signin(server, await phoneToken())).statusCode).toBe(401);
    expect(endpoint.fetches).toBe(2);
  });

  // The token itself is valid here. Failing to obtain the keys is answered with 500 and not 401,
  // because it says nothing about the proof.
  it("answers a server error and signs nobody in while the keys cannot be fetched", async () => {
    endpoint.serve({ status: 503 });
    const before = await sessionCount(server);
    const answer = await signin(server, await phoneToken());
    expect(answer.statusCode).toBe(500);
    expect(await sessionCount(server)).toBe(before);
  });
});

describe("with a Firebase project beside the stand-ins", () => {
  let endpoint: KeyEndpoint;
  let server: TestServer;
  beforeAll(async () => {
    endpoint = await startKeyEndpoint([keyA.jwk]);
    // `devServices` is not overridden here, so the server accepts proofs from both sources.
    server = await startTestServer({ firebase: { projectId, keysUrl: endpoint.url } });
  });
  afterAll(async () => {
    await server.close();
    await endpoint.close();
  });

  // Both kinds of proof arrive in the same header, so the server has to tell them apart by the
  // text itself.
  it.each<[string, () => Promise<Record<string, string>>]>([
    ["a Firebase phone token", async () => ({ "x-phone-proof": await phoneToken() })],
    ["a stand-in proof", async () => ({ "x-phone-proof": await server.phoneProof("9876543210") })],
  ])("signs in with %s", async (_case, headers) => {
    const answer = await server.call(
      "Auth.php",
      "signin",
      { fullname: "", email: "", gender: "", phone_no: "9876543210" },
      await headers(),
    );
    expect(answer.json()).toMatchObject({ status: "success", session_token: expect.any(String) });
  });

  // The same holds for Google tokens: both kinds go through one header and lead to the same answer
  // for a known address.
  it.each<[string, () => Promise<string>]>([
    ["a Firebase Google token", () => googleToken("kiran.das@example.com")],
    ["a stand-in Google token", () => server.googleIdToken("kiran.das@example.com")],
  ])("accepts %s", async (_case, idToken) => {
    expect((await googleCheck(server, "kiran.das@example.com", await idToken())).json()).toMatchObject({
      emailStatus: "old",
      userStatus: 1,
    });
  });
});
