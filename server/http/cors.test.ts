/*
 * Sends injected requests through a whole server to pin which origins get CORS headers, then
 * checks the parser of the origin list on its own. Two servers are started once and shared by the
 * cases: `server` admits the two phone origins, `closed` is started without any. Small helpers
 * build a preflight or a plain action call, and the cases compare status codes and headers.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { appOriginsFrom } from "./cors.js";

const phoneOrigins = ["capacitor://localhost", "https://localhost"];

let server: TestServer;
let closed: TestServer;

beforeAll(async () => {
  server = await startTestServer({ appOrigins: phoneOrigins });
  closed = await startTestServer();
});

afterAll(async () => {
  await server.close();
  await closed.close();
});

/**
 * Apart from the origin, the defaults meet the conditions of the hook in installCors: OPTIONS, a
 * path under /Admin/php/ and a requested method. A case can then vary one thing and see its effect
 * alone.
 */
const preflight = (on: TestServer, origin: string, url = "/Admin/php/Auth.php") =>
  on.app.inject({
    method: "OPTIONS",
    url,
    headers: {
      origin,
      "access-control-request-method": "POST",
      "access-control-request-headers": "authorization,x-phone-proof",
    },
  });

/**
 * Picks names by prefix, so an empty list shows that no CORS header at all was sent. Vary is not
 * among them and is checked separately.
 */
const corsHeaders = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((name) => name.startsWith("access-control-"));

const check = (on: TestServer, headers: Headers) => on.call("Auth.php", "IndexCheck", { userId: "0" }, headers);

describe("cross-origin access for the app's pages elsewhere", () => {
  it.each(phoneOrigins)("answers the preflight of %s with what the app's requests need", async (origin) => {
    const reply = await preflight(server, origin);
    expect(reply.statusCode).toBe(204);
    expect(reply.headers["access-control-allow-origin"]).toBe(origin);
    expect(reply.headers["access-control-allow-methods"]).toBe("POST");
    // Splitting and sorting the joined header keeps the order used in cors.ts out of the test.
    expect(String(reply.headers["access-control-allow-headers"]).split(", ").sort()).toEqual([
      "authorization",
      "content-type",
      "x-google-id-token",
      "x-phone-proof",
    ]);
    expect(Number(reply.headers["access-control-max-age"])).toBeGreaterThan(0);
    expect(reply.headers.vary).toBe("Origin");
  });

  // The requests are functions because this table is built while the tests are collected, before
  // beforeAll has set `server`.
  it.each([
    ["an action", () => check(server, { origin: "https://localhost" }), 200],
    ["a refusal", () => server.call("Auth.php", "signin", { phone_no: "1" }, { origin: "https://localhost" }), 400],
    ["an unknown endpoint", () => server.call("Nothing.php", "IndexCheck", {}, { origin: "https://localhost" }), 404],
  ])("lets an app origin read %s", async (_case, request, status) => {
    const reply = await request();
    expect(reply.statusCode).toBe(status);
    expect(reply.headers["access-control-allow-origin"]).toBe("https://localhost");
    expect(reply.headers.vary).toBe("Origin");
  });

  // Origins are compared as whole strings, so another port or scheme makes another origin.
  it.each([
    ["another site", "https://evil.example"],
    ["a look-alike of an app origin", "https://localhost:8443"],
    ["an app origin's other scheme", "http://localhost"],
    ["a page without an origin", "null"],
  ])("gives %s no CORS header, preflight or answer", async (_case, origin) => {
    const refused = await preflight(server, origin);
    // The hook passes this preflight on, and the 405 is the router's answer to a method other than
    // POST.
    expect(refused.statusCode).toBe(405);
    expect(corsHeaders(refused.headers)).toEqual([]);
    const answer = await check(server, { origin });
    // The action still runs for a foreign origin; it is the browser that withholds the answer from
    // the page when the header is absent.
    expect(answer.statusCode).toBe(200);
    expect(corsHeaders(answer.headers)).toEqual([]);
  });

  it("answers no preflight outside the actions", async () => {
    // The origin is an allowed one, so only the path can keep the headers away.
    const reply = await preflight(server, "https://localhost", "/Admin/images/logo/trevalo-logo.png");
    expect(corsHeaders(reply.headers)).toEqual([]);
  });

  it("keeps an OPTIONS request that is no preflight the router's 405", async () => {
    const reply = await server.app.inject({
      method: "OPTIONS",
      url: "/Admin/php/Auth.php",
      headers: { origin: "https://localhost" },
    });
    expect(reply.statusCode).toBe(405);
    expect(reply.headers["access-control-allow-methods"]).toBeUndefined();
  });

  it("admits no origin when none is set", async () => {
    const refused = await preflight(closed, "capacitor://localhost");
    expect(refused.statusCode).toBe(405);
    expect(corsHeaders(refused.headers)).toEqual([]);
    const answer = await check(closed, { origin: "capacitor://localhost" });
    expect(corsHeaders(answer.headers)).toEqual([]);
    // With an empty list installCors adds no hooks, so even the Vary header that `server` puts on
    // action answers is absent.
    expect(answer.headers.vary).toBeUndefined();
  });
});

describe("appOriginsFrom", () => {
  // " , " splits into two blank entries that are trimmed and dropped, which leaves no origin
  // rather than an error.
  it.each([
    ["", []],
    [" , ", []],
    ["capacitor://localhost", ["capacitor://localhost"]],
    [" capacitor://localhost , HTTPS://LocalHost ", ["capacitor://localhost", "https://localhost"]],
    ["https://app.example:8443", ["https://app.example:8443"]],
  ])("reads %j", (text, origins) => {
    expect(appOriginsFrom(text)).toEqual(origins);
  });

  // Even a lone trailing slash is refused: a browser's Origin header carries none, so such an
  // entry could never match.
  it.each(["*", "localhost", "https://localhost/", "https://localhost/app", "https://", "capacitor://local host"])(
    "refuses %j",
    (text) => {
      expect(() => appOriginsFrom(text)).toThrow(/TREVALO_APP_ORIGINS/);
    },
  );
});
