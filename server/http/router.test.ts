/*
 * Sends requests through the whole built server with Fastify's inject, which needs no listening
 * port, and checks how they are routed and answered. The first group covers the form-driven
 * actions and the requests refused before an action runs; the second covers static files, the
 * probe and unknown addresses. One app, one test database and one temporary app directory serve
 * all the tests, so a test that changed their state would affect those after it.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Store } from "../db/open.js";
import { openTestDatabase } from "../testing/databases.js";
import { buildServer } from "../app.js";

/**
 * Resolved from this module rather than the working directory, so the tests can be started from
 * anywhere. The logo test reads its expected bytes from here too.
 */
const imagesDir = fileURLToPath(new URL("../seed/images", import.meta.url));
const form = "application/x-www-form-urlencoded";
let db: Store;
let app: FastifyInstance;
let appDir: string;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), "trevalo-app-"));
  writeFileSync(join(appDir, "index.html"), "<!doctype html><title>Trevalo</title>");
  db = await openTestDatabase();
  // The limit is kept small so that a short payload can pass it: the oversized form below is 22
  // characters plus 2000 of padding, 2022 bytes against 1024.
  app = buildServer({ db, appDir, imagesDir, bodyLimit: 1024 });
});

afterAll(async () => {
  await app.close();
  await db.close();
  rmSync(appDir, { recursive: true });
});

/**
 * The payload goes out exactly as written, which lets the tests send broken escapes and forms with
 * their fields in the wrong order.
 */
function post(url: string, payload: string, contentType = form) {
  return app.inject({ method: "POST", url, payload, headers: { "content-type": contentType } });
}

describe("action routing", () => {
  // The router reads only the fields an action declares, so "extra" is passed over rather than
  // refused.
  it("answers a known action with JSON, tolerating extra fields and a charset", async () => {
    const reply = await post("/Admin/php/Auth.php", "action=IndexCheck&userId=0&extra=x", `${form}; charset=UTF-8`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toMatch(/^application\/json/);
    expect(reply.json()).toHaveProperty("appModal");
  });

  // The router takes the action only from the form's first key. With "userId=1&action=IndexCheck"
  // that key is userId, so the action counts as missing although it is there; an empty body has no
  // first key at all. The two inherited names would be found on a plain object, but they miss in
  // the router's Maps.
  it.each([
    ["an unknown endpoint", "/Admin/php/Nowhere.php", "action=IndexCheck", 'Unknown endpoint "Nowhere.php"'],
    ["an unknown action", "/Admin/php/Auth.php", "action=Nope", 'Unknown action "Nope" on Auth.php'],
    [
      "an inherited property name",
      "/Admin/php/Auth.php",
      "action=constructor",
      'Unknown action "constructor" on Auth.php',
    ],
    ["a prototype name", "/Admin/php/Auth.php", "action=__proto__", 'Unknown action "__proto__" on Auth.php'],
    ["no action", "/Admin/php/Auth.php", "userId=1", "Missing action on Auth.php"],
    [
      "an action that is not the first field",
      "/Admin/php/Auth.php",
      "userId=1&action=IndexCheck",
      "Missing action on Auth.php",
    ],
    ["an empty body", "/Admin/php/Auth.php", "", "Missing action on Auth.php"],
  ])("answers %s with 404 and says why", async (_case, url, payload, message) => {
    const reply = await post(url, payload);
    expect(reply.statusCode).toBe(404);
    expect(reply.headers["content-type"]).toMatch(/^application\/json/);
    // Only part of the text is compared, as the "Missing action" message goes on to say that the
    // first field must be "action".
    expect(reply.json().error).toContain(message);
  });

  // Each of these fails while the body is being read, before the router looks up an action. In the
  // first, %E0 opens a three-byte UTF-8 sequence but only two bytes follow, so it cannot be
  // decoded.
  it.each([
    ["a broken percent escape", "action=IndexCheck&userId=%E0%A4", form, 400],
    ["a body over the limit", `action=IndexCheck&pad=${"x".repeat(2000)}`, form, 413],
    ["a JSON body", '{"action":"IndexCheck"}', "application/json", 415],
    ["a text body", "action=IndexCheck", "text/plain", 415],
    ["a multipart body", "--b\r\n\r\n--b--", "multipart/form-data; boundary=b", 415],
  ])("refuses %s with a client error", async (_case, payload, contentType, status) => {
    const reply = await post("/Admin/php/Auth.php", payload, contentType);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty("error");
  });

  it.each(["GET", "PUT", "DELETE"] as const)("answers %s with 405 naming POST", async (method) => {
    const reply = await app.inject({ method, url: "/Admin/php/Auth.php" });
    expect(reply.statusCode).toBe(405);
    expect(reply.headers.allow).toBe("POST");
  });
});

describe("files and probe", () => {
  it("serves the logo from the images directory", async () => {
    const reply = await app.inject({ method: "GET", url: "/Admin/images/logo/trevalo-logo.png" });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toBe("image/png");
    // Compared as raw bytes, since decoding a PNG to a string would alter bytes that are not valid
    // UTF-8.
    expect(reply.rawPayload).toEqual(readFileSync(join(imagesDir, "logo/trevalo-logo.png")));
  });

  // The slashes after the dots are encoded so that the URL is not shortened before the server sees
  // it. Decoded, the first climbs one level from images; the second starts in logo and needs two
  // steps to reach the same file. Both rows share a name, so the title shows the URL as well.
  it.each([
    ["a directory listing", "/Admin/images/logo/", 403],
    ["a missing picture", "/Admin/images/logo/missing.png", 404],
    // seed.ts sits one level above the images directory.
    ["a file outside it", "/Admin/images/%2e%2e%2fseed.ts", 404],
    ["a file outside it", "/Admin/images/logo/..%2f..%2fseed.ts", 404],
  ])("does not serve %s (%s)", async (_case, url, status) => {
    const reply = await app.inject({ method: "GET", url });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty("error");
  });

  it("serves the app's index.html at /", async () => {
    const reply = await app.inject({ method: "GET", url: "/" });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toMatch(/^text\/html/);
    expect(reply.body).toContain("<title>Trevalo</title>");
  });

  it("answers the probe with an uncached 204", async () => {
    const reply = await app.inject({ method: "GET", url: "/probe" });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers["cache-control"]).toBe("no-store");
    expect(reply.body).toBe("");
  });

  it("answers an unknown address with a JSON 404", async () => {
    const reply = await app.inject({ method: "GET", url: "/nothing/here" });
    expect(reply.statusCode).toBe(404);
    // The whole body is compared, so this answer, unlike the router's own 404s, must not repeat
    // what was asked for.
    expect(reply.json()).toEqual({ error: "Not found" });
  });
});
