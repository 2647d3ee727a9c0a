import type { HttpAnswer, HttpClient, HttpPost } from "../facilities";
import { deferred, settle, type Deferred } from "./deferred";

/** One request the app sent; the test answers, fails or withholds it. */
export class RecordedRequest {
  readonly endpoint: string;
  readonly fields: Array<[string, string]>;
  private readonly reply: Deferred<HttpAnswer>;
  settled = false;

  constructor(
    readonly post: HttpPost,
    baseUrl: string,
  ) {
    this.endpoint = post.url.startsWith(baseUrl) ? post.url.slice(baseUrl.length) : post.url;
    this.fields = [...new URLSearchParams(post.body)];
    this.reply = deferred<HttpAnswer>();
    post.signal.addEventListener("abort", () =>
      this.end(() => this.reply.reject(new DOMException("Aborted", "AbortError"))),
    );
  }

  get action(): string | undefined {
    return this.field("action");
  }

  get aborted(): boolean {
    return this.post.signal.aborted;
  }

  get answer(): Promise<HttpAnswer> {
    return this.reply.promise;
  }

  field(name: string): string | undefined {
    return this.fields.find(([key]) => key === name)?.[1];
  }

  /** Answers with the JSON text of `value` and lets the app handle it. */
  respond(value: unknown, status = 200): Promise<void> {
    return this.respondText(JSON.stringify(value), status);
  }

  respondText(text: string, status = 200): Promise<void> {
    this.end(() => this.reply.resolve({ status, text }));
    return settle();
  }

  /** An error status from the server. */
  fail(status = 500): Promise<void> {
    return this.respondText("Internal Server Error", status);
  }

  /** No answer at all: the connection failed. */
  disconnect(): Promise<void> {
    this.end(() => this.reply.reject(new TypeError("Failed to fetch")));
    return settle();
  }

  private end(finish: () => void): void {
    if (this.settled) return;
    this.settled = true;
    finish();
  }
}

export class RecordedProbe {
  private readonly reply = deferred<void>();
  constructor(readonly url: string) {}
  get promise(): Promise<void> {
    return this.reply.promise;
  }
  succeed(): Promise<void> {
    this.reply.resolve();
    return settle();
  }
  fail(): Promise<void> {
    this.reply.reject(new TypeError("Failed to fetch"));
    return settle();
  }
}

/** Records every request in order, with its endpoint and its fields in order. */
export class FakeBackend implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  readonly probes: RecordedProbe[] = [];

  constructor(private readonly baseUrl = "https://backend.test/Admin/php/") {}

  post(post: HttpPost): Promise<HttpAnswer> {
    const request = new RecordedRequest(post, this.baseUrl);
    this.requests.push(request);
    return request.answer;
  }

  probe(url: string): Promise<void> {
    const probe = new RecordedProbe(url);
    this.probes.push(probe);
    return probe.promise;
  }

  /** The requests of one action, in sending order. */
  sent(action: string): RecordedRequest[] {
    return this.requests.filter((request) => request.action === action);
  }

  /** The latest request of `action` that is still waiting for its answer. */
  pending(action: string): RecordedRequest {
    const request = this.sent(action)
      .filter((candidate) => !candidate.settled)
      .at(-1);
    if (!request)
      throw new Error(`No pending ${action} request; sent: ${this.requests.map((r) => r.action).join(", ")}`);
    return request;
  }
}
