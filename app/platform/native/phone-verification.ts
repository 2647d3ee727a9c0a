import type { PluginListenerHandle } from "@capacitor/core";
import type { FirebaseAuthenticationPlugin, User } from "@capacitor-firebase/authentication";
import type { PhoneVerification, VerifiedPhoneUser } from "../facilities";
import { pluginHandle } from "./plugin-handle";

/**
 * Phone codes through Firebase Authentication. The proof the Backend checks
 * is the Firebase ID token of the user the code signed in. On Android the
 * phone may read the SMS itself (or verify the number without one) and sign
 * in on its own: the code typed afterwards then confirms that sign-in.
 */
export function firebasePhoneVerification(auth: FirebaseAuthenticationPlugin): PhoneVerification {
  const listeners = new Set<(user: VerifiedPhoneUser | null) => void>();
  let completed: { code: string | undefined; user: User | null } | null = null;
  let watching = false;

  function watchCompletion(): Promise<unknown> {
    if (watching) return Promise.resolve();
    watching = true;
    return auth.addListener("phoneVerificationCompleted", ({ verificationCode, user }) => {
      completed = { code: verificationCode, user };
    });
  }

  async function signIn(verificationId: string, code: string): Promise<VerifiedPhoneUser | null> {
    const user =
      completed && (completed.code === undefined || completed.code === code)
        ? completed.user
        : (await auth.confirmVerificationCode({ verificationId, verificationCode: code })).user;
    if (!user?.phoneNumber) return null;
    // The Backend takes each proof once: a fresh token, so that a second try after a refusal has one.
    const { token } = await auth.getIdToken({ forceRefresh: true });
    return { phoneNumber: user.phoneNumber, proof: token };
  }

  return {
    async sendCode({ phoneNumber, timeoutMs }) {
      completed = null;
      const registrations: Array<Promise<PluginListenerHandle>> = [];
      const sent = new Promise<{ verificationId: string }>((resolve, reject) => {
        registrations.push(
          auth.addListener("phoneCodeSent", ({ verificationId }) => resolve({ verificationId })),
          auth.addListener("phoneVerificationFailed", ({ message }) => reject(new Error(message))),
          // A number verified without a code has no verification id; the next confirmation uses that sign-in.
          auth.addListener("phoneVerificationCompleted", ({ verificationCode }) => {
            if (verificationCode === undefined) resolve({ verificationId: "" });
          }),
        );
      });
      try {
        await Promise.all([...registrations, watchCompletion()]);
        await auth.signInWithPhoneNumber({ phoneNumber, timeout: Math.round(timeoutMs / 1000) });
        return await sent;
      } finally {
        for (const registration of registrations) pluginHandle(registration).remove();
      }
    },
    async confirmCode({ verificationId, code }) {
      const user = await signIn(verificationId, code).catch(() => null);
      for (const listener of [...listeners]) listener(user);
    },
    onSignedInChange(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
}
