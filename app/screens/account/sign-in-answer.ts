import type { UserRecord } from "../../core/records";
import type { ScreenContext } from "../../shell/screen";

/** What a successful sign-in answer carries besides the specified fields. */
export interface SignInAnswer {
  userData?: UserRecord;
  /** The session the Backend opened, sent with every later request. */
  session_token?: string;
}

/** Keeps the signed-in user and the session; false when the answer holds no user. */
export function keepSignIn(ctx: ScreenContext, answer: SignInAnswer): boolean {
  if (!answer.userData || typeof answer.userData !== "object") return false;
  ctx.store.setRecord("userData", answer.userData);
  if (answer.session_token) ctx.store.set("authToken", answer.session_token);
  return true;
}
