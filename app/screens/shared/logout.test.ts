import { describe, expect, it } from "vitest";
import { settle } from "../../platform/testing/deferred";
import { screens } from "..";
import { mountApp } from "../../shell/testing/test-app";
import { SIGNED_IN, TEST_USER } from "../../shell/testing/signed-in";

const APP = { app_url: "https://store.test/trevalo", app_version: "1.0.12", logo: "logo.png" };

// Two ways a screen signs the user out: the live refresh learning the account is off, and home's start with such a record.
const logouts = [
  [
    "the live refresh",
    TEST_USER,
    async (app: Awaited<ReturnType<typeof mountApp>>) => {
      await app.platform.http
        .pending("IndexCheck")
        .respond({ appModal: APP, subjectMainCategory: [], userData: { id: 12, status: 0 } });
    },
  ],
  ["home's start", { ...TEST_USER, status: 0 }, async () => undefined],
] as const;

const signedIn = (user: object, extra: Record<string, string>) =>
  mountApp(screens, {
    screen: "home",
    store: { ...SIGNED_IN, userData: JSON.stringify(user), ...extra },
  });

describe("logoutUser", () => {
  it.each(logouts)(
    "from %s asks the Backend to end the session, and neither waits for it nor drops it on leaving",
    async (_case, user, logOut) => {
      const app = await signedIn(user, { authToken: "t0ken" });
      await logOut(app);
      await settle();

      const [revoke, ...more] = app.platform.http.sent("logoutSession");
      expect(more).toEqual([]);
      expect([revoke!.endpoint, revoke!.fields]).toEqual(["Auth.php", [["action", "logoutSession"]]]);
      expect(revoke!.post.headers.Authorization).toBe("Bearer t0ken");
      // Signed out and on the splash while the request is still under way, and the screen it left did not abort it.
      expect([app.stored("userData"), app.stored("authToken")]).toEqual([undefined, undefined]);
      expect(app.platform.history.names).toEqual(["index"]);
      expect([revoke!.settled, revoke!.aborted]).toEqual([false, false]);

      // Its answer, whatever it is, changes nothing.
      await revoke!.fail(500);
      expect(app.platform.history.names).toEqual(["index"]);
    },
  );

  it.each(logouts)("from %s sends nothing to end when no session is stored", async (_case, user, logOut) => {
    const app = await signedIn(user, {});
    await logOut(app);
    await settle();
    expect(app.platform.http.sent("logoutSession")).toEqual([]);
    expect(app.platform.history.names).toEqual(["index"]);
  });
});
