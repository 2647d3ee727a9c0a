import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDatabase, type Store } from "../db/open.js";
import type { Action } from "../http/endpoint.js";
import { buildServer } from "../http/server.js";
import { auth } from "./Auth.js";

const imagesDir = fileURLToPath(new URL("../seed/images", import.meta.url));
let db: Store;
let app: FastifyInstance;

beforeAll(async () => {
  db = await openDatabase(":memory:");
  // The app build plays no part in these answers.
  app = buildServer({ db, appDir: join(imagesDir, "no-app"), imagesDir });
});
afterAll(async () => {
  await app.close();
  await db.close();
});

async function call(payload: string) {
  const reply = await app.inject({
    method: "POST",
    url: "/Admin/php/Auth.php",
    payload,
    headers: { "content-type": "application/x-www-form-urlencoded" },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

// Seeded users: 1 active with unread notifications, 2 active with all read, 3 deactivated.
const namedIds = ["0", "1", "2", "3", "", "abc", "-1"];

describe("IndexCheck", () => {
  it("answers the app record and the lists in the form the app stores", async () => {
    const answer = await call("action=IndexCheck&userId=0");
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
    const { subjectMainCategory } = await call("action=IndexCheck&userId=0");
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

  it.each(namedIds)("hands no user record to a caller who names user %j", async (userId) => {
    expect(await call(`action=IndexCheck&userId=${userId}`)).not.toHaveProperty("userData");
  });
});

describe("FetchUserNotification", () => {
  it.each([...namedIds, "1&user_id=2"])("answers 0 to a caller who names user %j", async (userId) => {
    expect(await call(`action=FetchUserNotification&user_id=${userId}`)).toEqual({ num: 0 });
  });
});

describe("with a session", () => {
  let actions: Record<string, Action>;
  beforeAll(() => {
    actions = auth.create(db);
  });
  const run = (action: string, fields: [string, string][], sessionUserId: number) =>
    actions[action]!({ form: new Map([["action", action], ...fields]), sessionUserId });

  it.each([
    [1, "1", 4],
    [2, "2", 0],
    [3, "3", 6],
    [1, "2", 0],
    [1, "", 0],
  ])("session %i naming user %j gets the unread count %i", async (session, named, num) => {
    expect(await run("FetchUserNotification", [["user_id", named]], session)).toEqual({ num });
  });

  it("gives IndexCheck the session's own record, deactivated or not", async () => {
    expect(await run("IndexCheck", [["userId", "3"]], 3)).toMatchObject({
      userData: { id: 3, fullname: "Rohit Verma", email: "rohit.verma@example.net", gender: "Male", phone_no: "9988776655", status: 0 },
    });
  });

  it("gives IndexCheck no record of another user", async () => {
    expect(await run("IndexCheck", [["userId", "2"]], 1)).not.toHaveProperty("userData");
  });
});
