/*
 * Maps every screen name to a dynamic import and hands the result to the shell as its registry.
 * The keys of that one map also give the `ScreenName` type, so adding an entry both registers a
 * screen and makes its name valid for navigation. The shared parts are joined to the map under a
 * key the shell supplies.
 */
import { loadOnce } from "../shell/load-once";
import { SHARED_PARTS, type ScreenRegistry } from "../shell/screen";
import { bottomBar } from "./shared/bottom-bar";
import { liveRefresh } from "./shared/live-refresh";

// The app's composition root: every screen by name, each loaded when it is first shown (or
// warmed up), with the shared parts the host applies where a screen declares them.

const loaders = loadOnce({
  index: () => import("./startup/splash"),
  signin: () => import("./account/signin"),
  otp_verify: () => import("./account/otp-verify"),
  registration: () => import("./account/registration"),
  "registration-2": () => import("./account/registration-2"),
  profile: () => import("./account/profile"),
  edit_profile: () => import("./account/edit-profile"),
  page_detail: () => import("./account/page-detail"),
  feedback: () => import("./account/feedback"),
  home: () => import("./home/home"),
  notification: () => import("./home/notification"),
  all_exams: () => import("./exam/all-exams"),
  my_courses: () => import("./exam/my-courses"),
  exam_dashboard: () => import("./exam/exam-dashboard"),
  all_posts: () => import("./catalogue/all-posts"),
  post_detail: () => import("./catalogue/post-detail"),
  all_quiz: () => import("./catalogue/all-quiz"),
  all_pdf: () => import("./catalogue/all-pdf"),
  job_alerts: () => import("./catalogue/job-alerts"),
  job_alert_detail: () => import("./catalogue/job-alert-detail"),
  quiz_instruction: () => import("./quiz/quiz-instruction"),
  quiz_start: () => import("./quiz/quiz-start"),
  quiz_result: () => import("./quiz/quiz-result"),
  // The key is the screen's name, not the path: callers must use exactly this spelling, though the
  // module's file is spelled differently.
  exam_quiz_instrucation: () => import("./quiz/exam-quiz-instruction"),
  exam_quiz_start: () => import("./quiz/exam-quiz-start"),
  exam_quiz_result: () => import("./quiz/exam-quiz-result"),
  exam_quiz: () => import("./exam/exam-quiz"),
  exam_pdf: () => import("./exam/exam-pdf"),
  exam_mock_test: () => import("./exam/exam-mock-test"),
  exam_mock_test_instruction: () => import("./exam/exam-mock-test-instruction"),
  exam_mock_test_quiz_start: () => import("./exam/exam-mock-test-quiz-start"),
  exam_mock_test_quiz_result: () => import("./exam/exam-mock-test-quiz-result"),
  exam_mock_test_solution: () => import("./exam/exam-mock-test-solution"),
});

/** The name of a screen of the app; every navigation is checked against it. */
export type ScreenName = keyof typeof loaders;

/**
 * Merges the map's type into an interface the shell declares, so the shell can know the screen
 * names without importing this module, which itself imports the shell. It exists for the type
 * checker alone.
 */
declare module "../shell/screen" {
  interface RegisteredScreens {
    screens: typeof loaders;
  }
}

/**
 * Home asks for both parts with its `liveRefresh` and `bottomBar` flags; the notification list
 * starts its live refresh itself.
 */
export const screens: ScreenRegistry<ScreenName> & typeof loaders = {
  ...loaders,
  [SHARED_PARTS]: { liveRefresh, bottomBar },
};
