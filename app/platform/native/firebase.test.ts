/*
 * Runs phone verification and Google sign-in over one fake Firebase plugin whose methods succeed
 * unless a test overrides a single call. Phone tests ask for a code, fire the plugin's events by
 * hand and then confirm, reading the outcome from the signedIn listener, since confirmCode itself
 * returns no user. What the phone completed on its own is kept between those steps, so the order
 * of events decides whether a confirmation reaches the service.
 */
import type { FirebaseAuthenticationPlugin } from "@capacitor-firebase/authentication";
import { describe, expect, it, vi } from "vitest";
import { flush, pluginListeners } from "./fake-plugin";
import { firebaseGoogleSignIn } from "./google-sign-in";
import { firebasePhoneVerification } from "./phone-verification";

const phoneUser = { phoneNumber: "+919876543210", email: null, displayName: null };

function setUp() {
  const events = pluginListeners();
  const auth = {
    addListener: events.addListener,
    signInWithPhoneNumber: vi.fn(async () => undefined),
    confirmVerificationCode: vi.fn(async (): Promise<{ user: typeof phoneUser | null }> => ({ user: phoneUser })),
    signInWithGoogle: vi.fn(async () => ({
      user: { email: "asha@example.org", displayName: "Asha", phoneNumber: null },
      credential: { idToken: "google-own" },
    })),
    getIdToken: vi.fn(async (_options?: { forceRefresh: boolean }) => ({ token: "firebase-id-token" })),
  };
  // The fake has just the methods these two facilities call; the cast hides the rest, so a newly
  // used plugin method must be added above.
  const plugin = auth as unknown as FirebaseAuthenticationPlugin;
  const verification = firebasePhoneVerification(plugin);
  const signedIn = vi.fn();
  // Subscribed before any confirmation, because results are handed to the listeners present at
  // that moment and are not replayed.
  verification.onSignedInChange(signedIn);
  return { events, auth, verification, signedIn, google: firebaseGoogleSignIn(plugin) };
}

/** Asks for a code and waits until the plugin was asked to send it. */
async function sendCode(setup: ReturnType<typeof setUp>) {
  const sent = setup.verification.sendCode({ phoneNumber: "+919876543210", timeoutMs: 30_000 });
  // sendCode waits for its listeners to be registered before it asks the plugin for the SMS, so
  // the request is made a few microtasks later.
  await flush();
  // The promise is wrapped in an object on purpose: returned bare, it would be awaited along with
  // this function, which would then hang until an event the test has yet to fire.
  return { sent };
}

describe("phone codes through Firebase", () => {
  it("sends the code with the timeout in seconds and answers the verification id once the code is sent", async () => {
    const setup = setUp();
    const { sent } = await sendCode(setup);
    expect(setup.auth.signInWithPhoneNumber).toHaveBeenCalledExactlyOnceWith({
      phoneNumber: "+919876543210",
      timeout: 30,
    });
    setup.events.fire("phoneCodeSent", { verificationId: "v-1" });
    await expect(sent).resolves.toEqual({ verificationId: "v-1" });
    await flush();
    // The listeners of a single request are gone once it settles. phoneVerificationCompleted is
    // left out of the list because one listener for it stays for later completions.
    expect(["phoneCodeSent", "phoneVerificationFailed"].map(setup.events.count)).toEqual([0, 0]);
  });

  it("rejects when the service cannot send the code", async () => {
    const setup = setUp();
    const { sent } = await sendCode(setup);
    setup.events.fire("phoneVerificationFailed", { message: "TOO_MANY_REQUESTS" });
    await expect(sent).rejects.toThrow("TOO_MANY_REQUESTS");
  });

  it("a confirmed code reports the signed-in number with its Firebase ID token as the proof", async () => {
    const setup = setUp();
    // No completion was recorded beforehand, so the code has to go to the service.
    await setup.verification.confirmCode({ verificationId: "v-1", code: "123456" });
    expect(setup.auth.confirmVerificationCode).toHaveBeenCalledExactlyOnceWith({
      verificationId: "v-1",
      verificationCode: "123456",
    });
    expect(setup.signedIn).toHaveBeenCalledExactlyOnceWith({
      phoneNumber: "+919876543210",
      proof: "firebase-id-token",
    });
    expect(setup.auth.getIdToken).toHaveBeenCalledExactlyOnceWith({ forceRefresh: true });
  });

  // Each case breaks a different step: the service's check, the user it returns, or the token
  // request. All end as null for the listener, and confirmCode itself does not reject.
  it.each<[string, (auth: ReturnType<typeof setUp>["auth"]) => void]>([
    [
      "a wrong code",
      (auth) => auth.confirmVerificationCode.mockRejectedValueOnce(new Error("invalid-verification-code")),
    ],
    ["no user", (auth) => auth.confirmVerificationCode.mockResolvedValueOnce({ user: null })],
    ["no token", (auth) => auth.getIdToken.mockRejectedValueOnce(new Error("no user"))],
  ])("%s reports no user", async (_name, arrange) => {
    const setup = setUp();
    arrange(setup.auth);
    await setup.verification.confirmCode({ verificationId: "v-1", code: "000000" });
    expect(setup.signedIn).toHaveBeenCalledExactlyOnceWith(null);
  });

  it("a code the phone read itself confirms its own sign-in; another code goes to the service", async () => {
    const setup = setUp();
    const { sent } = await sendCode(setup);
    setup.events.fire("phoneCodeSent", { verificationId: "v-2" });
    await sent;
    // This arrives after the request has settled; the lasting listener still records it together
    // with its code.
    setup.events.fire("phoneVerificationCompleted", { verificationCode: "654321", user: phoneUser });
    await setup.verification.confirmCode({ verificationId: "v-2", code: "654321" });
    expect(setup.auth.confirmVerificationCode).not.toHaveBeenCalled();
    expect(setup.signedIn).toHaveBeenLastCalledWith({ phoneNumber: "+919876543210", proof: "firebase-id-token" });
    // The recorded sign-in is not cleared by use, but 111111 differs from its 654321, so the
    // service is asked this time.
    await setup.verification.confirmCode({ verificationId: "v-2", code: "111111" });
    expect(setup.auth.confirmVerificationCode).toHaveBeenCalledOnce();
  });

  it("a number verified without any code answers an empty verification id and the next confirmation signs in", async () => {
    const setup = setUp();
    const { sent } = await sendCode(setup);
    // With no code in the event, two listeners act: the request's own resolves with an empty id,
    // and the lasting one records a sign-in that matches whatever code is confirmed next.
    setup.events.fire("phoneVerificationCompleted", { user: phoneUser });
    await expect(sent).resolves.toEqual({ verificationId: "" });
    await setup.verification.confirmCode({ verificationId: "", code: "" });
    expect(setup.auth.confirmVerificationCode).not.toHaveBeenCalled();
    expect(setup.signedIn).toHaveBeenCalledExactlyOnceWith({
      phoneNumber: "+919876543210",
      proof: "firebase-id-token",
    });
  });

  it("a new code forgets the sign-in the phone completed for the previous one", async () => {
    const setup = setUp();
    const { sent: first } = await sendCode(setup);
    setup.events.fire("phoneVerificationCompleted", { verificationCode: "654321", user: phoneUser });
    // A completion that carries a code does not settle the request, so the sent event is still
    // needed for the first promise to resolve.
    setup.events.fire("phoneCodeSent", { verificationId: "v-3" });
    await first;
    const { sent: second } = await sendCode(setup);
    setup.events.fire("phoneCodeSent", { verificationId: "v-4" });
    await second;
    // The code equals the one recorded for the first request; it reaches the service only because
    // the second request cleared that record.
    await setup.verification.confirmCode({ verificationId: "v-4", code: "654321" });
    expect(setup.auth.confirmVerificationCode).toHaveBeenCalledOnce();
  });
});

describe("Google sign-in through Firebase", () => {
  it("answers the account's e-mail and name with the Firebase ID token, not Google's own", async () => {
    const { google } = setUp();
    // The fake's Google credential holds "google-own", so a mix-up of the two tokens would show
    // here.
    await expect(google.signIn()).resolves.toEqual({
      email: "asha@example.org",
      displayName: "Asha",
      idToken: "firebase-id-token",
    });
  });

  it("rejects a cancelled sign-in and an account without an e-mail address", async () => {
    const { google, auth } = setUp();
    auth.signInWithGoogle.mockRejectedValueOnce(new Error("The user canceled the sign-in flow."));
    await expect(google.signIn()).rejects.toThrow("canceled");
    auth.signInWithGoogle.mockResolvedValueOnce({
      user: { email: null, displayName: "X", phoneNumber: null },
      credential: null,
    } as never);
    await expect(google.signIn()).rejects.toThrow("e-mail");
    // Both failures come before the token step: the cancelled flow rejects with the plugin's own
    // error, and the missing address is refused right after it.
    expect(auth.getIdToken).not.toHaveBeenCalled();
  });
});
