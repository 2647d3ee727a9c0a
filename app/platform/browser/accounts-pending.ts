import type { GoogleSignIn, PhoneVerification } from "../facilities";

// Phone codes and Google accounts in a browser go through the reference
// server's development services, which come with the sign-in screens. Until
// then these refuse every call instead of pretending to sign anybody in.
const refusal = () => Promise.reject(new Error("Sign-in services are not available in this build"));

export const pendingPhoneVerification: PhoneVerification = {
  sendCode: refusal,
  confirmCode: refusal,
  onSignedInChange: () => ({ remove: () => undefined }),
};

export const pendingGoogleSignIn: GoogleSignIn = { signIn: refusal };
