import { describe, expect, it } from "vitest";
import { settle } from "../../platform/testing/deferred";
import { mountApp } from "../../shell/testing/test-app";
import { screens } from "..";

const ACCOUNT = { email: "asha@example.in", displayName: "Asha Rao", idToken: "google-id-token" };
const USER = {
  id: 12,
  fullname: "Asha Rao",
  email: "asha@example.in",
  gender: "Female",
  phone_no: "9876543210",
  status: 1,
};

async function openWithGoogle(screen: string, store: Record<string, string> = {}) {
  const app = await mountApp(screens, { screen, store: { url: "https://backend.test/Admin/php/", ...store } });
  const disabled = () =>
    Object.fromEntries(
      ["google_login", "sign_in_btn", "registration_btn"].flatMap((id) => {
        const button = app.root.querySelector<HTMLButtonElement>(`#${id}`);
        return button ? [[id, button.disabled]] : [];
      }),
    );
  /** Taps the Google button and picks the account; resolves once the check was sent. */
  const pickAccount = async () => {
    app.root.querySelector<HTMLElement>("#google_login")!.click();
    app.platform.googleSignIn.requests.at(-1)!.resolve(ACCOUNT);
    await settle();
    return app.platform.http.pending("checkByEmailGoogleEmail");
  };
  return { ...app, disabled, pickAccount };
}

describe("Google sign-in", () => {
  it.each([
    ["signin", { google_login: true, sign_in_btn: true }],
    ["registration", { google_login: true, registration_btn: true }],
  ])(
    "on %s checks the address with the id token, buttons disabled meanwhile; a new address goes to registration-2",
    async (screen, busy) => {
      const app = await openWithGoogle(screen);
      const request = await app.pickAccount();
      expect([request.endpoint, request.fields]).toEqual([
        "Auth.php",
        [
          ["action", "checkByEmailGoogleEmail"],
          ["email", "asha@example.in"],
        ],
      ]);
      expect(request.post.headers["X-Google-Id-Token"]).toBe("google-id-token");
      expect(app.disabled()).toEqual(busy);

      await request.respond({ emailStatus: "new" });
      await settle();
      expect(app.platform.history.names).toEqual([
        screen,
        "registration-2?action=register&fullname=Asha+Rao&email=asha%40example.in",
      ]);
      expect(app.root.querySelector<HTMLInputElement>("#fullname")!.value).toBe("Asha Rao");
      // Kept for the registration that follows, which proves the address with it.
      expect(app.stored("googleIdToken")).toBe("google-id-token");
    },
  );

  it("a known active account stores the user and the session, and home replaces the screen without any code", async () => {
    const app = await openWithGoogle("registration", { googleIdToken: "earlier-token" });
    await (await app.pickAccount()).respond({
      emailStatus: "old",
      userStatus: 1,
      userData: USER,
      session_token: "tok-g",
    });
    expect(JSON.parse(app.stored("userData")!)).toEqual(USER);
    expect(app.stored("authToken")).toBe("tok-g");
    expect(app.stored("googleIdToken")).toBeUndefined();
    await settle();
    expect(app.platform.history.names).toEqual(["home"]);
    expect(app.platform.phoneVerification.sent).toEqual([]);
  });

  it("a deactivated account gets a red toast for 3000 ms, the buttons enabled, and stays", async () => {
    const app = await openWithGoogle("signin");
    await (await app.pickAccount()).respond({ emailStatus: "old", userStatus: 0, userData: { ...USER, status: 0 } });
    await settle();
    expect(app.platform.toast.shown).toEqual([
      { text: "Your profile has been deactivated", color: "red", durationMs: 3000 },
    ]);
    expect(app.disabled()).toEqual({ google_login: false, sign_in_btn: false });
    expect(app.stored("userData")).toBeUndefined();
    expect(app.platform.history.names).toEqual(["signin"]);
  });

  it("a cancelled sign-in sends nothing and changes nothing", async () => {
    const app = await openWithGoogle("signin");
    app.root.querySelector<HTMLElement>("#google_login")!.click();
    app.platform.googleSignIn.requests[0]!.reject(new Error("cancelled"));
    await settle();
    // The backend is contacted only once an account has been picked, so a rejection leaves no
    // request behind.
    expect(app.platform.http.requests).toEqual([]);
    expect(app.disabled()).toEqual({ google_login: false, sign_in_btn: false });
    expect(app.platform.toast.shown).toEqual([]);
  });

  it("a failed check leaves the buttons disabled", async () => {
    const app = await openWithGoogle("signin");
    // The server does answer here, with status 401; this is not a dropped connection.
    await (await app.pickAccount()).fail(401);
    expect(app.disabled()).toEqual({ google_login: true, sign_in_btn: true });
    expect(app.platform.history.names).toEqual(["signin"]);
  });
});
