// Every action that names a user, tried with every kind of session that is not that user's own:
// the rows come from the declarations, so a new action is attacked the day it is registered.
import { randomBytes } from "node:crypto";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AnyAction } from "../protocol/action.js";
import { actionName, wellFormedFields } from "../testing/declared-forms.js";
import { ok, startTestServer, type Headers, type TestServer } from "../testing/harness.js";
import { insertQuiz, plainQuestion } from "../testing/quiz-rows.js";
import { aarav, setStatus } from "../testing/seeded.js";
import { tableRows } from "../testing/table-rows.js";
import { actions } from "./index.js";

/**
 * The ids and numbers must match the seeded users: the number is used to sign in, the id to name
 * the user or to set the status.
 */
const priya = { id: 2, phone_no: "9123456780" };
// Signed in, then deactivated.
const kiran = { id: 5, phone_no: "7012345678" };

const dayMs = 86_400_000;
// Past the 30 days a session may lie unused.
const beyondIdleMs = 31 * dayMs;
// Used every 29 days until then, and so never idle for long, a session is still past its 180 days.
const usedEveryMs = 29 * dayMs;
/**
 * 7 × 29 = 203 days, past the 180. The last use before it falls on day 174, so on day 203 the
 * session has been idle for 29 days, under the 30, and only its age can end it.
 */
const beyondAgeMs = 7 * usedEveryMs;

let server: TestServer;
type Holder = "aarav" | "aaravRevoked" | "aaravIdle" | "aaravAged" | "priya" | "kiran";
/**
 * Starts empty and is filled once the server runs. The tables below are built while the file
 * loads, before any sign-in, so they must reach these entries through functions and not copy them.
 */
const sessions: Record<Holder, Headers> = {
  aarav: {},
  aaravRevoked: {},
  aaravIdle: {},
  aaravAged: {},
  priya: {},
  kiran: {},
};
/**
 * Asks for aarav's notifications, which serves here as a plain use of a session.
 */
const poll = (headers: Headers) =>
  server.call("Auth.php", "FetchUserNotification", { user_id: String(aarav.id) }, headers);
beforeAll(async () => {
  server = await startTestServer();
  sessions.aarav = await server.signIn(aarav.phone_no);
  sessions.aaravRevoked = await server.signIn(aarav.phone_no);
  sessions.aaravIdle = await server.signIn(aarav.phone_no);
  // Used once, so that the server knows them before they end.
  for (const headers of [sessions.aaravRevoked, sessions.aaravIdle]) ok(await poll(headers));
  // Logout ends the session on the server while the headers stay here, so the same token can be
  // sent again later.
  ok(await server.call("Auth.php", "logoutSession", [], sessions.aaravRevoked));
  sessions.priya = await server.signIn(priya.phone_no);
  sessions.kiran = await server.signIn(kiran.phone_no);
  // Has to follow the sign-in, because a deactivated account is given no session.
  await setStatus(server, kiran.id, 0);
  // Last, since other sign-ins clear away the user's sessions that have ended by their clock.
  sessions.aaravAged = await server.signIn(aarav.phone_no);
  // Taken before the clock is replaced, so that the steps below count from the moment of sign-in.
  const signedInAt = Date.now();
  // Only Date is replaced. Real timers keep running, so that requests and database calls can still
  // complete.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Six uses, on days 29, 58, 87, 116, 145 and 174. Each comes within 30 days of the one before
  // and inside the 180 days, so each must succeed, or the session would later be refused for
  // idleness and not for age.
  for (let at = usedEveryMs; at < beyondAgeMs; at += usedEveryMs) {
    vi.setSystemTime(signedInAt + at);
    ok(await poll(sessions.aaravAged));
  }
  vi.useRealTimers();
});
afterAll(() => server.close());

// The quiz actions refuse a question or an answer that is not the quiz's: their forms name real ones.
const quizFields: Record<string, Record<string, string>> = {};
// Needs the server started above. It inserts one quiz of each kind under the same id, and records
// for each action the field values that point at those rows.
beforeAll(async () => {
  const quizId = 9100;
  for (const [kind, endpoint, shown, answer] of [
    ["quiz", "QuizData.php", "insertUserQuestionsQuiz", "updateUserQuestions"],
    ["exam_quiz", "ExamQuizData.php", "insertUserExamQuestionsQuiz", "updateUserExamQuestions"],
    ["mock_test", "ExamMockTestQuiz.php", "insertUserMockTestQuestionsQuiz", "updateUserMockTestQuestions"],
  ] as const) {
    // Each quiz has a single question, whose generated id and right answer go into the fields
    // below.
    const [question] = await insertQuiz(server.db, { kind, id: quizId, examId: 1, questions: [plainQuestion("Any")] });
    // Holds more fields than any one form may need. The lookup goes by the names a form declares,
    // so the surplus entries are never sent.
    const named = {
      id: String(quizId),
      quiz_id: String(quizId),
      q_num: "1",
      q_id: String(question!.id),
      ans_id: String(question!.rightId),
      e_l_id: "1",
      countdown: "00:05:00",
      mock_test_time: "00:05:00",
    };
    // The loading actions differ by kind, and the mock test has a second one. A name that is wrong
    // here would raise no error: the action would just be sent its default values.
    const loads =
      kind === "quiz"
        ? ["fetchQuizData"]
        : kind === "exam_quiz"
          ? ["fetchExamQuizData"]
          : ["fetchExamQuizData", "checkMockTestExamList"];
    // The key is the endpoint, a space and the action, and must be spelled as actionName spells
    // it, since that is how the entry is found again.
    for (const name of [shown, answer, ...loads, "fetchQuizResult"]) quizFields[`${endpoint} ${name}`] = named;
  }
  quizFields["ExamMockTestSolution.php fetchExamQuizData"] = { id: String(quizId), q_num: "1" };
  quizFields["PostRequest.php fetchExamMockQuizInstrunction"] = { quiz_id: String(quizId) };
  // The PDF action needs a row to refer to as well, so one is inserted under the same id.
  await server.db.kysely
    .insertInto("exam_pdfs")
    .values({ id: quizId, exam_id: 1, title: "Any", file: "any.pdf", pages: 1 })
    .execute();
  quizFields["PostRequest.php updateUserExamPDfData"] = { pdf_id: String(quizId), e_l_id: "1" };
  quizFields["PostRequest.php fetchQuizInstrunction"] = { quiz_id: String(quizId) };
  quizFields["PostRequest.php fetchExamQuizInstrunction"] = { quiz_id: String(quizId) };
});
afterEach(() => {
  vi.useRealTimers();
});

interface Attempt {
  readonly name: string;
  /** The user the form names. */
  readonly named: number;
  /**
   * A function, so that the session is read when the request is sent, after the sign-ins have
   * filled it in.
   */
  headers(): Headers;
  /**
   * 401 where the request carries no live session, 403 where the session is live but belongs to
   * another user or to a deactivated one.
   */
  readonly status: 401 | 403;
  /** Only where the rule asks for an active account. */
  readonly activeOnly?: true;
  /** How far the clock has moved on when the request is sent. */
  readonly laterMs?: number;
}

const attempts: readonly Attempt[] = [
  { name: "no session", named: aarav.id, headers: () => ({}), status: 401 },
  {
    name: "a bearer token that names no session",
    named: aarav.id,
    // 32 random bytes give 43 base64url characters, the form of a real session token, so the
    // refusal comes from the lookup and not from the format.
    headers: () => ({ authorization: `Bearer ${randomBytes(32).toString("base64url")}` }),
    status: 401,
  },
  {
    name: "an Authorization header that is no bearer token",
    named: aarav.id,
    headers: () => ({ authorization: `Basic ${btoa("1:secret")}` }),
    status: 401,
  },
  { name: "another user's session", named: aarav.id, headers: () => sessions.priya, status: 403 },
  {
    name: "a session of the user named, ended by logout",
    named: aarav.id,
    headers: () => sessions.aaravRevoked,
    status: 401,
  },
  {
    name: "a session of the user named, unused for too long",
    named: aarav.id,
    // Last used during setup, so 31 days later it has been idle for more than 30.
    headers: () => sessions.aaravIdle,
    status: 401,
    laterMs: beyondIdleMs,
  },
  {
    name: "a session of the user named, kept in use past its greatest age",
    named: aarav.id,
    // Setup used it up to day 174, and the request goes out on day 203. Without those uses this
    // row would only repeat the idle one.
    headers: () => sessions.aaravAged,
    status: 401,
    laterMs: beyondAgeMs,
  },
  {
    name: "the session of the user named, deactivated",
    named: kiran.id,
    // Here the session does belong to the user named, so the account's status is the one ground
    // for refusal.
    headers: () => sessions.kiran,
    status: 403,
    activeOnly: true,
  },
];

/**
 * Actions that name a user split in two: these refuse a wrong session, while the lenient ones
 * below answer it with a reduced record. Actions that name no user are in neither list.
 */
const guarded = actions.filter((declared) => declared.user !== undefined && !("lenient" in declared.user));
const lenient = actions.filter((declared) => declared.user !== undefined && "lenient" in declared.user);
const activeRule = (declared: AnyAction) =>
  declared.user !== undefined && "active" in declared.user && declared.user.active;

/**
 * Fills in the declared form for the given user, then replaces a value wherever an entry for this
 * action has that field. An action without an entry keeps its well-formed defaults.
 */
const call = (declared: AnyAction, named: number, headers: Headers) =>
  server.call(
    declared.endpoint,
    declared.action,
    wellFormedFields(declared, named).map(([name, value]): [string, string] => [
      name,
      quizFields[actionName(declared)]?.[name] ?? value,
    ]),
    headers,
  );

function send(declared: AnyAction, { named, headers, laterMs }: Attempt) {
  // The clock moves before the request and stays moved while the test compares the tables. The
  // hook after each test puts it back.
  if (laterMs !== undefined) {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.now() + laterMs);
  }
  return call(declared, named, headers());
}

// A lookup may note a session's last use.
const contents = () => tableRows(server.db, (table) => table !== "sessions");

describe("an action that names a user", () => {
  // Builds the full cross of actions and attempts. The deactivated session is left out where the
  // rule does not ask for an active account, as such an action need not refuse it.
  const rows = guarded.flatMap((declared) =>
    attempts
      .filter((attempt) => !attempt.activeOnly || activeRule(declared))
      .map((attempt) => [actionName(declared), attempt.name, declared, attempt] as const),
  );

  it.each(rows)("%s with %s is refused and changes nothing", async (_action, _attempt, declared, attempt) => {
    // The tables are read before and after, because the status code alone would not show a write
    // made ahead of the refusal.
    const before = await contents();
    const reply = await send(declared, attempt);
    expect(reply.statusCode).toBe(attempt.status);
    expect(reply.json()).toEqual({ error: expect.any(String) });
    expect(await contents()).toEqual(before);
  });

  // The same forms succeed with the right session: the refusals above come from the session alone.
  it.each(guarded.map((declared) => [actionName(declared), declared] as const))(
    "%s answers the session of the user named",
    async (_action, declared) => {
      expect((await call(declared, aarav.id, sessions.aarav)).statusCode).toBe(200);
    },
  );
});

describe("an action that names a user leniently", () => {
  // What the profile editor cannot change, so that the order of the tests plays no part.
  const privateValues = [aarav.email, aarav.phone_no];
  // Keeps the attempts that name aarav, since the expected id and the private values below are
  // his. The row for the deactivated user drops out.
  const rows = lenient.flatMap((declared) =>
    attempts
      .filter((attempt) => attempt.named === aarav.id)
      .map((attempt) => [actionName(declared), attempt.name, declared, attempt] as const),
  );

  it.each(rows)(
    "%s with %s answers the user as the id with status 0, and nothing of the record",
    async (_action, _attempt, declared, attempt) => {
      const reply = await send(declared, attempt);
      expect(reply.statusCode).toBe(200);
      // The exact comparison catches an added field in the user data, and the search of the whole
      // body catches a private value placed elsewhere in the reply.
      expect(reply.json().userData).toEqual({ id: aarav.id, status: 0 });
      for (const value of privateValues) expect(reply.body).not.toContain(value);
    },
  );

  it.each(lenient.map((declared) => [actionName(declared), declared] as const))(
    "%s answers the session of the user named with the record",
    async (_action, declared) => {
      const reply = await call(declared, aarav.id, sessions.aarav);
      expect(reply.statusCode).toBe(200);
      for (const value of privateValues) expect(reply.body).toContain(value);
    },
  );
});

// A refused sign-in is counted against its budgets: that count is the only row it may leave.
const signinContents = (db: TestServer["db"]) =>
  tableRows(db, (table) => table !== "sessions" && table !== "limit_counts");

describe("an action that asks for a proof", () => {
  // Actions where a Google token is merely optional are left out, since they may succeed without
  // one.
  const proven = actions.filter(
    (declared) => declared.proof?.phone !== undefined || declared.proof?.google?.required === true,
  );

  it.each(proven.map((declared) => [actionName(declared), declared] as const))(
    "%s without one is refused and changes nothing",
    async (_action, declared) => {
      const before = await signinContents(server.db);
      const reply = await call(declared, aarav.id, {});
      expect([reply.statusCode, reply.json()]).toEqual([401, { error: expect.any(String) }]);
      expect(await signinContents(server.db)).toEqual(before);
    },
  );
});

describe("an action that draws on the address's sign-in budget", () => {
  const limited = actions.filter((declared) => declared.ipLimit !== undefined);
  let strict: TestServer;
  let address = 0;
  beforeAll(async () => {
    // With one request a minute the second is already over the limit. The budget for codes is set
    // high and the waits to zero, so that they do not interfere.
    strict = await startTestServer({
      rateLimits: { signinPerMinute: 1, codesPerIp: 10_000, codeWaitMs: 0, codeWaitMaxMs: 0 },
    });
  });
  afterAll(() => strict.close());

  it.each(limited.map((declared) => [actionName(declared), declared] as const))(
    "%s is refused once the address has used it, and changes nothing",
    async (_action, declared) => {
      // Each action gets an address of its own, so that a budget used up by one does not refuse
      // the first request of the next.
      address += 1;
      const send = () =>
        strict.app.inject({
          method: "POST",
          url: `/Admin/php/${declared.endpoint}`,
          remoteAddress: `10.1.0.${address}`,
          payload: new URLSearchParams([
            ["action", declared.action],
            ...wellFormedFields(declared, aarav.id),
          ]).toString(),
          headers: { "content-type": "application/x-www-form-urlencoded" },
        });
      expect((await send()).statusCode).toBe(200);
      // Read after the first request, which was accepted and may have written rows. The comparison
      // then covers the refused one alone.
      const before = await signinContents(strict.db);
      const refused = await send();
      expect([refused.statusCode, refused.json()]).toEqual([429, { error: "Too many requests, try again later" }]);
      expect(await signinContents(strict.db)).toEqual(before);
    },
  );
});
