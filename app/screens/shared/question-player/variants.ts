import type { ScreenName } from "../../../shell/screen";

/**
 * How an answer is treated: judged at once (Practice), recorded unjudged
 * (Mock), or not taken at all while answers and solutions are shown (Review).
 */
export type PlayerMode = "Practice" | "Mock" | "Review";

/** The screens that run the question player. */
export type PlayerScreen = "quiz_start" | "exam_quiz_start" | "exam_mock_test_quiz_start" | "exam_mock_test_solution";

/**
 * Everything that tells the four question-player screens apart. What a screen
 * adds around the player (its back key's dialog, a countdown, a progress save)
 * is its own; the row names where it goes.
 */
export interface PlayerVariant {
  mode: PlayerMode;
  /** The query parameters read, in order; `e_l_id` is only passed on. */
  params: readonly string[];
  /** The first question: 1, or the number in the `lastque` parameter. */
  firstQuestion: 1 | "lastque";
  endpoint: string;
  loadAction: string;
  shownAction?: string;
  answerAction?: string;
  /** Practice on the practice run: the page glides to the solution after an answer. */
  scrollAfterAnswerMs?: number;
  /** The next control takes no taps while an answer record runs (and for good after a failed one). */
  blockNextWhileRecording: boolean;
  /** Solutions after each load: by the response's `attempt_que`, always hidden, or always shown. */
  solutions: "attempted" | "hidden" | "shown";
  palette: "practice" | "mock";
  footerFromStart: boolean;
  /** The side menu's submit entry; none in Review. */
  submitLabel?: string;
  /** What next does past the last question. */
  nextPastEnd: "submit" | "nothing";
  /** The result screen that submitting replaces the run with, and the parameters it passes on after `quiz_id`. */
  result?: { screen: ScreenName; pass: readonly string[] };
  /** The device back key: the host's default, or the screen's own handler. */
  backKey: "default" | "own";
  /** The header arrow: back, or shown without navigating. */
  headerArrow: "back" | "inert";
}

export const PLAYER_VARIANTS: Readonly<Record<PlayerScreen, PlayerVariant>> = {
  quiz_start: {
    mode: "Practice",
    params: ["id", "name"],
    firstQuestion: 1,
    endpoint: "QuizData.php",
    loadAction: "fetchQuizData",
    shownAction: "insertUserQuestionsQuiz",
    answerAction: "updateUserQuestions",
    scrollAfterAnswerMs: 500,
    blockNextWhileRecording: false,
    solutions: "attempted",
    palette: "practice",
    footerFromStart: false,
    submitLabel: "Submit Quiz",
    nextPastEnd: "submit",
    result: { screen: "quiz_result", pass: ["name"] },
    backKey: "own",
    headerArrow: "inert",
  },
  exam_quiz_start: {
    mode: "Practice",
    params: ["id", "name", "e_l_id"],
    firstQuestion: 1,
    endpoint: "ExamQuizData.php",
    loadAction: "fetchExamQuizData",
    shownAction: "insertUserExamQuestionsQuiz",
    answerAction: "updateUserExamQuestions",
    blockNextWhileRecording: true,
    solutions: "attempted",
    palette: "practice",
    footerFromStart: true,
    submitLabel: "Submit Quiz",
    nextPastEnd: "submit",
    result: { screen: "exam_quiz_result", pass: ["name", "e_l_id"] },
    backKey: "default",
    headerArrow: "back",
  },
  exam_mock_test_quiz_start: {
    mode: "Mock",
    params: ["id", "name", "e_l_id", "time", "lastque"],
    firstQuestion: "lastque",
    endpoint: "ExamMockTestQuiz.php",
    loadAction: "fetchExamQuizData",
    shownAction: "insertUserMockTestQuestionsQuiz",
    answerAction: "updateUserMockTestQuestions",
    blockNextWhileRecording: false,
    solutions: "hidden",
    palette: "mock",
    footerFromStart: false,
    submitLabel: "Submit Mock Test",
    nextPastEnd: "submit",
    // The countdown's text follows as `mock_test_time`, added by the screen.
    result: { screen: "exam_mock_test_quiz_result", pass: ["name", "e_l_id"] },
    backKey: "own",
    headerArrow: "inert",
  },
  exam_mock_test_solution: {
    mode: "Review",
    params: ["id", "name", "e_l_id"],
    firstQuestion: 1,
    endpoint: "ExamMockTestSolution.php",
    loadAction: "fetchExamQuizData",
    blockNextWhileRecording: false,
    solutions: "shown",
    palette: "practice",
    footerFromStart: false,
    nextPastEnd: "nothing",
    backKey: "own",
    headerArrow: "back",
  },
};
