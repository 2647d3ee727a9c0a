import { describe, expect, it } from "vitest";
import type { RecordedRequest } from "../../platform/testing/fake-backend";
import { settle } from "../../platform/testing/deferred";
import { mountApp } from "../../shell/testing/test-app";
import { screens } from "..";

const BASE = "https://backend.test/Admin/php/";
const PHONE = "9876543210";

/**
 * Mounts a fresh app for each test and looks the controls up once; these references belong to the
 * sign-in screen and go stale after navigation.
 */
async function openSignin() {
  const app = await mountApp(screens, { screen: "signin", store: { url: BASE } });
  const { root } = app;
  const button = root.querySelector<HTMLButtonElement>("#sign_in_btn")!;
  const phone = root.querySelector<HTMLInputElement>("#phone_no")!;
  const message = phone.closest(".input-field")!.querySelector<HTMLElement>(".error_msg")!;
  const submit = (value: string) => {
    phone.value = value;
    button.click();
  };
  const buttonState = () => [button.textContent!.trim(), button.disabled];
  return { ...app, button, message, submit, buttonState };
}

// Loaded once, so that a navigation shows its screen within one settle().
describe("signin", () => {
  // Blank is tested before the pattern, so the empty value gets its own text. Trimming doesn't
  // remove the inner space of `98765 4321`, and `5876543210` fails on its first digit, which must
  // be 6 to 9.
  it.each([
    ["", "Field Can't be blank"],
    ["98765 4321", "Invalid Phone No."],
    ["5876543210", "Invalid Phone No."],
  ])("refuses %j under the field and sends nothing", async (value, text) => {
    const app = await openSignin();
    app.submit(value);
    expect([app.message.textContent, app.message.classList.contains("red-text")]).toEqual([text, true]);
    expect(app.platform.http.requests).toEqual([]);
    // Validation comes before the request's busy step, so the button was not touched.
    expect(app.buttonState()).toEqual(["Sign In", false]);
  });

  it.each([1, "1"])(
    "an active account (userStatus %j) has a code sent to +91 and goes to otp_verify with no dialog",
    async (userStatus) => {
      const app = await openSignin();
      const { http, phoneVerification, history, dialogs } = app.platform;
      app.submit(`  ${PHONE} `);
      const request = http.pending("checkSignInUser");
      expect([request.endpoint, request.fields]).toEqual([
        "Auth.php",
        [
          ["action", "checkSignInUser"],
          ["phone_no", PHONE],
        ],
      ]);
      expect(app.buttonState()).toEqual(["Please Wait...", true]);

      await request.respond({ status: "success", userStatus });
      expect(app.buttonState()).toEqual(["Sign In", true]);
      expect(phoneVerification.sent.map(({ phoneNumber, timeoutMs }) => [phoneNumber, timeoutMs])).toEqual([
        ["+919876543210", 30000],
      ]);
      expect(history.names).toEqual(["signin"]);

      phoneVerification.sent[0]!.reply.resolve({ verificationId: "vid-1" });
      await settle();
      expect(app.stored("verificationId")).toBe("vid-1");
      expect(history.names).toEqual(["signin", `otp_verify?action=signin&phone_no=${PHONE}`]);
      expect(dialogs.alerts).toEqual([]);
    },
  );

  it("a number without an account shows the message for 1000 ms, the button enabled, then opens registration with the phone", async () => {
    const app = await openSignin();
    const { http, clock, history, phoneVerification } = app.platform;
    app.submit(PHONE);
    await http.pending("checkSignInUser").respond({ status: "error" });
    expect(app.message.textContent).toBe("Phone no. doesn't exist");
    expect(app.buttonState()).toEqual(["Sign In", false]);
    expect(phoneVerification.sent).toEqual([]);

    // One millisecond short of the delay, the screen must not have changed.
    clock.advance(999);
    await settle();
    expect(history.names).toEqual(["signin"]);
    // Enabled during that second: a new submit runs the flow again.
    app.button.click();
    const second = http.pending("checkSignInUser");

    // Completes the 1000 ms counted from the first answer; the second submit neither cancels nor
    // restarts that timer.
    clock.advance(1);
    await settle();
    expect(history.names).toEqual(["signin", `registration?phone_no=${PHONE}`]);
    // Leaving the screen aborts the request still pending from it, so a late answer can't act on a
    // screen that is gone.
    expect(second.aborted).toBe(true);
    const value = (id: string) => app.root.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`)!.value;
    expect(["phone_no", "fullname", "email", "gender"].map(value)).toEqual([PHONE, "", "", ""]);
  });

  it.each([0, "0", undefined])(
    "a deactivated account (userStatus %j) gets a red toast for 3000 ms and stays",
    async (userStatus) => {
      const app = await openSignin();
      const { http, toast, clock, history, phoneVerification } = app.platform;
      app.submit(PHONE);
      await http.pending("checkSignInUser").respond({ status: "success", userStatus });
      expect(toast.shown).toEqual([{ text: "Your profile has been deactivated", color: "red", durationMs: 3000 }]);
      expect(app.buttonState()).toEqual(["Sign In", false]);
      expect(app.message.textContent).toBe("");
      clock.advance(5000);
      await settle();
      expect(history.names).toEqual(["signin"]);
      expect(phoneVerification.sent).toEqual([]);
    },
  );

  // An unreadable body counts as a failure just like an error status or a lost connection, so the
  // success handler doesn't run and the busy label remains.
  it.each<[string, (request: RecordedRequest) => Promise<void>]>([
    ["an error status", (request) => request.fail(500)],
    ["no connection", (request) => request.disconnect()],
    ["an answer that is not JSON", (request) => request.respondText("<html>busy</html>")],
  ])("after %s the button stays busy and nothing is shown", async (_name, failure) => {
    const app = await openSignin();
    app.submit(PHONE);
    await failure(app.platform.http.pending("checkSignInUser"));
    expect(app.buttonState()).toEqual(["Please Wait...", true]);
    expect(app.platform.toast.shown).toEqual([]);
    expect(app.message.textContent).toBe("");
  });

  it("a code the service fails to send leaves the button disabled on signin", async () => {
    const app = await openSignin();
    app.submit(PHONE);
    await app.platform.http.pending("checkSignInUser").respond({ status: "success", userStatus: 1 });
    app.platform.phoneVerification.sent[0]!.reply.reject(new Error("quota exceeded"));
    await settle();
    expect(app.buttonState()).toEqual(["Sign In", true]);
    // The id is stored only when the send succeeds, so nothing is left behind here.
    expect(app.stored("verificationId")).toBeUndefined();
    expect(app.platform.history.names).toEqual(["signin"]);
  });

  it("Register Now goes to registration with no parameters", async () => {
    const app = await openSignin();
    app.root.querySelector<HTMLElement>(".register_now")!.click();
    await settle();
    // The bare name shows that no phone parameter is passed, in contrast to the redirect for an
    // unknown number.
    expect(app.platform.history.names).toEqual(["signin", "registration"]);
  });
});
