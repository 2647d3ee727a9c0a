import type { FirebaseAuthenticationPlugin } from "@capacitor-firebase/authentication";
import type { GoogleSignIn } from "../facilities";

/**
 * Google sign-in through Firebase Authentication, in the phone's own flow
 * (Google refuses sign-in inside a web view). The identity token handed on is
 * the Firebase ID token of the signed-in account, whose e-mail claim the
 * Backend checks.
 */
export function firebaseGoogleSignIn(auth: FirebaseAuthenticationPlugin): GoogleSignIn {
  return {
    async signIn() {
      const { user } = await auth.signInWithGoogle();
      if (!user?.email) throw new Error("The Google account has no e-mail address");
      const { token } = await auth.getIdToken();
      return { email: user.email, displayName: user.displayName ?? "", idToken: token };
    },
  };
}
