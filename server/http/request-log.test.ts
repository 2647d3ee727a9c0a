/*
 * Runs a test server whose logger writes into an array, then checks which requests leave a line
 * there. Its four actions end differently: at once, after the faked clock has moved, with a
 * refusal and with an unexpected error. As the clock otherwise stands still, elapsed times don't
 * depend on the machine. The tests share the server and the array, which is emptied before each.
 */
import { Writable } from "node:stream";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "../testing/harness.js";
import { action } from "../features/action.js";
import { text } from "../protocol/fields.js";
import { Refusal } from "../protocol/refusal.js";

// The clock Fastify times answers by, moved only by the actions below.
let clock = 1_000;
const actions = [
  action({ endpoint: "Test.php", action: "quick", fields: {}, run: () => ({ ok: 1 }) }),
  action({
    endpoint: "Test.php",
    action: "slow",
    fields: {},
    run: () => {
      // Without any real waiting, the elapsed time comes out as exactly 600, past the 500 of
      // defaultSlowRequestMs.
      clock += 600;
      return { ok: 1 };
    },
  }),
  action({
    endpoint: "Test.php",
    action: "refused",
    fields: {},
    run: () => {
      throw new Refusal(400, "No");
    },
  }),
  action({
    endpoint: "Test.php",
    action: "broken",
    fields: { note: text({ max: 20 }) },
    run: () => {
      // A plain Error carries no status code, unlike a Refusal, so it is answered with 500 and
      // logged.
      throw new Error("store gone");
    },
  }),
];

let server: TestServer;
const lines: Record<string, unknown>[] = [];
beforeAll(async () => {
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(JSON.parse(String(chunk)) as Record<string, unknown>);
      done();
    },
  });
  vi.spyOn(performance, "now").mockImplementation(() => clock);
  server = await startTestServer({ logger: { level: "info", stream }, actions });
  // Start-up has lines of its own (the harness has no app build), before any request.
  await server.app.ready();
});
beforeEach(() => {
  // Emptied in place, because the stream keeps pushing to this same array; this also drops the
  // start-up lines.
  lines.length = 0;
});
afterAll(async () => {
  vi.restoreAllMocks();
  await server.close();
});

describe("request logs at info", () => {
  it.each([
    { name: "quick", status: 200 },
    { name: "refused", status: 400 },
  ])("leave no line for a $name answer in time", async ({ name, status }) => {
    expect((await server.call("Test.php", name)).statusCode).toBe(status);
    expect(lines).toEqual([]);
  });

  it("warn of an answer later than the setting, by method, path and status", async () => {
    expect((await server.call("Test.php", "slow")).statusCode).toBe(200);
    expect(lines).toEqual([
      expect.objectContaining({
        level: 40,
        msg: "slow request",
        method: "POST",
        url: "/Admin/php/Test.php",
        statusCode: 200,
        ms: 600,
      }),
    ]);
  });

  it("log a fault with its endpoint and action, and none of the form's values", async () => {
    // Ten digits fit the field's max of 20, so the value is accepted and the error comes from run
    // itself.
    expect((await server.call("Test.php", "broken", { note: "0123456789" })).statusCode).toBe(500);
    expect(lines).toEqual([
      expect.objectContaining({
        level: 50,
        msg: "request failed",
        url: "/Admin/php/Test.php",
        action: "broken",
        statusCode: 500,
      }),
    ]);
    expect(JSON.stringify(lines)).not.toContain("0123456789");
  });
});
