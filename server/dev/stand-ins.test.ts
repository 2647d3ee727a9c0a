/*
 * Drives the development endpoints under /dev/ over HTTP: sending and confirming phone codes,
 * reading the outbox, and signing in with Google. A flow runs from a sent code, through the outbox
 * where the test reads it, to a confirmation whose proof the ordinary sign-in accepts. Most tests
 * share one server, so its outbox and codes carry over from test to test. The tests of limits, of
 * disabled services and of client addresses start servers with settings of their own. Tests of
 * waiting fake the clock, which is restored after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { buildServer } from "../app.js";
import { openTestDatabase } from "../testing/databases.js";
import { ok, startTestServer, type TestServer } from "../testing/harness.js";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    devServices: {
      signingKey: Buffer.alloc(32, 1),
      testPhones: new Map([["+919000000001", "123456"]]),
      anyClient: true,
    },
  });
});
afterAll(() => server.close());
// Registered outside the describes, so it covers the whole file: a test that fails half-way
// through its waits still leaves the next one a real clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * This and the next two helpers read `server` when called, not when defined, since it is assigned
 * only in beforeAll.
 */
const sendCode = (phoneNumber: string) => server.post("/dev/phone/send-code", { phone_number: phoneNumber });
const confirm = (verificationId: string, code: string) =>
  server.post("/dev/phone/confirm", { verification_id: verificationId, code });
/**
 * The number is encoded because a bare "+" in a query string is commonly read as a space.
 */
const outbox = async (phone?: string) =>
  ok(
    await server.app.inject({
      method: "GET",
      url: phone === undefined ? "/dev/outbox" : `/dev/outbox?phone=${encodeURIComponent(phone)}`,
    }),
  );
/**
 * Adds one and wraps, so the result always differs from the code yet keeps six digits: "000041"
 * gives "000042", and "999999" gives "000000".
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

describe("sending a code", () => {
  it("records a random six-digit code per sending in the outbox, newest first", async () => {
    const before = Date.now();
    const first = ok(await sendCode("+919876543210")).verificationId;
    const second = ok(await sendCode("+919123456780")).verificationId;
    expect(first).not.toBe(second);

    const [latest, earlier] = await outbox();
    expect(latest).toEqual({
      phoneNumber: "+919123456780",
      code: expect.stringMatching(/^[0-9]{6}$/),
      sentAt: expect.any(String),
    });
    expect(earlier).toMatchObject({ phoneNumber: "+919876543210", code: expect.stringMatching(/^[0-9]{6}$/) });
    // The second of slack admits a time without its milliseconds: with `before` at 12:00:00.900, a
    // text reading 12:00:00 is 900 ms earlier.
    expect(Date.parse(latest.sentAt)).toBeGreaterThanOrEqual(before - 1000);

    // `every` also holds for an empty list, so the comparison with `earlier` is what proves that
    // the filter kept the entry.
    const onlyOne = await outbox("+919876543210");
    expect(onlyOne.every((e: { phoneNumber: string }) => e.phoneNumber === "+919876543210")).toBe(true);
    expect(onlyOne[0]).toEqual(earlier);
  });

  // In order: no country code, nine digits, eleven digits, another country code, a space, a
  // letter, and nothing at all.
  it.each(["9876543210", "+91987654321", "+9198765432100", "+929876543210", "+91 9876543210", "+91987654321a", ""])(
    "refuses the number %j with 400",
    async (phoneNumber) => {
      expect((await sendCode(phoneNumber)).statusCode).toBe(400);
    },
  );

  // `sendCode` skips `recordSent` for a number in `testPhones`, but saves the verification all the
  // same, so the fixed code is confirmed along the usual path.
  it("gives a test number its fixed code without an outbox entry", async () => {
    const { verificationId } = ok(await sendCode("+919000000001"));
    expect(await outbox("+919000000001")).toEqual([]);
    expect(ok(await confirm(verificationId, "123456")).phoneNumber).toBe("+919000000001");
  });
});

describe("confirming a code", () => {
  // The first entry is the newest for the number, hence the code just sent even if earlier tests
  // used the same number. It cannot serve a test number, which leaves no entry to read.
  async function sent(phoneNumber: string): Promise<{ verificationId: string; code: string }> {
    const { verificationId } = ok(await sendCode(phoneNumber));
    const [{ code }] = await outbox(phoneNumber);
    return { verificationId, code };
  }

  it("trades the right code for a proof of the number, once", async () => {
    const { verificationId, code } = await sent("+919876543210");
    const answer = ok(await confirm(verificationId, code));
    expect(answer).toEqual({ phoneNumber: "+919876543210", proof: expect.any(String) });

    // The proof names the number with "+91", while sign-in is given the ten digits alone; the two
    // have to be matched as one number.
    const signin = await server.call(
      "Auth.php",
      "signin",
      { fullname: "", email: "", gender: "", phone_no: "9876543210" },
      { "x-phone-proof": answer.proof },
    );
    expect(ok(signin).status).toBe("success");

    // `confirm` spends the id before it signs a proof, so a repeat gets the same answer as a wrong
    // code.
    const again = await confirm(verificationId, code);
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({ error: "invalid-code" });
  });

  it("lets a wrong code be corrected, but kills the id at the fifth wrong one", async () => {
    const corrected = await sent("+919876543210");
    expect((await confirm(corrected.verificationId, wrongCode(corrected.code))).statusCode).toBe(400);
    expect((await confirm(corrected.verificationId, corrected.code)).statusCode).toBe(200);

    const guessed = await sent("+919876543210");
    for (let attempt = 1; attempt <= 5; attempt++) {
      expect((await confirm(guessed.verificationId, wrongCode(guessed.code))).json()).toEqual({
        error: "invalid-code",
      });
    }
    // All five wrong tries were answered alike, so only the right code, refused here, shows that
    // the id is dead.
    expect((await confirm(guessed.verificationId, guessed.code)).json()).toEqual({ error: "invalid-code" });
  });

  it("refuses a code after ten minutes", async () => {
    const { verificationId, code } = await sent("+919876543210");
    // Only Date is faked: real timers keep running, so the server's asynchronous work can still
    // finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    // The code expires ten minutes after the server's own reading of the clock, taken slightly
    // earlier, so this moment is at the expiry or just past it.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    expect((await confirm(verificationId, code)).json()).toEqual({ error: "invalid-code" });
  });

  it.each([
    ["an unknown id", "no-such-id", "123456"],
    ["no id", "", ""],
  ])("refuses %s", async (_case, verificationId, code) => {
    expect((await confirm(verificationId, code)).json()).toEqual({ error: "invalid-code" });
  });
});

describe("limits on sending codes", () => {
  let limited: TestServer;
  beforeAll(async () => {
    // Small limits keep the sums short: three codes per IP, and waits of 30 s, 60 s, then 120 s at
    // most.
    limited = await startTestServer({
      rateLimits: { signinPerMinute: 100, codesPerIp: 3, codeWaitMs: 30_000, codeWaitMaxMs: 120_000 },
    });
  });
  afterAll(() => limited.close());

  // Sets the sender's address per request, so that a test can use up the limit of an IP or stay
  // clear of it.
  const send = (phoneNumber: string, remoteAddress: string) =>
    limited.app.inject({
      method: "POST",
      url: "/dev/phone/send-code",
      payload: `phone_number=${encodeURIComponent(phoneNumber)}`,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      remoteAddress,
    });
  // The faked clock stands still between calls, so steps add up exactly: nine minutes and then one
  // make ten.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  it("answers 429 past the limit per IP, to any number, for ten minutes", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    for (const phone of ["+919000000021", "+919000000022", "+919000000023"])
      expect((await send(phone, "10.0.1.1")).statusCode).toBe(200);
    // A number not used before, so no wait of its own can be the cause. The IP is checked first,
    // so this refusal starts no wait for the number either.
    expect((await send("+919000000024", "10.0.1.1")).statusCode).toBe(429);
    later(9 * 60_000);
    expect((await send("+919000000024", "10.0.1.1")).statusCode).toBe(429);
    later(60_000);
    // Passes ten minutes after the first codes although tries were refused at zero and nine
    // minutes: refusals do not prolong the limit.
    expect((await send("+919000000024", "10.0.1.1")).statusCode).toBe(200);
  });

  it("makes a number wait longer after each code, from any IP, but never shuts it off", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // Doubling would make the fourth wait 240 s, but the maximum holds it at 120 s. Each request
    // in the loop has its own IP, such as .1, .101 and .201 in the first round, so a 429 can come
    // only from the number's wait.
    for (const [i, wait] of [30_000, 60_000, 120_000, 120_000].entries()) {
      expect((await send("+919000000011", `10.0.0.${i + 1}`)).statusCode).toBe(200);
      const early = await send("+919000000011", `10.0.0.${i + 101}`);
      expect(early.statusCode).toBe(429);
      expect(early.json().error).toMatch(/\d+ s/);
      later(wait - 1000);
      // One second short of the wait is still refused, and the next round's send succeeds at
      // exactly the full wait, so refused tries do not lengthen it.
      expect((await send("+919000000011", `10.0.0.${i + 201}`)).statusCode).toBe(429);
      later(1000);
    }
    expect((await send("+919000000011", "10.0.0.99")).statusCode).toBe(200);
    // Another number gets its code at once from the same IP: the waits belong to the number.
    expect((await send("+919000000012", "10.0.0.99")).statusCode).toBe(200);
  });

  it("starts a number's waits afresh once one of its codes is confirmed, not for a wrong code", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const number = "+919000000031";
    const confirmOn = (verificationId: string, code: string) =>
      limited.post("/dev/phone/confirm", { verification_id: verificationId, code });
    ok(await send(number, "10.0.2.1"));
    // The second code, sent after this wait, would hold the next one back for 60 s; the checks
    // below depend on that longer wait being in force.
    later(30_000);
    const { verificationId } = ok(await send(number, "10.0.2.2"));
    const [{ code }] = ok(
      await limited.app.inject({ method: "GET", url: `/dev/outbox?phone=${encodeURIComponent(number)}` }),
    );
    expect((await confirmOn(verificationId, wrongCode(code))).statusCode).toBe(400);
    expect((await send(number, "10.0.2.3")).statusCode).toBe(429);

    expect((await confirmOn(verificationId, code)).statusCode).toBe(200);
    // Accepted without moving the clock, so the confirmation cleared the wait of 60 s.
    expect((await send(number, "10.0.2.4")).statusCode).toBe(200);
    expect((await send(number, "10.0.2.5")).statusCode).toBe(429);
    // 30 s suffice again, which shows that the doubling restarted too; had the count of codes been
    // kept, the wait would be 120 s.
    later(30_000);
    expect((await send(number, "10.0.2.6")).statusCode).toBe(200);
  });
});

describe("Google sign-in stand-in", () => {
  it("hands out an identity token for the account", async () => {
    // The spaces around both fields check that they are trimmed before they are answered and
    // signed.
    const answer = ok(
      await server.post("/dev/google/sign-in", { email: " new.person@example.in ", name: " New Person " }),
    );
    expect(answer).toEqual({ email: "new.person@example.in", displayName: "New Person", idToken: expect.any(String) });
    const check = await server.call(
      "Auth.php",
      "checkByEmailGoogleEmail",
      { email: "new.person@example.in" },
      { "x-google-id-token": answer.idToken },
    );
    expect(ok(check)).toEqual({ emailStatus: "new" });
  });

  // The second name is two spaces, which counts as empty once trimmed.
  it.each([
    ["an address that breaks the e-mail rule", { email: "new.person@example", name: "New Person" }],
    ["an empty name", { email: "new.person@example.in", name: "  " }],
  ])("refuses %s with 400", async (_case, fields) => {
    expect((await server.post("/dev/google/sign-in", fields)).statusCode).toBe(400);
  });
});

describe("with the stand-ins off", () => {
  it("answers 404 under /dev/ and signs nobody in", async () => {
    const db = await openTestDatabase();
    const app = buildServer({ db, appDir: "/nonexistent", imagesDir: "/nonexistent" });
    const form = { "content-type": "application/x-www-form-urlencoded" };
    try {
      for (const [method, url] of [
        ["POST", "/dev/phone/send-code"],
        ["POST", "/dev/phone/confirm"],
        ["GET", "/dev/outbox"],
        ["POST", "/dev/google/sign-in"],
      ] as const) {
        // The URL is passed as the assertion's message, so a failure names the route.
        expect(
          (await app.inject({ method, url, headers: form, payload: "phone_number=%2B919876543210" })).statusCode,
          url,
        ).toBe(404);
      }
      // What the stand-ins of another server signed counts for nothing here.
      const proof = await server.phoneProof("9876543210");
      const signin = await app.inject({
        method: "POST",
        url: "/Admin/php/Auth.php",
        headers: { ...form, "x-phone-proof": proof },
        payload: "action=signin&fullname=&email=&gender=&phone_no=9876543210",
      });
      expect(signin.statusCode).toBe(401);
    } finally {
      // The app is closed before the database it was given, which this test opened and so must
      // close itself.
      await app.close();
      await db.close();
    }
  });
});

describe("for the clients they serve", () => {
  const standIns = { signingKey: Buffer.alloc(32, 2), testPhones: new Map<string, string>() };
  // Each request is well-formed, so its status depends on where the client is and not on its
  // fields.
  const requests = [
    ["GET", "/dev/outbox", ""],
    ["POST", "/dev/phone/send-code", "phone_number=%2B919876543210"],
    ["POST", "/dev/google/sign-in", "email=someone%40example.in&name=Someone"],
  ] as const;

  async function statuses(
    anyClient: boolean,
    remoteAddress: string,
    forwardedFor: string | undefined,
  ): Promise<number[]> {
    // Waits between codes are kept in the database; a new one for each call lets the same number
    // be sent a code every time.
    const db = await openTestDatabase();
    // As behind a reverse proxy on the same machine: TREVALO_TRUST_PROXY=loopback.
    const app = buildServer({
      db,
      appDir: "/nonexistent",
      imagesDir: "/nonexistent",
      devServices: { ...standIns, anyClient },
      trustProxy: ["loopback"],
    });
    try {
      const headers = {
        "content-type": "application/x-www-form-urlencoded",
        ...(forwardedFor === undefined ? {} : { "x-forwarded-for": forwardedFor }),
      };
      const codes: number[] = [];
      for (const [method, url, payload] of requests)
        codes.push((await app.inject({ method, url, headers, payload, remoteAddress })).statusCode);
      return codes;
    } finally {
      await app.close();
      await db.close();
    }
  }

  it.each([
    ["a client on this machine", 200, "127.0.0.1", undefined],
    ["a client on this machine over IPv6", 200, "::1", undefined],
    ["a client on this machine, through the proxy", 200, "127.0.0.1", "127.0.0.1"],
    ["a client elsewhere, through the proxy", 403, "127.0.0.1", "203.0.113.9"],
    ["a client elsewhere, through two proxies of this machine", 403, "127.0.0.1", "203.0.113.9, 127.0.0.1"],
    ["a client elsewhere that claims to be forwarded from this machine", 403, "203.0.113.9", "127.0.0.1"],
    ["a client elsewhere, straight", 403, "198.51.100.7", undefined],
  ])("unless asked for every client, answer %s with %i", async (_case, status, remoteAddress, forwardedFor) => {
    expect(await statuses(false, remoteAddress, forwardedFor)).toEqual(requests.map(() => status));
  });

  it("asked for every client, answer one elsewhere too", async () => {
    // The same addresses get 403 in the table above, so `anyClient` alone makes the difference.
    expect(await statuses(true, "127.0.0.1", "203.0.113.9")).toEqual([200, 200, 200]);
  });
});
