import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { actions } from "./index.js";

// The names under which the app sends the signed-in user's id.
const userFieldNames = ["user_id", "userId"];
// Actions anyone may call: the sign-in family (guarded by proofs and limits), logout and public pages.
const publicActions = new Set([
  "Auth.php checkSignInUser",
  "Auth.php signin",
  "Auth.php register",
  "Auth.php checkRegistrationUser",
  "Auth.php checkByEmailGoogleEmail",
  // It ends the session it is sent with, whoever that is.
  "Auth.php logoutSession",
  "PostRequest.php fetchSinglePageData",
  // The catalogues and their category rows are the same for everyone.
  "PostRequest.php fetchMainCategory",
  "PostRequest.php fetchSubCategory",
  "PostRequest.php fetchChildCategory",
  "PostData.php fetchAllPosts",
  "HomePageData.php fetchAllPosts",
  "PdfData.php fetchAllPdf",
  "ExamPdfData.php fetchAllPdf",
  "JobAlertData.php fetchAllJobAlerts",
  "JobAlertData.php fetchJobAlertData",
]);

const named = (declared: (typeof actions)[number]) => `${declared.endpoint} ${declared.action}`;
const guarded = actions.filter((declared) => declared.user !== undefined && !("lenient" in declared.user));

describe("every registered action", () => {
  it.each(actions.map((declared) => [named(declared), declared] as const))(
    "%s declares the user it names",
    (name, declared) => {
      // A user field among the plain fields would reach the action unchecked.
      for (const field of userFieldNames) expect(Object.keys(declared.fields)).not.toContain(field);
      if (publicActions.has(name)) expect(declared.user).toBeUndefined();
      else expect(declared.user).toBeDefined();
    },
  );

  describe("that names a user", () => {
    let server: TestServer;
    let priya: Headers;
    beforeAll(async () => {
      server = await startTestServer();
      priya = await server.signIn("9123456780");
    });
    afterAll(() => server.close());

    it.each(guarded.map((declared) => [named(declared), declared] as const))(
      "%s refuses a request without a session, and one in another user's name",
      async (_name, declared) => {
        const userField = declared.user!.field;
        const anonymous = await server.call(declared.endpoint, declared.action, { [userField]: "1" });
        const impostor = await server.call(declared.endpoint, declared.action, { [userField]: "1" }, priya);
        expect([anonymous.statusCode, impostor.statusCode]).toEqual([401, 403]);
      },
    );
  });
});
