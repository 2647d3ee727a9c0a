// How many questions a demo text says something holds: "Twelve questions", "15 questions", "Ten puzzles".
const numberWords = [
  "zero",
  "one",
  "two",
  "three",
  "four",
  "five",
  "six",
  "seven",
  "eight",
  "nine",
  "ten",
  "eleven",
  "twelve",
  "thirteen",
  "fourteen",
  "fifteen",
  "sixteen",
  "seventeen",
  "eighteen",
  "nineteen",
  "twenty",
];
const named = new RegExp(
  String.raw`\b(\d+|${numberWords.join("|")})\s+(?:[a-z-]+\s+){0,3}?(?:questions|puzzles)\b`,
  "gi",
);

/** Every count of questions the text names, in order. */
export function questionCountsIn(text: string): number[] {
  return [...text.matchAll(named)].map(([, count]) =>
    /^\d+$/.test(count!) ? Number(count) : numberWords.indexOf(count!.toLowerCase()),
  );
}
