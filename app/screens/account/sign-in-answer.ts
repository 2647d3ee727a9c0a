import type { UserRecord } from "../../core/records";
import type { ScreenContext } from "../../shell/screen";

/** What a successful sign-in answer carries besides the specified fields. */
export interface SignInAnswer {
  userData?: UserRecord;
  /** The session the Backend opened, sent with every later request. */
  session_token?: string;
}

/** Keeps the signed-in user and the session, which ends any registration; false when the answer holds no user. */
export function keepSignIn(ctx: ScreenContext, answer: SignInAnswer): boolean {
  if (!answer.userData || typeof answer.userData !== "object") return false;
  ctx.store.setRecord("userData", answer.userData);
  if (answer.session_token) ctx.store.set("authToken", answer.session_token);
  ctx.store.remove("googleIdToken");
  return true;
}

/**
 * The Google identity token of the sign-in that led to registration, for the registration's
 * requests: it proves the address, so that the Backend verifies it and, when the number's account
 * holds it already, signs into that account.
 */
export function googleTokenHeaders(ctx: ScreenContext): Record<string, string> {
  const idToken = ctx.store.get("googleIdToken");
  return idToken ? { "X-Google-Id-Token": idToken } : {};
}
