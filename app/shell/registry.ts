/*
 * Maps screen names to loaders and hands the host its shared parts. The keys are the names that
 * navigation calls, back-key rules and addresses use, and ScreenName is derived from them, so a
 * new screen starts with an entry here. Each import call sits inside a function, so listing a
 * screen does not load its module; loadOnce keeps a successful load for the next showing and lets
 * a failed one be tried again.
 */
import { bottomBar } from "../screens/shared/bottom-bar";
import { liveRefresh } from "../screens/shared/live-refresh";
import { loadOnce } from "./load-once";
import type { ShellParts } from "./screen";

// The one shell module that knows the screens: every screen by name, each
// loaded when it is first shown (or warmed up), and the shared parts the host applies.

export const screens = loadOnce({
  // This key equals FIRST_SCREEN in the address module; the two must change together.
  index: () => import("../screens/startup/splash"),
  signin: () => import("../screens/account/signin"),
  // Keys need not match the file names: the key is what history entries carry, so renaming one
  // also changes its addresses and each go or replace that uses it.
  otp_verify: () => import("../screens/account/otp-verify"),
  registration: () => import("../screens/account/registration"),
  "registration-2": () => import("../screens/account/registration-2"),
  profile: () => import("../screens/account/profile"),
  edit_profile: () => import("../screens/account/edit-profile"),
  page_detail: () => import("../screens/account/page-detail"),
  feedback: () => import("../screens/account/feedback"),
  home: () => import("../screens/home/home"),
  notification: () => import("../screens/home/notification"),
  all_exams: () => import("../screens/exam/all-exams"),
  my_courses: () => import("../screens/exam/my-courses"),
  exam_dashboard: () => import("../screens/exam/exam-dashboard"),
  all_posts: () => import("../screens/catalogue/all-posts"),
  post_detail: () => import("../screens/catalogue/post-detail"),
  all_quiz: () => import("../screens/catalogue/all-quiz"),
  all_pdf: () => import("../screens/catalogue/all-pdf"),
  job_alerts: () => import("../screens/catalogue/job-alerts"),
  job_alert_detail: () => import("../screens/catalogue/job-alert-detail"),
  quiz_instruction: () => import("../screens/quiz/quiz-instruction"),
  quiz_start: () => import("../screens/quiz/quiz-start"),
  quiz_result: () => import("../screens/quiz/quiz-result"),
  exam_quiz_instrucation: () => import("../screens/quiz/exam-quiz-instruction"),
  exam_quiz_start: () => import("../screens/quiz/exam-quiz-start"),
  exam_quiz_result: () => import("../screens/quiz/exam-quiz-result"),
  exam_quiz: () => import("../screens/exam/exam-quiz"),
  exam_pdf: () => import("../screens/exam/exam-pdf"),
  exam_mock_test: () => import("../screens/exam/exam-mock-test"),
  exam_mock_test_instruction: () => import("../screens/exam/exam-mock-test-instruction"),
  exam_mock_test_quiz_start: () => import("../screens/exam/exam-mock-test-quiz-start"),
  exam_mock_test_quiz_result: () => import("../screens/exam/exam-mock-test-quiz-result"),
  exam_mock_test_solution: () => import("../screens/exam/exam-mock-test-solution"),
});

/** The name of a screen of the app; every navigation is checked against it. */
export type ScreenName = keyof typeof screens;

/**
 * Handed to the host as a value, so tests can supply recording parts instead.
 */
export const shellParts: ShellParts = { liveRefresh, bottomBar };
