import type { HttpClient } from "../platform/facilities";
import type { LocalStore } from "./local-store";
import type { Scope } from "./scope";

export type FieldValue = string | number | boolean | null | undefined;

/** Request fields in sending order; `action` comes first. */
export type Fields = { action: string } & Record<string, FieldValue>;

export interface BackendRequest<T> {
  /** Endpoint file name under the base URL, such as "Auth.php". */
  endpoint: string;
  fields: Fields;
  /** Extra headers, such as a sign-in proof; the fields stay as the action defines them. */
  headers?: Record<string, string>;
  /** Runs at once, before the request leaves (loading indicator, busy button). */
  before?: () => void;
  /** Runs at most once, only for a successful answer, only while the screen is shown and the request not aborted. */
  success?: (answer: T) => void;
}

/** A request on its way. Aborting stops the HTTP request and its success step never runs. */
export interface RequestHandle {
  abort(): void;
}

/** The record-keeping actions whose answers nobody reads: sent as text requests. */
export const TEXT_ACTIONS: ReadonlySet<string> = new Set([
  "updateUserPostSeenStatus",
  "insertUserQuestionsQuiz",
  "updateUserQuestions",
  "insertUserExamQuestionsQuiz",
  "updateUserExamQuestions",
  "insertUserMockTestQuestionsQuiz",
  "updateUserMockTestQuestions",
  "DeleteOldQuizData",
  "DeleteOldMockTestData",
  "insertImagePopUp",
]);

/** Values travel as texts: numbers as decimal text, an absent value as "". */
export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return "";
  return String(value);
}

export function encodeFields(fields: Fields): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) form.append(name, fieldText(value));
  return form.toString();
}

/**
 * The one way a screen talks to the Backend: form-encoded POSTs to the stored
 * base URL, with a success step only. A failed request (no connection, an error
 * status, JSON that does not parse) runs nothing and leaves the screen as the
 * before-sending step left it. Leaving the screen aborts its pending requests;
 * an aborted request is not a failure and runs nothing.
 */
export class BackendClient {
  constructor(
    private readonly http: HttpClient,
    private readonly store: LocalStore,
    private readonly scope: Scope,
  ) {}

  send<T = unknown>(request: BackendRequest<T>): RequestHandle {
    request.before?.();
    const headers = this.headers(request);
    const asText = TEXT_ACTIONS.has(request.fields.action);
    const controller = new AbortController();
    let settled = false;
    // Leaving the screen aborts the request; once it has settled the screen lets go of it.
    const tie = this.scope.own({
      remove: () => {
        if (!settled) controller.abort();
      },
    });
    const release = () => {
      settled = true;
      tie.remove();
    };
    const { signal } = controller;
    this.http
      .post({ url: this.url(request), body: encodeFields(request.fields), headers, signal })
      .then(({ status, text }) => {
        release();
        // An answer that arrived before the abort still waits here, so the check is made now.
        if (signal.aborted || status < 200 || status >= 300) return;
        let value: unknown = text;
        if (!asText) {
          try {
            value = JSON.parse(text);
          } catch {
            return;
          }
        }
        this.runSuccess(request, value as T);
      }, release);
    return { abort: () => controller.abort() };
  }

  /**
   * A request that outlives the screen: leaving the screen does not abort it, and nothing waits for
   * or reads its answer. Its headers, the session token among them, are taken now.
   */
  sendDetached(request: Pick<BackendRequest<unknown>, "endpoint" | "fields" | "headers">): void {
    const post = {
      url: this.url(request),
      body: encodeFields(request.fields),
      headers: this.headers(request),
      signal: new AbortController().signal,
    };
    this.http.post(post).catch(() => undefined);
  }

  private url(request: Pick<BackendRequest<unknown>, "endpoint">): string {
    return (this.store.get("url") ?? "") + request.endpoint;
  }

  private headers(request: Pick<BackendRequest<unknown>, "headers">): Record<string, string> {
    const headers: Record<string, string> = {
      "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8",
      ...request.headers,
    };
    const token = this.store.get("authToken");
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  private runSuccess<T>(request: BackendRequest<T>, answer: T): void {
    try {
      request.success?.(answer);
    } catch (error) {
      // An answer of an unexpected shape must not take the screen down with it.
      console.error(`${request.endpoint} ${request.fields.action}: answer not handled`, error);
    }
  }
}
