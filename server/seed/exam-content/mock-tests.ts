// Timed mock tests of the exams, their questions drawn from the question banks in sections.
import { examQuizzes, practiceBanks } from "../quiz-content/banks.js";
import type { QuestionSeed } from "../quiz-content/types.js";

/**
 * The name is used twice: in the instructions and as the label on each question. Changing it here
 * changes both, and with them the section stored in the question rows.
 */
export interface SectionSeed {
  /** The subject as the exam's pattern names it, e.g. "Quantitative Aptitude". */
  name: string;
  /**
   * Usually a slice of a bank. A slice that reaches past the bank's end is simply shorter, with no
   * error, so check the bank's length before moving a boundary.
   */
  questions: readonly QuestionSeed[];
}

/**
 * The label sits on the question itself because the tests' questions end up in one flat list,
 * where the grouping by section would otherwise be lost.
 */
export type SectionedQuestion = QuestionSeed & { section: string };

/**
 * The finished form of a test. Its instructions and questions are derived by mockTest from the
 * other fields; writing them by hand would let them drift from the sections.
 */
export interface MockTestSeed {
  /**
   * Stored question rows refer to it as quiz_id together with the kind "mock_test", and the
   * finished attempts in enrolments.ts name it as mockTestId, so renumbering a test means changing
   * those attempts too.
   */
  id: number;
  exam_id: number;
  title: string;
  /**
   * Time for the whole test, not for a section. It is quoted in the first instruction.
   */
  minutes: number;
  /**
   * Written as a positive amount to take off for each wrong answer; 0 means no negative marking
   * and selects the other marking sentence.
   */
  negativeMark: number;
  hoursAgo: number;
  /**
   * Five general sentences first, then the one about the sections if there are any, then the
   * test's own.
   */
  instructions: string[];
  /**
   * Their order is the order of the questions. An empty list makes a test that is announced but
   * has no questions.
   */
  sections: readonly SectionSeed[];
  /** The sections' questions in order, each with its section's name. */
  questions: SectionedQuestion[];
}

/**
 * Runs while the module loads. An id that no exam quiz has makes find return undefined, and
 * reading its bank then throws, so a wrong id stops the import instead of giving an empty section.
 */
const examBank = (id: number) => examQuizzes.find((q) => q.id === id)!.bank.questions;
/**
 * Practice banks are looked up by key, not searched for. An unknown key fails at load as well,
 * when questions is read from undefined.
 */
const practiceBank = (id: number) => practiceBanks[id]!.questions;

/**
 * Cut at 7 for the two CGL mocks and at 6 for the two CHSL ones. Both tests of a pair must use the
 * same boundary: slice(0, 7) ends before index 7, and slice(7) begins there.
 */
const cglQuant = examBank(1);
/**
 * Cut like cglQuant for CGL and CHSL; the second RRB NTPC mock also borrows its first six
 * questions.
 */
const cglReasoning = examBank(2);
/**
 * Shared by the IBPS PO, SBI Clerk and LIC AAO pairs, each cut at 6. Moving the boundary in one
 * test needs the same move in its partner.
 */
const poEnglish = examBank(3);
const poReasoning = examBank(4);
const ntpcAwareness = examBank(5);
/**
 * The first nine questions go to one UPSC mock and the rest to the other, which fills up its
 * section from practice bank 17.
 */
const upscPolity = examBank(6);

/** What every timed test says, then what is particular to it. */
function instructions(minutes: number, negativeMark: number, ...own: string[]): string[] {
  // The amount is printed as the number stands, so 0.25 reads "0.25 of a mark is taken away". The
  // seed's tests look for that wording and for "no negative marking", so rewording either sentence
  // means changing them too.
  const marking =
    negativeMark > 0
      ? `Each right answer earns 1 mark and ${negativeMark} of a mark is taken away for each wrong answer, so leave a question unanswered rather than guess blindly.`
      : "Each right answer earns 1 mark and there is no negative marking, so attempt every question.";
  // The tests search the joined text for the lower-case words timer, pause, resume, submit and
  // solutions; keep each of them when rewording.
  return [
    `The timer of ${minutes} ${minutes === 1 ? "minute" : "minutes"} starts as soon as the test opens; the time left is shown above each question.`,
    "When the timer reaches zero the test is submitted by itself with the answers you have given.",
    "To pause the test, press the back key and choose Pause; resume it later from the mock test list: it reopens at the question you were on, with the time you had left.",
    "Your answers are recorded as you choose them, but no answer is marked right or wrong during the test. Once you submit, the result shows your score and rank, and View Solutions steps through the questions with their solutions.",
    marking,
    ...own,
  ];
}

/** A list of names as a sentence says it: "a, b and c". */
const listed = (names: readonly string[]) =>
  names.length < 2 ? names.join("") : `${names.slice(0, -1).join(", ")} and ${names.at(-1)}`;

/**
 * Expects at least one section. An empty list would fall through to the last sentence and announce
 * 0 sections, which is why mockTest does not call it for such a test.
 */
function sectionsText(sections: readonly SectionSeed[]): string {
  // A single section needs no list and no word about order or moving between sections. The speed
  // round takes this path: twelve questions of bank 2 and three of bank 1 give "All 15 questions
  // are in one section, General Awareness."
  if (sections.length === 1)
    return `All ${sections[0]!.questions.length} questions are in one section, ${sections[0]!.name}.`;
  // Counts come from the arrays, so they follow a changed slice by themselves. The first CGL mock
  // gives "Quantitative Aptitude (7 questions)" as its first part, and listed puts "and" before
  // the fourth.
  const parts = sections.map((s) => `${s.name} (${s.questions.length} questions)`);
  return `The questions come in ${sections.length} sections, in this order: ${listed(parts)}. The section's name is shown above each question, and you may move between sections freely.`;
}

/**
 * Builds a full test from the handwritten fields. The Omit type makes the compiler reject
 * instructions or questions written in the seed, and any further sentences are passed as extra
 * arguments after it.
 */
function mockTest(seed: Omit<MockTestSeed, "instructions" | "questions">, ...own: string[]): MockTestSeed {
  // Each question is copied before it is labelled. Banks are shared between tests, and one
  // question can be "Reasoning Ability" in one exam and "General Intelligence and Reasoning" in
  // another, so writing the label on the bank's own object would let the last test win.
  const questions = seed.sections.flatMap((s) => s.questions.map((q) => ({ ...q, section: s.name })));
  // Kept as an array of none or one sentence so that it can be spread into the instructions
  // without leaving a blank entry for a test with no sections.
  const named = seed.sections.length === 0 ? [] : [sectionsText(seed.sections)];
  // The test's own sentences come last, after the sections they often refer to. The SBI Clerk test
  // without sections passes none and so ends up with the five general sentences alone.
  return { ...seed, questions, instructions: instructions(seed.minutes, seed.negativeMark, ...named, ...own) };
}

/**
 * Joins the parts in the order given. In the second CGL mock the rest of cglQuant comes first,
 * then six questions of practice bank 8. The result of flat is a new array, so the banks keep
 * their own order and length.
 */
const section = (name: string, ...parts: readonly QuestionSeed[][]): SectionSeed => ({ name, questions: parts.flat() });
/**
 * Names used by several tests are constants so that the label on the questions and the name in the
 * instructions are spelled alike everywhere.
 */
const quant = "Quantitative Aptitude";
/**
 * The name in the CGL and RRB NTPC tests. Tests of other exams call the subject by another name,
 * even where they draw on the same bank.
 */
const reasoning = "General Intelligence and Reasoning";
const english = "English Language";
const awareness = "General Awareness";
/**
 * The name in the IBPS, SBI and LIC tests.
 */
const reasoningAbility = "Reasoning Ability";

/**
 * Tests of the same exam must not share a question, while tests of different exams may. To add
 * one, find the slices its exam already uses and start where they end: for the CGL exam, bank 1
 * gives indexes 0 to 4 to the first full mock and 5 to 7 to the speed round. Full tests also need
 * 20 to 50 questions in three or four sections, and each exam needs at least two of them.
 */
export const mockTests: readonly MockTestSeed[] = [
  mockTest(
    {
      id: 1,
      exam_id: 1,
      title: "SSC CGL Tier I Full Mock 1",
      minutes: 25,
      negativeMark: 0.25,
      hoursAgo: 12,
      sections: [
        section(quant, cglQuant.slice(0, 7)),
        section(reasoning, cglReasoning.slice(0, 7)),
        section(english, practiceBank(13).slice(0, 6)),
        section(awareness, practiceBank(1).slice(0, 5)),
      ],
    },
    "In Tier I of the examination the four sections carry equal weight; this shorter mock keeps their order.",
  ),
  mockTest(
    {
      id: 2,
      exam_id: 1,
      title: "SSC CGL Tier I Full Mock 2",
      minutes: 25,
      negativeMark: 0.25,
      hoursAgo: 36,
      sections: [
        section(quant, cglQuant.slice(7), practiceBank(8).slice(0, 6)),
        section(reasoning, cglReasoning.slice(7), practiceBank(10).slice(0, 4)),
        section(english, practiceBank(13).slice(6)),
        section(awareness, practiceBank(4).slice(0, 5)),
      ],
    },
    "None of its questions is in the first full mock, so the two can be taken one after the other.",
  ),
  mockTest(
    {
      id: 3,
      exam_id: 1,
      title: "SSC CGL Speed Round: One Minute",
      minutes: 1,
      negativeMark: 0,
      hoursAgo: 60,
      sections: [section(awareness, practiceBank(2), practiceBank(1).slice(5, 8))],
    },
    "This round is a drill in working against the clock: answer what you can in one minute and watch the test submit itself at zero.",
  ),
  mockTest(
    {
      id: 4,
      exam_id: 3,
      title: "IBPS PO Prelims Mock 1",
      minutes: 20,
      negativeMark: 0.25,
      hoursAgo: 18,
      sections: [
        section(english, poEnglish.slice(0, 6)),
        section(reasoningAbility, poReasoning.slice(0, 6)),
        section(quant, practiceBank(7).slice(5, 9), practiceBank(8).slice(6, 10)),
      ],
    },
    "As in the real preliminary examination, the test has the three sections of English language, reasoning ability and quantitative aptitude.",
  ),
  mockTest(
    {
      id: 5,
      exam_id: 3,
      title: "IBPS PO Prelims Mock 2",
      minutes: 20,
      negativeMark: 0.25,
      hoursAgo: 48,
      sections: [
        section(english, poEnglish.slice(6), practiceBank(13).slice(0, 5)),
        section(reasoningAbility, poReasoning.slice(6), practiceBank(11).slice(0, 5)),
        section(quant, practiceBank(7).slice(9)),
      ],
    },
    "The reasoning section leans on seating arrangement puzzles, which take longer than the other questions: keep an eye on the timer.",
  ),
  mockTest(
    {
      id: 6,
      exam_id: 5,
      title: "RRB NTPC CBT 1 Mock Test",
      minutes: 30,
      negativeMark: 0.33,
      hoursAgo: 24,
      sections: [
        section(awareness, ntpcAwareness, practiceBank(15).slice(0, 5)),
        section("Mathematics", practiceBank(7).slice(9, 13)),
        section(reasoning, practiceBank(10).slice(4, 8)),
      ],
    },
    "A third of a mark (0.33) is taken for each wrong answer, as in the examination.",
  ),
  mockTest(
    {
      id: 7,
      exam_id: 6,
      title: "UPSC Prelims General Studies Mock",
      minutes: 40,
      negativeMark: 0.33,
      hoursAgo: 30,
      sections: [
        section("Indian Polity", upscPolity.slice(0, 9)),
        section("History", practiceBank(16).slice(0, 6)),
        section("Environment and Ecology", practiceBank(5).slice(0, 5)),
        section("Current Affairs", practiceBank(4).slice(0, 5)),
      ],
    },
    "The paper follows General Studies Paper I. Read every statement of a question before you choose.",
  ),
  // Announced before its questions are in: the list refuses to open it.
  mockTest({
    id: 8,
    exam_id: 4,
    title: "SBI Clerk Prelims Mock 1",
    minutes: 20,
    negativeMark: 0.25,
    hoursAgo: 6,
    sections: [],
  }),
  mockTest(
    {
      id: 9,
      exam_id: 5,
      title: "RRB NTPC CBT 1 Mock Test 2",
      minutes: 30,
      negativeMark: 0.33,
      hoursAgo: 72,
      sections: [
        section("Mathematics", practiceBank(8).slice(0, 6), practiceBank(7).slice(0, 5)),
        section(reasoning, cglReasoning.slice(0, 6), practiceBank(11).slice(0, 4)),
        section(awareness, practiceBank(16).slice(0, 6), practiceBank(19).slice(0, 5)),
      ],
    },
    "A third of a mark (0.33) is taken for each wrong answer, as in the examination. None of its questions is in the first mock test.",
  ),
  mockTest(
    {
      id: 10,
      exam_id: 6,
      title: "UPSC Prelims General Studies Mock 2",
      minutes: 40,
      negativeMark: 0.33,
      hoursAgo: 100,
      sections: [
        section("Indian Polity", upscPolity.slice(9), practiceBank(17).slice(0, 6)),
        section("History", practiceBank(16).slice(6)),
        section("Environment and Ecology", practiceBank(5).slice(5)),
        section("Current Affairs", practiceBank(1).slice(0, 6)),
      ],
    },
    "The paper follows General Studies Paper I. None of its questions is in the first General Studies mock.",
  ),
  mockTest(
    {
      id: 11,
      exam_id: 4,
      title: "SBI Clerk Prelims Mock 2",
      minutes: 20,
      negativeMark: 0.25,
      hoursAgo: 20,
      sections: [
        section(english, poEnglish.slice(0, 6), practiceBank(13).slice(0, 4)),
        section("Numerical Ability", practiceBank(7).slice(0, 6), practiceBank(8).slice(0, 4)),
        section(reasoningAbility, poReasoning.slice(0, 6), practiceBank(10).slice(0, 4)),
      ],
    },
    "As in the preliminary examination for Junior Associates, the three sections are English language, numerical ability and reasoning ability.",
  ),
  mockTest(
    {
      id: 12,
      exam_id: 4,
      title: "SBI Clerk Prelims Mock 3",
      minutes: 20,
      negativeMark: 0.25,
      hoursAgo: 44,
      sections: [
        section(english, poEnglish.slice(6), practiceBank(13).slice(4, 9)),
        section("Numerical Ability", practiceBank(7).slice(6, 12), practiceBank(8).slice(4, 8)),
        section(reasoningAbility, poReasoning.slice(6), practiceBank(11).slice(0, 5)),
      ],
    },
    "None of its questions is in the second SBI Clerk mock, so the two can be taken one after the other.",
  ),
  mockTest(
    {
      id: 13,
      exam_id: 2,
      title: "SSC CHSL Tier I Mock 1",
      minutes: 25,
      negativeMark: 0.25,
      hoursAgo: 16,
      sections: [
        section(english, practiceBank(13).slice(0, 6)),
        section("General Intelligence", cglReasoning.slice(0, 6)),
        section(quant, cglQuant.slice(0, 6)),
        section(awareness, practiceBank(4).slice(0, 6)),
      ],
    },
    "As in Tier I of the examination, the four sections carry equal weight.",
  ),
  mockTest(
    {
      id: 14,
      exam_id: 2,
      title: "SSC CHSL Tier I Mock 2",
      minutes: 25,
      negativeMark: 0.25,
      hoursAgo: 64,
      sections: [
        section(english, practiceBank(13).slice(6)),
        section("General Intelligence", cglReasoning.slice(6)),
        section(quant, cglQuant.slice(6)),
        section(awareness, practiceBank(2).slice(0, 6)),
      ],
    },
    "None of its questions is in the first CHSL mock, so the two can be taken one after the other.",
  ),
  mockTest(
    {
      id: 15,
      exam_id: 7,
      title: "CTET Paper I Practice Mock 1",
      minutes: 30,
      negativeMark: 0,
      hoursAgo: 22,
      sections: [
        section("Mathematics", practiceBank(7).slice(0, 7)),
        section("Environmental Studies", practiceBank(15).slice(0, 7)),
        section("Language I: English", practiceBank(14).slice(0, 6)),
      ],
    },
    "As in the examination itself, no marks are taken for a wrong answer.",
  ),
  mockTest(
    {
      id: 16,
      exam_id: 7,
      title: "CTET Paper I Practice Mock 2",
      minutes: 30,
      negativeMark: 0,
      hoursAgo: 58,
      sections: [
        section("Mathematics", practiceBank(7).slice(7)),
        section("Environmental Studies", practiceBank(15).slice(7), practiceBank(5).slice(0, 4)),
        section("Language I: English", practiceBank(13).slice(0, 6)),
      ],
    },
    "As in the examination itself, no marks are taken for a wrong answer. None of its questions is in the first practice mock.",
  ),
  mockTest(
    {
      id: 17,
      exam_id: 8,
      title: "LIC AAO Prelims Mock 1",
      minutes: 20,
      negativeMark: 0.25,
      hoursAgo: 28,
      sections: [
        section(reasoningAbility, practiceBank(11).slice(0, 5), practiceBank(10).slice(0, 5)),
        section(quant, practiceBank(8).slice(0, 6), practiceBank(7).slice(0, 4)),
        section(english, poEnglish.slice(0, 6)),
      ],
    },
    "As in the preliminary examination, the three sections are reasoning ability, quantitative aptitude and English language.",
  ),
  mockTest(
    {
      id: 18,
      exam_id: 8,
      title: "LIC AAO Prelims Mock 2",
      minutes: 20,
      negativeMark: 0.25,
      hoursAgo: 76,
      sections: [
        section(reasoningAbility, practiceBank(11).slice(5), practiceBank(10).slice(5)),
        section(quant, practiceBank(8).slice(6), practiceBank(7).slice(4, 8)),
        section(english, poEnglish.slice(6)),
      ],
    },
    "None of its questions is in the first LIC AAO mock, so the two can be taken one after the other.",
  ),
];
