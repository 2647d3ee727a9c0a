import type { PhoneVerification, VerifiedPhoneUser } from "../facilities";
import { postDevService } from "./dev-services";

/**
 * Phone verification over the reference server's development service: the
 * code lands in its outbox (GET /dev/outbox) instead of an SMS, and a
 * confirmed code yields the proof the Backend asks for at sign-in.
 */
export function devPhoneVerification(origin: string): PhoneVerification {
  const listeners = new Set<(user: VerifiedPhoneUser | null) => void>();
  const report = (user: VerifiedPhoneUser | null) => {
    for (const listener of [...listeners]) listener(user);
  };
  return {
    async sendCode({ phoneNumber, timeoutMs }) {
      const answer = await postDevService<{ verificationId?: string; error?: string }>(origin, "phone/send-code", {
        phone_number: phoneNumber,
        timeout_ms: String(timeoutMs),
      });
      if (!answer.ok || !answer.body.verificationId)
        throw new Error(answer.body.error ?? `Code not sent (${answer.status})`);
      return { verificationId: answer.body.verificationId };
    },
    async confirmCode({ verificationId, code }) {
      const answer = await postDevService<{ phoneNumber?: string; proof?: string }>(origin, "phone/confirm", {
        verification_id: verificationId,
        code,
      });
      const { phoneNumber, proof } = answer.body;
      report(answer.ok && phoneNumber && proof ? { phoneNumber, proof } : null);
    },
    onSignedInChange(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
}
