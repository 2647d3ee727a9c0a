/*
 * Shows the sign-in form and decides where a phone number leads. A valid number is checked with
 * the Backend: an unknown one goes on to registration, an active account gets a code and then
 * `otp_verify`, and a deactivated one gets a toast and stays. Google sign-in and the registration
 * link leave the form without validating it.
 */
import { arrowLabel, makeBusy, restoreButton } from "../../core/busy-button";
import { html } from "../../core/html";
import { equalsOne } from "../../core/records";
import type { Screen } from "../../shell/screen";
import { textField } from "./form-fields";
import { googlelogin } from "./google-login";
import { sendCode } from "./send-code";
import { fieldValue, ShowErrorMsg, validateForm } from "./validation";

interface CheckSignInAnswer {
  status?: string;
  /**
   * Left as `unknown` because the value may be a number, text or missing; `equalsOne` settles it.
   */
  userStatus?: unknown;
}

const signin: Screen = {
  layout: html`
    <section class="auth-page">
      <div class="auth-banner">
        <img src="images/logo.png" alt="" class="auth-logo">
        <h1 class="brand-title">Trevalo</h1>
      </div>
      <form class="card auth-card" id="signin_form" novalidate>
        <h2>Sign In</h2>
        ${textField({ id: "phone_no", label: "Phone No.", placeholder: "Enter Phone Number", numeric: true })}
        <button type="submit" id="sign_in_btn" class="btn btn-primary sign_in_btn">${arrowLabel("Sign In")}</button>
        <div class="divider"><span>or</span></div>
        <button type="button" id="google_login" class="btn btn-google google_login">
          <img src="images/google0011.png" alt="" width="20" height="20"><span>Sign in with Google</span>
        </button>
        <p class="auth-switch">New user ? <a href="#registration" class="register_now">Register Now</a></p>
      </form>
    </section>`,

  start(ctx) {
    const { root } = ctx;
    const button = ctx.region<HTMLButtonElement>("sign_in_btn");

    ctx.scope.listen(ctx.region("signin_form"), "submit", (event) => {
      event.preventDefault();
      if (!validateForm(root, ["phone_no"])) return;
      // Captured before sending, so the delayed steps below use the number that was checked, not a
      // later edit.
      const phone = fieldValue(root, "phone_no");
      ctx.backend.send<CheckSignInAnswer>({
        endpoint: "Auth.php",
        fields: { action: "checkSignInUser", phone_no: phone },
        before: () => makeBusy(button),
        success: (answer) => {
          if (answer.status === "error") {
            restoreButton(button, "Sign In", true);
            ShowErrorMsg(root, "phone_no", "Phone no. doesn't exist");
            // The delay leaves the message readable for a second before registration opens with
            // the number filled in.
            ctx.after(1000, () => ctx.go("registration", { phone_no: phone }));
          } else if (equalsOne(answer.userStatus)) {
            // Stays disabled while the code is being sent, to prevent a second request for one.
            restoreButton(button, "Sign In", false);
            sendCode(ctx, phone, () => ctx.go("otp_verify", { action: "signin", phone_no: phone }));
          } else {
            // Reached for 0, "0" and a missing status alike.
            restoreButton(button, "Sign In", true);
            ctx.toast("Your profile has been deactivated", "red", 3000);
          }
        },
      });
    });
    ctx.bind("google_login", () => googlelogin(ctx, "signin"));
    ctx.bind("register_now", (_link, event) => {
      event.preventDefault();
      ctx.go("registration");
    });
  },
};

export default signin;
