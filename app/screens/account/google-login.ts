import type { GoogleAccount } from "../../platform/facilities";
import type { ScreenContext } from "../../shell/screen";
import { equalsOne } from "../../core/records";
import { keepSignIn, type SignInAnswer } from "./sign-in-answer";

export type LoginKind = "signin" | "register";

interface GoogleEmailAnswer extends SignInAnswer {
  emailStatus?: string;
  userStatus?: unknown;
}

/** The buttons that stay disabled while a Google account is being checked. */
const ACCOUNT_BUTTONS = ["google_login", "sign_in_btn", "registration_btn"];

/** Starts Google sign-in; a failed or cancelled sign-in does nothing. */
export function googlelogin(ctx: ScreenContext, kind: LoginKind): void {
  ctx.scope.settle(ctx.googleSignIn.signIn(), (account) => login_with_google(ctx, account, kind));
}

// The login kind does not change what follows: a known address signs in, a new one registers.
export function login_with_google(ctx: ScreenContext, account: GoogleAccount, _kind: LoginKind): void {
  const buttons = ACCOUNT_BUTTONS.map((id) => ctx.root.querySelector<HTMLButtonElement>(`#${id}`)).filter(
    (button) => button !== null,
  );
  const setDisabled = (disabled: boolean) => {
    for (const button of buttons) button.disabled = disabled;
  };
  ctx.backend.send<GoogleEmailAnswer>({
    endpoint: "Auth.php",
    fields: { action: "checkByEmailGoogleEmail", email: account.email },
    headers: { "X-Google-Id-Token": account.idToken },
    before: () => setDisabled(true),
    success: (answer) => {
      setDisabled(false);
      if (answer.emailStatus === "new") {
        ctx.store.set("googleIdToken", account.idToken);
        ctx.go("registration-2", { action: "register", fullname: account.displayName, email: account.email });
      } else if (equalsOne(answer.userStatus) && keepSignIn(ctx, answer)) {
        ctx.replace("home");
      } else {
        ctx.toast("Your profile has been deactivated", "red", 3000);
      }
    },
  });
}
