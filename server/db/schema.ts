import type { ColumnType, Generated } from "kysely";
import type { Gender } from "../accounts/rules.js";

export type { Gender };

export type SubjectTag = "post" | "quiz" | "pdf";

/** The database fills these in with the time of the insert, as "YYYY-MM-DD HH:MM:SS" in UTC. */
type CreatedAt = ColumnType<string, string | undefined, never>;

/** One row, there from the start: the release the app compares itself with, and the logo the splash shows. */
export interface AppSettingsTable {
  id: ColumnType<1, 1 | undefined, never>;
  app_url: string;
  app_version: string;
  logo: string;
}

export interface InfoPagesTable {
  slug: string;
  name: string;
  content_html: string;
  sort_order: number;
}

export interface SubjectMainCategoriesTable {
  id: number;
  name: string;
  sort_order: number;
}

/** Which catalogue lists (posts, quizzes, PDFs) offer a main category. */
export interface SubjectCategoryTagsTable {
  main_id: number;
  tag: SubjectTag;
}

export interface SubjectSubCategoriesTable {
  id: number;
  main_id: number;
  name: string;
  sort_order: number;
}

export interface SubjectChildCategoriesTable {
  id: number;
  sub_id: number;
  name: string;
  sort_order: number;
}

export interface ExamCategoriesTable {
  id: number;
  name: string;
  sort_order: number;
}

export interface UsersTable {
  id: Generated<number>;
  fullname: string;
  email: string;
  gender: Gender;
  phone_no: string;
  /** 1 active, 0 deactivated. */
  status: Generated<0 | 1>;
  /** Kept by triggers on user_notifications; read by the count poll. */
  unread_notifications: Generated<number>;
  /** Raised by triggers on every change to the user's user_notifications rows. */
  notification_version: Generated<number>;
  /** 1 when the address came with a Google identity token: only such addresses are unique and sign in through Google. */
  email_verified: Generated<0 | 1>;
  created_at: CreatedAt;
}

/** A notification, pointing where its link columns say, in the form the app's link router reads. */
export interface NotificationsTable extends LinkColumns {
  id: Generated<number>;
  title: string;
  message: string;
  created_at: CreatedAt;
}

/** A notification delivered to a user; read_at stays null until the user has seen it. */
export interface UserNotificationsTable {
  user_id: number;
  notification_id: number;
  read_at: string | null;
  /** The notification's created_at, copied by triggers so that the user's list has an index in its order. */
  sent_at: Generated<string | null>;
}

/** A signed-in device; the token itself is never stored, only its SHA-256 in hex. */
export interface SessionsTable {
  token_hash: string;
  user_id: number;
  created_at: CreatedAt;
  last_used_at: ColumnType<string, string | undefined, string>;
}

/** A message sent from the feedback screen, kept as typed. */
export interface FeedbackTable {
  id: Generated<number>;
  user_id: number;
  message: string;
  created_at: CreatedAt;
}

/** A phone proof that served its sign-in, kept (as its SHA-256 in hex) until it would have expired. */
export interface SpentProofsTable {
  proof_hash: string;
  expires_at: string;
}

/** Where a catalogue item sits in the subject tree. */
interface PlacedColumns {
  main_id: number;
  sub_id: number | null;
  child_id: number | null;
}

export interface PostsTable extends PlacedColumns {
  id: Generated<number>;
  title: string;
  /** A file name under /Admin/images/posts/, or null for a post without a picture. */
  picture: string | null;
  /** A JSON list of paragraph texts. */
  paragraphs: string;
  created_at: CreatedAt;
}

/** A practice quiz; question_count is the number of its questions. */
export interface QuizzesTable extends PlacedColumns {
  id: Generated<number>;
  title: string;
  question_count: number;
  minutes: number;
  /** A JSON list of the instruction screen's paragraphs. */
  instructions: Generated<string>;
  /** Marks taken for each wrong answer. */
  negative_mark: Generated<number>;
  created_at: CreatedAt;
}

export interface PdfsTable extends PlacedColumns {
  id: Generated<number>;
  title: string;
  /** A file name under /Admin/pdf/. */
  file: string;
  pages: number;
  created_at: CreatedAt;
}

export interface JobAlertsTable {
  id: Generated<number>;
  title: string;
  organisation: string;
  vacancies: number;
  /** YYYY-MM-DD. */
  last_date: string;
  /** JSON lists of texts. */
  eligibility: string;
  paragraphs: string;
  created_at: CreatedAt;
}

export type SeenList = "post" | "quiz" | "pdf" | "job";

/** When the user last opened each list, so that what is newer counts as new. */
export interface UserListSeenTable {
  user_id: number;
  list: SeenList;
  seen_at: string;
}

export interface PdfOpensTable {
  user_id: number;
  pdf_id: number;
  times: number;
  last_opened_at: string;
}

/** Where a notification, a slide or a pop-up points. */
interface LinkColumns {
  link_se: "subject" | "exam";
  link_stype: Generated<"post" | "quiz" | "pdfs" | "">;
  link_m_id: Generated<number>;
  link_s_id: Generated<number>;
  link_c_id: Generated<number>;
  link_e_l_id: Generated<number>;
  link_all_id: Generated<number>;
  link_title: Generated<string>;
}

/** A carousel item on the home screen. */
export interface SlidesTable extends LinkColumns {
  id: Generated<number>;
  /** A file name under /Admin/images/slider/. */
  picture: string;
  sort_order: number;
  active: Generated<0 | 1>;
}

/** An image pop-up; the newest active one a user was not yet offered opens on home. */
export interface PopupsTable extends LinkColumns {
  id: Generated<number>;
  /** A file name under /Admin/images/slider/. */
  picture: string;
  active: Generated<0 | 1>;
  created_at: CreatedAt;
}

/** A pop-up offered to a user; tapped_at stays null until the user taps it. */
export interface PopupOffersTable {
  user_id: number;
  popup_id: number;
  offered_at: string;
  tapped_at: string | null;
}

/** The app version each user last reported. */
export interface UserAppVersionsTable {
  user_id: number;
  app_version: string;
  reported_at: string;
}

export interface ExamsTable {
  id: Generated<number>;
  category_id: number;
  name: string;
  summary: string;
  created_at: CreatedAt;
}

/** A quiz or timed test of an exam, its questions of kind exam_quiz or mock_test; ids are its own table's. */
interface ExamQuestionSetTable {
  id: Generated<number>;
  exam_id: number;
  title: string;
  minutes: number;
  /** A JSON list of paragraphs. */
  instructions: Generated<string>;
  negative_mark: Generated<number>;
  created_at: CreatedAt;
}

/** A quiz of an exam's own list; ids are its own, apart from the practice quizzes'. */
export type ExamQuizzesTable = ExamQuestionSetTable;
/** A timed test of an exam. */
export type MockTestsTable = ExamQuestionSetTable;

export interface ExamPdfsTable {
  id: Generated<number>;
  exam_id: number;
  title: string;
  /** A file name under /Admin/pdf/. */
  file: string;
  pages: number;
  created_at: CreatedAt;
}

export interface ExamPdfOpensTable {
  user_id: number;
  pdf_id: number;
  times: number;
  last_opened_at: string;
}

/** An exam the user has opened the dashboard of. */
export interface ExamCoursesTable {
  user_id: number;
  exam_id: number;
  enrolled_at: string;
  last_opened_at: string;
}

/** Where a paused or interrupted mock test run stands; gone once the run is finished. */
export interface MockTestProgressTable {
  user_id: number;
  mock_test_id: number;
  seconds_left: number;
  q_num: number;
  saved_at: string;
}

/** Which table a quiz-like id belongs to. */
export type QuizKind = "quiz" | "exam_quiz" | "mock_test";

export interface QuestionsTable {
  id: Generated<number>;
  quiz_kind: QuizKind;
  quiz_id: number;
  /** From 1, unique within the quiz. */
  position: number;
  topic: string;
  body: string;
  /** A file name under /Admin/images/questions/. */
  picture: string | null;
  solution: string;
  /** The mock test section, e.g. "General Awareness"; null for a quiz's question. */
  section: string | null;
  /** Raised by triggers whenever the question or one of its options changes. */
  revision: Generated<number>;
}

export interface QuestionOptionsTable {
  id: Generated<number>;
  question_id: number;
  position: number;
  body: string;
  /** Exactly one option of a question is right. */
  is_right: 0 | 1;
}

/** A user's working answer to one question of a run; ans_id and right_ans stay 0 until it is answered. */
export interface QuizAnswersTable {
  user_id: number;
  quiz_kind: QuizKind;
  quiz_id: number;
  que_num: number;
  question_id: number;
  ans_id: number;
  /** The right option from the key, recorded with the answer. */
  right_ans: number;
  shown_at: string;
  answered_at: string | null;
}

/** A user's current run of a quiz: from the first question shown until its data is cleared. */
export interface QuizRunsTable {
  user_id: number;
  quiz_kind: QuizKind;
  quiz_id: number;
  started_at: string;
  /** The result this run was finalised into, null while unfinished. */
  result_id: number | null;
  /** Raised by the questions shown or answered in the run: by every one once it has a result. */
  writes: Generated<number>;
  /** `writes` when the result was scored: the result stands while they are equal. */
  scored_writes: number | null;
  /** A mock test's time used runs from here (the run's first request, moved later by each pause), in ms since the epoch. */
  clock_origin_ms: Generated<number>;
  /** Since when the run is paused; null while it is under way. */
  paused_at_ms: number | null;
}

/** A finished attempt, kept for good. */
export interface QuizResultsTable {
  id: Generated<number>;
  user_id: number;
  quiz_kind: QuizKind;
  quiz_id: number;
  started_at: string;
  finished_at: string;
  score: number;
  correct: number;
  wrong: number;
  unattempted: number;
  total: number;
  /** JSON: each question's number, topic, the answer given and the right one. */
  snapshot: string;
  /** A mock test's time used by the Backend's clock when the result was made, at most the test's time; null for a quiz. */
  seconds_used: number | null;
}

/** Each user's first result of each quiz, kept by triggers on quiz_results: what a result is ranked among. */
export interface QuizFirstScoresTable {
  quiz_kind: QuizKind;
  quiz_id: number;
  user_id: number;
  result_id: number;
  score: number;
}

/** Raised by triggers whenever one of a quiz's first scores changes: its standings are kept under it. */
export interface QuizStandingVersionsTable {
  quiz_kind: QuizKind;
  quiz_id: number;
  version: number;
}

/** One row, raised by triggers whenever a table of the bootstrap answer changes. */
export interface BootstrapVersionTable {
  version: number;
}

/** One row, raised by triggers whenever content the list pages show changes. */
export interface ListVersionTable {
  version: number;
}

export interface Database {
  app_settings: AppSettingsTable;
  bootstrap_version: BootstrapVersionTable;
  list_version: ListVersionTable;
  info_pages: InfoPagesTable;
  subject_main_categories: SubjectMainCategoriesTable;
  subject_category_tags: SubjectCategoryTagsTable;
  subject_sub_categories: SubjectSubCategoriesTable;
  subject_child_categories: SubjectChildCategoriesTable;
  exam_categories: ExamCategoriesTable;
  users: UsersTable;
  notifications: NotificationsTable;
  user_notifications: UserNotificationsTable;
  sessions: SessionsTable;
  feedback: FeedbackTable;
  spent_proofs: SpentProofsTable;
  posts: PostsTable;
  quizzes: QuizzesTable;
  pdfs: PdfsTable;
  job_alerts: JobAlertsTable;
  user_list_seen: UserListSeenTable;
  pdf_opens: PdfOpensTable;
  slides: SlidesTable;
  popups: PopupsTable;
  popup_offers: PopupOffersTable;
  user_app_versions: UserAppVersionsTable;
  exams: ExamsTable;
  exam_quizzes: ExamQuizzesTable;
  questions: QuestionsTable;
  question_options: QuestionOptionsTable;
  quiz_answers: QuizAnswersTable;
  quiz_runs: QuizRunsTable;
  quiz_results: QuizResultsTable;
  quiz_first_scores: QuizFirstScoresTable;
  quiz_standing_versions: QuizStandingVersionsTable;
  mock_tests: MockTestsTable;
  exam_pdfs: ExamPdfsTable;
  exam_pdf_opens: ExamPdfOpensTable;
  exam_courses: ExamCoursesTable;
  mock_test_progress: MockTestProgressTable;
}
