/*
 * Serves a tiny app build from a temporary folder and checks the caching headers and refusals of
 * the static routes. The folder is filled before the server starts and removed after it has
 * closed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/harness.js";

let server: TestServer;
let appDir: string;

beforeAll(async () => {
  // mkdtempSync adds a random suffix, so parallel runs do not share a folder.
  appDir = mkdtempSync(join(tmpdir(), "trevalo-app-"));
  mkdirSync(join(appDir, "assets"));
  writeFileSync(
    join(appDir, "index.html"),
    '<!doctype html><title>Trevalo</title><script type="module" src="./assets/main-Bx1k2.js"></script>',
  );
  writeFileSync(join(appDir, "assets", "main-Bx1k2.js"), "export {};");
  server = await startTestServer({ appDir });
});

afterAll(async () => {
  await server.close();
  rmSync(appDir, { recursive: true });
});

const get = (url: string) => server.app.inject({ method: "GET", url });

describe("the app's files", () => {
  it("keeps the hashed build files for a year and has the page revalidated", async () => {
    const script = await get("/assets/main-Bx1k2.js");
    expect(script.statusCode).toBe(200);
    expect(script.body).toBe("export {};");
    // The 365d in files.ts comes out in seconds: 365 × 86,400 = 31,536,000.
    expect(script.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    for (const page of ["/", "/index.html"]) {
      const answer = await get(page);
      expect(answer.statusCode).toBe(200);
      // The page names the hashed scripts, so a stale copy would keep asking for those of an
      // earlier build.
      expect(answer.headers["cache-control"]).toBe("public, max-age=0");
    }
  });

  it("answers 404 for a build file that is not there, and lists no folder", async () => {
    expect((await get("/assets/missing-a1b2.js")).statusCode).toBe(404);
    // A folder that exists but has neither index nor listing is answered 403, unlike the 404 of an
    // absent file.
    expect((await get("/assets/")).statusCode).toBe(403);
  });
});
