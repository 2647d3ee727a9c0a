/*
 * Asks for the code sent to a phone and turns an accepted one into a sign-in or a registration. A
 * submit hands the code to phone verification and adds to a count of awaited reports; the result
 * arrives separately, through the signed-in listener. An accepted report carries a proof, which
 * goes to the Backend with the user's details, and the answer either leads home or gives the
 * button back. The awaited count and the signing-in flag together decide whether a report has any
 * effect.
 */
import refreshIcon from "@material-symbols/svg-400/outlined/refresh.svg?raw";
import { arrowLabel, makeBusy, restoreButton } from "../../core/busy-button";
import { html } from "../../core/html";
import type { Screen } from "../../shell/screen";
import { icon } from "../../core/icon";
import { textField } from "./form-fields";
import { googleTokenHeaders, keepSignIn, type SignInAnswer } from "./sign-in-answer";
import { BLANK, fieldValue, ShowErrorMsg, ShowSuccessMsg } from "./validation";

const otpVerify: Screen = {
  layout: html`
    <section class="auth-page">
      <form class="card auth-card" id="otp_form" novalidate>
        <h2>OTP Verify</h2>
        <p class="muted">OTP sent on <strong id="user_phone_no"></strong></p>
        ${textField({ id: "otp_num", label: "Enter OTP", placeholder: "Enter OTP", numeric: true })}
        <button type="submit" id="otp_btn" class="btn btn-primary otp_btn">${arrowLabel("Verify OTP")}</button>
        <button type="button" class="btn btn-flat resend_otp">${icon(refreshIcon)}<span>Resend OTP</span></button>
        <p class="auth-switch"><a href="#registration" class="changeNumber">Change Number ?</a></p>
      </form>
    </section>`,

  start(ctx) {
    const { root, params, store } = ctx;
    const verificationId = store.get("verificationId") ?? "";
    const action = params.get("action") ?? "";
    // Any action other than exactly "register" leaves the name, e-mail and gender empty, keeps the
    // Google token out of the request and hides the Change Number link.
    const registering = action === "register";
    const user = {
      fullname: registering ? (params.get("fullname") ?? "") : "",
      email: registering ? (params.get("email") ?? "") : "",
      gender: registering ? (params.get("gender") ?? "") : "",
      phone_no: params.get("phone_no") ?? "",
    };
    ctx.region("user_phone_no").textContent = user.phone_no;
    const changeNumber = root.querySelector<HTMLElement>(".changeNumber")!;
    changeNumber.hidden = !registering;
    const button = ctx.region<HTMLButtonElement>("otp_btn");

    // Each submitted code gets one report; two quick submits await two, in whatever order they come,
    // so a wrong code's late report cannot make the right one's be ignored.
    let awaiting = 0;
    let signingIn = false;
    ctx.scope.own(
      ctx.phoneVerification.onSignedInChange((verified) => {
        if (awaiting === 0) return;
        // Counts down even while a sign-in is under way. Otherwise a late report would leave the
        // count at 1, and a later unasked report would pass the check above.
        awaiting -= 1;
        if (signingIn) return;
        if (verified) userSignRegister(verified.proof);
        else ctx.toast("Invalid OTP!", "red", 1000);
      }),
    );

    // Only a code the verification service accepted reaches the Backend, with the service's proof.
    function userSignRegister(proof: string): void {
      ctx.backend.send<SignInAnswer & { message?: string }>({
        endpoint: "Auth.php",
        fields: { action, fullname: user.fullname, email: user.email, gender: user.gender, phone_no: user.phone_no },
        headers: { "X-Phone-Proof": proof, ...(registering ? googleTokenHeaders(ctx) : {}) },
        // Setting the flag as the request starts keeps a second accepted report from sending
        // another request.
        before: () => {
          signingIn = true;
          makeBusy(button);
        },
        success: (answer) => {
          if (keepSignIn(ctx, answer)) {
            ctx.replace("home");
            return;
          }
          // A refusal (the number was taken meanwhile, say) must not lead home without a user.
          signingIn = false;
          restoreButton(button, "Verify OTP", true);
          ctx.toast(
            typeof answer.message === "string" && answer.message ? answer.message : "Something went wrong",
            "red",
            3000,
          );
        },
      });
    }

    ctx.scope.listen(ctx.region("otp_form"), "submit", (event) => {
      event.preventDefault();
      const code = fieldValue(root, "otp_num");
      if (code === "") {
        ShowErrorMsg(root, "otp_num", BLANK);
        return;
      }
      ShowSuccessMsg(root, "otp_num", "");
      // Raised before confirmCode is called, so that a report arriving during the call is already
      // expected.
      awaiting += 1;
      // The listener delivers the result, so a rejected promise is dropped here to avoid an
      // unhandled rejection.
      void ctx.phoneVerification.confirmCode({ verificationId, code }).catch(() => undefined);
    });

    ctx.bind("changeNumber", (_link, event) => {
      // Stops the link's own #registration address from being followed, since it would lose the
      // values passed below.
      event.preventDefault();
      ctx.go("registration", {
        fullname: user.fullname,
        gender: user.gender,
        email: user.email,
        phone_no: user.phone_no,
      });
    });
  },
};

export default otpVerify;
