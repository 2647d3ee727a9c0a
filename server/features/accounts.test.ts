/*
 * Drives the account actions over form requests against a test server: checks of numbers and
 * addresses, phone and Google sign-in, registration, profile edits and the limits on failed
 * attempts. Proofs and identity tokens come from the server's helpers and travel in headers, and a
 * successful sign-in returns a session token that later requests carry. The tests share one server
 * and its database, so accounts they create stay, and new ones need numbers not used elsewhere.
 * The rate limit tests start a second server with low limits. Tests that move the clock rely on
 * the hook that restores it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { TokenSigner } from "../dev/tokens.js";
import { ok, startTestServer, type FormFields, type Headers, type TestServer } from "../testing/harness.js";
import { aarav, rohit, setStatus } from "../testing/seeded.js";

let server: TestServer;
/**
 * Sessions of two seeded users, signed in once and shared by the tests. They are empty until the
 * setup has run, so tables of cases must read them through functions.
 */
let priya: Headers;
let sana: Headers;
beforeAll(async () => {
  server = await startTestServer();
  priya = await server.signIn("9123456780");
  sana = await server.signIn("8899001122");
});
afterAll(() => server.close());
// Runs even when a test fails halfway, so a clock moved forward cannot expire the proofs and
// sessions of the next test.
afterEach(() => {
  vi.useRealTimers();
});

const auth = (action: string, fields: FormFields = [], headers?: Headers) =>
  server.call("Auth.php", action, fields, headers);
const post = (action: string, fields: FormFields, headers?: Headers) =>
  server.call("PostRequest.php", action, fields, headers);
const proofHeader = (proof: string) => ({ "x-phone-proof": proof });
const googleHeader = (idToken: string) => ({ "x-google-id-token": idToken });
/**
 * The form has the same four fields as a registration, but sign-in finds the account by the number
 * alone, so the rest go out blank.
 */
const signinFields = (phoneNo: string) => ({ fullname: "", email: "", gender: "", phone_no: phoneNo });
/**
 * Reads the row straight from the database, so that a test can tell what was stored from what was
 * answered.
 */
const record = (id: number) =>
  server.db.kysely
    .selectFrom("users")
    .select(["id", "fullname", "email", "gender", "phone_no", "status"])
    .where("id", "=", id)
    .executeTakeFirst();

describe("checkSignInUser", () => {
  // A malformed number is answered like an unknown one, with status 200 and an error, whereas
  // checkRegistrationUser refuses it with 400. No proof is sent in any of these cases.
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
    // The comparison is exact, so an extra field in the answer would fail it. The token pattern is
    // 43 base64url characters, the length of 32 bytes.
    expect(answer).toEqual({
      status: "success",
      userData: aarav,
      session_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });

    // The token is put to use, since a well-formed string alone would not show that a session
    // exists or whose it is. The count is that of the seeded notifications for user 1.
    const session = { authorization: `Bearer ${answer.session_token}` };
    expect(ok(await auth("FetchUserNotification", { user_id: "1" }, session))).toEqual({ num: 4 });
  });

  it("answers a number without an account with an error and a message", async () => {
    const proof = await server.phoneProof("9000000009");
    expect(ok(await auth("signin", signinFields("9000000009"), proofHeader(proof)))).toEqual({
      status: "error",
      message: expect.any(String),
    });
  });

  it("gives a deactivated account no session", async () => {
    const proof = await server.phoneProof(rohit.phone_no);
    // The proof is valid, so the answer is a 200 that states the account's status. The exact
    // comparison also shows that no session token comes with it.
    expect(ok(await auth("signin", signinFields(rohit.phone_no), proofHeader(proof)))).toEqual({
      status: "error",
      userStatus: 0,
    });
  });

  // The headers are made by functions, because the helpers need the running server and the table
  // is built before it starts. The last case has the right kind and the right number with its
  // prefix, so the key is all that is wrong with it.
  it.each([
    ["no proof", async () => ({})],
    ["a proof that is not one", async () => proofHeader("not-a-proof")],
    ["a proof for another number", async () => proofHeader(await server.phoneProof("9123456780"))],
    ["a Google token instead", async () => proofHeader(await server.googleIdToken(aarav.email))],
    [
      "a proof signed with another key",
      async () => proofHeader(new TokenSigner(Buffer.alloc(32, 9)).sign("phone", `+91${aarav.phone_no}`)),
    ],
  ])("refuses %s with 401", async (_case, headers) => {
    const reply = await auth("signin", signinFields(aarav.phone_no), await headers());
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toHaveProperty("error");
  });

  it("refuses a proof once it has expired", async () => {
    const proof = await server.phoneProof(aarav.phone_no);
    vi.useFakeTimers({ toFake: ["Date"] });
    // One second past the ten minutes a proof holds. The proof is obtained before the clock moves,
    // so it has aged by the time it is sent.
    vi.setSystemTime(Date.now() + 10 * 60_000 + 1000);
    expect((await auth("signin", signinFields(aarav.phone_no), proofHeader(proof))).statusCode).toBe(401);
  });
});

describe("register", () => {
  const newcomer = { fullname: "Meera Iyer", email: "meera.iyer@example.in", gender: "Female", phone_no: "6300000001" };
  // Obtains a fresh proof for whatever number the form holds, so that a refusal in these tests is
  // about the fields and not the proof. Extra headers are spread last and may add a Google token.
  const register = async (fields: Record<string, string>, headers: Headers = {}) =>
    auth("register", fields, { ...proofHeader(await server.phoneProof(fields.phone_no!)), ...headers });

  it("creates an active account with the trimmed name and signs it in", async () => {
    const answer = ok(await register({ ...newcomer, fullname: "  Meera Iyer " }));
    expect(answer).toEqual({
      status: "success",
      userData: { id: expect.any(Number), ...newcomer, status: 1 },
      session_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    const session = { authorization: `Bearer ${answer.session_token}` };
    // Loads the record again through the new session, which shows both that the account was stored
    // and that the session belongs to it.
    expect(ok(await auth("IndexCheck", { userId: String(answer.userData.id) }, session)).userData).toEqual(
      answer.userData,
    );
    expect(ok(await auth("checkSignInUser", { phone_no: newcomer.phone_no }))).toEqual({
      status: "success",
      userStatus: 1,
    });
  });

  // Each case overwrites part of an otherwise free set of fields. The proof is valid, so a taken
  // value gives a 200 with an error status that says which one, and the address counts as taken in
  // any letter case.
  it.each([
    ["the number", { phone_no: aarav.phone_no }, { phoneStatus: "used", emailStatus: "" }],
    ["the address, in other case", { email: "AARAV.Sharma@Example.COM" }, { phoneStatus: "", emailStatus: "used" }],
    ["both", { phone_no: aarav.phone_no, email: aarav.email }, { phoneStatus: "used", emailStatus: "used" }],
  ])("says which is taken when %s is", async (_case, change, statuses) => {
    const fields = {
      fullname: "Someone Else",
      email: "someone.else@example.in",
      gender: "Other",
      phone_no: "6300000002",
      ...change,
    };
    expect(ok(await register(fields))).toEqual({ status: "error", ...statuses });
  });

  // Two pairs, each sharing one value: whichever of a pair the database takes first, the other loses.
  // Only a verified address is unique, so the pair racing for an address brings its Google token.
  it.each([
    [
      "a number",
      { fullname: "Racer One", email: "racer.one@example.in", gender: "Male", phone_no: "6300000003" },
      { email: "racer.two@example.in" },
    ],
    [
      "a verified address",
      { fullname: "Racer Three", email: "racer.three@example.in", gender: "Male", phone_no: "6300000004" },
      { phone_no: "6300000007" },
    ],
  ])("lets only one of two racing registrations have %s", async (_case, one, change) => {
    // The change replaces the value that is not shared: in the first pair the address, leaving one
    // number for both, and in the second the number, leaving one address for both.
    const two = { ...one, ...change };
    // Made for the address in the form itself, so both racers bring a valid token and neither
    // loses for lack of one.
    const tokens = async (fields: typeof one) => googleHeader(await server.googleIdToken(fields.email));
    // The first registration is already under way while the token for the second is being made,
    // and both are awaited together. Either may win, so the checks below do not depend on which.
    const answers = await Promise.all([register(one, await tokens(one)), register(two, await tokens(two))]);
    expect(answers.map((reply) => ok(reply).status).filter((s) => s === "success")).toHaveLength(1);
    // Counts the rows that hold any of the four values. One row means that the loser left nothing
    // behind, not even under the value it did not share.
    const { count } = await server.db.kysely
      .selectFrom("users")
      .select((eb) => eb.fn.countAll().as("count"))
      .where((eb) =>
        eb.or([eb("phone_no", "in", [one.phone_no, two.phone_no]), eb("email", "in", [one.email, two.email])]),
      )
      .executeTakeFirstOrThrow();
    expect(count).toBe(1);
  });

  // Each case breaks one rule in a form that is otherwise valid. The long ones lie past their
  // limits: 101 characters against 100 for the name, and 250 + 11 = 261 against 254 for the
  // address.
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
    // The number and the address are replaced by unused ones, since the newcomer's own were
    // registered by an earlier test.
    const reply = await register({ ...newcomer, phone_no: "6300000009", email: "fresh@example.in", ...change });
    expect(reply.statusCode).toBe(400);
  });

  it.each([
    ["no proof", async () => ({})],
    ["a proof for another number", async () => proofHeader(await server.phoneProof("6300000006"))],
  ])("refuses %s with 401 and creates nothing", async (_case, headers) => {
    const fields = { ...newcomer, email: "unproven@example.in", phone_no: "6300000005" };
    expect((await auth("register", fields, await headers())).statusCode).toBe(401);
    // Asks by number afterwards, as a refusal with 401 does not by itself show that no account was
    // made.
    expect(ok(await auth("checkSignInUser", { phone_no: "6300000005" }))).toEqual({ status: "error" });
  });
});

describe("checkRegistrationUser", () => {
  const free = { email: "nobody@example.in", phone_no: "6399999999" };
  // The statuses are reported separately, and an empty text means free. The overall status is a
  // success only when both are empty.
  it.each([
    ["both free", free, { status: "success", phoneStatus: "", emailStatus: "" }],
    [
      "a taken number",
      { ...free, phone_no: aarav.phone_no },
      { status: "error", phoneStatus: "used", emailStatus: "" },
    ],
    [
      "a taken address in other case",
      { ...free, email: "Priya.Nair@example.com" },
      { status: "error", phoneStatus: "", emailStatus: "used" },
    ],
    [
      "both taken",
      { email: aarav.email, phone_no: rohit.phone_no },
      { status: "error", phoneStatus: "used", emailStatus: "used" },
    ],
  ])("answers %s, in either field order", async (_case, { email, phone_no }, answer) => {
    // The two forms differ in more than order: one carries all four registration fields, the other
    // just the address and the number. The answer must be the same, so neither the extra fields
    // nor their place may matter.
    const fromRegistration: FormFields = [
      ["fullname", "Any Name"],
      ["gender", "Male"],
      ["email", email],
      ["phone_no", phone_no],
    ];
    const fromCompletion: FormFields = [
      ["email", email],
      ["phone_no", phone_no],
    ];
    expect(ok(await auth("checkRegistrationUser", fromRegistration))).toEqual(answer);
    expect(ok(await auth("checkRegistrationUser", fromCompletion))).toEqual(answer);
  });

  // Each case keeps the other field valid and free, so the broken one must cause the 400. A
  // malformed value is refused outright and not reported as free.
  it.each([
    ["a number that breaks the phone rule", { ...free, phone_no: "12345" }],
    ["an address that breaks the e-mail rule", { ...free, email: "nobody@example" }],
  ])("refuses %s with 400", async (_case, fields) => {
    expect((await auth("checkRegistrationUser", fields)).statusCode).toBe(400);
  });
});

describe("checkByEmailGoogleEmail", () => {
  it("answers an address without an account as new", async () => {
    const idToken = await server.googleIdToken("new.person@example.in");
    expect(
      ok(await auth("checkByEmailGoogleEmail", { email: "new.person@example.in" }, googleHeader(idToken))),
    ).toEqual({ emailStatus: "new" });
  });

  it("signs a known active account in, matching the address in any case", async () => {
    // The token spells the address with capitals while the form sends it as stored, so both the
    // check of the token and the search for the account have to ignore case.
    const idToken = await server.googleIdToken("Aarav.Sharma@example.com");
    const answer = ok(await auth("checkByEmailGoogleEmail", { email: aarav.email }, googleHeader(idToken)));
    expect(answer).toEqual({ emailStatus: "old", userStatus: 1, userData: aarav, session_token: expect.any(String) });
    const session = { authorization: `Bearer ${answer.session_token}` };
    expect(ok(await auth("FetchUserNotification", { user_id: "1" }, session))).toEqual({ num: 4 });
  });

  it("gives a deactivated account its record but no session", async () => {
    const idToken = await server.googleIdToken(rohit.email);
    // Unlike the phone sign-in, which gives a deactivated account just its status, this answer
    // includes the record. The exact comparison rules out a session token.
    expect(ok(await auth("checkByEmailGoogleEmail", { email: rohit.email }, googleHeader(idToken)))).toEqual({
      emailStatus: "old",
      userStatus: 0,
      userData: rohit,
    });
  });

  // The phone proof is for this same user's number, so it is refused for being the wrong kind of
  // token and not for belonging to someone else.
  it.each([
    ["no token", async () => ({})],
    ["a token for another address", async () => googleHeader(await server.googleIdToken("priya.nair@example.com"))],
    ["a phone proof instead", async () => googleHeader(await server.phoneProof(aarav.phone_no))],
  ])("refuses %s with 401", async (_case, headers) => {
    const reply = await auth("checkByEmailGoogleEmail", { email: aarav.email }, await headers());
    expect(reply.statusCode).toBe(401);
  });
});

// An address typed in a phone registration is stored as unverified and does not reserve it. A
// Google token for the address verifies it, and from then on it is unique and leads to the
// account. These tests follow both paths, along with the cases where a token is absent or does not
// fit.
describe("an address typed at phone registration, unverified", () => {
  // Read from the database, since the records in the answers do not carry this flag. It throws
  // when no account has the number.
  const emailVerified = async (phoneNo: string) =>
    (
      await server.db.kysely
        .selectFrom("users")
        .select("email_verified")
        .where("phone_no", "=", phoneNo)
        .executeTakeFirstOrThrow()
    ).email_verified;
  // Obtains a proof for the number in the form and adds the Google header only when a token is
  // given, so the same helper makes verified and unverified registrations.
  const registerWith = async (fields: Record<string, string>, idToken?: string) =>
    auth("register", fields, {
      ...proofHeader(await server.phoneProof(fields.phone_no!)),
      ...(idToken === undefined ? {} : googleHeader(idToken)),
    });
  const googleCheck = (address: string, idToken: string) =>
    auth("checkByEmailGoogleEmail", { email: address }, googleHeader(idToken));
  // Asks what would be taken if this pair were registered. With a Google token in the headers the
  // answer can differ, because the token shows whose address it is.
  const registrationCheck = (address: string, phoneNo: string, headers: Headers = {}) =>
    auth(
      "checkRegistrationUser",
      [
        ["email", address],
        ["phone_no", phoneNo],
      ],
      headers,
    );

  it("lets nobody take over its owner's Google sign-in: the owner registers an account of their own", async () => {
    const victim = "ananya.bose@example.in";
    // The first account holds the address without a token, so it is created with the address
    // unverified.
    const attacker = ok(
      await registerWith({ fullname: "Mallory", email: victim, gender: "Other", phone_no: "6300000101" }),
    );
    expect(attacker.status).toBe("success");
    expect(await emailVerified("6300000101")).toBe(0);

    const idToken = await server.googleIdToken(victim, "Ananya Bose");
    // The address already stands in a row, yet the answer is new: an unverified address does not
    // lead a Google sign-in to that account.
    expect(ok(await googleCheck(victim, idToken))).toEqual({ emailStatus: "new" });
    expect(ok(await registrationCheck(victim, "6300000102", googleHeader(idToken)))).toEqual({
      status: "success",
      phoneStatus: "",
      emailStatus: "",
    });
    // The same address is registered a second time, under another number and with the token. The
    // database now has two rows with it, one unverified and one verified.
    const owner = ok(
      await registerWith({ fullname: "Ananya Bose", email: victim, gender: "Female", phone_no: "6300000102" }, idToken),
    );
    expect(owner).toMatchObject({
      status: "success",
      userData: { fullname: "Ananya Bose", email: victim, phone_no: "6300000102" },
    });
    // A different id shows that a new account was made and that the existing one was not handed
    // over.
    expect(owner.userData.id).not.toBe(attacker.userData.id);

    // The same token now finds an account, and it must be the one with the verified address
    // although two rows hold that address.
    const again = ok(await googleCheck(victim, idToken));
    expect(again).toMatchObject({
      emailStatus: "old",
      userStatus: 1,
      userData: owner.userData,
      session_token: expect.any(String),
    });
    // The attacker keeps an account, with the address unverified, and the phone sign-in.
    expect(await emailVerified("6300000101")).toBe(0);
    expect(
      ok(await auth("signin", signinFields("6300000101"), proofHeader(await server.phoneProof("6300000101")))),
    ).toMatchObject({
      status: "success",
      userData: { id: attacker.userData.id },
    });
  });

  it("brings a phone user who later taps Google into their own account after the code, verifying the address", async () => {
    const address = "Farah.Khan@example.in";
    // Registered with capitals in the address, while the token and later forms use small letters.
    // The match between them must ignore case.
    const own = ok(
      await registerWith({ fullname: "Farah Khan", email: address, gender: "Female", phone_no: "6300000111" }),
    ).userData;
    const idToken = await server.googleIdToken("farah.khan@example.in", "Farah K");
    expect(ok(await googleCheck("farah.khan@example.in", idToken))).toEqual({ emailStatus: "new" });

    // Without the token the number is simply taken, even though the address in the form matches
    // the account's own.
    expect(ok(await registrationCheck("farah.khan@example.in", "6300000111"))).toMatchObject({
      status: "error",
      phoneStatus: "used",
    });
    // The same question with the token comes out free. The number's account holds this address
    // unverified, so a registration may go through and end in that account.
    expect(ok(await registrationCheck("farah.khan@example.in", "6300000111", googleHeader(idToken)))).toEqual({
      status: "success",
      phoneStatus: "",
      emailStatus: "",
    });
    // The form brings another name and gender on purpose. The answer must equal the record from
    // the first registration, which shows that the account is joined and not overwritten.
    const answer = ok(
      await registerWith(
        { fullname: "Farah K", email: "farah.khan@example.in", gender: "Other", phone_no: "6300000111" },
        idToken,
      ),
    );
    expect(answer).toEqual({ status: "success", userData: own, session_token: expect.any(String) });
    // The flag was 0 after the phone registration. With it set, the Google check below answers old
    // and returns this account.
    expect(await emailVerified("6300000111")).toBe(1);
    expect(ok(await googleCheck("farah.khan@example.in", idToken))).toMatchObject({
      emailStatus: "old",
      userData: own,
    });
  });

  it("registers a new Google user with the address verified", async () => {
    const idToken = await server.googleIdToken("vikas.rao@example.in", "Vikas Rao");
    expect(ok(await googleCheck("vikas.rao@example.in", idToken))).toEqual({ emailStatus: "new" });
    expect(ok(await registrationCheck("vikas.rao@example.in", "6300000121", googleHeader(idToken)))).toMatchObject({
      status: "success",
    });
    // Both the number and the address are new, so the account is created with the address verified
    // from the start and no second step is needed.
    const created = ok(
      await registerWith(
        { fullname: "Vikas Rao", email: "vikas.rao@example.in", gender: "Male", phone_no: "6300000121" },
        idToken,
      ),
    );
    expect(await emailVerified("6300000121")).toBe(1);
    expect(ok(await googleCheck("vikas.rao@example.in", idToken))).toMatchObject({
      emailStatus: "old",
      userData: created.userData,
    });
    // Now the address is someone's: a phone registration cannot hold it too.
    expect(ok(await registrationCheck("vikas.rao@example.in", "6300000122"))).toEqual({
      status: "error",
      phoneStatus: "",
      emailStatus: "used",
    });
  });

  // The header functions are called twice in each case, once for the check and once for the
  // registration, so each request gets its own headers.
  it.each([
    ["without a token", () => Promise.resolve({})],
    [
      "with a token for another address",
      async () => googleHeader(await server.googleIdToken("someone.else@example.in")),
    ],
    ["with a token that is not one", () => Promise.resolve(googleHeader("not-a-token"))],
  ])("keeps the number taken %s, and registers nothing", async (_case, headers) => {
    const address = "lata.menon@example.in";
    // The first case registers the account, the others meet it as taken.
    await registerWith({ fullname: "Lata Menon", email: address, gender: "Female", phone_no: "6300000131" });
    expect(ok(await registrationCheck(address, "6300000131", await headers()))).toMatchObject({
      status: "error",
      phoneStatus: "used",
    });
    const fields = { fullname: "Lata M", email: address, gender: "Female", phone_no: "6300000131" };
    // The proof for the number is valid, so the number's account is kept out of reach by the
    // Google side alone: no token, one for another address, or a text that is no token.
    expect(
      ok(
        await auth("register", fields, { ...proofHeader(await server.phoneProof("6300000131")), ...(await headers()) }),
      ),
    ).toMatchObject({
      status: "error",
      phoneStatus: "used",
    });
    // Neither the check nor the failed registration may mark the address as verified.
    expect(await emailVerified("6300000131")).toBe(0);
  });

  it("keeps a deactivated account's number taken, token or not", async () => {
    // The token fits the account's own address, which would let an active account with an
    // unverified address be joined. The deactivated status has to prevail.
    const idToken = await server.googleIdToken(rohit.email);
    expect(ok(await registrationCheck(rohit.email, rohit.phone_no, googleHeader(idToken)))).toMatchObject({
      status: "error",
      phoneStatus: "used",
    });
    const fields = { fullname: rohit.fullname, email: rohit.email, gender: "Male", phone_no: rohit.phone_no };
    const answer = ok(await registerWith(fields, idToken));
    expect(answer).toMatchObject({ status: "error", phoneStatus: "used" });
    // The partial match above would let an extra session token pass unnoticed, so its absence is
    // checked separately.
    expect(answer).not.toHaveProperty("session_token");
  });
});

describe("proofs", () => {
  it("lets a phone proof serve one sign-in: used again, for a sign-in or a registration, it is refused", async () => {
    const proof = await server.phoneProof(aarav.phone_no);
    expect(ok(await auth("signin", signinFields(aarav.phone_no), proofHeader(proof))).status).toBe("success");
    // The same request as before, still well within the ten minutes, so the earlier use is what
    // makes it fail.
    const again = await auth("signin", signinFields(aarav.phone_no), proofHeader(proof));
    expect(again.statusCode).toBe(401);

    const fresh = { fullname: "Once Only", email: "once.only@example.in", gender: "Male", phone_no: "6300000141" };
    const registration = await server.phoneProof(fresh.phone_no);
    expect(ok(await auth("register", fresh, proofHeader(registration))).status).toBe("success");
    // The number has an account by now, and with an unspent proof the answer would be a 200 that
    // calls it taken. The 401 shows that the proof was refused.
    expect(
      (await auth("register", { ...fresh, email: "twice@example.in" }, proofHeader(registration))).statusCode,
    ).toBe(401);
    // A proof spent on a registration cannot serve a sign-in either, so the two actions share one
    // record of spent proofs.
    expect((await auth("signin", signinFields(fresh.phone_no), proofHeader(registration))).statusCode).toBe(401);
  });

  it("gives one session when the same proof is sent twice at once", async () => {
    const proof = await server.phoneProof(aarav.phone_no);
    // Three requests with one proof run at once. Checking and spending must therefore be a single
    // step in effect, or two of them could both find the proof unused.
    const replies = await Promise.all(
      [1, 2, 3].map(() => auth("signin", signinFields(aarav.phone_no), proofHeader(proof))),
    );
    // Sorted, because which request wins is not determined.
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 401, 401]);
  });

  it("checks a Google identity token each time without spending it", async () => {
    const idToken = await server.googleIdToken(aarav.email);
    const sessions = [];
    for (let i = 0; i < 3; i++)
      sessions.push(
        ok(await auth("checkByEmailGoogleEmail", { email: aarav.email }, googleHeader(idToken))).session_token,
      );
    // Three distinct tokens mean that the same identity token opened a new session each time,
    // without being used up as a phone proof is.
    expect(new Set(sessions).size).toBe(3);
  });

  it("forgets spent proofs once they would have expired anyway", async () => {
    // Counts rows in the table itself, as the removal of old entries does not show in any answer.
    const spent = () => server.db.kysely.selectFrom("spent_proofs").select("proof_hash").execute();
    const proof = await server.phoneProof("9123456780");
    ok(await auth("signin", signinFields("9123456780"), proofHeader(proof)));
    const before = (await spent()).length;
    vi.useFakeTimers({ toFake: ["Date"] });
    // Eleven minutes is past the ten that a proof holds. An older proof would now be refused for
    // its age, so its entry is no longer needed.
    vi.setSystemTime(Date.now() + 11 * 60_000);
    // The new proof is made after the clock has moved, so it is still valid. Spending it is what
    // clears the old entries, and its own is the one left.
    ok(await auth("signin", signinFields("9123456780"), proofHeader(await server.phoneProof("9123456780"))));
    expect((await spent()).length).toBe(1);
    // Makes sure there was more than one entry to begin with, since otherwise a single one at the
    // end would prove nothing.
    expect(before).toBeGreaterThan(1);
  });
});

describe("rate limits on the sign-in family", () => {
  let limited: TestServer;
  beforeAll(async () => {
    // A limit of three is small enough to reach in a few requests. This server is separate so that
    // the other tests, which sign in often from one address, keep the usual limits.
    limited = await startTestServer({
      rateLimits: { signinPerMinute: 3, codesPerIp: 100, codeWaitMs: 0, codeWaitMaxMs: 0 },
    });
  });
  afterAll(() => limited.close());

  // Injected with a chosen remote address, since budgets are kept by address and the tests must be
  // able to change it.
  const postFrom = (remoteAddress: string, payload: string, headers: Headers = {}) =>
    limited.app.inject({
      method: "POST",
      url: "/Admin/php/Auth.php",
      payload,
      headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
      remoteAddress,
    });
  const check = (phoneNo: string, remoteAddress: string) =>
    postFrom(remoteAddress, `action=checkSignInUser&phone_no=${phoneNo}`);
  const signinFrom = (phoneNo: string, remoteAddress: string, proof: string) =>
    postFrom(remoteAddress, `action=signin&fullname=&email=&gender=&phone_no=${phoneNo}`, proofHeader(proof));

  // Three checks use up the address's budget and the fourth gets 429, while another address is
  // still served. The budget belongs to the whole family, so a different action from the first
  // address is refused too.
  it("trips at the limit per IP, across the family, and leaves the polls and proven sign-ins alone", async () => {
    for (const phoneNo of ["9000000001", "9000000002", "9000000003"]) {
      expect((await check(phoneNo, "10.0.0.1")).statusCode).toBe(200);
    }
    const reply = await check("9000000004", "10.0.0.1");
    expect(reply.statusCode).toBe(429);
    expect(reply.json()).toHaveProperty("error");
    expect((await check("9000000004", "10.0.0.2")).statusCode).toBe(200);

    const other = await postFrom("10.0.0.1", "action=checkRegistrationUser&email=a%40b.in&phone_no=9000000005");
    expect(other.statusCode).toBe(429);
    // A poll from the same address is still answered, as polls do not draw on the sign-in budget.
    const poll = await postFrom("10.0.0.1", "action=IndexCheck&userId=0");
    expect(poll.statusCode).toBe(200);
    // An invalid proof gives 429 here and not 401, because the address has nothing left. A valid
    // proof from the same address passes on the next line.
    expect((await signinFrom("9000000004", "10.0.0.1", "not-a-proof")).statusCode).toBe(429);
    expect(ok(await signinFrom(aarav.phone_no, "10.0.0.1", await limited.phoneProof(aarav.phone_no))).status).toBe(
      "success",
    );
  });

  it("leaves a number's sign-in open however often others check it", async () => {
    // Ten checks of one number, over three times the limit, but each from a new address so that no
    // address runs out. If checks were counted against the number, its owner could be shut out of
    // signing in.
    for (let i = 1; i <= 10; i++) expect((await check(aarav.phone_no, `10.3.0.${i}`)).statusCode).toBe(200);
    expect(ok(await signinFrom(aarav.phone_no, "10.3.0.99", await limited.phoneProof(aarav.phone_no))).status).toBe(
      "success",
    );
  });

  it("counts failed proofs per number, from any IP, for a minute; a valid proof still signs in", async () => {
    // Each failure comes from a different address, so no address comes near its limit and the
    // three add up on the number alone.
    for (const ip of ["10.1.0.1", "10.1.0.2", "10.1.0.3"]) {
      expect((await signinFrom(aarav.phone_no, ip, "not-a-proof")).statusCode).toBe(401);
    }
    // The fourth failure is from an address not seen before, so the 429 can only come from the
    // number's count. A valid proof still gets through, so failures by others do not block the
    // owner.
    expect((await signinFrom(aarav.phone_no, "10.1.0.4", "not-a-proof")).statusCode).toBe(429);
    expect(ok(await signinFrom(aarav.phone_no, "10.1.0.5", await limited.phoneProof(aarav.phone_no))).status).toBe(
      "success",
    );

    vi.useFakeTimers({ toFake: ["Date"] });
    // After a minute the same bad request is answered with 401 again, which means the proof is
    // being checked anew and the count has lapsed.
    vi.setSystemTime(Date.now() + 60_000);
    expect((await signinFrom(aarav.phone_no, "10.1.0.4", "not-a-proof")).statusCode).toBe(401);
  });

  it("counts failed Google tokens for one e-mail address in any letter case against one budget", async () => {
    const googleFrom = (email: string, ip: string, idToken: string) =>
      postFrom(ip, `action=checkByEmailGoogleEmail&email=${encodeURIComponent(email)}`, googleHeader(idToken));
    // Three spellings of one address, sent from three remote addresses, use up the budget of
    // three. If letter case told them apart, each would have a count of its own and the fourth
    // spelling below would get 401.
    const spellings = ["meena.rao@example.in", "Meena.Rao@example.in", "MEENA.RAO@EXAMPLE.IN"];
    for (const [i, email] of spellings.entries()) {
      expect((await googleFrom(email, `10.2.0.${i + 1}`, "not-a-token")).statusCode).toBe(401);
    }
    expect((await googleFrom("meena.RAO@example.IN", "10.2.0.9", "not-a-token")).statusCode).toBe(429);
    const idToken = await limited.googleIdToken("meena.rao@example.in");
    // Being over the limit does not stop a valid token. The address has no account on this server,
    // so the answer is new.
    expect(ok(await googleFrom("meena.rao@example.in", "10.2.0.10", idToken))).toEqual({ emailStatus: "new" });
  });
});

describe("updateProfile", () => {
  // A complete and valid form for user 2. Tests override single fields, so that what they change
  // is the one thing that can cause a refusal.
  const fields = (change: Record<string, string> = {}): FormFields => ({
    fullname: "Priya N. Menon",
    gender: "Other",
    email: "priya.nair@example.com",
    phone_no: "9123456780",
    id: "2",
    ...change,
  });

  it("changes the name (trimmed) and the gender and nothing else, answering the fresh record", async () => {
    const answer = ok(
      await post(
        "updateProfile",
        fields({ fullname: " Priya N. Menon ", email: "other@example.in", phone_no: "9000000000" }),
        priya,
      ),
    );
    const expected = {
      id: 2,
      fullname: "Priya N. Menon",
      email: "priya.nair@example.com",
      gender: "Other",
      phone_no: "9123456780",
      status: 1,
    };
    expect(answer).toEqual({ status: true, userData: expected });
    // Compares the stored row as well, since the answer could show a change that was never saved.
    expect(await record(2)).toEqual(expected);
  });

  it.each([
    ["an empty name", { fullname: "" }],
    ["a name of spaces", { fullname: "  " }],
    ["a name over 100 characters", { fullname: "n".repeat(101) }],
    ["an unknown gender", { gender: "Unknown" }],
    ["no gender", { gender: "" }],
  ])("refuses %s with 400 and keeps the record", async (_case, change) => {
    // Read afresh in each case, because the test above has already changed this user's name and
    // gender.
    const before = await record(2);
    expect((await post("updateProfile", fields(change), priya)).statusCode).toBe(400);
    expect(await record(2)).toEqual(before);
  });

  // The headers are functions because the sessions do not exist yet when the table is built. An
  // empty id with a live session is refused with 403, as for another user, and is not taken to
  // mean the session's own user.
  it.each([
    ["without a session", () => ({}), "2", 401],
    ["for another user's id", () => sana, "2", 403],
    ["for no id", () => priya, "", 403],
  ])("refuses a change %s", async (_case, headers, id, status) => {
    const before = await record(2);
    expect((await post("updateProfile", fields({ fullname: "Changed By Someone", id }), headers())).statusCode).toBe(
      status,
    );
    expect(await record(2)).toEqual(before);
  });
});

describe("a deactivated account's session", () => {
  it("can neither edit the profile nor send feedback", async () => {
    // The sign-in comes first, since a deactivated account could not obtain a session. The session
    // therefore outlives the deactivation, and each action has to check the status itself.
    const session = await server.signIn("7012345678");
    await setStatus(server, 5, 0);
    try {
      expect(
        (await post("updateProfile", { fullname: "K Das", gender: "Male", email: "", phone_no: "", id: "5" }, session))
          .statusCode,
      ).toBe(403);
      expect((await post("form_feed", { feedback: "hello", user_id: "5" }, session)).statusCode).toBe(403);
    } finally {
      // Restores the account even when an expectation fails, as the database is shared within the
      // file.
      await setStatus(server, 5, 1);
    }
    // The name is still the seeded one, so the refused edit wrote nothing.
    expect(await record(5)).toMatchObject({ fullname: "Kiran Das" });
  });
});
