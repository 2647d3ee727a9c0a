/*
 * Sends requests through a client built on a fake backend, an in-memory store and a scope, then
 * answers them by hand. A sent request can be inspected at once in http.requests, in sending
 * order, and stays pending until the test responds, fails or disconnects it. Awaiting that answer
 * lets the client's own handling finish, so the success step can be checked right after. Ending
 * the scope stands for leaving the screen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeBackend } from "../platform/testing/fake-backend";
import { FakeClock } from "../platform/testing/fake-clock";
import { MemoryStorage } from "../platform/testing/fake-facilities";
import { BackendClient, type RequestHandle } from "./backend-client";
import { LocalStore } from "./local-store";
import { Scope } from "./scope";

describe("BackendClient", () => {
  let http: FakeBackend;
  let store: LocalStore;
  let scope: Scope;
  let client: BackendClient;

  // Built anew for each test, since a disposed scope or a stored token would change the next one.
  // The backend and the store are given the same base URL, from which the client forms its
  // addresses.
  beforeEach(() => {
    http = new FakeBackend("https://b.test/Admin/php/");
    store = new LocalStore(new MemoryStorage({ url: "https://b.test/Admin/php/" }));
    scope = new Scope(new FakeClock());
    client = new BackendClient(http, store, scope);
  });

  it("posts the fields form-encoded, in order, action first, absent values as empty texts", () => {
    client.send({
      endpoint: "QuizData.php",
      fields: { action: "fetchAllQuizzes", offset: 0, pagination: 10, name: "G K & more", user_id: undefined, e: null },
    });
    const [request] = http.requests;
    expect(request!.post.url).toBe("https://b.test/Admin/php/QuizData.php");
    // The number 0 is sent as "0", while undefined and null both become empty texts. Form encoding
    // turns a space into + and the ampersand in the name into %26, so it cannot start a new field.
    expect(request!.post.body).toBe("action=fetchAllQuizzes&offset=0&pagination=10&name=G+K+%26+more&user_id=&e=");
    expect(request!.post.headers["Content-Type"]).toMatch(/^application\/x-www-form-urlencoded/);
    // Without a stored token the header is left out altogether.
    expect(request!.post.headers.Authorization).toBeUndefined();
  });

  it("sends the stored session token", () => {
    store.set("authToken", "s3cret");
    client.send({ endpoint: "Auth.php", fields: { action: "IndexCheck" } });
    expect(http.requests[0]!.post.headers.Authorization).toBe("Bearer s3cret");
  });

  it("runs the before step at once and the success step once with the parsed answer", async () => {
    const steps: unknown[] = [];
    client.send({
      endpoint: "Auth.php",
      fields: { action: "IndexCheck" },
      before: () => steps.push("before"),
      success: (a) => steps.push(a),
    });
    // Read before any answer is given, which shows that the before step runs inside send itself.
    expect(steps).toEqual(["before"]);
    await http.requests[0]!.respond({ num: 3 });
    expect(steps).toEqual(["before", { num: 3 }]);
  });

  // The first two stop at the status check, the lost connection takes the rejection path, and the
  // markup arrives with a good status but does not parse as JSON.
  it.each([
    ["an error status", (r: FakeBackend["requests"][number]) => r.fail(500)],
    ["a refused request", (r: FakeBackend["requests"][number]) => r.fail(403)],
    ["no connection", (r: FakeBackend["requests"][number]) => r.disconnect()],
    ["markup instead of JSON", (r: FakeBackend["requests"][number]) => r.respondText("<div>oops</div>")],
  ])("runs nothing after %s", async (_name, answer) => {
    const success = vi.fn();
    client.send({ endpoint: "Auth.php", fields: { action: "IndexCheck" }, success });
    await answer(http.requests[0]!);
    expect(success).not.toHaveBeenCalled();
  });

  it("treats the record-keeping actions as text: an empty body succeeds", async () => {
    const success = vi.fn();
    client.send({ endpoint: "QuizData.php", fields: { action: "updateUserQuestions" }, success });
    // For any action outside TEXT_ACTIONS an empty body would fail to parse and the success step
    // would be skipped.
    await http.requests[0]!.respondText("");
    expect(success).toHaveBeenCalledWith("");
  });

  it("aborts pending requests when the scope ends, and their success steps never run", async () => {
    const success = vi.fn();
    client.send({ endpoint: "Auth.php", fields: { action: "IndexCheck" }, success });
    scope.dispose();
    expect(http.requests[0]!.aborted).toBe(true);
    // The fake can still answer an aborted request, so this proves that the client itself ignores
    // a late answer.
    await http.requests[0]!.respond({});
    expect(success).not.toHaveBeenCalled();
  });

  it("abort stops that request alone, and its success step never runs", async () => {
    const success = vi.fn();
    const other = vi.fn();
    const handle = client.send({ endpoint: "PostData.php", fields: { action: "fetchAllPosts" }, success });
    client.send({ endpoint: "Auth.php", fields: { action: "IndexCheck" }, success: other });
    handle.abort();
    // A second abort changes nothing, so callers need not track whether they have already aborted.
    handle.abort();
    expect(http.requests.map((r) => r.aborted)).toEqual([true, false]);
    await http.requests[0]!.respond({});
    await http.requests[1]!.respond({ num: 1 });
    expect(success).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledWith({ num: 1 });
  });

  it.each<[string, (handle: RequestHandle) => void]>([
    ["the screen is left", () => scope.dispose()],
    ["the request is aborted", (handle) => handle.abort()],
  ])("an answer that has arrived but not been handled when %s runs nothing", async (_name, end) => {
    const success = vi.fn();
    const handle = client.send({ endpoint: "Auth.php", fields: { action: "IndexCheck" }, success });
    // Deliberately not awaited: the answer is on its way, but the client's handler has not run
    // yet. The end step slips in between, so only the abort check made inside that handler can
    // stop the success step.
    const arrived = http.requests[0]!.respond({ num: 3 });
    end(handle);
    await arrived;
    expect(success).not.toHaveBeenCalled();
  });

  it("contains a success step that throws on an unexpected answer", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    client.send<{ a: { b: number } }>({
      endpoint: "Auth.php",
      fields: { action: "IndexCheck" },
      success: (answer) => void answer.a.b,
    });
    // The body is valid JSON for null, so the success step does run and throws on reading a.
    // Awaiting this without a rejection shows that the error was caught and went to the console.
    await http.requests[0]!.respond(null);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  describe("a detached request", () => {
    it("posts like any other, with the session token it finds when sent", () => {
      store.set("authToken", "s3cret");
      client.sendDetached({ endpoint: "Auth.php", fields: { action: "logoutSession" } });
      // Removed straight after sending, as in a logout. The request must still carry the token, so
      // its headers have to be built during the call.
      store.remove("authToken");
      const [request] = http.requests;
      expect([request!.post.url, request!.post.body]).toEqual([
        "https://b.test/Admin/php/Auth.php",
        "action=logoutSession",
      ]);
      expect(request!.post.headers.Authorization).toBe("Bearer s3cret");
      expect(request!.post.headers["Content-Type"]).toMatch(/^application\/x-www-form-urlencoded/);
    });

    it("outlives the screen's scope, and its failure goes unnoticed", async () => {
      const unhandled = vi.fn();
      process.on("unhandledRejection", unhandled);
      client.sendDetached({ endpoint: "Auth.php", fields: { action: "logoutSession" } });
      scope.dispose();
      expect(http.requests[0]!.aborted).toBe(false);
      await http.requests[0]!.disconnect();
      // Node reports an unhandled rejection once the pending promise callbacks have run, so the
      // test waits one turn of the event loop before it looks.
      await new Promise((resolve) => setImmediate(resolve));
      // Taken off before the assertion, so a failing test does not leave the listener on the
      // process.
      process.off("unhandledRejection", unhandled);
      expect(unhandled).not.toHaveBeenCalled();
    });
  });
});
