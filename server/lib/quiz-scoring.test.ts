/*
 * Checks the scoring functions against figures worked by hand: the place among others, the two
 * text formats, and the marking of answers against a key. They take plain counts and arrays, so no
 * database is opened here.
 */
import { describe, expect, it } from "vitest";
import { accuracyText, durationText, scoreAttempt, standing } from "./quiz-scoring.js";

// Which scores count as above (ties, fractions) is the database's part: see quiz-results.test.ts.
describe("standing", () => {
  // The percentile counts this attempt among the participants: with 3 others and 1 above, 4 - 1 =
  // 3 of 4 stand at or below, which is 75.
  it.each([
    ["a lone participant", { count: 0, above: 0 }, { rank: 1, participants: 1, percentile: 100 }],
    ["the best", { count: 3, above: 0 }, { rank: 1, participants: 4, percentile: 100 }],
    ["a tie shares the rank", { count: 3, above: 1 }, { rank: 2, participants: 4, percentile: 75 }],
    ["the last", { count: 3, above: 3 }, { rank: 4, participants: 4, percentile: 25 }],
    ["a negative score", { count: 1, above: 1 }, { rank: 2, participants: 2, percentile: 50 }],
    ["a third, rounded to tenths", { count: 2, above: 2 }, { rank: 3, participants: 3, percentile: 33.3 }],
  ])("places %s", (_case, others, expected) => {
    expect(standing(others)).toEqual(expected);
  });
});

describe("durationText", () => {
  // Milliseconds are floored to whole seconds, so 59 999 still reads 0:59, and a negative duration
  // is held at zero.
  it.each([
    [0, "0:00"],
    [59_999, "0:59"],
    [65_000, "1:05"],
    [3_599_000, "59:59"],
    [3_600_000, "1:00:00"],
    [3_725_000, "1:02:05"],
    [-5_000, "0:00"],
  ])("%i ms reads %s", (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe("accuracyText", () => {
  it.each([
    [0, 0, "–"],
    [1, 0, "100%"],
    [2, 1, "66.7%"],
    [0, 3, "0%"],
  ])("%i right of %i wrong reads %s", (correct, wrong, text) => {
    expect(accuracyText(correct, wrong)).toBe(text);
  });
});

describe("scoreAttempt", () => {
  const key = [
    { questionId: 10, position: 1, topic: "A", section: null, rightId: 101 },
    { questionId: 20, position: 2, topic: "A", section: null, rightId: 201 },
    { questionId: 30, position: 3, topic: "B", section: null, rightId: 301 },
  ];

  // Number 3 was answered as question 99 while the key has 30 there, so even the matching option
  // 301 becomes 0 and counts as unattempted. One right less one wrong at 0.5 leaves 0.5.
  it("scores from the key, ignoring records of a question that is no longer at that number", () => {
    const figures = scoreAttempt(
      key,
      [
        { que_num: 1, question_id: 10, ans_id: 101 },
        { que_num: 2, question_id: 20, ans_id: 202 },
        { que_num: 3, question_id: 99, ans_id: 301 },
      ],
      0.5,
    );
    expect(figures).toMatchObject({ correct: 1, wrong: 1, unattempted: 1, total: 3, score: 0.5 });
    expect(figures.snapshot.map((s) => s.ans_id)).toEqual([101, 202, 0]);
  });

  it("rounds to hundredths so that a third of a mark adds up", () => {
    // Option 1 is right for none of the three questions, so the score is 0 - 3 × 1/3 = -1.
    const answers = key.map((k) => ({ que_num: k.position, question_id: k.questionId, ans_id: 1 }));
    expect(scoreAttempt(key, answers, 1 / 3).score).toBe(-1);
  });
});
