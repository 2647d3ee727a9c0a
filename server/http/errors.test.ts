/*
 * Captures the server's log in memory, provokes several refused requests that carry real
 * credentials, and then searches the whole log for them. The log stream is handed to the server at
 * start, so `lines` gathers what it writes from then on.
 */
import { Writable } from "node:stream";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ok, startTestServer, type TestServer } from "../testing/harness.js";

let server: TestServer;
const lines: string[] = [];
beforeAll(async () => {
  // Calling `done` is required: a Writable holds back later chunks until the current one is
  // acknowledged.
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  // Refusals are logged at debug, so a higher level would leave out the very lines under test.
  server = await startTestServer({ logger: { level: "debug", stream } });
});
afterAll(() => server.close());

describe("logs", () => {
  it("carry no token, proof or code, whatever is refused", async () => {
    const session = await server.signIn("9876543210");
    const token = session.authorization!.slice("Bearer ".length);
    const proof = await server.phoneProof("9876543210");
    const idToken = await server.googleIdToken("someone@example.in");
    const { verificationId } = ok(await server.post("/dev/phone/send-code", { phone_number: "+919876543210" }));
    // %2B is the encoded plus sign; a bare + in a query is read as a space.
    const [{ code }] = ok(await server.app.inject({ method: "GET", url: "/dev/outbox?phone=%2B919876543210" }));

    const refused = [
      await server.call("Auth.php", "FetchUserNotification", { user_id: "2" }, session),
      await server.call(
        "Auth.php",
        "signin",
        { fullname: "", email: "", gender: "", phone_no: "9123456780" },
        { "x-phone-proof": proof, ...session },
      ),
      await server.call(
        "Auth.php",
        "checkByEmailGoogleEmail",
        { email: "other@example.in" },
        { "x-google-id-token": idToken },
      ),
      await server.call(
        "Auth.php",
        "register",
        { fullname: "", email: "x@y.in", gender: "Male", phone_no: "9876543210" },
        { "x-phone-proof": proof, ...session },
      ),
      await server.post("/dev/phone/confirm", { verification_id: verificationId, code: `${code}0` }),
    ];
    // Pins that each request was refused as intended, since an accepted one would not exercise the
    // logging of refusals.
    expect(refused.map((r) => r.statusCode)).toEqual([403, 401, 401, 400, 400]);

    const log = lines.join("");
    // Shows that refusals did reach the log; on an empty log the checks below would pass without
    // proving anything.
    expect(log).toContain("403");
    for (const secret of [token, proof, idToken, verificationId]) expect(log).not.toContain(secret);
    // Whole runs of digits, so that a timestamp that happens to hold the code's digits does not count.
    expect(log.match(/\d+/g)).not.toContain(code);
    // The submitted code is the real one with a zero added, which forms a different run of digits
    // and needs its own check.
    expect(log.match(/\d+/g)).not.toContain(`${code}0`);
  });
});
