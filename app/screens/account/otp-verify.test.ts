/*
 * Runs the code screen in a mounted app on a fake platform and plays both outside parties by hand.
 * A test submits a code, reports the verification result with reportSignedIn, then answers the
 * recorded Backend request and checks the button, toasts, stored values and history. The order
 * matters, because the screen drops a report that no submitted code is waiting for. openCodeScreen
 * and verify wrap these steps, so most cases start from an open screen or from a request that is
 * still unanswered.
 */
import { describe, expect, it } from "vitest";
import type { ScreenParams } from "../../shell/screen";
import { screenAddress } from "../../shell/address";
import { settle } from "../../platform/testing/deferred";
import type { RecordedRequest } from "../../platform/testing/fake-backend";
import { createTestPlatform, mountApp } from "../../shell/testing/test-app";
import { screens } from "..";

const PHONE = "9876543210";
const USER = { id: 12, fullname: "Asha Rao", email: "asha@example.in", gender: "Female", phone_no: PHONE, status: 1 };
/**
 * Carries no name, e-mail or gender, so the sign-in request is expected to send those three as
 * empty texts.
 */
const SIGNIN = { action: "signin", phone_no: PHONE };
/**
 * The key order shows up in the address that the Change Number test compares, so reordering these
 * keys changes that expected text.
 */
const REGISTER = {
  action: "register",
  fullname: "Asha Rao",
  gender: "Female",
  email: "asha@example.in",
  phone_no: PHONE,
};
/**
 * The proof must come back in the X-Phone-Proof header. The screen does not read phoneNumber; the
 * number it sends comes from its own params, without the +91.
 */
const VERIFIED = { phoneNumber: `+91${PHONE}`, proof: "proof-1" };

/** The code screen as the form that sent the code left it: pushed over that form. */
async function openCodeScreen(params: ScreenParams, from = "signin", store: Record<string, string> = {}) {
  // The screen reads verificationId once at start, so it must be stored before mounting. The
  // caller's entries are spread last and can override these.
  const platform = createTestPlatform({ url: "https://backend.test/Admin/php/", verificationId: "vid-1", ...store });
  // With the sending form already in history, a replace by home leaves two names, while a push
  // would leave three.
  platform.history.push(screenAddress(from));
  const app = await mountApp(screens, { platform, screen: "otp_verify", params });
  // The elements are looked up once, so the helpers below keep reading the code screen's own
  // button and message even after another screen is shown.
  const button = app.root.querySelector<HTMLButtonElement>("#otp_btn")!;
  const code = app.root.querySelector<HTMLInputElement>("#otp_num")!;
  const message = code.closest(".input-field")!.querySelector<HTMLElement>(".error_msg")!;
  // Clicking the submit button raises the form's submit event, which is where the screen reads the
  // field.
  const submit = (value: string) => {
    code.value = value;
    button.click();
  };
  const buttonState = () => [button.textContent!.trim(), button.disabled];
  return { ...app, button, message, submit, buttonState };
}

/** Submits a code that the service accepts and returns the Backend request that follows. */
async function verify(app: Awaited<ReturnType<typeof openCodeScreen>>): Promise<RecordedRequest> {
  // The submit has to come before the report. Nothing is awaited between the report and the
  // lookup, so the request must already be recorded when reportSignedIn returns.
  app.submit("123456");
  app.platform.phoneVerification.reportSignedIn(VERIFIED);
  return app.platform.http.requests.at(-1)!;
}

describe("otp_verify", () => {
  it.each([
    ["signin", true, SIGNIN],
    ["register", false, REGISTER],
  ])("for %s shows the number, hiding Change Number ?: %j", async (_action, hidden, params) => {
    const app = await openCodeScreen(params);
    expect(app.root.querySelector("#user_phone_no")!.textContent).toBe(PHONE);
    expect(app.root.querySelector<HTMLElement>(".changeNumber")!.hidden).toBe(hidden);
  });

  // Three spaces trim to an empty text, so the handler returns before it counts an awaited report
  // or calls confirmCode.
  it("an empty code gets the blank message and nothing is asked of the service", async () => {
    const app = await openCodeScreen(SIGNIN);
    app.submit("   ");
    expect(app.message.textContent).toBe("Field Can't be blank");
    expect(app.platform.phoneVerification.confirmed).toEqual([]);
  });

  it("a rejected code shows Invalid OTP! and never reaches the Backend; a second try can succeed", async () => {
    const app = await openCodeScreen(SIGNIN);
    const { phoneVerification, http, toast } = app.platform;
    // The empty submit leaves the blank message on show, which lets the check below prove that the
    // next submit clears and hides it.
    app.submit("");
    app.submit(" 111111 ");
    // The code was typed as " 111111 " and reaches the service without the spaces.
    expect(phoneVerification.confirmed).toEqual([{ verificationId: "vid-1", code: "111111" }]);
    expect([app.message.textContent, app.message.hidden]).toEqual(["", true]);
    phoneVerification.reportSignedIn(null);
    expect(toast.shown).toEqual([{ text: "Invalid OTP!", color: "red", durationMs: 1000 }]);
    expect(http.requests).toEqual([]);
    // The button turns busy when a Backend request starts, so a rejected code leaves it ready for
    // another try.
    expect(app.buttonState()).toEqual(["Verify OTP", false]);

    await verify(app);
    expect(http.sent("signin")).toHaveLength(1);
  });

  // Two submits raise the awaited count to 2. With null first, the count drops to 1 and the toast
  // shows, then VERIFIED brings it to 0 and sends the request. With VERIFIED first, the request is
  // already under way when null arrives, so that report is counted off without a toast.
  it.each([
    ["the wrong code's report comes first", [null, VERIFIED]],
    ["the right code's report comes first", [VERIFIED, null]],
  ] as const)(
    "two quick submits, a wrong code and a right one: %s, and the right one signs in",
    async (_case, reports) => {
      const app = await openCodeScreen(SIGNIN);
      const { phoneVerification, http, toast } = app.platform;
      app.submit("111111");
      app.submit("123456");
      expect(phoneVerification.confirmed.map(({ code }) => code)).toEqual(["111111", "123456"]);
      for (const report of reports) phoneVerification.reportSignedIn(report);
      expect(http.sent("signin")).toHaveLength(1);
      expect(app.buttonState()).toEqual(["Please Wait...", true]);
      // "Invalid OTP!" only while the user is still on the code, not once the right one is signing in.
      expect(toast.shown.map(({ text }) => text)).toEqual(reports[0] === null ? ["Invalid OTP!"] : []);
      await http.pending("signin").respond({ userData: USER, session_token: "tok-1" });
      // The change of screen finishes after the answer has been handled, so history is read only
      // once pending work has settled.
      await settle();
      expect(app.platform.history.names).toEqual(["signin", "home"]);
    },
  );

  // Both kinds of report are tried with nothing awaited: the accepted one must send no request and
  // the rejected one must show no toast.
  it("ignores a signed-in report that comes before any code was submitted", async () => {
    const app = await openCodeScreen(SIGNIN);
    app.platform.phoneVerification.reportSignedIn(VERIFIED);
    app.platform.phoneVerification.reportSignedIn(null);
    expect(app.platform.http.requests).toEqual([]);
    expect(app.platform.toast.shown).toEqual([]);
  });

  // The last column holds the expected fullname, email and gender, in the order in which the
  // request lists them.
  it.each([
    ["signin", SIGNIN, ["", "", ""]],
    ["register", REGISTER, ["Asha Rao", "asha@example.in", "Female"]],
  ])(
    "an accepted code sends %s with the proof, stores the user and the session, and home replaces the code screen",
    async (action, params, [fullname, email, gender]) => {
      const app = await openCodeScreen(params);
      const request = await verify(app);
      // Fields are compared as ordered pairs, so a different field order in the request fails here
      // too.
      expect([request.endpoint, request.fields]).toEqual([
        "Auth.php",
        [
          ["action", action],
          ["fullname", fullname],
          ["email", email],
          ["gender", gender],
          ["phone_no", PHONE],
        ],
      ]);
      expect(request.post.headers["X-Phone-Proof"]).toBe("proof-1");
      expect(app.buttonState()).toEqual(["Please Wait...", true]);

      await request.respond({ userData: USER, session_token: "tok-1" });
      expect(JSON.parse(app.stored("userData")!)).toEqual(USER);
      expect(app.stored("authToken")).toBe("tok-1");
      await settle();
      expect(app.platform.history.names).toEqual(["signin", "home"]);
      expect(app.root.dataset.screen).toBe("home");
    },
  );

  // An undefined third value means that the header must be missing from the request, although the
  // token is in the store.
  it.each([
    ["register", REGISTER, "g-tok"],
    ["signin", SIGNIN, undefined],
  ])(
    "with a kept Google token, %s sends it only when registering, and signing in removes it",
    async (_action, params, sent) => {
      const app = await openCodeScreen(params, "registration-2", { googleIdToken: "g-tok" });
      const request = await verify(app);
      expect(request.post.headers["X-Google-Id-Token"]).toBe(sent);
      await request.respond({ userData: USER, session_token: "tok-1" });
      expect(app.stored("googleIdToken")).toBeUndefined();
    },
  );

  it("keeps the Google token when the registration is refused, for the next try", async () => {
    const app = await openCodeScreen(REGISTER, "registration-2", { googleIdToken: "g-tok" });
    // The inner await yields the recorded request and the outer one waits until its answer has
    // been handled.
    await (await verify(app)).respond({ status: "error", phoneStatus: "used" });
    expect(app.stored("googleIdToken")).toBe("g-tok");
  });

  // One submit awaits one report, so the count is back to 0 after the first. That is what stops
  // later reports in the third row, where the refusal has already ended the signing-in state.
  it.each<[string, string, ScreenParams, (request: RecordedRequest) => Promise<void>]>([
    ["signin", "while its answer is pending", SIGNIN, async () => undefined],
    ["register", "while its answer is pending", REGISTER, async () => undefined],
    ["register", "after the Backend refused it", REGISTER, (request) => request.respond({ status: "error" })],
  ])(
    "after an accepted code a second signed-in report sends no second %s, %s",
    async (action, _when, params, answer) => {
      const app = await openCodeScreen(params);
      const { phoneVerification, http, toast } = app.platform;
      await answer(await verify(app));
      // The refused case has already shown its own toast, so the check compares with this number
      // instead of zero.
      const toasts = toast.shown.length;
      phoneVerification.reportSignedIn(VERIFIED);
      // A new proof must not get through either, since the screen counts reports and does not
      // compare proofs.
      phoneVerification.reportSignedIn({ ...VERIFIED, proof: "proof-2" });
      await settle();
      expect(http.sent(action)).toHaveLength(1);
      expect(http.requests).toHaveLength(1);
      expect(toast.shown).toHaveLength(toasts);
    },
  );

  // The Backend's own message is shown when there is one; without it the general text takes its
  // place.
  it.each([
    [{ status: "error", message: "Phone no. already used" }, "Phone no. already used"],
    [{ status: "error" }, "Something went wrong"],
  ])("a register answer without userData (%j) keeps the user on the code screen", async (answer, text) => {
    const app = await openCodeScreen(REGISTER, "registration");
    await (await verify(app)).respond(answer);
    await settle();
    expect(app.buttonState()).toEqual(["Verify OTP", false]);
    expect(app.platform.toast.shown).toEqual([{ text, color: "red", durationMs: 3000 }]);
    expect(app.stored("userData")).toBeUndefined();
    // The code screen must still be the newest entry, with its params in the address.
    expect(app.platform.history.names.at(-1)).toMatch(/^otp_verify\?/);
  });

  // The screen passes no failure handler with its request, so nothing gives the button back in
  // these two cases.
  it.each<[string, (request: RecordedRequest) => Promise<void>]>([
    ["an error status", (request) => request.fail(403)],
    ["no connection", (request) => request.disconnect()],
  ])("after %s the button stays busy and nothing is stored", async (_name, failure) => {
    const app = await openCodeScreen(SIGNIN);
    await failure(await verify(app));
    expect(app.buttonState()).toEqual(["Please Wait...", true]);
    expect(app.stored("userData")).toBeUndefined();
    expect(app.platform.toast.shown).toEqual([]);
  });

  it("Change Number ? opens registration with all four values filled in", async () => {
    const app = await openCodeScreen(REGISTER, "registration");
    app.root.querySelector<HTMLElement>(".changeNumber")!.click();
    await settle();
    // Change Number adds a third entry and keeps the code screen beneath it. The action is left
    // out of the new address, since registration gets only the four values.
    expect(app.platform.history.names).toEqual([
      "registration",
      "otp_verify?action=register&fullname=Asha+Rao&gender=Female&email=asha%40example.in&phone_no=9876543210",
      "registration?fullname=Asha+Rao&gender=Female&email=asha%40example.in&phone_no=9876543210",
    ]);
    const value = (id: string) => app.root.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`)!.value;
    expect(["fullname", "gender", "email", "phone_no"].map(value)).toEqual([
      "Asha Rao",
      "Female",
      "asha@example.in",
      PHONE,
    ]);
  });

  it("Resend OTP does nothing, and the back key returns to the screen that sent the code", async () => {
    const app = await openCodeScreen(SIGNIN);
    const { http, phoneVerification, history } = app.platform;
    app.root.querySelector<HTMLElement>(".resend_otp")!.click();
    // The 2 counts the sending form and the code screen, so Resend OTP has opened nothing.
    expect([http.requests, phoneVerification.sent, phoneVerification.confirmed, history.names.length]).toEqual([
      [],
      [],
      [],
      2,
    ]);
    app.platform.app.pressBackKey();
    await settle();
    expect(history.names).toEqual(["signin"]);
    expect(app.root.dataset.screen).toBe("signin");
  });
});
