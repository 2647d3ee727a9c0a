// Timed mock tests of the exams, their questions drawn from the question banks in sections.
import { examQuizzes, practiceBanks } from "../quiz-content/banks.js";
import type { QuestionSeed } from "../quiz-content/types.js";

export interface MockTestSeed {
  id: number;
  exam_id: number;
  title: string;
  minutes: number;
  negativeMark: number;
  hoursAgo: number;
  instructions: string[];
  questions: QuestionSeed[];
}

const examBank = (id: number) => examQuizzes.find((q) => q.id === id)!.bank.questions;
const practiceBank = (id: number) => practiceBanks[id]!.questions;

const cglQuant = examBank(1);
const cglReasoning = examBank(2);
const poEnglish = examBank(3);
const poReasoning = examBank(4);
const ntpcAwareness = examBank(5);
const upscPolity = examBank(6);

/** What every timed test says, then what is particular to it. */
function instructions(minutes: number, negativeMark: number, ...own: string[]): string[] {
  const marking =
    negativeMark > 0
      ? `Each right answer earns 1 mark and ${negativeMark} of a mark is taken away for each wrong answer, so leave a question unanswered rather than guess blindly.`
      : "Each right answer earns 1 mark and there is no negative marking, so attempt every question.";
  return [
    `The timer of ${minutes} ${minutes === 1 ? "minute" : "minutes"} starts when the first question opens; the time left is shown at the top of the screen.`,
    "When the timer reaches zero the test is submitted by itself with the answers you have given.",
    "You may pause the test from the exit menu and resume it later from the mock test list: it reopens at the question you were on, with the time you had left.",
    "Your answers are recorded as you choose them, but no answer is marked right or wrong during the test. The score, your rank and the solutions are shown once you submit.",
    marking,
    ...own,
  ];
}

function mockTest(seed: Omit<MockTestSeed, "instructions">, ...own: string[]): MockTestSeed {
  return { ...seed, instructions: instructions(seed.minutes, seed.negativeMark, ...own) };
}

export const mockTests: readonly MockTestSeed[] = [
  mockTest(
    {
      id: 1,
      exam_id: 1,
      title: "SSC CGL Tier I Full Mock 1",
      minutes: 25,
      negativeMark: 0.25,
      hoursAgo: 12,
      questions: [...cglQuant.slice(0, 7), ...cglReasoning.slice(0, 7), ...practiceBank(7).slice(0, 5), ...practiceBank(1).slice(0, 5)],
    },
    "The questions come in four sections: quantitative aptitude, general intelligence, percentages and general awareness. You may move between sections freely.",
  ),
  mockTest(
    {
      id: 2,
      exam_id: 1,
      title: "SSC CGL Tier I Full Mock 2",
      minutes: 25,
      negativeMark: 0.25,
      hoursAgo: 36,
      questions: [...cglQuant.slice(7), ...cglReasoning.slice(7), ...practiceBank(8).slice(0, 6), ...practiceBank(10).slice(0, 4), ...practiceBank(13).slice(0, 4)],
    },
    "Sections: quantitative aptitude, general intelligence, profit and loss, coding-decoding and English idioms.",
  ),
  mockTest({
    id: 3,
    exam_id: 1,
    title: "SSC CGL Speed Round: One Minute",
    minutes: 1,
    negativeMark: 0,
    hoursAgo: 60,
    questions: [...practiceBank(2), ...practiceBank(1).slice(5, 8)],
  }, "This round is a drill in working against the clock: answer what you can in one minute and watch the test submit itself at zero."),
  mockTest(
    {
      id: 4,
      exam_id: 3,
      title: "IBPS PO Prelims Mock 1",
      minutes: 20,
      negativeMark: 0.25,
      hoursAgo: 18,
      questions: [...poEnglish.slice(0, 6), ...poReasoning.slice(0, 6), ...practiceBank(7).slice(5, 9), ...practiceBank(8).slice(6, 10)],
    },
    "As in the real preliminary examination, the test mixes English language, reasoning ability and quantitative aptitude.",
  ),
  mockTest(
    {
      id: 5,
      exam_id: 3,
      title: "IBPS PO Prelims Mock 2",
      minutes: 20,
      negativeMark: 0.25,
      hoursAgo: 48,
      questions: [...poEnglish.slice(6), ...poReasoning.slice(6), ...practiceBank(11).slice(0, 5), ...practiceBank(20).slice(0, 5)],
    },
    "Sections: English language, reasoning ability, seating arrangement puzzles and banking awareness.",
  ),
  mockTest(
    {
      id: 6,
      exam_id: 5,
      title: "RRB NTPC CBT 1 Mock Test",
      minutes: 30,
      negativeMark: 0.33,
      hoursAgo: 24,
      questions: [...ntpcAwareness, ...practiceBank(15).slice(0, 5), ...practiceBank(7).slice(9, 13), ...practiceBank(10).slice(4, 8)],
    },
    "The first computer-based test covers general awareness, general science, mathematics and general intelligence; a third of a mark is taken for each wrong answer, as in the examination.",
  ),
  mockTest(
    {
      id: 7,
      exam_id: 6,
      title: "UPSC Prelims General Studies Mock",
      minutes: 40,
      negativeMark: 0.33,
      hoursAgo: 30,
      questions: [...upscPolity.slice(0, 9), ...practiceBank(16).slice(0, 6), ...practiceBank(5).slice(0, 5), ...practiceBank(4).slice(0, 5)],
    },
    "The paper follows General Studies Paper I: polity, history, environment and current affairs. Read every statement of a question before you choose.",
  ),
  // Announced before its questions are in: the list refuses to open it.
  mockTest({ id: 8, exam_id: 4, title: "SBI Clerk Prelims Mock 1", minutes: 20, negativeMark: 0.25, hoursAgo: 6, questions: [] }),
];
