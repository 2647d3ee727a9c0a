import { arrowLabel, makeBusy, restoreButton } from "../../core/busy-button";
import { html } from "../../core/html";
import type { Screen } from "../../shell/screen";
import { fillField, genderField, textField } from "./form-fields";
import { googlelogin } from "./google-login";
import { sendCode } from "./send-code";
import { googleTokenHeaders } from "./sign-in-answer";
import { fieldValue, ShowErrorMsg, ShowSuccessMsg, validateForm, type ValidatedField } from "./validation";

interface CheckRegistrationAnswer {
  status?: string;
  phoneStatus?: string;
  emailStatus?: string;
}

/**
 * The two registration forms: `registration` asks for everything, and the
 * form that completes a Google sign-in takes the e-mail address from its
 * parameters. Both check with the Backend, then have a code sent.
 */
export function registrationForm(options: { title: string; submitLabel: string; withEmail: boolean }): Screen {
  const { withEmail, submitLabel } = options;
  const fields: ValidatedField[] = withEmail
    ? ["fullname", "gender", "email", "phone_no"]
    : ["fullname", "gender", "phone_no"];
  return {
    layout: html`
      <section class="auth-page">
        <form class="card auth-card" id="registration_form" novalidate>
          ${textField({ id: "fullname", label: "Full Name", placeholder: "Enter Full Name" })}
          ${withEmail ? textField({ id: "email", label: "Email Address", placeholder: "Enter Email Address", type: "email" }) : ""}
          ${textField({ id: "phone_no", label: "Phone No.", placeholder: "Enter Phone Number", numeric: true })}
          ${genderField()}
          <button type="submit" id="registration_btn" class="btn btn-primary registration_btn">${arrowLabel(submitLabel)}</button>
          ${
            withEmail
              ? html`<div class="divider"><span>or</span></div>
                 <button type="button" id="google_login" class="btn btn-google google_login">
                   <img src="images/google0011.png" alt="" width="20" height="20"><span>Sign up with Google</span>
                 </button>
                 <p class="auth-switch">Already have an account ? <a href="#signin" class="sign_in_link">Sign In</a></p>`
              : ""
          }
        </form>
      </section>`,
    header: { title: options.title, left: "back" },

    start(ctx) {
      const { root, params } = ctx;
      const button = ctx.region<HTMLButtonElement>("registration_btn");
      for (const id of withEmail ? ["phone_no", "fullname", "gender", "email"] : ["fullname"])
        fillField(root, id, params.get(id));
      const googleEmail = params.get("email") ?? "";

      ctx.scope.listen(ctx.region("registration_form"), "submit", (event) => {
        event.preventDefault();
        if (!validateForm(root, fields)) return;
        const details = {
          fullname: fieldValue(root, "fullname"),
          gender: fieldValue(root, "gender"),
          email: withEmail ? fieldValue(root, "email") : googleEmail,
          phone_no: fieldValue(root, "phone_no"),
        };
        ctx.backend.send<CheckRegistrationAnswer>({
          endpoint: "Auth.php",
          fields: withEmail
            ? { action: "checkRegistrationUser", ...details }
            : { action: "checkRegistrationUser", email: details.email, phone_no: details.phone_no },
          headers: googleTokenHeaders(ctx),
          before: () => makeBusy(button),
          success: (answer) => {
            if (answer.status === "error") {
              restoreButton(button, submitLabel, true);
              if (answer.phoneStatus === "used") ShowErrorMsg(root, "phone_no", "Phone no. already used");
              else ShowSuccessMsg(root, "phone_no", "");
              if (withEmail) {
                if (answer.emailStatus === "used") ShowErrorMsg(root, "email", "Email already used");
                else ShowSuccessMsg(root, "email", "");
              }
              return;
            }
            restoreButton(button, submitLabel, false);
            sendCode(ctx, details.phone_no, () => {
              void ctx.dialogs.alert({ message: "OTP SEND SUCESSFULLY" });
              ctx.go("otp_verify", { action: "register", ...details });
            });
          },
        });
      });

      if (withEmail) {
        ctx.bind("google_login", () => googlelogin(ctx, "register"));
        ctx.bind("sign_in_link", (_link, event) => {
          event.preventDefault();
          ctx.go("signin");
        });
      }
    },
  };
}
