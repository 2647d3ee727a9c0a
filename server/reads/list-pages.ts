import type { Caches, ListItemKey, ListPageKey } from "../db/caches.js";
import type { PageRequest, Placement } from "../db/catalogue-paging.js";
import type { NotificationMark } from "../db/list-reads.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { MockTestEntry } from "../db/mock-tests.js";
import { markNotificationsRead } from "../db/notification-list.js";
import type { Store } from "../db/store.js";
import { EncodedJson } from "../protocol/encoded-json.js";
import { Refusal } from "../protocol/refusal.js";
import { examQuizItem } from "../views/exam-quizzes.js";
import { mockTestItem } from "../views/exams.js";
import type { Html } from "../views/html.js";
import { jobAlertItem } from "../views/jobs.js";
import { type PageAnswer, pageAnswer } from "../views/list.js";
import { notificationItem } from "../views/notifications.js";
import { pdfItem } from "../views/pdfs.js";
import { postItem } from "../views/posts.js";
import { quizItem } from "../views/quizzes.js";
import { encodedPageAnswer, jsonEscaped } from "./encoded-answers.js";
import { pauseExamRuns, runSecondsLeft } from "./mock-test-runs.js";

/** The list pages, each answer encoded; `origin` is where the addresses in the items point. */
export interface ListPages {
  postsPage(placement: Placement, page: PageRequest, origin: string): MaybePromise<EncodedJson>;
  quizzesPage(placement: Placement, page: PageRequest): MaybePromise<EncodedJson>;
  pdfsPage(placement: Placement, page: PageRequest, origin: string): MaybePromise<EncodedJson>;
  jobAlertsPage(page: PageRequest): MaybePromise<EncodedJson>;
  examQuizzesPage(examId: number, page: PageRequest): MaybePromise<EncodedJson>;
  /** The user's notifications as they stood before this opening; the first page's opening marks them read. */
  notificationsPage(userId: number, page: PageRequest): MaybePromise<EncodedJson>;
  /** An exam's mock tests, with where the user's runs of them stand; opening the list pauses those runs. */
  mockTestsPage(userId: number, examId: number, page: PageRequest, nowMs: number): MaybePromise<EncodedJson>;
}

const markKey = ({ id, read }: NotificationMark): ListItemKey => ({ notification: id, read });

export function listPages(db: Store, caches: Caches): ListPages {
  const { lists } = db;

  /** A page that is the same for everyone who asks for it, kept under the list version. */
  const shared = (key: ListPageKey, read: () => MaybePromise<PageAnswer>) => {
    const encoded = () => after(read(), (answer) => new EncodedJson(JSON.stringify(answer)));
    return after(lists.version(), (version) => caches.listPages.keep(key, version, encoded));
  };

  /** An item of a page read at `version`, rendered and escaped once per key. */
  const item = (key: ListItemKey, version: number, render: () => Html) =>
    caches.listItems.keep(key, version, () => jsonEscaped(render()));

  /** The items kept under every one of `keys` at `version`; undefined unless all are. */
  const keptItems = (keys: readonly ListItemKey[], version: number) => {
    const found: string[] = [];
    for (const key of keys) {
      const kept = caches.listItems.get(key, version);
      if (kept === undefined) return undefined;
      found.push(kept);
    }
    return found;
  };

  // The user's own rows tell which items the page shows; their contents are read only when one is not kept.
  const notificationItems = (userId: number, request: PageRequest) =>
    after(lists.notificationMarks(userId, request), (marks) => {
      const kept = keptItems(marks.rows.map(markKey), marks.version);
      if (kept !== undefined) return encodedPageAnswer(marks, request.offset, (_, i) => kept[i]!);
      return after(lists.notifications(userId, request), (page) =>
        encodedPageAnswer(page, request.offset, (notification) =>
          item(markKey(notification), page.version, () => notificationItem(notification)),
        ),
      );
    });

  return {
    postsPage: (placement, page, origin) =>
      shared({ list: "posts", placement, page, origin }, () =>
        after(lists.posts(placement, page), (rows) => pageAnswer(rows, page.offset, (post) => postItem(origin, post))),
      ),
    quizzesPage: (placement, page) =>
      shared({ list: "quizzes", placement, page }, () =>
        after(lists.quizzes(placement, page), (rows) => pageAnswer(rows, page.offset, quizItem)),
      ),
    pdfsPage: (placement, page, origin) =>
      shared({ list: "pdfs", placement, page, origin }, () =>
        after(lists.pdfs(placement, page), (rows) => pageAnswer(rows, page.offset, (pdf) => pdfItem(origin, pdf))),
      ),
    jobAlertsPage: (page) =>
      shared({ list: "job-alerts", page }, () =>
        after(lists.jobAlerts(page), (rows) => pageAnswer(rows, page.offset, jobAlertItem)),
      ),
    examQuizzesPage: (examId, page) =>
      shared({ list: "exam-quizzes", examId, page }, () =>
        after(lists.examQuizzes(examId, page), (rows) => pageAnswer(rows, page.offset, examQuizItem)),
      ),

    notificationsPage: (userId, page) =>
      after(lists.notificationState(userId), (state) => {
        // A user removed since the session was checked has no session either.
        if (state === undefined) throw new Refusal(401, "Sign in first");
        // Kept under the versions read before it was built.
        const answer = caches.notificationPages.keep(
          { userId, listVersion: state.listVersion, page },
          state.userVersion,
          () => notificationItems(userId, page),
        );
        // Marked once the page is read; nothing to write when none is new, which the unread count, kept by triggers, tells.
        const marking = page.offset === 0 && state.unread > 0;
        return after(answer, (encoded) =>
          after(marking ? markNotificationsRead(db.kysely, db.engine, userId) : undefined, () => encoded),
        );
      }),

    mockTestsPage: (userId, examId, page, nowMs) =>
      after(lists.mockTestRuns(userId), ({ runs, version }) =>
        after(pauseExamRuns(db, userId, examId, runs, nowMs), (paused) => {
          const plain = (test: MockTestEntry) => item({ mockTest: test.id }, version, () => mockTestItem(test));
          const read = () =>
            after(lists.mockTests(examId, page), (rows) => ({
              page: rows,
              answer: encodedPageAnswer(rows, page.offset, plain),
            }));
          // A page without a run of the user's under way is the same for everyone; a paused run's entry
          // is kept by what it shows, the same for everyone paused at that point.
          return after(caches.mockTestPages.keep({ examId, page }, version, read), (shared) => {
            const runOf = (test: MockTestEntry) => paused.find((run) => run.mockTestId === test.id);
            if (!shared.page.rows.some(runOf)) return shared.answer;
            return encodedPageAnswer(shared.page, page.offset, (test) => {
              const run = runOf(test);
              if (run === undefined) return plain(test);
              const secondsLeft = runSecondsLeft(run, test.minutes, nowMs);
              const lastQuestion = run.savedQuestion ?? 1;
              return item({ mockTest: test.id, paused: { secondsLeft, lastQuestion } }, version, () =>
                mockTestItem({ ...test, secondsLeft, lastQuestion }),
              );
            });
          });
        }),
      ),
  };
}
