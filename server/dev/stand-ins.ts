import type { FastifyPluginAsync } from "fastify";
import type { Kysely } from "kysely";
import { cleanName, isValidEmail } from "../accounts/rules.js";
import { field, type Form } from "../protocol/form.js";
import type { Verifiers } from "../protocol/services.js";
import { Refusal } from "../protocol/refusal.js";
import { isLoopbackAddress } from "../lib/loopback.js";
import { limitCounts } from "../db/limit-counts.js";
import { DevVerifications } from "../db/dev-verifications.js";
import type { Database } from "../db/schema.js";
import { type CodeLimits, PhoneVerification } from "./phone-verification.js";
import { TokenSigner } from "./tokens.js";

export interface DevServicesOptions {
  /** Signs the proofs and identity tokens; from TREVALO_DEV_SIGNING_KEY, or random per process. */
  signingKey: Buffer;
  /** Numbers whose code is fixed and never lands in the outbox, such as "+919000000001" → "123456". */
  testPhones: ReadonlyMap<string, string>;
  /**
   * Serve every client, as asked for by name (TREVALO_DEV_SERVICES=1); otherwise only a client on
   * this machine, by its address after any trusted proxies.
   */
  anyClient: boolean;
}

export interface DevStandIns {
  /** Accept what the routes below sign, and nothing else. */
  verifiers: Verifiers;
  /** The stand-ins' routes under /dev/, in a scope whose bodies are read as forms. */
  routes: FastifyPluginAsync;
}

/**
 * Anchored at both ends: "+919876543210" passes, while "9876543210" or a number with spaces in it
 * is refused.
 */
const fullNumber = /^\+91[0-9]{10}$/;

/** Development stand-ins for the SMS verification service and for Google sign-in. */
export function devStandIns(
  { signingKey, testPhones, anyClient }: DevServicesOptions,
  limits: CodeLimits,
  db: Kysely<Database>,
): DevStandIns {
  const signer = new TokenSigner(signingKey);
  const codes = new DevVerifications(db);
  const phones = new PhoneVerification(testPhones, codes, limitCounts(db), signer, limits);

  const verifiers: Verifiers = {
    phone: { confirmedPhone: async (proof) => phones.confirmedPhone(proof) },
    google: { accountEmail: async (idToken) => signer.verify(idToken, "google") },
  };

  const routes: FastifyPluginAsync = async (app) => {
    // Before the body is read: a client elsewhere gets nothing of the stand-ins, a refusal alone.
    if (!anyClient) {
      app.addHook("onRequest", async (request) => {
        if (!isLoopbackAddress(request.ip))
          throw new Refusal(403, "The development stand-ins serve clients on this machine only");
      });
    }

    app.post<{ Body: Form | undefined }>("/dev/phone/send-code", async (request) => {
      const phoneNumber = field(request.body ?? new Map(), "phone_number");
      if (!fullNumber.test(phoneNumber)) throw new Refusal(400, 'phone_number must be "+91" followed by ten digits');
      return { verificationId: await phones.sendCode(phoneNumber, request.ip) };
    });

    app.post<{ Body: Form | undefined }>("/dev/phone/confirm", async (request) => {
      const form = request.body ?? new Map();
      const confirmed = await phones.confirm(field(form, "verification_id"), field(form, "code"));
      if (confirmed === null) throw new Refusal(400, "invalid-code");
      return confirmed;
    });

    app.get<{ Querystring: { phone?: unknown } }>("/dev/outbox", async (request) => {
      const { phone } = request.query;
      const sent = await codes.sent(typeof phone === "string" ? phone : undefined);
      return sent.map(({ phoneNumber, code, sentAt }) => ({
        phoneNumber,
        code,
        sentAt: new Date(sentAt).toISOString(),
      }));
    });

    app.post<{ Body: Form | undefined }>("/dev/google/sign-in", async (request) => {
      const form = request.body ?? new Map();
      const email = field(form, "email").trim();
      const displayName = cleanName(field(form, "name"));
      if (!isValidEmail(email) || displayName === null)
        throw new Refusal(400, "A valid e-mail address and a name are required");
      return { email, displayName, idToken: signer.sign("google", email) };
    });
  };

  return { verifiers, routes };
}
