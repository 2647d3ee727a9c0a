/*
 * Drives the Auth.php actions through one running test server: the bootstrap lists, the unread
 * count, phone sign-in, registration, the Google route and the rate limits. A test sends form
 * fields with a session or proof header, then checks the status code and the JSON answer. The
 * tests share the server's database, so those that alter a seeded row put it back in a finally
 * block, and registrations use numbers that no seeded user has. The rate limit tests start a
 * second server with a low limit of their own.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { timestampText } from "../db/timestamps.js";
import { TokenSigner } from "../dev/tokens.js";
import { ok, startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";

/**
 * Resolved from this module's own location, so the logo check works from any working directory.
 */
const imagesDir = fileURLToPath(new URL("../seed/images", import.meta.url));
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Hands the result of close back to vitest, which waits for it if it is a promise.
afterAll(() => server.close());
// Time faked by the expiry and limiter tests would leak into later tests; resetting it here works
// even when an assertion fails first.
afterEach(() => {
  vi.useRealTimers();
});

const auth = (action: string, fields: FormFields = [], headers?: Headers) => server.call("Auth.php", action, fields, headers);
/**
 * Each helper takes any string, so the refusal tables can put a proof of one kind into the other
 * kind's header.
 */
const proofHeader = (proof: string) => ({ "x-phone-proof": proof });
const googleHeader = (idToken: string) => ({ "x-google-id-token": idToken });

// Seeded users: 1 active with 4 unread notifications, 2 active with all read, 3 deactivated.
const aarav = { id: 1, fullname: "Aarav Sharma", email: "aarav.sharma@example.com", gender: "Male", phone_no: "9876543210", status: 1 };
/**
 * These records are compared whole with toEqual, so a field added to the answered user record has
 * to be added to them too.
 */
const rohit = { id: 3, fullname: "Rohit Verma", email: "rohit.verma@example.net", gender: "Male", phone_no: "9988776655", status: 0 };
/**
 * The blank fields are sent along as part of the form; the action reads phone_no alone.
 */
const signinFields = (phoneNo: string) => ({ fullname: "", email: "", gender: "", phone_no: phoneNo });
/**
 * Changes the row without going through an endpoint, which lets a test alter the status under a
 * live session. It returns a promise, so await it before sending the next request.
 */
const setStatus = (id: number, status: 0 | 1) => server.db.kysely.updateTable("users").set({ status }).where("id", "=", id).execute();
/**
 * Null makes the notification unread again. Both ids must match, so another user's row for the
 * same notification stays untouched.
 */
const setReadAt = (userId: number, notificationId: number, readAt: string | null) =>
  server.db.kysely
    .updateTable("user_notifications")
    .set({ read_at: readAt })
    .where("user_id", "=", userId)
    .where("notification_id", "=", notificationId)
    .execute();

describe("IndexCheck", () => {
  it("answers the app record and the lists in the form the app stores", async () => {
    const answer = ok(await auth("IndexCheck", { userId: "0" }));
    // Sorted so that key order does not matter. The list has no userData, since this request
    // carries no session.
    expect(Object.keys(answer).sort()).toEqual(["appModal", "examCategory", "otherPages", "subjectMainCategory"]);

    expect(answer.appModal).toEqual({
      app_url: expect.stringMatching(/^https:\/\//),
      app_version: "1.0.11",
      logo: "trevalo-logo.png",
    });
    // The record holds a bare file name, so looking it up among the seed images catches a name
    // that points at no file.
    expect(existsSync(join(imagesDir, "logo", answer.appModal.logo))).toBe(true);

    // The loop below would pass on an empty list without checking anything, hence this guard.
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
    // Whatever a category holds beyond the three named fields lands in rest, so the first check
    // fails when an extra column slips into the answer.
    for (const { id, name, subject_category, ...rest } of subjectMainCategory) {
      expect(rest).toEqual({});
      expect(typeof id).toBe("number");
      expect(typeof name).toBe("string");
      if (subject_category === "") continue;
      const tags = JSON.parse(subject_category);
      // Writing the parsed list out again gives compact JSON, so ["post","quiz"] passes while the
      // same list with a space after the comma fails.
      expect(JSON.stringify(tags)).toBe(subject_category);
      expect(tags.length).toBeGreaterThan(0);
      // A Set drops duplicates, so equal sizes show that no tag is listed twice.
      expect(new Set(tags).size).toBe(tags.length);
      for (const tag of tags) expect(["post", "quiz", "pdf"]).toContain(tag);
    }
    const byId = new Map(subjectMainCategory.map((c: { id: number; name: string }) => [c.id, c.name]));
    expect(byId.get(8)).toBe("Current Affairs");
    expect(byId.get(13)).toBe("Quick Revision");
    // At least one category has to be without tags, or the case skipped in the loop would go
    // untested.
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
    // An id that does not match the session is no error here: the request is still answered, just
    // without userData.
    if (included) expect(answer.userData).toEqual(aarav);
    else expect(answer).not.toHaveProperty("userData");
  });
});

describe("FetchUserNotification", () => {
  let aaravSession: Headers;
  let priyaSession: Headers;
  // Runs after the table below has been built, which is why its rows hold functions: read at that
  // earlier moment, aaravSession would still be undefined.
  beforeAll(async () => {
    aaravSession = await server.signIn(aarav.phone_no);
    priyaSession = await server.signIn("9123456780");
  });

  it("counts the session's own unread notifications, as they stand now", async () => {
    expect(ok(await auth("FetchUserNotification", { user_id: "1" }, aaravSession))).toEqual({ num: 4 });
    expect(ok(await auth("FetchUserNotification", { user_id: "2" }, priyaSession))).toEqual({ num: 0 });

    // With one of the four marked read the answer must fall to 3 at once, so a count remembered
    // from the first request would fail.
    await setReadAt(1, 3, timestampText(Date.now()));
    try {
      expect(ok(await auth("FetchUserNotification", { user_id: "1" }, aaravSession))).toEqual({ num: 3 });
    } finally {
      // Later tests expect user 1 to have 4 unread again, so the row goes back even when the
      // assertion above fails.
      await setReadAt(1, 3, null);
    }
  });

  // 401 is for requests that come with no usable session, 403 for a session that asks for an id
  // other than its own. The unknown token has the 43 characters of a real one, so its form does
  // not give it away.
  it.each([
    ["no session", "1", 401, () => ({})],
    ["an unknown token", "1", 401, () => ({ authorization: `Bearer ${"A".repeat(43)}` })],
    ["a header that is no bearer token", "1", 401, () => ({ authorization: "Basic dXNlcjpwYXNz" })],
    ["user 1's session", "2", 403, () => aaravSession],
    ["user 1's session", "", 403, () => aaravSession],
    ["user 1's session", "1&user_id=2", 403, () => aaravSession],
  ])("refuses %s asking for user %j with %i", async (_case, userId, status, headers) => {
    // The body is written as raw text so that the last row can send the field twice, as
    // user_id=1&user_id=2. Such a request must be refused and not settled by picking one of the
    // two values.
    const reply = await server.post("/Admin/php/Auth.php", `action=FetchUserNotification&user_id=${userId}`, headers());
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty("error");
  });
});

describe("a session whose user is deactivated later", () => {
  it("still learns its status from IndexCheck but gets no count", async () => {
    // The session is opened while user 5 is still active, and the status then changes under it.
    const session = await server.signIn("7012345678");
    await setStatus(5, 0);
    try {
      expect(ok(await auth("IndexCheck", { userId: "5" }, session)).userData).toMatchObject({ id: 5, status: 0 });
      // The session names the right user, so this 403 comes from the account's status and not from
      // a mismatched id.
      expect((await auth("FetchUserNotification", { user_id: "5" }, session)).statusCode).toBe(403);
    } finally {
      await setStatus(5, 1);
    }
  });
});

// A malformed number gets the same answer as an unknown one, whereas checkRegistrationUser refuses
// it with 400.
describe("checkSignInUser", () => {
  it.each([
    ["an active account", aarav.phone_no, { status: "success", userStatus: 1 }],
    ["a deactivated account", rohit.phone_no, { status: "success", userStatus: 0 }],
    ["a number without an account", "9000000009", { status: "error" }],
    ["a number that breaks the phone rule", "98765", { status: "error" }],
  ])("answers %s", async (_case, phoneNo, answer) => {
    expect(ok(await auth("checkSignInUser", { phone_no: phoneNo }))).toEqual(answer);
  });
});

describe("signin", () => {
  it("signs an active user in with a session that names that user", async () => {
    const proof = await server.phoneProof(aarav.phone_no);
    const answer = ok(await auth("signin", signinFields(aarav.phone_no), proofHeader(proof)));
    expect(answer).toEqual({ status: "success", userData: aarav, session_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) });

    // Uses the token instead of trusting its form: a count of 4 shows that the session belongs to
    // user 1.
    const session = { authorization: `Bearer ${answer.session_token}` };
    expect(ok(await auth("FetchUserNotification", { user_id: "1" }, session))).toEqual({ num: 4 });
  });

  it("answers a number without an account with an error and a message", async () => {
    // The proof covers this very number, so the request passes the proof check and the missing
    // account decides the answer.
    const proof = await server.phoneProof("9000000009");
    expect(ok(await auth("signin", signinFields("9000000009"), proofHeader(proof)))).toEqual({ status: "error", message: expect.any(String) });
  });

  it("gives a deactivated account no session", async () => {
    const proof = await server.phoneProof(rohit.phone_no);
    // toEqual would fail on an additional session_token, so this also shows that none is handed
    // out.
    expect(ok(await auth("signin", signinFields(rohit.phone_no), proofHeader(proof)))).toEqual({ status: "error", userStatus: 0 });
  });

  // The rows hold functions because the table is built before beforeAll has started the server;
  // each proof is made when its own test runs.
  it.each([
    ["no proof", async () => ({})],
    ["a proof that is not one", async () => proofHeader("not-a-proof")],
    ["a proof for another number", async () => proofHeader(await server.phoneProof("9123456780"))],
    ["a Google token instead", async () => proofHeader(await server.googleIdToken(aarav.email))],
    ["a proof signed with another key", async () => proofHeader(new TokenSigner(Buffer.alloc(32, 9)).sign("phone", `+91${aarav.phone_no}`))],
  ])("refuses %s with 401", async (_case, headers) => {
    // The last row carries the number being signed in but is signed with a different 32-byte key,
    // so it tests the signature and not the content.
    const reply = await auth("signin", signinFields(aarav.phone_no), await headers());
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toHaveProperty("error");
  });

  it("refuses a proof once it has expired", async () => {
    const proof = await server.phoneProof(aarav.phone_no);
    // Only Date is faked. With timers faked as well, the awaited request could hang on one that
    // never fires.
    vi.useFakeTimers({ toFake: ["Date"] });
    // The proof was issued before the clock jumps by 600,000 + 1,000 ms, so it is at least ten
    // minutes and a second old when it is sent.
    vi.setSystemTime(Date.now() + 10 * 60_000 + 1000);
    expect((await auth("signin", signinFields(aarav.phone_no), proofHeader(proof))).statusCode).toBe(401);
  });
});

describe("register", () => {
  const newcomer = { fullname: "Meera Iyer", email: "meera.iyer@example.in", gender: "Female", phone_no: "6300000001" };
  // Makes a proof for whatever number the fields hold, so these tests get as far as the checks
  // behind the proof. The tests of bad proofs call auth directly instead.
  const register = async (fields: Record<string, string>) =>
    auth("register", fields, proofHeader(await server.phoneProof(fields.phone_no!)));

  it("creates an active account with the trimmed name and signs it in", async () => {
    const answer = ok(await register({ ...newcomer, fullname: "  Meera Iyer " }));
    expect(answer).toEqual({
      status: "success",
      userData: { id: expect.any(Number), ...newcomer, status: 1 },
      session_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    const session = { authorization: `Bearer ${answer.session_token}` };
    // Reading the account back through the new session shows that the answer matches what was
    // stored, and the next check shows that the number now counts as registered.
    expect(ok(await auth("IndexCheck", { userId: String(answer.userData.id) }, session)).userData).toEqual(answer.userData);
    expect(ok(await auth("checkSignInUser", { phone_no: newcomer.phone_no }))).toEqual({ status: "success", userStatus: 1 });
  });

  // The second row differs from the seeded address only in case, so it shows that addresses are
  // compared without regard to case.
  it.each([
    ["the number", { phone_no: aarav.phone_no }, { phoneStatus: "used", emailStatus: "" }],
    ["the address, in other case", { email: "AARAV.Sharma@Example.COM" }, { phoneStatus: "", emailStatus: "used" }],
    ["both", { phone_no: aarav.phone_no, email: aarav.email }, { phoneStatus: "used", emailStatus: "used" }],
  ])("says which is taken when %s is", async (_case, change, statuses) => {
    // The row's change is spread last and so replaces the free values. The values left in place
    // stay free from row to row, because none of these registrations succeeds.
    const fields = { fullname: "Someone Else", email: "someone.else@example.in", gender: "Other", phone_no: "6300000002", ...change };
    expect(ok(await register(fields))).toEqual({ status: "error", ...statuses });
  });

  it("lets only one of two racing registrations have a number or an address", async () => {
    const one = { fullname: "Racer One", email: "racer.one@example.in", gender: "Male", phone_no: "6300000003" };
    const answers = await Promise.all([
      register(one),
      register({ ...one, email: "racer.two@example.in" }),
      register({ ...one, phone_no: "6300000004" }),
    ]);
    const statuses = answers.map((reply) => ok(reply).status);
    expect(statuses.filter((s) => s === "success")).toHaveLength(1);
    // The answers alone cannot show a row left behind by a refused registration, so the table is
    // counted too, by either number or by the shared start of the addresses.
    const { count } = await server.db.kysely
      .selectFrom("users")
      .select((eb) => eb.fn.countAll().as("count"))
      .where((eb) => eb.or([eb("phone_no", "in", ["6300000003", "6300000004"]), eb("email", "like", "racer.%")]))
      .executeTakeFirstOrThrow();
    expect(count).toBe(1);
  });

  it.each([
    ["an empty name", { fullname: "" }],
    ["a name of spaces", { fullname: "   " }],
    ["a name over 100 characters", { fullname: "a".repeat(101) }],
    ["an address with a plus sign", { email: "meera+exams@example.in" }],
    ["an address with a one-letter ending", { email: "meera@example.i" }],
    ["an address over 254 characters", { email: `${"m".repeat(250)}@example.in` }],
    ["a gender in lower case", { gender: "female" }],
    ["no gender", { gender: "" }],
    ["a number that begins with 0", { phone_no: "0300000009" }],
  ])("refuses %s with 400", async (_case, change) => {
    // The other fields are valid and unused, so the changed one is the sole cause of the 400. The
    // long address has 250 + 11 = 261 characters, and 0300000009 too arrives with a proof made for
    // it.
    const reply = await register({ ...newcomer, phone_no: "6300000009", email: "fresh@example.in", ...change });
    expect(reply.statusCode).toBe(400);
  });

  it.each([
    ["no proof", async () => ({})],
    ["a proof for another number", async () => proofHeader(await server.phoneProof("6300000006"))],
  ])("refuses %s with 401 and creates nothing", async (_case, headers) => {
    const fields = { ...newcomer, email: "unproven@example.in", phone_no: "6300000005" };
    expect((await auth("register", fields, await headers())).statusCode).toBe(401);
    // A 401 alone would not rule out that the account was stored before the refusal, so the number
    // is looked up afterwards.
    expect(ok(await auth("checkSignInUser", { phone_no: "6300000005" }))).toEqual({ status: "error" });
  });
});

describe("checkRegistrationUser", () => {
  const free = { email: "nobody@example.in", phone_no: "6399999999" };
  it.each([
    ["both free", free, { status: "success", phoneStatus: "", emailStatus: "" }],
    ["a taken number", { ...free, phone_no: aarav.phone_no }, { status: "error", phoneStatus: "used", emailStatus: "" }],
    ["a taken address in other case", { ...free, email: "Priya.Nair@example.com" }, { status: "error", phoneStatus: "", emailStatus: "used" }],
    ["both taken", { email: aarav.email, phone_no: rohit.phone_no }, { status: "error", phoneStatus: "used", emailStatus: "used" }],
  ])("answers %s, in either field order", async (_case, { email, phone_no }, answer) => {
    // One form sends the name and gender ahead of the address and number, the other sends just
    // those two. The answer must be the same, so the extra fields may have no effect.
    const fromRegistration: FormFields = [["fullname", "Any Name"], ["gender", "Male"], ["email", email], ["phone_no", phone_no]];
    const fromCompletion: FormFields = [["email", email], ["phone_no", phone_no]];
    expect(ok(await auth("checkRegistrationUser", fromRegistration))).toEqual(answer);
    expect(ok(await auth("checkRegistrationUser", fromCompletion))).toEqual(answer);
  });

  // Each row spoils one field and keeps the other valid, so a single bad field is enough. The
  // address nobody@example fails because nothing follows its domain label after a dot.
  it.each([
    ["a number that breaks the phone rule", { ...free, phone_no: "12345" }],
    ["an address that breaks the e-mail rule", { ...free, email: "nobody@example" }],
  ])("refuses %s with 400", async (_case, fields) => {
    expect((await auth("checkRegistrationUser", fields)).statusCode).toBe(400);
  });
});

describe("checkByEmailGoogleEmail", () => {
  it("answers an address without an account as new", async () => {
    // The token has to be for the address in the form, or the request would end in 401 before the
    // account lookup.
    const idToken = await server.googleIdToken("new.person@example.in");
    expect(ok(await auth("checkByEmailGoogleEmail", { email: "new.person@example.in" }, googleHeader(idToken)))).toEqual({ emailStatus: "new" });
  });

  it("signs a known active account in, matching the address in any case", async () => {
    // The token has capitals and the form field does not, so the comparison between the two must
    // ignore case, not just the account lookup.
    const idToken = await server.googleIdToken("Aarav.Sharma@example.com");
    const answer = ok(await auth("checkByEmailGoogleEmail", { email: aarav.email }, googleHeader(idToken)));
    expect(answer).toEqual({ emailStatus: "old", userStatus: 1, userData: aarav, session_token: expect.any(String) });
    const session = { authorization: `Bearer ${answer.session_token}` };
    expect(ok(await auth("FetchUserNotification", { user_id: "1" }, session))).toEqual({ num: 4 });
  });

  // This differs from signin, which keeps back the record of a deactivated account and answers
  // with its status alone.
  it("gives a deactivated account its record but no session", async () => {
    const idToken = await server.googleIdToken(rohit.email);
    expect(ok(await auth("checkByEmailGoogleEmail", { email: rohit.email }, googleHeader(idToken)))).toEqual({
      emailStatus: "old",
      userStatus: 0,
      userData: rohit,
    });
  });

  it.each([
    ["no token", async () => ({})],
    ["a token for another address", async () => googleHeader(await server.googleIdToken("priya.nair@example.com"))],
    ["a phone proof instead", async () => googleHeader(await server.phoneProof(aarav.phone_no))],
  ])("refuses %s with 401", async (_case, headers) => {
    // The form names a real, active account in each row, so nothing but the header can cause the
    // refusal.
    const reply = await auth("checkByEmailGoogleEmail", { email: aarav.email }, await headers());
    expect(reply.statusCode).toBe(401);
  });
});

describe("rate limits on the sign-in family", () => {
  let limited: TestServer;
  beforeAll(async () => {
    // Three requests a minute can be reached within one test, while the two code limits are set
    // far above what these tests send.
    limited = await startTestServer({ rateLimits: { signinPerMinute: 3, codesPerNumber: 100, codesPerIp: 100 } });
  });
  afterAll(() => limited.close());

  // Lets a test choose the remote address, which counting per IP depends on. The payload is sent
  // as given, so callers encode it themselves, such as %40 for @.
  const postFrom = (remoteAddress: string, payload: string) =>
    limited.app.inject({
      method: "POST",
      url: "/Admin/php/Auth.php",
      payload,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      remoteAddress,
    });
  // Takes number and address separately, so a test can hold one still while the other changes.
  const check = (phoneNo: string, remoteAddress: string) => postFrom(remoteAddress, `action=checkSignInUser&phone_no=${phoneNo}`);

  it("trips at the limit per IP, across the family, and leaves the polls alone", async () => {
    // A new number each time keeps every per-number count at 1, so the fourth request can only
    // trip the count for 10.0.0.1.
    for (const phoneNo of ["9000000001", "9000000002", "9000000003"]) {
      expect((await check(phoneNo, "10.0.0.1")).statusCode).toBe(200);
    }
    const reply = await check("9000000004", "10.0.0.1");
    expect(reply.statusCode).toBe(429);
    expect(reply.json()).toHaveProperty("error");
    // The number just refused passes from another address, so the refusal belonged to the IP and
    // not to the number.
    expect((await check("9000000004", "10.0.0.2")).statusCode).toBe(200);

    // Another action with a fresh number is refused as well, which shows that the family shares
    // one count per IP. IndexCheck below does not consult the limiter and still answers.
    const other = await postFrom("10.0.0.1", "action=checkRegistrationUser&email=a%40b.in&phone_no=9000000005");
    expect(other.statusCode).toBe(429);
    const poll = await postFrom("10.0.0.1", "action=IndexCheck&userId=0");
    expect(poll.statusCode).toBe(200);
  });

  it("trips at the limit per number, from any IP, and opens again a minute later", async () => {
    // Each IP sends one request, so only the number's count grows: three pass and the fourth is
    // refused. None of these addresses occurs in the test above, whose counts could otherwise
    // interfere.
    for (const ip of ["10.1.0.1", "10.1.0.2", "10.1.0.3"]) {
      expect((await check("9111111111", ip)).statusCode).toBe(200);
    }
    expect((await check("9111111111", "10.1.0.4")).statusCode).toBe(429);

    vi.useFakeTimers({ toFake: ["Date"] });
    // A full minute from now, the three admitted requests are each at least 60,000 ms old, so the
    // number is free again.
    vi.setSystemTime(Date.now() + 60_000);
    expect((await check("9111111111", "10.1.0.4")).statusCode).toBe(200);
  });
});
