import type SqliteDatabase from "better-sqlite3";
import type { Pool } from "pg";
import type { Page, PageRequest, Placement } from "./catalogue-paging.js";
import type { PostItem } from "./catalogue-posts.js";
import type { QuizItem } from "./catalogue-quizzes.js";
import type { PdfItem } from "./catalogue-pdfs.js";
import type { JobAlertItem } from "./catalogue-jobs.js";
import { linkColumns } from "./home.js";
import { after, type MaybePromise } from "./maybe-promise.js";
import { entryOf, type MockTestEntry, type RunUnderWay } from "./mock-tests.js";
import type { UserNotification } from "./notification-list.js";
import type { ExamQuizItem } from "./quiz-exam-list.js";

/** A page with the content version its rows were read at: 0, which no content has, when none was read. */
export type VersionedPage<T> = Page<T> & { readonly version: number };

/** What a user's notifications page is built from, as one small read finds it: the list version, the user's own, and the unread count. */
export interface NotificationState {
  listVersion: number;
  userVersion: number;
  unread: number;
}

/** A notification on a user's page as far as the user's own rows tell: which, and whether read. */
export interface NotificationMark {
  id: number;
  read: boolean;
}

/**
 * The list pages, newest first, each on statements prepared once. `version` is raised by every
 * change to the content they show; the per-user pages carry the version their rows were read at.
 */
export interface ListReads {
  version(): MaybePromise<number>;
  posts(placement: Placement, page: PageRequest): MaybePromise<Page<PostItem>>;
  quizzes(placement: Placement, page: PageRequest): MaybePromise<Page<QuizItem>>;
  pdfs(placement: Placement, page: PageRequest): MaybePromise<Page<PdfItem>>;
  jobAlerts(page: PageRequest): MaybePromise<Page<JobAlertItem>>;
  /** The versions a user's notifications page is kept under, and the user's unread count; undefined for no such user. */
  notificationState(userId: number): MaybePromise<NotificationState | undefined>;
  /** The user's notifications. */
  notifications(userId: number, page: PageRequest): MaybePromise<VersionedPage<UserNotification>>;
  /** The same page without the notifications' contents, for items kept rendered. */
  notificationMarks(userId: number, page: PageRequest): MaybePromise<VersionedPage<NotificationMark>>;
  /** An exam's quizzes, with the number of their questions. */
  examQuizzes(examId: number, page: PageRequest): MaybePromise<Page<ExamQuizItem>>;
  /** An exam's mock tests, as they are for a user with no run under way. */
  mockTests(examId: number, page: PageRequest): MaybePromise<Page<MockTestEntry>>;
  /** The user's mock test runs under way, of every exam (a user has few), and the list version, in one read. */
  mockTestRuns(userId: number): MaybePromise<RunsAtVersion>;
}

export interface RunsAtVersion {
  runs: RunUnderWay[];
  version: number;
}

/** Runs one statement, with `?` for each value in order; its rows as objects, or as arrays of the columns in order. */
type Run = (name: string, text: string, rows?: "arrays") => (values: readonly unknown[]) => MaybePromise<unknown[]>;

type Placed = "posts" | "quizzes" | "pdfs";
const levels = ["main_id", "sub_id", "child_id"] as const;
// A statement per set of chosen levels, so that each can use the index of its narrowest level.
const chosenSets = [0, 1, 2, 3, 4, 5, 6, 7];
const chosenOf = ({ mainId, subId, childId }: Placement) => [mainId, subId, childId].filter((id) => id !== 0);
const setOf = ({ mainId, subId, childId }: Placement) =>
  (mainId !== 0 ? 1 : 0) | (subId !== 0 ? 2 : 0) | (childId !== 0 ? 4 : 0);
const whereOf = (table: Placed, set: number) => {
  const conditions = levels.filter((_, i) => set & (1 << i)).map((column) => `${table}.${column} = ?`);
  return conditions.length === 0 ? "" : `WHERE ${conditions.join(" AND ")}`;
};

// SQLite may plan by a bare parameter's value in LIMIT, and then prepares the statement again each
// time it is bound: an expression of it keeps the one plan.
const page = " LIMIT CAST(? AS INTEGER) OFFSET CAST(? AS INTEGER)";
const newestFirst = (table: string) => ` ORDER BY ${table}.created_at DESC, ${table}.id DESC${page}`;

const placedSql: Record<Placed, string> = {
  posts: `SELECT posts.id, posts.title, posts.picture, posts.created_at, coalesce(c.name, s.name, m.name) AS category FROM posts
    INNER JOIN subject_main_categories m ON m.id = posts.main_id
    LEFT JOIN subject_sub_categories s ON s.id = posts.sub_id
    LEFT JOIN subject_child_categories c ON c.id = posts.child_id`,
  quizzes: "SELECT quizzes.id, quizzes.title, quizzes.question_count, quizzes.minutes, quizzes.created_at FROM quizzes",
  pdfs: "SELECT pdfs.id, pdfs.title, pdfs.file, pdfs.pages, pdfs.created_at FROM pdfs",
};
const jobAlertsSql = `SELECT job_alerts.id, job_alerts.title, job_alerts.organisation, job_alerts.vacancies, job_alerts.last_date, job_alerts.created_at
  FROM job_alerts${newestFirst("job_alerts")}`;
const versionSql = "SELECT version FROM list_version";
// In the same statement as the rows, so that the version is the one they were read at.
const rowVersion = `(${versionSql}) AS list_version`;
// With the notifications' contents, or without them (the marks alone) for items kept rendered.
const notificationsSql = (columns: string) => `SELECT ${rowVersion}, n.id, un.read_at${columns}
  FROM user_notifications un INNER JOIN notifications n ON n.id = un.notification_id
  WHERE un.user_id = ? ORDER BY un.sent_at DESC, un.notification_id DESC${page}`;
const notificationStateSql = `SELECT ${rowVersion}, notification_version, unread_notifications FROM users WHERE id = ?`;
const notificationContents = `, n.title, n.message, n.created_at, ${linkColumns.map((column) => `n.${column}`).join(", ")}`;
const questionCount = (kind: string, table: string) =>
  `(SELECT count(*) FROM questions q WHERE q.quiz_kind = '${kind}' AND q.quiz_id = ${table}.id)`;
const examQuizzesSql = `SELECT e.id, e.title, e.minutes, e.created_at, ${questionCount("exam_quiz", "e")} AS question_count
  FROM exam_quizzes e WHERE e.exam_id = ?${newestFirst("e")}`;
const mockTestsSql = `SELECT m.id, m.title, m.minutes, m.created_at, ${questionCount("mock_test", "m")} AS question_count
  FROM mock_tests m WHERE m.exam_id = ?${newestFirst("m")}`;
// The version's one row, joined so that it comes without a run too; a run of a test since removed
// comes without the test, and counts as none.
const mockTestRunsSql = `SELECT l.version AS list_version, m.id, m.exam_id, r.clock_origin_ms, r.paused_at_ms, p.seconds_left, p.q_num
  FROM list_version l
  LEFT JOIN quiz_runs r ON r.user_id = ? AND r.quiz_kind = 'mock_test' AND r.result_id IS NULL
  LEFT JOIN mock_tests m ON m.id = r.quiz_id
  LEFT JOIN mock_test_progress p ON p.user_id = r.user_id AND p.mock_test_id = r.quiz_id`;

/** One row beyond the page tells whether more follow; `first` is the first row read, on the page or beyond it. */
const pageRows = (
  run: (values: readonly unknown[]) => MaybePromise<unknown[]>,
  values: readonly unknown[],
  { offset, pagination }: PageRequest,
) =>
  after(run([...values, pagination + 1, offset]), (rows) => ({
    rows: rows.slice(0, pagination),
    more: rows.length > pagination,
    first: rows[0],
  }));

const paged = <T>(
  run: (values: readonly unknown[]) => MaybePromise<unknown[]>,
  values: readonly unknown[],
  request: PageRequest,
  map: (row: never) => T,
) => after(pageRows(run, values, request), ({ rows, more }) => ({ rows: rows.map((row) => map(row as never)), more }));

const same = <T>(row: T) => row;

// The notifications are read as arrays: better-sqlite3 makes an object of this many columns several
// times slower than these literals are made. The columns in the statement's order:
type NotificationRow = [
  list_version: number,
  id: number,
  read_at: string | null,
  title: string,
  message: string,
  created_at: string,
  ...link: unknown[],
];
const linkAt = 6;

function notificationOf(row: NotificationRow): UserNotification {
  const notification: Record<string, unknown> = {
    id: row[1],
    title: row[3],
    message: row[4],
    created_at: row[5],
    read: row[2] !== null,
  };
  for (let i = 0; i < linkColumns.length; i++) notification[linkColumns[i]!] = row[linkAt + i];
  return notification as unknown as UserNotification;
}

const markOf = (row: NotificationRow): NotificationMark => ({ id: row[1], read: row[2] !== null });

/** A page of the user's notifications, each row as `map` makes it. */
const notificationPage = <T>(
  run: (values: readonly unknown[]) => MaybePromise<unknown[]>,
  userId: number,
  request: PageRequest,
  map: (row: NotificationRow) => T,
) =>
  after(pageRows(run, [userId], request), ({ rows, more, first }): VersionedPage<T> => {
    const firstRead = first as NotificationRow | undefined;
    return {
      rows: (rows as NotificationRow[]).map(map),
      more,
      version: firstRead === undefined ? 0 : Number(firstRead[0]),
    };
  });

// As arrays, in the statement's order, like the notifications.
type RunRow = [
  list_version: number,
  mock_test_id: number | null,
  exam_id: number,
  origin: number,
  paused_at: number | null,
  seconds_left: number | null,
  q_num: number | null,
];

function runsOf(rows: RunRow[]): RunsAtVersion {
  const runs: RunUnderWay[] = [];
  for (const [, mockTestId, examId, origin, pausedAt, secondsLeft, qNum] of rows) {
    if (mockTestId === null) continue;
    const clock = { originMs: Number(origin), pausedAtMs: pausedAt === null ? null : Number(pausedAt) };
    runs.push({
      mockTestId,
      examId,
      clock,
      savedSecondsLeft: secondsLeft === null ? null : Number(secondsLeft),
      savedQuestion: qNum,
    });
  }
  return { version: Number(rows[0]![0]), runs };
}

function listReads(run: Run, version: () => MaybePromise<number>): ListReads {
  const placed = (table: Placed) => {
    const statements = chosenSets.map((set) =>
      run(`list-${table}-${set}`, `${placedSql[table]} ${whereOf(table, set)}${newestFirst(table)}`),
    );
    return <T>(placement: Placement, request: PageRequest) =>
      paged<T>(statements[setOf(placement)]!, chosenOf(placement), request, same);
  };
  const posts = placed("posts");
  const quizzes = placed("quizzes");
  const pdfs = placed("pdfs");
  const jobAlerts = run("list-job-alerts", jobAlertsSql);
  const notifications = run("list-notifications", notificationsSql(notificationContents), "arrays");
  const notificationMarks = run("list-notification-marks", notificationsSql(""), "arrays");
  const notificationState = run("list-notification-state", notificationStateSql, "arrays");
  const examQuizzes = run("list-exam-quizzes", examQuizzesSql);
  const mockTests = run("list-mock-tests", mockTestsSql);
  const mockTestRuns = run("list-mock-test-runs", mockTestRunsSql, "arrays");
  return {
    version,
    posts: (placement, request) => posts<PostItem>(placement, request),
    quizzes: (placement, request) => quizzes<QuizItem>(placement, request),
    pdfs: (placement, request) => pdfs<PdfItem>(placement, request),
    jobAlerts: (request) => paged<JobAlertItem>(jobAlerts, [], request, same),
    notificationState: (userId) =>
      after(notificationState([userId]), (rows) => {
        const row = rows[0] as [number, number, number] | undefined;
        return row && { listVersion: Number(row[0]), userVersion: Number(row[1]), unread: Number(row[2]) };
      }),
    notifications: (userId, request) => notificationPage(notifications, userId, request, notificationOf),
    notificationMarks: (userId, request) => notificationPage(notificationMarks, userId, request, markOf),
    examQuizzes: (examId, request) =>
      paged(examQuizzes, [examId], request, (row: ExamQuizItem) => ({
        ...row,
        question_count: Number(row.question_count ?? 0),
      })),
    mockTests: (examId, request) => paged(mockTests, [examId], request, entryOf),
    mockTestRuns: (userId) => after(mockTestRuns([userId]), (rows) => runsOf(rows as RunRow[])),
  };
}

export function sqliteListReads(sqlite: SqliteDatabase.Database): ListReads {
  const version = sqlite.prepare<[], number>(versionSql).pluck();
  return listReads(
    (_name, text, rows) => {
      const statement = sqlite.prepare(text);
      if (rows === "arrays") statement.raw();
      return (values) => statement.all(...values);
    },
    () => version.get()!,
  );
}

export function postgresListReads(pool: Pool): ListReads {
  return listReads(
    (name, text, rows) => {
      let n = 0;
      const numbered = text.replace(/\?/g, () => `$${++n}`);
      const mode = rows === "arrays" ? { rowMode: "array" as const } : {};
      return async (values) => (await pool.query({ name, text: numbered, values: [...values], ...mode })).rows;
    },
    async () => {
      const { rows } = await pool.query<[number]>({ name: "list-version", text: versionSql, rowMode: "array" });
      return Number(rows[0]![0]);
    },
  );
}
