// One in-process server on a fresh database of the engine under test, and the steps a test takes to
// sign in through the development stand-ins the way the app does.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import type { Store } from "../db/open.js";
import { buildServer, type ServerOptions } from "../app.js";
import { openTestDatabase } from "./databases.js";

const imagesDir = fileURLToPath(new URL("../seed/images", import.meta.url));
export const testSigningKey = Buffer.alloc(32, 7);
// High enough that only the tests about limits meet them.
const roomyLimits = { signinPerMinute: 10_000, codesPerIp: 10_000, codeWaitMs: 0, codeWaitMaxMs: 0 };

export type FormFields = Record<string, string> | [string, string][];
/** Fields, or a body already encoded (for a name sent twice, say). */
export type Fields = FormFields | string;
export type Headers = Record<string, string>;

export interface TestServer {
  readonly app: FastifyInstance;
  readonly db: Store;
  /** A form POST, as the app and the stand-ins' callers send it. */
  post(url: string, fields: Fields, headers?: Headers): Promise<LightMyRequestResponse>;
  /** A Backend action: `action` first, then the fields in order. */
  call(endpoint: string, action: string, fields?: FormFields, headers?: Headers): Promise<LightMyRequestResponse>;
  /** The stand-in's proof that "+91" + phoneNo was confirmed, by code from the outbox. */
  phoneProof(phoneNo: string): Promise<string>;
  googleIdToken(email: string, name?: string): Promise<string>;
  /** Signs a seeded user in by phone and returns the session's Authorization header. */
  signIn(phoneNo: string): Promise<Headers>;
  close(): Promise<void>;
}

/** `through` hands the server the store it is to use, to watch what the server asks of it. */
export async function startTestServer(
  options: Partial<ServerOptions> = {},
  through: (db: Store) => Store = (db) => db,
): Promise<TestServer> {
  const db = await openTestDatabase();
  const app = buildServer({
    db: through(db),
    // The app build plays no part in these tests.
    appDir: join(imagesDir, "no-app"),
    imagesDir,
    // As with TREVALO_DEV_SERVICES=1: the tests come from many addresses.
    devServices: { signingKey: testSigningKey, testPhones: new Map(), anyClient: true },
    rateLimits: roomyLimits,
    ...options,
  });

  const post: TestServer["post"] = (url, fields, headers = {}) =>
    app.inject({
      method: "POST",
      url,
      payload: new URLSearchParams(fields).toString(),
      headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
    });

  const call: TestServer["call"] = (endpoint, action, fields = [], headers) =>
    post(
      `/Admin/php/${endpoint}`,
      [["action", action], ...(Array.isArray(fields) ? fields : Object.entries(fields))],
      headers,
    );

  // With the codes in the database, two sent at once for one number could both come before either
  // is read from the outbox, which only says which is the latest: one proof at a time.
  let proving: Promise<unknown> = Promise.resolve();
  function phoneProof(phoneNo: string): Promise<string> {
    const proof = proving.then(() => proveNumber(phoneNo));
    proving = proof.catch(() => undefined);
    return proof;
  }

  async function proveNumber(phoneNo: string): Promise<string> {
    const phoneNumber = `+91${phoneNo}`;
    const { verificationId } = ok(await post("/dev/phone/send-code", { phone_number: phoneNumber }));
    const [latest] = ok(
      await app.inject({ method: "GET", url: `/dev/outbox?phone=${encodeURIComponent(phoneNumber)}` }),
    );
    return ok(await post("/dev/phone/confirm", { verification_id: verificationId, code: latest.code })).proof;
  }

  async function googleIdToken(email: string, name = "Test Person"): Promise<string> {
    return ok(await post("/dev/google/sign-in", { email, name })).idToken;
  }

  async function signIn(phoneNo: string): Promise<Headers> {
    const proof = await phoneProof(phoneNo);
    const answer = ok(
      await call(
        "Auth.php",
        "signin",
        { fullname: "", email: "", gender: "", phone_no: phoneNo },
        { "x-phone-proof": proof },
      ),
    );
    if (typeof answer.session_token !== "string") throw new Error(`signin gave no session: ${JSON.stringify(answer)}`);
    return { authorization: `Bearer ${answer.session_token}` };
  }

  return {
    app,
    db,
    post,
    call,
    phoneProof,
    googleIdToken,
    signIn,
    async close() {
      await app.close();
      await db.close();
    },
  };
}

/** The JSON of a 200 answer, read loosely since its shape is what the tests check; any other status fails the step. */
// biome-ignore lint/suspicious/noExplicitAny: each test reads the answer's shape it checks.
export function ok(reply: LightMyRequestResponse): any {
  if (reply.statusCode !== 200) throw new Error(`${reply.statusCode}: ${reply.body}`);
  return reply.json();
}
