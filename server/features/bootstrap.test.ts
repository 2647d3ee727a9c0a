import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ok, startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";
import { aarav } from "../testing/seeded.js";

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

  it.each([
    ["no session", null, "1", false],
    ["user 1's session", aarav.phone_no, "1", true],
    ["user 1's session", aarav.phone_no, "2", false],
    ["user 1's session", aarav.phone_no, "0", false],
    ["user 1's session", aarav.phone_no, "", false],
  ])("with %s, naming user %j, includes userData: %s", async (_case, phoneNo, userId, included) => {
    const headers = phoneNo === null ? {} : await server.signIn(phoneNo);
    const answer = ok(await auth("IndexCheck", { userId }, headers));
    if (included) expect(answer.userData).toEqual(aarav);
    else expect(answer).not.toHaveProperty("userData");
  });
});
