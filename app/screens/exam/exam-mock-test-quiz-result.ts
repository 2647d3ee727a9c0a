import { resultScreen } from "../shared/result-screen";

// The review and the list both come after the run's leftovers are discarded; the back key keeps the result in the history.
export default resultScreen({
  title: "Mock Test Result",
  endpoint: "ExamMockTestQuiz.php",
  extraFields: ["e_l_id", "mock_test_time"],
  discardAction: "DeleteOldMockTestData",
  hooks: [
    {
      hookClass: "view_solution",
      screen: "exam_mock_test_solution",
      params: [
        ["id", { param: "quiz_id" }],
        ["e_l_id", { param: "e_l_id" }],
        ["name", { param: "name" }],
      ],
    },
    {
      hookClass: "paly_new_quiz",
      screen: "exam_mock_test",
      params: [
        ["e_l_id", { param: "e_l_id" }],
        ["name", { data: "name" }],
      ],
    },
  ],
  backKey: { go: "exam_mock_test", pass: ["e_l_id", "name"] },
});
