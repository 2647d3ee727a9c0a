/*
 * Checks the security headers on answers of every kind the tests below request: pages, scripts,
 * pictures, actions, errors and the probe. HTML pages get a policy that lets the app load its own
 * files, other answers one that allows nothing, and a 304 carries none. The policies are parsed
 * into directives before comparison, so their order and spacing don't matter. All requests go to
 * one server with a small temporary app directory.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/harness.js";

let server: TestServer;
let appDir: string;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), "trevalo-app-"));
  writeFileSync(
    join(appDir, "index.html"),
    '<!doctype html><title>Trevalo</title><script type="module" src="./main.js"></script>',
  );
  writeFileSync(join(appDir, "main.js"), "export {};");
  server = await startTestServer({ appDir });
});

afterAll(async () => {
  await server.close();
  rmSync(appDir, { recursive: true });
});

/** "a b; c d e" → { a: ["b"], c: ["d", "e"] } */
function directives(policy: unknown): Record<string, string[]> {
  // Without this, a missing header would become the string "undefined" and be parsed as a
  // directive of that name.
  expect(typeof policy).toBe("string");
  const parsed: Record<string, string[]> = {};
  for (const directive of String(policy).split(";")) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    // A trailing semicolon leaves an empty piece with no name, which is skipped here.
    if (name) parsed[name] = sources;
  }
  return parsed;
}

/**
 * Reads server only when called. The test tables are built before beforeAll has run, which is also
 * why their rows hold functions and not replies.
 */
const get = (url: string) => server.app.inject({ method: "GET", url });

describe("security headers", () => {
  // A browser updates its stored headers from those of a 304, so a policy sent here would replace
  // the one cached with the page.
  it("leave the policy of a page revalidated with 304 to the cached page", async () => {
    const first = await get("/");
    const etag = first.headers.etag;
    expect(typeof etag).toBe("string");
    const again = await server.app.inject({ method: "GET", url: "/", headers: { "if-none-match": String(etag) } });
    expect(again.statusCode).toBe(304);
    expect(again.headers["content-security-policy"]).toBeUndefined();
    expect(again.headers["x-content-type-options"]).toBe("nosniff");
  });

  it.each([
    ["the app page", () => get("/")],
    ["the app page by name", () => get("/index.html")],
  ])("give %s a policy that runs only our own scripts and style sheets", async (_case, request) => {
    const reply = await request();
    expect(reply.headers["content-type"]).toMatch(/^text\/html/);
    expect(reply.headers["x-content-type-options"]).toBe("nosniff");
    expect(reply.headers["referrer-policy"]).toBe("no-referrer");
    const policy = directives(reply.headers["content-security-policy"]);
    // Directives beyond these are tolerated; the two compared afterwards must match exactly.
    expect(policy).toMatchObject({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "style-src-elem": ["'self'"],
      "img-src": ["'self'"],
      "connect-src": ["'self'"],
      "object-src": ["'none'"],
      "frame-ancestors": ["'none'"],
    });
    // Older browsers read style-src alone: it must not let style elements in.
    expect(policy["style-src"]).toEqual(["'self'"]);
    // Server-rendered math positions its glyphs with style attributes.
    expect(policy["style-src-attr"]).toEqual(["'unsafe-inline'"]);
  });

  // The script belongs here too: what it may do is governed by the policy of the page that loads
  // it, not by the one on its own answer.
  it.each([
    ["a Backend answer", () => server.call("Auth.php", "IndexCheck", { userId: "0" }), 200],
    ["a refused field", () => server.call("Auth.php", "signin", { phone_no: "1" }), 400],
    ["an unknown action", () => server.call("Auth.php", "nothing"), 404],
    ["a Backend picture", () => get("/Admin/images/logo/trevalo-logo.png"), 200],
    ["the app's script", () => get("/main.js"), 200],
    ["a stand-in", () => get("/dev/outbox"), 200],
    ["the probe", () => get("/probe"), 204],
    ["a missing file", () => get("/missing.html"), 404],
  ])("give %s no sniffing, no referrer and a policy that allows nothing", async (_case, request, status) => {
    const reply = await request();
    expect(reply.statusCode).toBe(status);
    expect(reply.headers["x-content-type-options"]).toBe("nosniff");
    expect(reply.headers["referrer-policy"]).toBe("no-referrer");
    // An exact match, so a single extra directive on any of these answers fails the test.
    expect(directives(reply.headers["content-security-policy"])).toEqual({
      "default-src": ["'none'"],
      "frame-ancestors": ["'none'"],
    });
  });
});
