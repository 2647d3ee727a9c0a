import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ok, startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";
import { aarav, setStatus } from "../testing/seeded.js";

const imagesDir = fileURLToPath(new URL("../seed/images", import.meta.url));
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const auth = (action: string, fields: FormFields = [], headers?: Headers) => server.call("Auth.php", action, fields, headers);

describe("IndexCheck", () => {
  it("answers the app record and the lists in the form the app stores", async () => {
    const answer = ok(await auth("IndexCheck", { userId: "0" }));
    expect(Object.keys(answer).sort()).toEqual(["appModal", "examCategory", "otherPages", "subjectMainCategory"]);

    expect(answer.appModal).toEqual({
      app_url: expect.stringMatching(/^https:\/\//),
      app_version: "1.0.11",
      logo: "trevalo-logo.png",
    });
    expect(existsSync(join(imagesDir, "logo", answer.appModal.logo))).toBe(true);

    expect(answer.otherPages.length).toBeGreaterThan(0);
    for (const page of answer.otherPages) {
      expect(page).toEqual({ page_slug: expect.stringMatching(/^[a-z-]+$/), page_name: expect.any(String) });
    }

    for (const exam of answer.examCategory) {
      expect(exam).toEqual({ id: expect.any(Number), name: expect.any(String) });
    }
  });

  it("gives each main category its tags as '' or the exact JSON text of a list", async () => {
    const { subjectMainCategory } = ok(await auth("IndexCheck", { userId: "0" }));
    for (const { id, name, subject_category, ...rest } of subjectMainCategory) {
      expect(rest).toEqual({});
      expect(typeof id).toBe("number");
      expect(typeof name).toBe("string");
      if (subject_category === "") continue;
      const tags = JSON.parse(subject_category);
      expect(JSON.stringify(tags)).toBe(subject_category);
      expect(tags.length).toBeGreaterThan(0);
      expect(new Set(tags).size).toBe(tags.length);
      for (const tag of tags) expect(["post", "quiz", "pdf"]).toContain(tag);
    }
    const byId = new Map(subjectMainCategory.map((c: { id: number; name: string }) => [c.id, c.name]));
    expect(byId.get(8)).toBe("Current Affairs");
    expect(byId.get(13)).toBe("Quick Revision");
    expect(subjectMainCategory.some((c: { subject_category: string }) => c.subject_category === "")).toBe(true);
  });

  describe("with the user record", () => {
    const kiran = { id: 5, fullname: "Kiran Das", email: "kiran.das@example.com", gender: "Other", phone_no: "7012345678", status: 0 };
    let revoked: Headers;
    beforeAll(async () => {
      revoked = await server.signIn(aarav.phone_no);
      ok(await auth("logoutSession", [], revoked));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    const signedOut = (id: number) => ({ id, status: 0 });
    const expired = async () => {
      const headers = await server.signIn(aarav.phone_no);
      vi.setSystemTime(Date.now() + 31 * 86_400_000);
      return headers;
    };

    it.each([
      ["no session", async () => ({}), "1", signedOut(1)],
      ["a token that names no session", async () => ({ authorization: `Bearer ${"q".repeat(43)}` }), "1", signedOut(1)],
      ["user 1's session", () => server.signIn(aarav.phone_no), "1", aarav],
      ["user 1's session", () => server.signIn(aarav.phone_no), "2", signedOut(2)],
      ["user 1's session", () => server.signIn(aarav.phone_no), "999", signedOut(999)],
      ["no session", async () => ({}), "999", signedOut(999)],
      ["user 1's revoked session", async () => revoked, "1", signedOut(1)],
      ["user 1's expired session", expired, "1", signedOut(1)],
      ["user 1's session", () => server.signIn(aarav.phone_no), "0", undefined],
      ["user 1's session", () => server.signIn(aarav.phone_no), "", undefined],
      ["no session", async () => ({}), "0", undefined],
      ["no session", async () => ({}), "", undefined],
    ])("with %s, naming user %j, answers userData %j", async (_case, session, userId, userData) => {
      vi.useFakeTimers({ toFake: ["Date"] });
      const answer = ok(await auth("IndexCheck", { userId }, await session()));
      if (userData === undefined) expect(answer).not.toHaveProperty("userData");
      else expect(answer.userData).toEqual(userData);
      expect(Object.keys(answer).sort()).toEqual(["appModal", "examCategory", "otherPages", "subjectMainCategory", ...(userData ? ["userData"] : [])].sort());
    });

    it("gives a deactivated user's own session the whole record, with status 0", async () => {
      const headers = await server.signIn(kiran.phone_no);
      await setStatus(server, kiran.id, 0);
      try {
        expect(ok(await auth("IndexCheck", { userId: "5" }, headers)).userData).toEqual(kiran);
      } finally {
        await setStatus(server, kiran.id, 1);
      }
    });
  });
});
