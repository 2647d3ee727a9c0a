/*
 * Builds the ten quizzes that belong to exams, each with its age, its pace in minutes and a bank
 * of instructions and questions. Six take their questions from the arrays written out here, and
 * four borrow the questions of a practice bank. The instructions are generated when the module
 * loads, from the same question arrays, so the stated count follows the data. The practice files
 * are imported directly: banks.js re-exports this module, so taking practiceBanks from there would
 * form a cycle, and with banks.js loaded first the lookups would run before that constant had a
 * value.
 */
import { aptitudeBanks } from "./practice-aptitude.js";
import { subjectBanks } from "./practice-subjects.js";
import type { ExamQuizSeed, QuestionSeed } from "./types.js";

// The paragraphs every exam quiz shares after its own opening one.
function instructions(covers: string, minutes: number, count: number, negativeMark?: number): string[] {
  // Returns five paragraphs. For 15 minutes, 12 questions and 0.25 they say "12 questions", "about
  // 15 minutes" and "takes away 0.25 mark". The marking sentence is chosen by truthiness, so
  // leaving the mark out and passing 0 both announce no negative marking. By the stated rule, 8
  // right and 4 wrong with 0.25 come to 8 - 1 = 7. The bank tests look for "No timer runs" and the
  // minutes in this wording, and compare the question counts they find in the joined paragraphs
  // with the bank, so an opening paragraph should not mention some other number of questions.
  return [
    covers,
    `The quiz has ${count} questions. No timer runs; aim to finish in about ${minutes} minutes, the pace of the exam. Read each question carefully and choose one of the four options.`,
    negativeMark
      ? `Each right answer scores 1 mark. Each wrong answer takes away ${negativeMark} mark, so guess only when you can rule out some of the options. A question left unanswered scores nothing.`
      : "Each right answer scores 1 mark. There is no negative marking, so attempt every question.",
    "Tap an option to answer. Each answer is checked at once: the right option and a worked solution are shown. You may go back to a question and answer it again; your latest answer is the one that counts.",
    "Use the arrows at the bottom of the screen to move to the previous or next question, or open the question palette in the side menu and tap a number to go straight to that question. In the palette, right answers are marked green and wrong ones red. When you have finished, submit the quiz from the side menu to see your result.",
  ];
}

/**
 * Twelve questions for 15 minutes, or 75 seconds each. Formulas stand between dollar signs with
 * backslashes doubled, because a string literal turns two into one. An unescaped percent sign
 * would start a TeX comment and swallow the rest of the formula, and the braces around the comma
 * in 1,440 stop TeX from adding a space after it. Some wrong options are the results of likely
 * slips: in the last question 16/84 gives 19 1/21 percent, while the right base gives 16/68, or 23
 * 9/17 percent. Changing a figure therefore means reworking the options as well as the solution.
 */
const cglQuant: QuestionSeed[] = [
  {
    topic: "Percentage",
    text: "If $35\\%$ of a number is 245, what is $60\\%$ of the same number?",
    options: ["400", "420", "440", "490"],
    right: 1,
    solution:
      "The number is $\\frac{245 \\times 100}{35} = 700$. Then $60\\%$ of 700 is $\\frac{60}{100} \\times 700 = 420$.",
  },
  {
    topic: "Percentage",
    text: "A shopkeeper marks an article at ₹2,400 and allows two successive discounts of $20\\%$ and $10\\%$. What is the selling price?",
    options: ["₹1,680", "₹1,700", "₹1,728", "₹1,760"],
    right: 2,
    solution:
      "After the first discount the price is $2{,}400 \\times 0.8 = 1{,}920$. After the second it is $1{,}920 \\times 0.9 = 1{,}728$. The two discounts together equal a single discount of $28\\%$, not $30\\%$.",
  },
  {
    topic: "Profit and loss",
    text: "A man buys 12 pencils for ₹10 and sells 10 pencils for ₹12. What is his gain per cent?",
    options: ["$44\\%$", "$40\\%$", "$36\\%$", "$20\\%$"],
    right: 0,
    solution:
      "Cost price of one pencil is ₹$\\frac{10}{12} = \\frac{5}{6}$ and selling price is ₹$\\frac{12}{10} = \\frac{6}{5}$. Gain per cent $= \\frac{\\frac{6}{5} - \\frac{5}{6}}{\\frac{5}{6}} \\times 100 = \\frac{11}{25} \\times 100 = 44\\%$.",
  },
  {
    topic: "Interest",
    text: "What is the difference between the compound interest (compounded annually) and the simple interest on ₹10,000 for 2 years at $10\\%$ per annum?",
    options: ["₹50", "₹150", "₹200", "₹100"],
    right: 3,
    solution:
      "For 2 years the difference is $P\\left(\\frac{R}{100}\\right)^2 = 10{,}000 \\times \\left(\\frac{10}{100}\\right)^2 = 100$. Check: compound interest is ₹2,100 and simple interest is ₹2,000.",
  },
  {
    topic: "Time and work",
    text: "A can finish a piece of work in 12 days and B can finish it in 18 days. In how many days can they finish it working together?",
    options: ["6 days", "$7\\frac{1}{5}$ days", "$7\\frac{1}{2}$ days", "15 days"],
    right: 1,
    solution:
      "Together they do $\\frac{1}{12} + \\frac{1}{18} = \\frac{3 + 2}{36} = \\frac{5}{36}$ of the work in a day. So they need $\\frac{36}{5} = 7\\frac{1}{5}$ days.",
  },
  {
    topic: "Speed, time and distance",
    text: "The graph shows a train's distance from station A during a journey of 4 hours, including one halt. What is the train's speed after the halt?",
    picture: "exam-train-distance-time.svg",
    options: ["60 km/h", "72 km/h", "80 km/h", "90 km/h"],
    right: 2,
    solution:
      "The train halts from 2 hours to 2.5 hours at 120 km. After the halt it covers $240 - 120 = 120$ km in $4 - 2.5 = 1.5$ hours, so its speed is $\\frac{120}{1.5} = 80$ km/h.",
  },
  {
    topic: "Speed, time and distance",
    text: "A train 240 m long passes a signal pole in 16 seconds. What is its speed in km/h?",
    options: ["48 km/h", "60 km/h", "72 km/h", "54 km/h"],
    right: 3,
    solution:
      "To pass a pole the train covers its own length, so its speed is $\\frac{240}{16} = 15$ m/s. In km/h this is $15 \\times \\frac{18}{5} = 54$ km/h.",
  },
  {
    topic: "Algebra",
    text: "If $x + \\frac{1}{x} = 5$, what is the value of $x^2 + \\frac{1}{x^2}$?",
    options: ["23", "25", "27", "21"],
    right: 0,
    solution: "Square both sides: $x^2 + 2 + \\frac{1}{x^2} = 25$. Hence $x^2 + \\frac{1}{x^2} = 25 - 2 = 23$.",
  },
  {
    topic: "Geometry",
    text: "The sum of the interior angles of a regular polygon is $1{,}440^\\circ$. How many sides does it have?",
    options: ["8", "9", "12", "10"],
    right: 3,
    solution:
      "The interior angles of a polygon with $n$ sides add up to $(n - 2) \\times 180^\\circ$. From $(n - 2) \\times 180 = 1{,}440$ we get $n - 2 = 8$, so $n = 10$.",
  },
  {
    topic: "Mensuration",
    text: "The area of a circle is $154 \\text{ cm}^2$. What is its circumference? (Take $\\pi = \\frac{22}{7}$.)",
    options: ["22 cm", "44 cm", "88 cm", "42 cm"],
    right: 1,
    solution:
      "From $\\pi r^2 = 154$ we get $r^2 = 154 \\times \\frac{7}{22} = 49$, so $r = 7$ cm. The circumference is $2\\pi r = 2 \\times \\frac{22}{7} \\times 7 = 44$ cm.",
  },
  {
    topic: "Data interpretation",
    text: "The chart shows a student's marks in five subjects, each out of 100. What percentage of the total marks did the student obtain?",
    picture: "exam-marks-by-subject.svg",
    options: ["$74\\%$", "$78\\%$", "$76\\%$", "$80\\%$"],
    right: 2,
    solution:
      "The marks add up to $84 + 76 + 68 + 72 + 80 = 380$ out of 500. The percentage is $\\frac{380}{500} \\times 100 = 76\\%$.",
  },
  {
    topic: "Data interpretation",
    text: "From the same chart of marks, by what percentage are the marks in Mathematics more than the marks in English?",
    picture: "exam-marks-by-subject.svg",
    options: ["$19\\frac{1}{21}\\%$", "$23\\frac{9}{17}\\%$", "$16\\%$", "$25\\%$"],
    right: 1,
    solution:
      "Mathematics has 84 marks and English 68, a difference of 16. As a percentage of the English marks this is $\\frac{16}{68} \\times 100 = \\frac{400}{17} = 23\\frac{9}{17}\\%$. Dividing by 84 instead would give the wrong base.",
  },
];

/**
 * Two questions read the same Venn diagram, so a change to the drawing alters both answers: 5 + 3
 * + 4 = 12 leaves out the 2 in the centre, and 12 + 5 = 17 is cricket without hockey. The second
 * says "the same diagram" and so belongs right after the first, though it names the picture again
 * for itself. The clock formula gives 90 - 220, an angle of 130 degrees, at 3:40. With other times
 * it can exceed 180, as at 1:50 where 30 - 275 gives 245, and the angle between the hands is then
 * 360 - 245 = 115.
 */
const cglReasoning: QuestionSeed[] = [
  {
    topic: "Series",
    text: "Find the next number in the series: 3, 7, 15, 31, 63, ?",
    options: ["125", "127", "129", "126"],
    right: 1,
    solution:
      "Each term is twice the previous term plus 1: $3 \\times 2 + 1 = 7$, $7 \\times 2 + 1 = 15$, and so on. The next term is therefore $63 \\times 2 + 1 = 127$.",
  },
  {
    topic: "Series",
    text: "Find the next group of letters in the series: BDF, HJL, NPR, ?",
    options: ["SUW", "TUV", "UWY", "TVX"],
    right: 3,
    solution:
      "Within each group the letters go up by two: B, D, F. Each group starts two letters after the last letter of the one before: F to H, L to N, and R to T. So the next group is T, V, X.",
  },
  {
    topic: "Coding-decoding",
    text: "In a certain code language, MANGO is written as NBOHP. How is APPLE written in that code?",
    options: ["BQQNF", "ZOOKD", "BQQMF", "BPQMF"],
    right: 2,
    solution:
      "Each letter of MANGO is replaced by the letter that follows it in the alphabet: M→N, A→B, N→O, G→H, O→P. In the same way A→B, P→Q, P→Q, L→M, E→F, giving BQQMF.",
  },
  {
    topic: "Analogy",
    text: "Choose the number that completes the analogy: 3 : 27 :: 5 : ?",
    options: ["125", "25", "150", "225"],
    right: 0,
    solution: "27 is the cube of 3, that is $3^3 = 27$. In the same way the cube of 5 is $5^3 = 125$.",
  },
  {
    topic: "Classification",
    text: "Find the odd one out: 23, 29, 33, 41",
    options: ["23", "29", "33", "41"],
    right: 2,
    solution: "23, 29 and 41 are prime numbers. 33 is not prime, since $33 = 3 \\times 11$.",
  },
  {
    topic: "Blood relations",
    text: 'Pointing to a man, Reena said, "He is the son of the only son of my paternal grandfather." How is the man related to Reena?',
    options: ["Cousin", "Brother", "Uncle", "Father"],
    right: 1,
    solution: "The only son of Reena's paternal grandfather is her father. The son of her father is her brother.",
  },
  {
    topic: "Direction sense",
    text: "Ravi walks 5 km towards north, turns right and walks 3 km, then turns right again and walks 9 km. How far is he from his starting point?",
    options: ["3 km", "4 km", "7 km", "5 km"],
    right: 3,
    solution:
      "After the three walks he is 3 km east and $9 - 5 = 4$ km south of the start. His distance from the start is $\\sqrt{3^2 + 4^2} = \\sqrt{25} = 5$ km.",
  },
  {
    topic: "Venn diagrams",
    text: "The diagram shows how many students of a class play cricket, football and hockey. How many students play exactly two of the three games?",
    picture: "exam-venn-three-sets.svg",
    options: ["12", "14", "10", "9"],
    right: 0,
    solution:
      "The regions where exactly two circles overlap hold 5 (cricket and football), 3 (cricket and hockey) and 4 (football and hockey). The 2 in the centre play all three games and are not counted. So $5 + 3 + 4 = 12$.",
  },
  {
    topic: "Venn diagrams",
    text: "From the same diagram, how many students play cricket but not hockey?",
    picture: "exam-venn-three-sets.svg",
    options: ["15", "20", "17", "22"],
    right: 2,
    solution:
      "Take the parts of the cricket circle that lie outside the hockey circle: 12 play cricket only and 5 play cricket and football only. So $12 + 5 = 17$.",
  },
  {
    topic: "Ranking",
    text: "In a row of 40 students, Asha is 14th from the left end. What is her position from the right end?",
    options: ["26th", "27th", "28th", "25th"],
    right: 1,
    solution:
      "Asha has 13 students to her left, so $40 - 13 - 1 = 26$ students stand to her right. Her position from the right end is therefore $26 + 1 = 27$, which is the rule total − position from the left + 1.",
  },
  {
    topic: "Calendar and clock",
    text: "If 1 January 2021 was a Friday, what day of the week was 1 January 2022?",
    options: ["Friday", "Sunday", "Thursday", "Saturday"],
    right: 3,
    solution:
      "2021 was not a leap year, so it had 365 days, which is 52 weeks and 1 day. The same date one year later falls one day later in the week: Saturday.",
  },
  {
    topic: "Calendar and clock",
    text: "What is the angle between the hour hand and the minute hand of a clock at 3:40?",
    options: ["$130^\\circ$", "$120^\\circ$", "$140^\\circ$", "$125^\\circ$"],
    right: 0,
    solution:
      "At $h$ hours and $m$ minutes the angle is $\\left|30h - \\frac{11}{2}m\\right|$. Here it is $\\left|90 - 220\\right| = 130^\\circ$.",
  },
];

/**
 * In the two error-spotting questions the options are bare letters that point at parts marked
 * inside the text, with D standing for no error. Their order must stay A to D, and right: 1 means
 * part B. Elsewhere the solutions refer to options by their words and not by position, so
 * reordering those options only requires a new value for right. Single quotes can stand unescaped
 * in these double-quoted strings, but a quoted sentence within one needs escaped double quotes.
 * Eleven questions in 10 minutes leave about 55 seconds each.
 */
const poEnglish: QuestionSeed[] = [
  {
    topic: "Vocabulary",
    text: "Choose the word nearest in meaning to BENEVOLENT.",
    options: ["Cruel", "Kind", "Greedy", "Timid"],
    right: 1,
    solution:
      "Benevolent means well-meaning and kind towards others. Cruel is its opposite; greedy and timid are unrelated.",
  },
  {
    topic: "Vocabulary",
    text: "Choose the word opposite in meaning to SCARCE.",
    options: ["Rare", "Meagre", "Abundant", "Sparse"],
    right: 2,
    solution:
      "Scarce means available only in small quantities. Rare, meagre and sparse are close to it in meaning; abundant, meaning plentiful, is the opposite.",
  },
  {
    topic: "Vocabulary",
    text: "Choose the word that can replace the phrase: a person who can speak two languages fluently.",
    options: ["Polyglot", "Linguist", "Translator", "Bilingual"],
    right: 3,
    solution:
      "A bilingual person speaks two languages. A polyglot knows many languages, and a linguist studies languages.",
  },
  {
    topic: "Vocabulary",
    text: "Choose the correctly spelt word.",
    options: ["Accomodate", "Accommodate", "Acommodate", "Accommadate"],
    right: 1,
    solution:
      "The correct spelling is accommodate, with a double c and a double m. Each of the other options drops one of these letters or changes a vowel.",
  },
  {
    topic: "Vocabulary",
    text: "Choose the meaning of the idiom: to burn the midnight oil.",
    options: [
      "To work or study late into the night",
      "To waste money on luxuries",
      "To lose one's temper",
      "To finish a task in a hurry",
    ],
    right: 0,
    solution:
      "To burn the midnight oil is to stay up late working or studying, as people once did by the light of an oil lamp. It is used for hard work done before an examination or a deadline.",
  },
  {
    topic: "Error spotting",
    text: "Find the part of the sentence that has an error: Neither the manager nor his assistants (A) / was present (B) / at the meeting yesterday (C) / No error (D)",
    options: ["A", "B", "C", "D"],
    right: 1,
    solution:
      "When two subjects are joined by neither … nor, the verb agrees with the nearer subject. The nearer subject, assistants, is plural, so the sentence needs were present instead of was present.",
  },
  {
    topic: "Error spotting",
    text: "Find the part of the sentence that has an error: He is one of the best players (A) / that has ever played (B) / for the national team (C) / No error (D)",
    options: ["A", "B", "C", "D"],
    right: 1,
    solution:
      "In one of the best players that …, the relative pronoun refers to players, which is plural. The verb must be plural too: that have ever played.",
  },
  {
    topic: "Fill in the blanks",
    text: "Fill in the blank: He has been living in Delhi ____ 2015.",
    options: ["for", "from", "by", "since"],
    right: 3,
    solution:
      "With the perfect continuous tense, since is used before a point of time (2015) and for before a period of time (ten years). So the sentence reads: He has been living in Delhi since 2015.",
  },
  {
    topic: "Fill in the blanks",
    text: "Fill in the blank: She is very fond ____ classical music.",
    options: ["of", "with", "for", "about"],
    right: 0,
    solution:
      "When it means liking, the adjective fond takes the preposition of: fond of music, fond of reading. With, for and about are not used after fond.",
  },
  {
    topic: "Sentence improvement",
    text: "Choose the words that should replace 'If I was' in the sentence below, or No improvement if it is correct: \"If I was the captain, I would change the batting order.\"",
    options: ["If I am", "If I had been", "If I were", "No improvement"],
    right: 2,
    solution:
      "An imaginary or unreal condition in the present takes the subjunctive were for every subject: If I were the captain. The main clause, I would change, confirms that the condition is imaginary.",
  },
  {
    topic: "Sentence improvement",
    text: "Choose the correct passive form of: The committee will announce the results tomorrow.",
    options: [
      "The results will announce by the committee tomorrow.",
      "The results would be announced by the committee tomorrow.",
      "The results are announced by the committee tomorrow.",
      "The results will be announced by the committee tomorrow.",
    ],
    right: 3,
    solution:
      "In the passive voice the simple future will announce becomes will be announced, and the object, the results, becomes the subject. The tense must stay the same, so would be and are are wrong.",
  },
];

const poReasoning: QuestionSeed[] = [
  {
    topic: "Syllogism",
    text: "Statements: All pens are books. Some books are tables. Conclusions: I. Some pens are tables. II. Some tables are books.",
    options: ["Only I follows", "Only II follows", "Both I and II follow", "Neither I nor II follows"],
    right: 1,
    solution:
      "Some books are tables, so some tables are books: II follows. The books that are tables need not be the books that are pens, so I does not follow.",
  },
  {
    topic: "Syllogism",
    text: "Statements: All cats are dogs. All dogs are rats. Conclusions: I. All cats are rats. II. Some rats are cats.",
    options: ["Only I follows", "Only II follows", "Neither I nor II follows", "Both I and II follow"],
    right: 3,
    solution:
      "Every cat is a dog and every dog is a rat, so every cat is a rat: I follows. Since all cats are rats, at least some rats are cats: II follows too.",
  },
  {
    topic: "Inequality",
    text: "Statements: $P \\geq Q > R$, $S < R \\leq T$. Conclusions: I. $P > S$ II. $T > Q$",
    options: ["Only I follows", "Only II follows", "Both I and II follow", "Neither I nor II follows"],
    right: 0,
    solution:
      "Chain the first statement with $S < R$: $P \\geq Q > R > S$, so $P > S$ and I follows. $T$ is only known to be at least $R$, and $Q$ is also greater than $R$, so $T$ and $Q$ cannot be compared: II does not follow.",
  },
  {
    topic: "Coding-decoding",
    text: "In a certain code, 'sky is blue' is written as 'ta na ka', 'blue and green' as 'ka po ri' and 'green is fresh' as 'po na lu'. What is the code for 'blue'?",
    options: ["ta", "na", "ka", "po"],
    right: 2,
    solution:
      "The word blue appears in the first two sentences, and the only code common to both is ka. (In the same way is = na and green = po.)",
  },
  {
    topic: "Coding-decoding",
    text: "In a certain code, ROAD is written as URDG. How is SWAN written in that code?",
    options: ["VYDQ", "UZDQ", "VZCQ", "VZDQ"],
    right: 3,
    solution: "Each letter moves three places forward: R→U, O→R, A→D, D→G. So S→V, W→Z, A→D and N→Q, giving VZDQ.",
  },
  {
    topic: "Puzzles",
    text: "Five friends A, B, C, D and E sit in a row facing north. C sits in the middle. A sits at the extreme left end. B sits immediately to the right of C. E does not sit next to A. Who sits second from the left?",
    options: ["E", "D", "B", "C"],
    right: 1,
    solution:
      "Number the seats 1 to 5 from the left: A is in 1, C in 3 and B in 4. D and E take seats 2 and 5; E cannot sit next to A, so E is in 5 and D is in 2.",
  },
  {
    topic: "Puzzles",
    text: "Among P, Q, R, S and T, Q is taller than R but shorter than T. P is taller than T, and S is the shortest of all. Who is the tallest?",
    options: ["T", "Q", "P", "R"],
    right: 2,
    solution: "From the statements, $P > T > Q > R$ in height, and S is below everyone. So P is the tallest.",
  },
  {
    topic: "Blood relations",
    text: "M is the son of N. N is the sister of O. O is the father of P. How is M related to P?",
    options: ["Cousin", "Brother", "Nephew", "Uncle"],
    right: 0,
    solution: "N is the sister of P's father O, so N is P's aunt. M, the son of P's aunt, is P's cousin.",
  },
  {
    topic: "Direction sense",
    text: "Point A is 6 m north of point B. Point C is 8 m east of point B. In which direction is C with respect to A, and how far?",
    options: ["10 m, north-east", "14 m, south-east", "10 m, south-west", "10 m, south-east"],
    right: 3,
    solution:
      "From A, C lies 6 m to the south and 8 m to the east, which is south-east. The distance is $\\sqrt{6^2 + 8^2} = \\sqrt{100} = 10$ m.",
  },
  {
    topic: "Alphabet test",
    text: "If the letters of the word PLANET are arranged in alphabetical order, which letter will be fourth from the left?",
    options: ["L", "N", "P", "E"],
    right: 1,
    solution: "In alphabetical order the letters are A, E, L, N, P, T. The fourth from the left is N.",
  },
  {
    topic: "Inequality",
    text: "Statements: $A = B \\geq C$, $C > D$, $E \\leq D$. Conclusions: I. $A > E$ II. $C = E$",
    options: ["Only II follows", "Neither I nor II follows", "Both I and II follow", "Only I follows"],
    right: 3,
    solution:
      "Chain the statements: $A = B \\geq C > D \\geq E$, so $A > E$ and I follows. The same chain gives $C > E$, so $C$ cannot equal $E$ and II does not follow.",
  },
];

/**
 * This set goes with a quiz that has no negative mark, so its instructions tell the user to
 * attempt every question: a blind guess among four options is worth 0.25 mark on average and can't
 * lose anything. The solutions often explain the wrong options too, such as 1764 for Buxar or the
 * volt, ohm and watt beside the ampere, so replacing an option can leave a sentence in the
 * solution without a purpose. Where a text stops mid-sentence, as in "was fought in", the options
 * have to complete it grammatically.
 */
const ntpcAwareness: QuestionSeed[] = [
  {
    topic: "Indian history",
    text: "The first passenger train in India ran between Bori Bunder (Bombay) and Thane in which year?",
    options: ["1848", "1853", "1857", "1869"],
    right: 1,
    solution:
      "India's first passenger train ran from Bori Bunder in Bombay to Thane on 16 April 1853, covering about 34 km. It was hauled by three locomotives named Sahib, Sindh and Sultan.",
  },
  {
    topic: "Indian history",
    text: "The Jallianwala Bagh massacre took place in Amritsar in which year?",
    options: ["1915", "1922", "1930", "1919"],
    right: 3,
    solution:
      "On 13 April 1919, troops under General Dyer fired on a gathering at Jallianwala Bagh in Amritsar. The massacre followed protests against the Rowlatt Act.",
  },
  {
    topic: "Indian history",
    text: "The Battle of Plassey, which laid the foundation of British rule in Bengal, was fought in",
    options: ["1757", "1764", "1761", "1748"],
    right: 0,
    solution:
      "At Plassey in 1757 the East India Company under Robert Clive defeated Siraj-ud-Daulah, the Nawab of Bengal. The Battle of Buxar followed in 1764.",
  },
  {
    topic: "Geography",
    text: "Which river is known as the 'Sorrow of Bihar'?",
    options: ["Gandak", "Son", "Kosi", "Damodar"],
    right: 2,
    solution:
      "The Kosi often changes its course and floods large parts of north Bihar, hence the name. The Damodar was known as the 'Sorrow of Bengal'.",
  },
  {
    topic: "Geography",
    text: "Kaziranga National Park, known for the one-horned rhinoceros, is in which state?",
    options: ["West Bengal", "Assam", "Uttarakhand", "Madhya Pradesh"],
    right: 1,
    solution:
      "Kaziranga lies on the banks of the Brahmaputra in Assam. It is a UNESCO World Heritage Site and holds the largest population of the one-horned rhinoceros.",
  },
  {
    topic: "General science",
    text: "Which vitamin is produced in the human skin on exposure to sunlight?",
    options: ["Vitamin A", "Vitamin C", "Vitamin K", "Vitamin D"],
    right: 3,
    solution:
      "Ultraviolet rays in sunlight let the skin make vitamin D, which helps the body absorb calcium. Its lack causes rickets in children.",
  },
  {
    topic: "General science",
    text: "What is the SI unit of electric current?",
    options: ["Ampere", "Volt", "Ohm", "Watt"],
    right: 0,
    solution:
      "Electric current is measured in amperes. The volt is the unit of potential difference, the ohm of resistance and the watt of power.",
  },
  {
    topic: "General science",
    text: "What is the chemical name of common salt?",
    options: ["Sodium carbonate", "Sodium chloride", "Potassium chloride", "Calcium carbonate"],
    right: 1,
    solution:
      "Common salt is sodium chloride, NaCl. Sodium carbonate is washing soda and calcium carbonate is limestone.",
  },
  {
    topic: "General science",
    text: "Which is the largest planet of the Solar System?",
    options: ["Saturn", "Neptune", "Jupiter", "Earth"],
    right: 2,
    solution:
      "Jupiter is the largest planet; its mass is more than twice that of all the other planets together. Saturn is the second largest.",
  },
  {
    topic: "Indian polity",
    text: "Who was the first President of India?",
    options: ["Dr S. Radhakrishnan", "Dr Zakir Husain", "Jawaharlal Nehru", "Dr Rajendra Prasad"],
    right: 3,
    solution:
      "Dr Rajendra Prasad became the first President on 26 January 1950 and held the office until 1962. Dr S. Radhakrishnan, the first Vice-President, succeeded him.",
  },
  {
    topic: "Indian polity",
    text: "Which Article of the Constitution of India abolishes untouchability?",
    options: ["Article 14", "Article 17", "Article 21", "Article 19"],
    right: 1,
    solution:
      "Article 17 abolishes untouchability and forbids its practice in any form. It is one of the Fundamental Rights under the Right to Equality (Articles 14 to 18).",
  },
];

/**
 * Many wrong options are true facts about something else: 26 January 1950 is when most of the
 * Constitution came into force, and Articles 352, 356 and 360 are the emergency provisions. A
 * reworded question can therefore make another option right. In the question on two statements,
 * right: 2 is the third option, "Both 1 and 2", and not statement 2. The quiz takes away 0.33 for
 * a wrong answer, so a blind guess gains almost nothing on average: 0.25 - 0.75 x 0.33 = 0.0025
 * mark.
 */
const upscPolity: QuestionSeed[] = [
  {
    topic: "Making of the Constitution",
    text: "The Constitution of India was adopted by the Constituent Assembly on",
    options: ["26 January 1950", "26 November 1949", "15 August 1947", "9 December 1946"],
    right: 1,
    solution:
      "The Constituent Assembly adopted the Constitution on 26 November 1949, now observed as Constitution Day. Most of it came into force on 26 January 1950; the Assembly first met on 9 December 1946.",
  },
  {
    topic: "Making of the Constitution",
    text: "The idea of the Directive Principles of State Policy was borrowed from the Constitution of",
    options: ["the USA", "Canada", "Ireland", "the United Kingdom"],
    right: 2,
    solution:
      "The Directive Principles in Part IV were inspired by the Constitution of Ireland. The Fundamental Rights drew on the Constitution of the USA, and the parliamentary system on that of the United Kingdom.",
  },
  {
    topic: "Fundamental Rights and Duties",
    text: "Which Article did Dr B. R. Ambedkar call the 'heart and soul' of the Constitution?",
    options: ["Article 14", "Article 19", "Article 21", "Article 32"],
    right: 3,
    solution:
      "Article 32, the Right to Constitutional Remedies, lets a person move the Supreme Court directly to enforce the Fundamental Rights. Ambedkar described it as the very soul and heart of the Constitution.",
  },
  {
    topic: "Fundamental Rights and Duties",
    text: "The Fundamental Duties were added to the Constitution by which amendment?",
    options: [
      "42nd Amendment Act, 1976",
      "44th Amendment Act, 1978",
      "52nd Amendment Act, 1985",
      "86th Amendment Act, 2002",
    ],
    right: 0,
    solution:
      "The 42nd Amendment Act of 1976 added Part IVA with Article 51A, on the recommendation of the Swaran Singh Committee. The 86th Amendment of 2002 later added an eleventh duty on the education of children.",
  },
  {
    topic: "Parliament",
    text: "What is the longest gap allowed between two sessions of Parliament?",
    options: ["Three months", "Four months", "One year", "Six months"],
    right: 3,
    solution:
      "Article 85 requires that six months shall not pass between the last sitting of one session and the first sitting of the next. In practice Parliament meets in three sessions a year.",
  },
  {
    topic: "Parliament",
    text: "Who decides whether a Bill is a Money Bill?",
    options: [
      "The President",
      "The Speaker of the Lok Sabha",
      "The Chairman of the Rajya Sabha",
      "The Union Finance Minister",
    ],
    right: 1,
    solution:
      "Under Article 110(3), if a question arises whether a Bill is a Money Bill, the decision of the Speaker of the Lok Sabha is final. The Speaker's certificate is endorsed on the Bill.",
  },
  {
    topic: "Parliament",
    text: "Consider the following statements about the Rajya Sabha: 1. It is a permanent body and is not subject to dissolution. 2. One-third of its members retire every second year. Which of the statements given above is/are correct?",
    options: ["1 only", "2 only", "Both 1 and 2", "Neither 1 nor 2"],
    right: 2,
    solution:
      "Article 83(1) makes the Rajya Sabha a permanent body that is not dissolved. As nearly as possible one-third of its members retire on the expiry of every second year, so both statements are correct.",
  },
  {
    topic: "The Union executive",
    text: "What is the minimum age for election as President of India?",
    options: ["25 years", "35 years", "30 years", "40 years"],
    right: 1,
    solution:
      "Article 58 requires the President to be a citizen of India who has completed 35 years of age and is qualified for election to the Lok Sabha. The same minimum age applies to the Vice-President.",
  },
  {
    topic: "The Union executive",
    text: "The Comptroller and Auditor General of India is appointed by",
    options: ["the President", "the Prime Minister", "Parliament", "the Chief Justice of India"],
    right: 0,
    solution:
      "Under Article 148 the President appoints the Comptroller and Auditor General by warrant under his hand and seal. The CAG can be removed only in the manner of a judge of the Supreme Court.",
  },
  {
    topic: "Amendment and schedules",
    text: "Which Article of the Constitution deals with the power of Parliament to amend the Constitution?",
    options: ["Article 352", "Article 356", "Article 368", "Article 360"],
    right: 2,
    solution:
      "Article 368 in Part XX sets out the power of Parliament to amend the Constitution and the procedure. Articles 352, 356 and 360 deal with national, state and financial emergencies.",
  },
  {
    topic: "Amendment and schedules",
    text: "Which Schedule of the Constitution lists the languages recognised by the Constitution?",
    options: ["Sixth Schedule", "Seventh Schedule", "Tenth Schedule", "Eighth Schedule"],
    right: 3,
    solution:
      "The Eighth Schedule lists the recognised languages, now 22 in number. The Seventh Schedule holds the Union, State and Concurrent Lists, and the Tenth deals with disqualification on grounds of defection.",
  },
  {
    topic: "Local government",
    text: "Constitutional status was given to the Panchayati Raj institutions by the",
    options: [
      "73rd Amendment Act, 1992",
      "74th Amendment Act, 1992",
      "61st Amendment Act, 1988",
      "44th Amendment Act, 1978",
    ],
    right: 0,
    solution:
      "The 73rd Amendment Act of 1992 added Part IX and the Eleventh Schedule on panchayats. The 74th Amendment did the same for urban local bodies, adding Part IXA.",
  },
];

/**
 * Minutes and negativeMark are written twice in an entry, once as data and once as arguments for
 * the text, and must be changed together; the two quizzes without a penalty leave it out in both
 * places. The count is taken from the array's length and needs no upkeep. Borrowed sets share the
 * practice bank's own question array, so an edit there changes the exam quiz too, but the bank's
 * instructions are not taken over. The exclamation marks only quiet the type checker: if a
 * borrowed id disappears, loading this module throws. Ids must be unique here, though they may
 * equal practice ids.
 */
export const examQuizzes: ExamQuizSeed[] = [
  {
    id: 1,
    exam_id: 1,
    title: "SSC CGL Tier I: Quantitative Aptitude Set 1",
    minutes: 15,
    hoursAgo: 6,
    bank: {
      instructions: instructions(
        "This set covers the arithmetic and advanced mathematics of the SSC CGL Tier I paper: percentage, profit and loss, interest, time and work, speed and distance, algebra, geometry, mensuration and data interpretation.",
        15,
        cglQuant.length,
        0.25,
      ),
      negativeMark: 0.25,
      questions: cglQuant,
    },
  },
  {
    id: 2,
    exam_id: 1,
    title: "SSC CGL Tier I: General Intelligence",
    minutes: 12,
    hoursAgo: 30,
    bank: {
      instructions: instructions(
        "This set covers the General Intelligence and Reasoning section of SSC CGL Tier I: series, coding, analogy, classification, blood relations, directions, Venn diagrams, ranking, calendars and clocks.",
        12,
        cglReasoning.length,
        0.25,
      ),
      negativeMark: 0.25,
      questions: cglReasoning,
    },
  },
  {
    id: 3,
    exam_id: 3,
    title: "IBPS PO Prelims: English Language",
    minutes: 10,
    hoursAgo: 54,
    bank: {
      instructions: instructions(
        "This set covers the English Language section of the IBPS PO preliminary examination: vocabulary, idioms, error spotting, fill in the blanks and sentence improvement.",
        10,
        poEnglish.length,
        0.25,
      ),
      negativeMark: 0.25,
      questions: poEnglish,
    },
  },
  {
    id: 4,
    exam_id: 3,
    title: "IBPS PO Prelims: Reasoning Ability",
    minutes: 15,
    hoursAgo: 80,
    bank: {
      instructions: instructions(
        "This set covers the Reasoning Ability section of the IBPS PO preliminary examination: syllogisms, inequalities, coding-decoding, puzzles, blood relations, directions and the alphabet test.",
        15,
        poReasoning.length,
        0.25,
      ),
      negativeMark: 0.25,
      questions: poReasoning,
    },
  },
  {
    id: 5,
    exam_id: 5,
    title: "RRB NTPC: General Awareness",
    minutes: 10,
    hoursAgo: 120,
    bank: {
      instructions: instructions(
        "This set covers the General Awareness section of the RRB NTPC computer-based test: Indian history, geography, general science and the Indian polity.",
        10,
        ntpcAwareness.length,
      ),
      questions: ntpcAwareness,
    },
  },
  {
    id: 6,
    exam_id: 6,
    title: "UPSC Prelims: Indian Polity",
    minutes: 20,
    hoursAgo: 190,
    bank: {
      instructions: instructions(
        "This set covers Indian Polity for the General Studies paper of the UPSC Civil Services Preliminary Examination: the making of the Constitution, Fundamental Rights and Duties, Parliament, the Union executive, amendments, schedules and local government.",
        20,
        upscPolity.length,
        0.33,
      ),
      negativeMark: 0.33,
      questions: upscPolity,
    },
  },
  // The exams below take their sets from the practice banks whose subject is in their syllabus.
  {
    id: 7,
    exam_id: 2,
    title: "SSC CHSL Tier I: Idioms and Phrases",
    minutes: 10,
    hoursAgo: 40,
    bank: {
      instructions: instructions(
        "This set covers the idioms and phrases of the English Language section of SSC CHSL Tier I: choose the option that best expresses the meaning of each idiom.",
        10,
        subjectBanks[13]!.questions.length,
        0.25,
      ),
      negativeMark: 0.25,
      questions: subjectBanks[13]!.questions,
    },
  },
  {
    id: 8,
    exam_id: 4,
    title: "SBI Clerk Prelims: Seating Arrangement",
    minutes: 12,
    hoursAgo: 66,
    bank: {
      instructions: instructions(
        "This set covers the seating arrangement puzzles of the Reasoning Ability section of the SBI Clerk preliminary examination: people in a row, around a circle and at a square table.",
        12,
        aptitudeBanks[11]!.questions.length,
        0.25,
      ),
      negativeMark: 0.25,
      questions: aptitudeBanks[11]!.questions,
    },
  },
  {
    id: 9,
    exam_id: 7,
    title: "CTET Paper I: Environmental Studies, the Human Body",
    minutes: 15,
    hoursAgo: 100,
    bank: {
      instructions: instructions(
        "This set covers the human body for the Environmental Studies part of CTET Paper I: the skeleton, the organs and glands, blood and circulation, and vitamins.",
        15,
        subjectBanks[15]!.questions.length,
      ),
      questions: subjectBanks[15]!.questions,
    },
  },
  {
    id: 10,
    exam_id: 8,
    title: "LIC AAO Prelims: Percentages",
    minutes: 15,
    hoursAgo: 150,
    bank: {
      instructions: instructions(
        "This set covers percentages for the Quantitative Aptitude section of the LIC AAO preliminary examination: percentage change, successive changes and data interpretation.",
        15,
        aptitudeBanks[7]!.questions.length,
        0.25,
      ),
      negativeMark: 0.25,
      questions: aptitudeBanks[7]!.questions,
    },
  },
];
