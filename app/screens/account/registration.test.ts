import { describe, expect, it } from "vitest";
import type { ScreenParams } from "../../shell/screen";
import { settle } from "../../platform/testing/deferred";
import type { RecordedRequest } from "../../platform/testing/fake-backend";
import { mountApp } from "../../shell/testing/test-app";
import { screens } from "..";

const PHONE = "9876543210";
/**
 * Parameter order follows the form's `details` object after `action`, and the values are
 * URL-encoded: the space becomes `+` and `@` becomes `%40`.
 */
const CODE_SCREEN = `otp_verify?action=register&fullname=Asha+Rao&gender=Female&email=asha%40example.in&phone_no=${PHONE}`;

async function openForm(
  screen: "registration" | "registration-2",
  params: ScreenParams = {},
  store: Record<string, string> = {},
) {
  const app = await mountApp(screens, { screen, params, store: { url: "https://backend.test/Admin/php/", ...store } });
  const { root } = app;
  const button = root.querySelector<HTMLButtonElement>("#registration_btn")!;
  const control = (id: string) => root.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`)!;
  const message = (id: string) =>
    control(id).closest(".input-field")!.querySelector<HTMLElement>(".error_msg")!.textContent;
  const fill = (values: Record<string, string>) => {
    for (const [id, value] of Object.entries(values)) control(id).value = value;
  };
  const submit = (values: Record<string, string> = {}) => {
    fill(values);
    button.click();
  };
  const buttonState = () => [button.textContent!.trim(), button.disabled];
  const messages = () => [...root.querySelectorAll(".error_msg")].map((line) => line.textContent);
  return { ...app, control, message, submit, buttonState, messages };
}

/**
 * The spaces around the name, address and number are deliberate: the requests must carry the
 * trimmed values.
 */
const VALID = { fullname: " Asha Rao ", email: "asha@example.in ", phone_no: ` ${PHONE}`, gender: "Female" };

describe("registration", () => {
  it.each([
    ["no parameters", {}, ["", "", "", ""]],
    ["a number without an account", { phone_no: PHONE }, ["", "", PHONE, ""]],
    [
      "Change Number ?",
      { fullname: "Asha Rao", gender: "Other", email: "asha@example.in", phone_no: PHONE },
      ["Asha Rao", "asha@example.in", PHONE, "Other"],
    ],
  ])("opened from %s fills in the fields it is given", async (_from, params, values) => {
    const app = await openForm("registration", params);
    expect(["fullname", "email", "phone_no", "gender"].map((id) => app.control(id).value)).toEqual(values);
  });

  it("an empty form shows every field's message and sends nothing", async () => {
    const app = await openForm("registration");
    app.submit();
    expect(app.messages()).toEqual(Array(4).fill("Field Can't be blank"));
    expect(app.platform.http.requests).toEqual([]);
  });

  it("checks the trimmed values, then shows the code alert and goes to otp_verify without waiting for it", async () => {
    const app = await openForm("registration");
    const { http, phoneVerification, dialogs, history } = app.platform;
    app.submit(VALID);
    const request = http.pending("checkRegistrationUser");
    expect([request.endpoint, request.fields]).toEqual([
      "Auth.php",
      [
        ["action", "checkRegistrationUser"],
        ["fullname", "Asha Rao"],
        ["gender", "Female"],
        ["email", "asha@example.in"],
        ["phone_no", PHONE],
      ],
    ]);
    expect(app.buttonState()).toEqual(["Please Wait...", true]);

    await request.respond({ status: "success", phoneStatus: "", emailStatus: "" });
    expect(app.buttonState()).toEqual(["Register", true]);
    expect(phoneVerification.sent.map(({ phoneNumber, timeoutMs }) => [phoneNumber, timeoutMs])).toEqual([
      ["+919876543210", 30000],
    ]);
    expect(dialogs.alerts).toEqual([]);

    phoneVerification.sent[0]!.reply.resolve({ verificationId: "vid-2" });
    await settle();
    expect(dialogs.alerts.map(({ message, title }) => [message, title])).toEqual([["OTP SEND SUCESSFULLY", undefined]]);
    expect(app.stored("verificationId")).toBe("vid-2");
    expect(history.names).toEqual(["registration", CODE_SCREEN]);
    expect(app.root.querySelector<HTMLElement>(".changeNumber")!.hidden).toBe(false);
  });

  it("shows both taken values, and a later answer naming only the number clears the e-mail message", async () => {
    const app = await openForm("registration");
    const { http, phoneVerification } = app.platform;
    app.submit(VALID);
    await http.pending("checkRegistrationUser").respond({ status: "error", phoneStatus: "used", emailStatus: "used" });
    expect([app.message("phone_no"), app.message("email")]).toEqual(["Phone no. already used", "Email already used"]);
    expect(app.buttonState()).toEqual(["Register", false]);

    // Unchanged values can be sent again because validation rewrites both "already used" messages
    // before it looks for any left over.
    app.submit();
    await http.pending("checkRegistrationUser").respond({ status: "error", phoneStatus: "used", emailStatus: "" });
    expect([app.message("phone_no"), app.message("email")]).toEqual(["Phone no. already used", ""]);
    // The red marking on the input has to go together with the message text.
    expect(app.control("email").classList.contains("invalid")).toBe(false);
    expect(phoneVerification.sent).toEqual([]);
  });

  // Neither failure reaches the success handler, the one place where the form restores its button.
  it.each<[string, (request: RecordedRequest) => Promise<void>]>([
    ["an error status", (request) => request.fail(429)],
    ["no connection", (request) => request.disconnect()],
  ])("after %s the button stays busy", async (_name, failure) => {
    const app = await openForm("registration");
    app.submit(VALID);
    await failure(app.platform.http.pending("checkRegistrationUser"));
    expect(app.buttonState()).toEqual(["Please Wait...", true]);
    expect(app.platform.phoneVerification.sent).toEqual([]);
  });

  // The button was relabelled before the code was requested, and a rejected send doesn't run the
  // callback that shows the alert and navigates.
  it("a code the service fails to send shows nothing and leaves the button disabled", async () => {
    const app = await openForm("registration");
    app.submit(VALID);
    await app.platform.http.pending("checkRegistrationUser").respond({ status: "success" });
    app.platform.phoneVerification.sent[0]!.reply.reject(new Error("no SMS"));
    await settle();
    expect(app.buttonState()).toEqual(["Register", true]);
    expect([app.platform.dialogs.alerts, app.platform.history.names]).toEqual([[], ["registration"]]);
  });

  it("Sign In goes to signin", async () => {
    const app = await openForm("registration");
    app.root.querySelector<HTMLElement>(".sign_in_link")!.click();
    await settle();
    expect(app.platform.history.names).toEqual(["registration", "signin"]);
  });
});

describe("registration-2", () => {
  // Parameters as they stand after a Google sign-in: no number and no gender, so the tests supply
  // those two.
  const GOOGLE = { action: "register", fullname: "Asha Rao", email: "asha@example.in" };

  it("shows the account's name, has no e-mail field and checks name, gender and phone", async () => {
    const app = await openForm("registration-2", GOOGLE);
    expect(app.control("fullname").value).toBe("Asha Rao");
    expect(app.root.querySelector("#email")).toBeNull();
    // Three different outcomes in one submit: the name is emptied, `12345` has five digits instead
    // of ten, and the gender was left unchosen.
    app.submit({ fullname: "", phone_no: "12345" });
    expect(app.messages()).toEqual(["Field Can't be blank", "Invalid Phone No.", "Field Can't be blank"]);
    expect(app.platform.http.requests).toEqual([]);
  });

  it("sends only the e-mail address and the number, yet all four values reach otp_verify", async () => {
    const app = await openForm("registration-2", GOOGLE);
    const { http, phoneVerification, dialogs, history } = app.platform;
    app.submit({ phone_no: PHONE, gender: "Female" });
    const request = http.pending("checkRegistrationUser");
    expect([request.endpoint, request.fields]).toEqual([
      "Auth.php",
      [
        ["action", "checkRegistrationUser"],
        ["email", "asha@example.in"],
        ["phone_no", PHONE],
      ],
    ]);
    expect(app.buttonState()).toEqual(["Please Wait...", true]);
    await request.respond({ status: "success" });
    expect(app.buttonState()).toEqual(["Complete Registration", true]);
    phoneVerification.sent[0]!.reply.resolve({ verificationId: "vid-3" });
    await settle();
    expect(dialogs.alerts.map(({ message }) => message)).toEqual(["OTP SEND SUCESSFULLY"]);
    expect(history.names).toEqual([
      `registration-2?action=register&fullname=Asha+Rao&email=asha%40example.in`,
      CODE_SCREEN,
    ]);
  });

  // The expected lines are name, phone and gender. With `emailStatus` alone there is no field to
  // carry a message, so all three stay empty while the button is still enabled again.
  it.each([
    [{ phoneStatus: "used", emailStatus: "used" }, ["", "Phone no. already used", ""]],
    [{ emailStatus: "used" }, ["", "", ""]],
  ])("a taken value (%j) shows only the phone's message and enables the button again", async (taken, messages) => {
    const app = await openForm("registration-2", GOOGLE);
    app.submit({ phone_no: PHONE, gender: "Male" });
    await app.platform.http.pending("checkRegistrationUser").respond({ status: "error", ...taken });
    expect(app.messages()).toEqual(messages);
    expect(app.buttonState()).toEqual(["Complete Registration", false]);
    expect(app.platform.phoneVerification.sent).toEqual([]);
  });
});

describe("the Google identity token kept for registration", () => {
  it.each([
    [
      "registration-2",
      { action: "register", fullname: "Asha Rao", email: "asha@example.in" },
      { phone_no: PHONE, gender: "Female" },
    ],
    ["registration", {}, VALID],
  ] as const)(
    "goes with the check from %s while it is kept, and not once it is gone",
    async (screen, params, values) => {
      const withToken = await openForm(screen, params, { googleIdToken: "g-tok" });
      withToken.submit({ ...values });
      expect(withToken.platform.http.pending("checkRegistrationUser").post.headers["X-Google-Id-Token"]).toBe("g-tok");

      const without = await openForm(screen, params);
      without.submit({ ...values });
      expect(without.platform.http.pending("checkRegistrationUser").post.headers).not.toHaveProperty(
        "X-Google-Id-Token",
      );
    },
  );
});
