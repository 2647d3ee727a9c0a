import type { Page, PageRequest, Placement } from "./catalogue-paging.js";
import type { PostItem } from "./catalogue-posts.js";
import type { QuizItem } from "./catalogue-quizzes.js";
import type { PdfItem } from "./catalogue-pdfs.js";
import type { JobAlertItem } from "./catalogue-jobs.js";
import { linkColumns } from "./home.js";
import { after, type MaybePromise } from "./maybe-promise.js";
import { entryOf, type EntryRow, type MockTestEntry, type RunUnderWay } from "./mock-tests.js";
import type { UserNotification } from "./notification-list.js";
import type { ExamQuizItem } from "./quiz-exam-list.js";
import { statement, type Prepare, type Statement } from "./statements.js";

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

/** A page's rows as the statements take them: one beyond the page, which tells whether more follow. */
type PageParams = { limit: number; offset: number };

type Placed = "posts" | "quizzes" | "pdfs";
type PlacedParams = Placement & PageParams;
const levels = [
  ["main_id", "mainId"],
  ["sub_id", "subId"],
  ["child_id", "childId"],
] as const;
// A statement per set of chosen levels, so that each can use the index of its narrowest level.
const chosenSets = [0, 1, 2, 3, 4, 5, 6, 7];
const setOf = ({ mainId, subId, childId }: Placement) =>
  (mainId !== 0 ? 1 : 0) | (subId !== 0 ? 2 : 0) | (childId !== 0 ? 4 : 0);
const chosenIn = (set: number) => levels.filter((_, i) => set & (1 << i));

// SQLite may plan by a bare parameter's value in LIMIT, and then prepares the statement again each
// time it is bound: an expression of it keeps the one plan.
const newestFirst = (table: string, p: Readonly<Record<keyof PageParams, string>>) =>
  ` ORDER BY ${table}.created_at DESC, ${table}.id DESC LIMIT CAST(${p.limit} AS INTEGER) OFFSET CAST(${p.offset} AS INTEGER)`;

function placedStatements<R>(table: Placed, columns: readonly (keyof R & string)[], select: string) {
  return chosenSets.map((set) =>
    statement<PlacedParams, R>({
      name: `list-${table}-${set}`,
      params: [...chosenIn(set).map(([, param]) => param), "limit", "offset"],
      columns,
      sql: (p) => {
        const conditions = chosenIn(set).map(([column, param]) => `${table}.${column} = ${p[param]}`);
        const where = conditions.length === 0 ? "" : `WHERE ${conditions.join(" AND ")}`;
        return `${select} ${where}${newestFirst(table, p)}`;
      },
    }),
  );
}

const placed = {
  posts: placedStatements<PostItem>(
    "posts",
    ["id", "title", "picture", "created_at", "category"],
    `SELECT posts.id, posts.title, posts.picture, posts.created_at, coalesce(c.name, s.name, m.name) AS category FROM posts
    INNER JOIN subject_main_categories m ON m.id = posts.main_id
    LEFT JOIN subject_sub_categories s ON s.id = posts.sub_id
    LEFT JOIN subject_child_categories c ON c.id = posts.child_id`,
  ),
  quizzes: placedStatements<QuizItem>(
    "quizzes",
    ["id", "title", "question_count", "minutes", "created_at"],
    "SELECT quizzes.id, quizzes.title, quizzes.question_count, quizzes.minutes, quizzes.created_at FROM quizzes",
  ),
  pdfs: placedStatements<PdfItem>(
    "pdfs",
    ["id", "title", "file", "pages", "created_at"],
    "SELECT pdfs.id, pdfs.title, pdfs.file, pdfs.pages, pdfs.created_at FROM pdfs",
  ),
};

const jobAlerts = statement<PageParams, JobAlertItem>({
  name: "list-job-alerts",
  params: ["limit", "offset"],
  columns: ["id", "title", "organisation", "vacancies", "last_date", "created_at"],
  sql: (
    p,
  ) => `SELECT job_alerts.id, job_alerts.title, job_alerts.organisation, job_alerts.vacancies, job_alerts.last_date, job_alerts.created_at
  FROM job_alerts${newestFirst("job_alerts", p)}`,
});

const versionSql = "SELECT version FROM list_version";
const version = statement<Record<never, never>, { version: number }>({
  name: "list-version",
  params: [],
  columns: ["version"],
  sql: () => versionSql,
});
// In the same statement as the rows, so that the version is the one they were read at.
const rowVersion = `(${versionSql}) AS list_version`;

type StateRow = { list_version: number; notification_version: number; unread_notifications: number };
const notificationState = statement<{ userId: number }, StateRow>({
  name: "list-notification-state",
  params: ["userId"],
  columns: ["list_version", "notification_version", "unread_notifications"],
  sql: (p) => `SELECT ${rowVersion}, notification_version, unread_notifications FROM users WHERE id = ${p.userId}`,
});

type MarkRow = { list_version: number; id: number; read_at: string | null };
type NotificationRow = MarkRow & Omit<UserNotification, "id" | "read">;

// With the notifications' contents, or without them (the marks alone) for items kept rendered.
const notificationsSql = (p: Readonly<Record<"userId" | keyof PageParams, string>>, columns: string) =>
  `SELECT ${rowVersion}, n.id, un.read_at${columns}
  FROM user_notifications un INNER JOIN notifications n ON n.id = un.notification_id
  WHERE un.user_id = ${p.userId} ORDER BY un.sent_at DESC, un.notification_id DESC LIMIT CAST(${p.limit} AS INTEGER) OFFSET CAST(${p.offset} AS INTEGER)`;
const notifications = statement<{ userId: number } & PageParams, NotificationRow>({
  name: "list-notifications",
  params: ["userId", "limit", "offset"],
  columns: ["list_version", "id", "read_at", "title", "message", "created_at", ...linkColumns],
  sql: (p) =>
    notificationsSql(p, `, n.title, n.message, n.created_at, ${linkColumns.map((column) => `n.${column}`).join(", ")}`),
});
const notificationMarks = statement<{ userId: number } & PageParams, MarkRow>({
  name: "list-notification-marks",
  params: ["userId", "limit", "offset"],
  columns: ["list_version", "id", "read_at"],
  sql: (p) => notificationsSql(p, ""),
});

type EntryParams = { examId: number } & PageParams;
const questionCount = (kind: string, table: string) =>
  `(SELECT count(*) FROM questions q WHERE q.quiz_kind = '${kind}' AND q.quiz_id = ${table}.id)`;
const examQuizzes = statement<EntryParams, ExamQuizItem>({
  name: "list-exam-quizzes",
  params: ["examId", "limit", "offset"],
  columns: ["id", "title", "minutes", "created_at", "question_count"],
  sql: (p) => `SELECT e.id, e.title, e.minutes, e.created_at, ${questionCount("exam_quiz", "e")} AS question_count
  FROM exam_quizzes e WHERE e.exam_id = ${p.examId}${newestFirst("e", p)}`,
});
const mockTests = statement<EntryParams, EntryRow>({
  name: "list-mock-tests",
  params: ["examId", "limit", "offset"],
  columns: ["id", "title", "minutes", "created_at", "question_count"],
  sql: (p) => `SELECT m.id, m.title, m.minutes, m.created_at, ${questionCount("mock_test", "m")} AS question_count
  FROM mock_tests m WHERE m.exam_id = ${p.examId}${newestFirst("m", p)}`,
});

type RunRow = {
  list_version: number;
  mock_test_id: number | null;
  exam_id: number;
  clock_origin_ms: number;
  paused_at_ms: number | null;
  seconds_left: number | null;
  q_num: number | null;
};
// The version's one row, joined so that it comes without a run too; a run of a test since removed
// comes without the test, and counts as none.
const mockTestRuns = statement<{ userId: number }, RunRow>({
  name: "list-mock-test-runs",
  params: ["userId"],
  columns: ["list_version", "mock_test_id", "exam_id", "clock_origin_ms", "paused_at_ms", "seconds_left", "q_num"],
  sql: (
    p,
  ) => `SELECT l.version AS list_version, m.id AS mock_test_id, m.exam_id, r.clock_origin_ms, r.paused_at_ms, p.seconds_left, p.q_num
  FROM list_version l
  LEFT JOIN quiz_runs r ON r.user_id = ${p.userId} AND r.quiz_kind = 'mock_test' AND r.result_id IS NULL
  LEFT JOIN mock_tests m ON m.id = r.quiz_id
  LEFT JOIN mock_test_progress p ON p.user_id = r.user_id AND p.mock_test_id = r.quiz_id`,
});

/** The page of the rows read, one beyond it telling whether more follow. */
function pageOf<R, T>(rows: R[], pagination: number, item: (row: R) => T): Page<T> {
  const more = rows.length > pagination;
  if (more) rows.length = pagination;
  return { rows: mapped(rows, item), more };
}

function mapped<R, T>(rows: R[], item: (row: R) => T): T[] {
  const items = rows as unknown as T[];
  for (let i = 0; i < rows.length; i++) items[i] = item(rows[i]!);
  return items;
}

const same = <T>(row: T) => row;

function notificationOf(row: NotificationRow): UserNotification {
  return {
    id: row.id,
    title: row.title,
    message: row.message,
    created_at: row.created_at,
    read: row.read_at !== null,
    link_se: row.link_se,
    link_stype: row.link_stype,
    link_m_id: row.link_m_id,
    link_s_id: row.link_s_id,
    link_c_id: row.link_c_id,
    link_e_l_id: row.link_e_l_id,
    link_all_id: row.link_all_id,
    link_title: row.link_title,
  };
}

const markOf = (row: MarkRow): NotificationMark => ({ id: row.id, read: row.read_at !== null });

/** A page of the user's notifications, each row as `item` makes it, at the version its first row was read at. */
function notificationPage<R extends MarkRow, T>(rows: R[], pagination: number, item: (row: R) => T): VersionedPage<T> {
  const version = rows.length === 0 ? 0 : Number(rows[0]!.list_version);
  return { ...pageOf(rows, pagination, item), version };
}

const examQuizOf = (row: ExamQuizItem): ExamQuizItem => ({ ...row, question_count: Number(row.question_count ?? 0) });

function runsOf(rows: RunRow[]): RunsAtVersion {
  const runs: RunUnderWay[] = [];
  for (const row of rows) {
    if (row.mock_test_id === null) continue;
    const pausedAt = row.paused_at_ms;
    runs.push({
      mockTestId: row.mock_test_id,
      examId: row.exam_id,
      clock: { originMs: Number(row.clock_origin_ms), pausedAtMs: pausedAt === null ? null : Number(pausedAt) },
      savedSecondsLeft: row.seconds_left === null ? null : Number(row.seconds_left),
      savedQuestion: row.q_num,
    });
  }
  return { version: Number(rows[0]!.list_version), runs };
}

const stateOf = (row: StateRow | undefined): NotificationState | undefined =>
  row && {
    listVersion: Number(row.list_version),
    userVersion: Number(row.notification_version),
    unread: Number(row.unread_notifications),
  };

export function listReads(prepare: Prepare): ListReads {
  const placedOn = <R>(statements: Statement<PlacedParams, R>[]) => {
    const prepared = statements.map((placedStatement) => prepare(placedStatement));
    return (placement: Placement, request: PageRequest) =>
      after(
        prepared[setOf(placement)]!.all({
          mainId: placement.mainId,
          subId: placement.subId,
          childId: placement.childId,
          limit: request.pagination + 1,
          offset: request.offset,
        }),
        (rows) => pageOf(rows, request.pagination, same),
      );
  };
  const readVersion = prepare(version);
  const readJobAlerts = prepare(jobAlerts);
  const readNotifications = prepare(notifications);
  const readMarks = prepare(notificationMarks);
  const readState = prepare(notificationState);
  const readExamQuizzes = prepare(examQuizzes);
  const readMockTests = prepare(mockTests);
  const readRuns = prepare(mockTestRuns);
  return {
    // The counter's one row is always there.
    version: () => readVersion.value() as MaybePromise<number>,
    posts: placedOn(placed.posts),
    quizzes: placedOn(placed.quizzes),
    pdfs: placedOn(placed.pdfs),
    jobAlerts: (request) =>
      after(readJobAlerts.all({ limit: request.pagination + 1, offset: request.offset }), (rows) =>
        pageOf(rows, request.pagination, same),
      ),
    notificationState: (userId) => after(readState.first({ userId }), stateOf),
    notifications: (userId, request) =>
      after(readNotifications.all({ userId, limit: request.pagination + 1, offset: request.offset }), (rows) =>
        notificationPage(rows, request.pagination, notificationOf),
      ),
    notificationMarks: (userId, request) =>
      after(readMarks.all({ userId, limit: request.pagination + 1, offset: request.offset }), (rows) =>
        notificationPage(rows, request.pagination, markOf),
      ),
    examQuizzes: (examId, request) =>
      after(readExamQuizzes.all({ examId, limit: request.pagination + 1, offset: request.offset }), (rows) =>
        pageOf(rows, request.pagination, examQuizOf),
      ),
    mockTests: (examId, request) =>
      after(readMockTests.all({ examId, limit: request.pagination + 1, offset: request.offset }), (rows) =>
        pageOf(rows, request.pagination, entryOf),
      ),
    mockTestRuns: (userId) => after(readRuns.all({ userId }), runsOf),
  };
}
