/*
 * Builds six ready-made practice quizzes while the module loads and exports them in a map keyed by
 * catalogue id. Each quiz is made by one call to a shared builder, which looks the id up in the
 * catalogue, writes the instruction paragraphs around the supplied questions and returns both as
 * one object. The catalogue module must therefore have finished loading first, and an id it does
 * not hold stops this module from loading at all. The comprehension quiz also needs its passages
 * and text helpers set up before its own call. After loading, nothing here recalculates: the map
 * simply hands out the finished objects.
 */
import { quizzes } from "../catalogue/quizzes.js";
import type { QuestionSeed, QuizBank } from "./types.js";

// The subject practice quizzes: general awareness, English and polity.
// Time and title come from the catalogue entry, the question count from the bank itself,
// so the instruction screen cannot disagree with either.
function bank(quizId: number, covers: string, questions: QuestionSeed[], negativeMark?: number): QuizBank {
  // The id is the only link between a bank and its catalogue entry, so a wrong but existing id
  // passes unnoticed and puts another quiz's title and minutes into the instructions. The
  // comparison is strict, so an id held as the string "13" would not match the number 13. If two
  // entries shared an id, find would return the first one and the second would never be used here.
  const quiz = quizzes.find((q) => q.id === quizId);
  // The bank calls below run at the top level of the module, so this error surfaces on import and
  // not when somebody opens the quiz. One missing catalogue entry therefore blocks all the banks
  // here, which is why the entry has to be added before, or together with, a new bank. The check
  // also narrows the type: after it the compiler knows quiz is defined, so title and minutes can
  // be read below without further tests.
  if (!quiz) throw new Error(`No catalogue quiz ${quizId}`);
  // The choice is made on truthiness, so an omitted mark and an explicit 0 both give the text that
  // says there is no negative marking. Pass the penalty as a positive size, because the sentence
  // already says "takes away": 0.25 reads "takes away 0.25 mark", while -0.25 would also take this
  // branch and print a minus sign. By the wording, 8 right and 4 wrong at 0.25 come to 8 - 4 ×
  // 0.25 = 7 marks. The 1 mark for a right answer is fixed text, not a parameter.
  const marking = negativeMark
    ? `Each right answer scores 1 mark. Each wrong answer takes away ${negativeMark} mark, so guess only when you can rule out at least two options. A question you leave unanswered scores nothing and costs nothing.`
    : "Each right answer scores 1 mark. There is no negative marking in this quiz, so attempt every question.";
  // The instruction paragraphs keep this order: size and scope, pace and answering, marking,
  // navigation. With 12 questions the first one contains "12 multiple-choice questions", read from
  // the array's length at the moment of the call, so questions pushed in later would not change
  // the sentence. "Four options and only one of them is right" is fixed text, so a question with
  // three or five options would contradict it. The spread adds negativeMark only when it is
  // truthy; otherwise the key is absent, not present with the value undefined or 0. The questions
  // array is passed on as it is, not copied.
  return {
    instructions: [
      `${quiz.title} has ${questions.length} multiple-choice questions. ${covers}`,
      `No timer runs; aim to finish in about ${quiz.minutes} minutes. Each question has four options and only one of them is right; your answer is judged as soon as you choose an option.`,
      marking,
      "Use the arrows at the bottom of the screen to move between questions, or open the question palette with the round button and tap a number to jump straight to it. The palette marks your answers green when right and red when wrong. When you have finished, tap Submit Quiz beside the palette and confirm to see your score, rank and a topic-wise breakdown.",
    ],
    ...(negativeMark ? { negativeMark } : {}),
    questions,
  };
}

/**
 * In these questions, right is a zero-based index into options: in the first one, right: 1 selects
 * "Jim Corbett National Park", the second entry. Inserting, removing or reordering options means
 * rechecking that number, since nothing here compares it with the solution text. The topic strings
 * repeat exactly, 3 for landmarks, 5 for animals and 4 for states, and a small spelling difference
 * would make a separate label in the topic-wise breakdown the instructions promise. The 1973 start
 * of Project Tiger is the answer to one question and is also mentioned in the solution to the
 * first, so keep the two in step.
 */
const nationalParks = bank(
  5,
  "It covers India's national parks and tiger reserves: where they are, the animals they protect, and the landmark years of wildlife conservation.",
  [
    {
      topic: "Firsts and landmarks",
      text: "India's first national park, established in 1936 as Hailey National Park, is known today as:",
      options: ["Kanha National Park", "Jim Corbett National Park", "Gir National Park", "Kaziranga National Park"],
      right: 1,
      solution:
        "Hailey National Park was set up in 1936 in the present-day state of Uttarakhand. It was renamed Ramganga National Park in the 1950s and soon afterwards Jim Corbett National Park, after the hunter-turned-conservationist Jim Corbett. It was also the first park brought under Project Tiger in 1973.",
    },
    {
      topic: "Parks and their animals",
      text: "Kaziranga National Park, a UNESCO World Heritage Site since 1985, is best known for which animal?",
      options: ["Asiatic lion", "Snow leopard", "Great one-horned rhinoceros", "Hangul"],
      right: 2,
      solution:
        "Kaziranga, on the floodplains of the Brahmaputra in Assam, holds the largest population of the great one-horned rhinoceros in the world. It was inscribed as a World Heritage Site in 1985 and is also a tiger reserve.",
    },
    {
      topic: "Parks and their animals",
      text: "The only natural habitat of the Asiatic lion in the world is found in:",
      options: [
        "Gir National Park, Gujarat",
        "Ranthambore National Park, Rajasthan",
        "Sariska Tiger Reserve, Rajasthan",
        "Bandipur National Park, Karnataka",
      ],
      right: 0,
      solution:
        "The Asiatic lion survives in the wild only in and around the Gir forest of Gujarat. Ranthambore and Sariska in Rajasthan are tiger reserves, and Bandipur in Karnataka is known for tigers and elephants.",
    },
    {
      topic: "Parks by state",
      text: "Keibul Lamjao, the only floating national park in the world, lies on Loktak Lake in which state?",
      options: ["Assam", "Meghalaya", "Mizoram", "Manipur"],
      right: 3,
      solution:
        "Keibul Lamjao National Park is in Manipur. It floats on phumdis, thick mats of vegetation and soil on Loktak Lake, and is the last natural home of the sangai, the brow-antlered deer that is Manipur's state animal.",
    },
    {
      topic: "Parks and their animals",
      text: "Kanha National Park in Madhya Pradesh is particularly known for saving which animal from the edge of extinction?",
      options: ["Gaur", "Hard-ground barasingha (swamp deer)", "Blackbuck", "Nilgiri tahr"],
      right: 1,
      solution:
        "The hard-ground barasingha, a subspecies of swamp deer, was reduced to a few dozen animals before a breeding and protection programme in Kanha revived it. It is the state animal of Madhya Pradesh, and Kanha is also one of India's best-known tiger reserves.",
    },
    {
      topic: "Parks by state",
      text: "Hemis National Park, famous for its snow leopards, is located in:",
      options: ["Sikkim", "Himachal Pradesh", "Ladakh", "Arunachal Pradesh"],
      right: 2,
      solution:
        "Hemis National Park lies in the cold desert of Ladakh and is among the largest national parks in India. Its high-altitude terrain supports the snow leopard, the Tibetan wolf and the bharal (blue sheep).",
    },
    {
      topic: "Parks and their animals",
      text: "Dachigam National Park near Srinagar is the main refuge of which endangered animal?",
      options: ["Hangul (Kashmir stag)", "Red panda", "Clouded leopard", "Wild ass"],
      right: 0,
      solution:
        "Dachigam in Jammu and Kashmir protects the hangul, or Kashmir stag, an endangered subspecies of red deer. The red panda lives in the eastern Himalaya, and the Indian wild ass in the Little Rann of Kutch.",
    },
    {
      topic: "Parks by state",
      text: "Silent Valley National Park, declared in 1984 after a public campaign stopped a hydroelectric project on the Kunthipuzha river, is in which state?",
      options: ["Karnataka", "Tamil Nadu", "Goa", "Kerala"],
      right: 3,
      solution:
        "Silent Valley is in the Palakkad district of Kerala, in the Nilgiri Biosphere Reserve. The 'Save Silent Valley' movement of the late 1970s led to the dam plan being dropped and the area being declared a national park in 1984; it is a stronghold of the lion-tailed macaque.",
    },
    {
      topic: "Firsts and landmarks",
      text: "Keoladeo National Park, a World Heritage Site famous for its migratory water birds and once the winter home of the Siberian crane, is situated in:",
      options: ["Bharatpur, Rajasthan", "Alwar, Rajasthan", "Jamnagar, Gujarat", "Bhitarkanika, Odisha"],
      right: 0,
      solution:
        "Keoladeo Ghana National Park is at Bharatpur in Rajasthan. Once a duck-shooting reserve of the Maharajas of Bharatpur, it became a national park in 1982 and a UNESCO World Heritage Site in 1985.",
    },
    {
      topic: "Firsts and landmarks",
      text: "In which year was Project Tiger launched in India?",
      options: ["1972", "1973", "1982", "1992"],
      right: 1,
      solution:
        "Project Tiger began on 1 April 1973, starting with nine tiger reserves, Jim Corbett among them. It followed the Wildlife (Protection) Act of 1972; Project Elephant came later, in 1992.",
    },
    {
      topic: "Parks and their animals",
      text: "Sundarbans National Park in West Bengal is known for the Royal Bengal tiger and for:",
      options: ["Alpine meadows", "Coral reefs", "Mangrove forests", "Thorn scrub desert"],
      right: 2,
      solution:
        "The Sundarbans lie in the delta of the Ganga, Brahmaputra and Meghna and form the largest mangrove forest in the world. Its tigers are adapted to tidal creeks and swim well; the park became a UNESCO World Heritage Site in 1987.",
    },
    {
      topic: "Parks by state",
      text: "Periyar Tiger Reserve, built around a reservoir formed by the Mullaperiyar Dam, is located in:",
      options: ["Tamil Nadu", "Kerala", "Karnataka", "Andhra Pradesh"],
      right: 1,
      solution:
        "Periyar Tiger Reserve is in the Idukki district of Kerala, around the lake created by the Mullaperiyar Dam on the Periyar river. It is known for its elephant herds and boat safaris on the lake.",
    },
  ],
);

/**
 * Two question forms are mixed here. Eight questions name the idiom alone, and four put it in a
 * sentence and ask for "the phrase in quotes", so the curly quotes in those four are part of the
 * question and must stay. Options in a sentence question should fit its grammar: "hit the nail on
 * the head" stands in the past tense, so its choices begin "Said", "Made", "Described" and "Lost".
 * Curly quotes also need no escaping inside the double-quoted strings. The three topics hold four
 * questions each, and with no fourth argument the quiz gets the no-penalty wording.
 */
const idioms = bank(
  13,
  "It tests the meanings of common English idioms and phrases, in the form they appear in SSC and banking papers: choose the option that best expresses the meaning of the idiom.",
  [
    {
      topic: "Idioms of situations",
      text: "Choose the option that best expresses the meaning of the idiom: “To bite the bullet”",
      options: ["To speak rudely", "To face a painful situation bravely", "To eat in a hurry", "To start a quarrel"],
      right: 1,
      solution:
        "“To bite the bullet” means to accept and face something unpleasant or painful with courage. It is said to come from soldiers biting on a bullet to bear pain during surgery without anaesthesia.",
    },
    {
      topic: "Idioms of time",
      text: "Choose the option that best expresses the meaning of the idiom: “To burn the midnight oil”",
      options: ["To waste money", "To be very angry", "To work or study late into the night", "To cause a fire"],
      right: 2,
      solution:
        "“To burn the midnight oil” means to work or study till late at night, as people once did by the light of an oil lamp. Example: Before the examination, Ravi burnt the midnight oil for a week.",
    },
    {
      topic: "Idioms of time",
      text: "Choose the option that best expresses the meaning of the idiom: “Once in a blue moon”",
      options: ["Very rarely", "Every month", "At night", "Suddenly"],
      right: 0,
      solution:
        "“Once in a blue moon” means very rarely. Example: My cousin lives abroad and visits us only once in a blue moon.",
    },
    {
      topic: "Idioms of situations",
      text: "Choose the option that best expresses the meaning of the idiom: “A white elephant”",
      options: [
        "A rare animal",
        "A very honest person",
        "A gift of great value",
        "A possession that costs much to keep but is of little use",
      ],
      right: 3,
      solution:
        "“A white elephant” is something that is expensive to maintain but brings little benefit. Example: The huge stadium built for a single event turned out to be a white elephant for the city.",
    },
    {
      topic: "Idioms of speech",
      text: "Choose the option that best expresses the meaning of the idiom: “To beat about the bush”",
      options: ["To search carefully", "To avoid coming to the point", "To work in a forest", "To punish someone"],
      right: 1,
      solution:
        "“To beat about the bush” means to talk around a subject without coming to the main point. Example: Stop beating about the bush and tell me what happened.",
    },
    {
      topic: "Idioms of time",
      text: "Choose the meaning of the phrase in quotes: The team submitted its report “at the eleventh hour”.",
      options: ["At eleven o'clock", "After the deadline", "At the last possible moment", "Very early"],
      right: 2,
      solution:
        "“At the eleventh hour” means at the last moment, just before it is too late. The report was submitted, but only just in time; it was not late, so “after the deadline” is wrong.",
    },
    {
      topic: "Idioms of situations",
      text: "Choose the meaning of the phrase in quotes: After his failure, Mohan decided to “turn over a new leaf”.",
      options: [
        "To change his behaviour for the better",
        "To start gardening",
        "To read a new book",
        "To leave his job",
      ],
      right: 0,
      solution:
        "“To turn over a new leaf” means to change one's conduct or way of life for the better. The leaf here is a page of a book, so turning it means making a fresh start.",
    },
    {
      topic: "Idioms of speech",
      text: "Choose the meaning of the phrase in quotes: The children promised not to “spill the beans” about the surprise party.",
      options: ["To make a mess", "To waste food", "To tell lies", "To reveal a secret"],
      right: 3,
      solution:
        "“To spill the beans” means to reveal secret information, often before the proper time. A phrase with the same meaning is “to let the cat out of the bag”.",
    },
    {
      topic: "Idioms of speech",
      text: "Choose the option that best expresses the meaning of the idiom: “To cry wolf”",
      options: ["To weep loudly", "To raise a false alarm", "To be afraid of animals", "To call for help in danger"],
      right: 1,
      solution:
        "“To cry wolf” means to raise a false alarm, so that people stop believing you when the danger is real. It comes from Aesop's fable of the shepherd boy who shouted “Wolf!” too often.",
    },
    {
      topic: "Idioms of speech",
      text: "Choose the meaning of the phrase in quotes: With that remark, the inspector “hit the nail on the head”.",
      options: ["Said something rude", "Made a mistake", "Described the problem exactly", "Lost his temper"],
      right: 2,
      solution:
        "“To hit the nail on the head” means to describe exactly what is causing a situation or problem. The inspector's remark identified the real cause precisely.",
    },
    {
      topic: "Idioms of time",
      text: "Choose the option that best expresses the meaning of the idiom: “A red-letter day”",
      options: [
        "A day of great importance or happiness",
        "A day of danger",
        "A public holiday for the post office",
        "A day of bad luck",
      ],
      right: 0,
      solution:
        "“A red-letter day” is a memorable and happy day. The phrase comes from old calendars in which feast days and holidays were printed in red.",
    },
    {
      topic: "Idioms of situations",
      text: "Choose the option that best expresses the meaning of the idiom: “To add fuel to the fire”",
      options: ["To cook quickly", "To settle a dispute", "To make a bad situation worse", "To work very hard"],
      right: 2,
      solution:
        "“To add fuel to the fire” means to make an already tense or bad situation worse. Example: His sarcastic reply only added fuel to the fire.",
    },
  ],
);

/**
 * Several solutions below quote this passage word for word, such as "served as cool meeting places
 * as much as sources of water", so rewording a sentence here means searching the solutions for the
 * old phrase. The vocabulary question depends on the word "recharge" staying in the last sentence,
 * and the question on neglect depends on the sentence about piped water and hand pumps. The outer
 * curly quotes belong to the text and set the passage off from the question that is joined on
 * after it. It must be declared before readingComprehension, whose questions read it while the
 * module loads.
 */
const stepwellPassage =
  "“In the dry regions of western India, communities once depended on stepwells to survive the long months between monsoons. A stepwell is a deep trench in which a flight of steps leads down to the water, so that people could reach it even as the water table fell through the summer. Many were built with carved pillars and shaded galleries, and they served as cool meeting places as much as sources of water. When piped water and hand pumps arrived, most stepwells were neglected and filled up with silt and rubbish. In recent years, however, several towns have cleaned and repaired them, and found that a restored stepwell can once again store rainwater and recharge the wells around it.”";

/**
 * Sentence order matters here as well as wording. The last solution says the passage opens by
 * warning against confusing being busy with making progress and ends with measuring a day "not by
 * the hours spent but by what can be recalled without help", so those two ideas have to stay first
 * and last. Wrong options also draw on the text: "at least ten hours a day" plays on the student
 * who spends ten hours at a desk and remembers little. The vocabulary question needs the word
 * "precisely" to remain, in the clause its solution quotes.
 */
const studyPassage =
  "“A common mistake among people preparing for examinations is to confuse being busy with making progress. A student may spend ten hours at a desk, reading chapter after chapter, and still remember little a week later. Reading a page again feels productive because the material looks familiar, but familiarity is not the same as recall. Research on memory suggests that testing oneself, by closing the book and trying to write down what one has learnt, fixes knowledge far more firmly than rereading. Such practice is uncomfortable, since it exposes gaps at once; yet it is precisely this discomfort that signals that learning is taking place. The wise candidate, therefore, measures a day not by the hours spent but by what can be recalled without help.”";

/**
 * Joins a fixed lead-in, the whole stepwell passage and one question into a single string,
 * separated by spaces with no line breaks. Repeating the passage keeps every question complete in
 * itself, which matters because the palette lets a reader jump to one without having seen those
 * before it. The passage is read when the helper is called, and that happens during module
 * loading, so both this constant and the passage must come before the bank; calling it earlier
 * would throw, since a const cannot be used before its declaration has run.
 */
const onStepwells = (question: string) =>
  `Read the passage and answer the question that follows. ${stepwellPassage} ${question}`;
/**
 * Works like onStepwells but for the study passage. The two helpers have the same parameter and
 * return type, so the compiler cannot notice if a question is wrapped in the wrong one; it would
 * simply appear under a passage that does not answer it. Pass only the question itself, since the
 * lead-in is already added: "What method of study does the author recommend?" comes out after the
 * closing quote of the passage, with one space between.
 */
const onStudy = (question: string) =>
  `Read the passage and answer the question that follows. ${studyPassage} ${question}`;

/**
 * Six questions on stepwells come first, then five on study, which makes the generated count 11.
 * The description is written by hand, though, so adding a third passage means changing "two short
 * passages" as well. Question text goes through a helper, while solutions are plain strings that
 * quote the passage themselves. Topics name the reading skill and not the passage, so "Factual
 * detail" gathers three stepwell questions and one on study. A word question is checked against
 * its use in the passage: for "recharge", right: 3 selects "Replenish", the sense the solution
 * explains through rainwater seeping into the ground.
 */
const readingComprehension = bank(
  14,
  "It has two short passages, one on the stepwells of western India and one on how to study, each followed by several questions. Read the passage in each question carefully: every answer can be found in, or inferred from, the passage itself.",
  [
    {
      topic: "Factual detail",
      text: onStepwells("According to the passage, why did a stepwell have steps leading down to the water?"),
      options: [
        "To make it look grand",
        "So that people could reach the water even as its level fell",
        "To keep animals away from the water",
        "So that it could be cleaned easily",
      ],
      right: 1,
      solution:
        "The passage says the steps lead down to the water “so that people could reach it even as the water table fell through the summer”. The other options are not mentioned as reasons.",
    },
    {
      topic: "Factual detail",
      text: onStepwells("Apart from supplying water, what purpose did stepwells serve?"),
      options: [
        "They were used as granaries",
        "They were places of worship only",
        "They were cool meeting places",
        "They were used as forts",
      ],
      right: 2,
      solution:
        "The passage states that stepwells “served as cool meeting places as much as sources of water”. Their carved pillars and shaded galleries made them pleasant places to gather.",
    },
    {
      topic: "Factual detail",
      text: onStepwells("What, according to the passage, led to the neglect of stepwells?"),
      options: [
        "The arrival of piped water and hand pumps",
        "A series of droughts",
        "A ban by the government",
        "Damage caused by earthquakes",
      ],
      right: 0,
      solution:
        "The passage says that “when piped water and hand pumps arrived, most stepwells were neglected”. Once water was available more easily, the stepwells fell out of use and filled with silt and rubbish.",
    },
    {
      topic: "Vocabulary in context",
      text: onStepwells("Which word is closest in meaning to “recharge” as used in the passage?"),
      options: ["Empty", "Pollute", "Measure", "Replenish"],
      right: 3,
      solution:
        "To recharge a well is to refill or replenish the water that feeds it. A restored stepwell stores rainwater, which seeps into the ground and raises the water in the wells around it.",
    },
    {
      topic: "Main idea",
      text: onStepwells("Which of the following is the most suitable title for the passage?"),
      options: [
        "The Architecture of Indian Temples",
        "Stepwells: An Old Answer to Water Scarcity",
        "How Hand Pumps Changed Village Life",
        "The Monsoon in Western India",
      ],
      right: 1,
      solution:
        "The passage describes what stepwells were, why they were built, how they were neglected and how restoring them helps store water again. The title about stepwells as an old answer to water scarcity covers all of this; the others pick up a side detail or go beyond the passage.",
    },
    {
      topic: "Tone",
      text: onStepwells("The author's attitude towards the restoration of stepwells is best described as:"),
      options: ["Critical", "Indifferent", "Approving", "Sarcastic"],
      right: 2,
      solution:
        "The author reports that restored stepwells can “once again store rainwater and recharge the wells around it”, presenting the restoration as a useful and welcome step. This is an approving attitude, not a critical or indifferent one.",
    },
    {
      topic: "Factual detail",
      text: onStudy("According to the passage, why does rereading a page feel productive?"),
      options: [
        "Because it takes a long time",
        "Because the material looks familiar",
        "Because it exposes gaps in knowledge",
        "Because teachers recommend it",
      ],
      right: 1,
      solution:
        "The passage says rereading “feels productive because the material looks familiar”, and then warns that familiarity is not the same as recall. Exposing gaps is what self-testing does, not rereading.",
    },
    {
      topic: "Main idea",
      text: onStudy("What method of study does the author recommend?"),
      options: [
        "Testing oneself by trying to recall what one has learnt without the book",
        "Reading each chapter several times",
        "Studying for at least ten hours a day",
        "Studying only in a group",
      ],
      right: 0,
      solution:
        "The author says that testing oneself, “by closing the book and trying to write down what one has learnt”, fixes knowledge more firmly than rereading. The long hours and repeated reading in the other options are exactly what the passage warns against.",
    },
    {
      topic: "Vocabulary in context",
      text: onStudy("Which word is closest in meaning to “precisely” as used in the passage?"),
      options: ["Roughly", "Rarely", "Hardly", "Exactly"],
      right: 3,
      solution:
        "In “it is precisely this discomfort that signals that learning is taking place”, precisely means exactly. The author stresses that this very discomfort, and nothing else, is the sign of learning.",
    },
    {
      topic: "Inference",
      text: onStudy("How does the author regard the discomfort a student feels while testing himself or herself?"),
      options: [
        "As a reason to stop self-testing",
        "As a sign of poor preparation",
        "As a sign that learning is taking place",
        "As something that can be avoided by rereading",
      ],
      right: 2,
      solution:
        "The passage admits that self-testing is uncomfortable because it exposes gaps, “yet it is precisely this discomfort that signals that learning is taking place”. The discomfort is therefore seen as a good sign, not a reason to stop.",
    },
    {
      topic: "Inference",
      text: onStudy("With which of the following statements would the author most likely agree?"),
      options: [
        "The more hours one studies, the more one remembers",
        "Familiar material has already been learnt",
        "Self-testing is useful only just before the examination",
        "The hours spent at a desk are a poor measure of progress",
      ],
      right: 3,
      solution:
        "The passage opens by warning against confusing being busy with making progress and ends by saying a day should be measured “not by the hours spent but by what can be recalled without help”. The other statements contradict the passage or are not supported by it.",
    },
  ],
);

/**
 * The temperature question holds LaTeX between dollar signs, and each backslash is doubled so that
 * one survives in the string. With a single backslash, JavaScript would turn the start of \frac
 * into a form feed and the start of \times into a tab, and would drop the one before mathrm. Its
 * sum is 9 × 37 = 333, then 333 / 5 = 66.6, and 66.6 + 32 = 98.6, which is index 1 of the options.
 * The scope sentence and the topic labels are separate wording: the brain question belongs to the
 * nervous system in the first but is tagged "Organs and glands".
 */
const humanBody = bank(
  15,
  "It covers the human skeleton, blood and circulation, digestion, glands and hormones, the nervous system and vitamins, at the level of general science in SSC and railway papers.",
  [
    {
      topic: "Skeletal system",
      text: "How many bones are there in the body of a normal adult human?",
      options: ["206", "212", "300", "186"],
      right: 0,
      solution:
        "An adult human skeleton has 206 bones. A newborn has about 300 bones and cartilage pieces, many of which fuse together as the child grows.",
    },
    {
      topic: "Skeletal system",
      text: "Which is the smallest bone in the human body?",
      options: ["Incus", "Malleus", "Stapes", "Femur"],
      right: 2,
      solution:
        "The stapes, one of the three ossicles of the middle ear, is the smallest bone in the body, only about 3 mm long. The incus and malleus are the other ossicles; the femur (thigh bone) is the longest bone.",
    },
    {
      topic: "Organs and glands",
      text: "Which is the largest gland in the human body?",
      options: ["Pancreas", "Thyroid", "Pituitary", "Liver"],
      right: 3,
      solution:
        "The liver is the largest gland in the human body, weighing about 1.5 kg in an adult. It secretes bile, which helps in the digestion of fats, and it stores glycogen.",
    },
    {
      topic: "Organs and glands",
      text: "Insulin, which lowers the level of glucose in the blood, is secreted by:",
      options: [
        "The adrenal glands",
        "The beta cells of the islets of Langerhans in the pancreas",
        "The thyroid gland",
        "The liver",
      ],
      right: 1,
      solution:
        "Insulin is made by the beta cells of the islets of Langerhans in the pancreas. Its shortage, or the body's failure to respond to it, causes diabetes mellitus; the alpha cells of the same islets secrete glucagon, which raises blood glucose.",
    },
    {
      topic: "Blood and circulation",
      text: "A person with which blood group is called a universal donor?",
      options: ["AB positive", "A positive", "B negative", "O negative"],
      right: 3,
      solution:
        "O negative red cells carry neither the A nor the B antigen nor the Rh factor, so they can be given to a person of any blood group in an emergency. AB positive is the universal recipient.",
    },
    {
      topic: "Blood and circulation",
      text: "What is the average life span of a red blood cell in the human body?",
      options: ["About 120 days", "About 30 days", "About 7 days", "About one year"],
      right: 0,
      solution:
        "A red blood cell lives for about 120 days. Old red cells are broken down mainly in the spleen and liver, which is why the spleen is sometimes called the graveyard of red blood cells.",
    },
    {
      topic: "Blood and circulation",
      text: "Which part of the heart is known as its natural pacemaker?",
      options: ["Atrioventricular node", "Sinoatrial node", "Bundle of His", "Right ventricle"],
      right: 1,
      solution:
        "The sinoatrial (SA) node in the wall of the right atrium starts each heartbeat, so it is called the pacemaker of the heart. The impulse then passes to the atrioventricular node and through the bundle of His to the ventricles.",
    },
    {
      topic: "Blood and circulation",
      text: "Haemoglobin, the pigment that carries oxygen in the blood, contains which metal?",
      options: ["Magnesium", "Copper", "Iron", "Zinc"],
      right: 2,
      solution:
        "Each haemoglobin molecule contains iron in its haem groups, and it is this iron that binds oxygen. Magnesium is the central atom of chlorophyll in plants, not of haemoglobin.",
    },
    {
      topic: "Organs and glands",
      text: "What is the structural and functional unit of the human kidney?",
      options: ["Neuron", "Alveolus", "Villus", "Nephron"],
      right: 3,
      solution:
        "The nephron filters the blood and forms urine; each kidney has about a million of them. The neuron is the unit of the nervous system, the alveolus is an air sac of the lung, and villi line the small intestine.",
    },
    {
      topic: "Organs and glands",
      text: "Which part of the brain maintains the balance and posture of the body?",
      options: ["Cerebellum", "Cerebrum", "Medulla oblongata", "Hypothalamus"],
      right: 0,
      solution:
        "The cerebellum coordinates voluntary movements and keeps the body balanced. The cerebrum handles thinking and memory, the medulla oblongata controls involuntary actions such as breathing, and the hypothalamus regulates body temperature and hunger.",
    },
    {
      topic: "Vitamins and health",
      text: "Deficiency of which vitamin causes scurvy, with bleeding gums as a common symptom?",
      options: ["Vitamin A", "Vitamin D", "Vitamin C", "Vitamin K"],
      right: 2,
      solution:
        "Scurvy is caused by a lack of vitamin C (ascorbic acid), which is found in citrus fruits and amla. Vitamin A deficiency causes night blindness and vitamin D deficiency causes rickets in children.",
    },
    {
      topic: "Vitamins and health",
      text: "The normal temperature of the human body is about $37\\,^{\\circ}\\mathrm{C}$. What is this on the Fahrenheit scale?",
      options: [
        "$96.8\\,^{\\circ}\\mathrm{F}$",
        "$98.6\\,^{\\circ}\\mathrm{F}$",
        "$99.5\\,^{\\circ}\\mathrm{F}$",
        "$100.4\\,^{\\circ}\\mathrm{F}$",
      ],
      right: 1,
      solution:
        "Use $F = \\frac{9}{5}C + 32$. For $C = 37$: $F = \\frac{9 \\times 37}{5} + 32 = 66.6 + 32 = 98.6$, so the normal body temperature is $98.6\\,^{\\circ}\\mathrm{F}$.",
    },
  ],
);

/**
 * Several wrong options are real names or dates from the same period, and the solutions explain
 * some of them: for the Battle of Kannauj, 1539 is the earlier defeat at Chausa and 1540, at index
 * 3, is the answer. When changing an option, check that it has not become a second correct choice
 * and that the solution still matches. The solutions refer to people, places and years and not to
 * option letters, so options may be reordered as long as right moves with them. The correct index
 * falls three times on each of the four positions, a balance that reordering can upset.
 */
const mughalEmpire = bank(
  16,
  "It covers the Mughal Empire from Babur to Aurangzeb: the battles that made and unmade it, its administration, its buildings and the books written at its court.",
  [
    {
      topic: "Rulers and battles",
      text: "Babur laid the foundation of the Mughal Empire in India by defeating whom in the First Battle of Panipat in 1526?",
      options: ["Rana Sanga", "Hemu", "Ibrahim Lodi", "Sher Shah Suri"],
      right: 2,
      solution:
        "In the First Battle of Panipat (1526) Babur defeated Ibrahim Lodi, the last Sultan of the Lodi dynasty of Delhi. Babur's use of field artillery and the tulughma tactic helped his smaller army win.",
    },
    {
      topic: "Rulers and battles",
      text: "In which battle of 1527 did Babur defeat Rana Sanga of Mewar?",
      options: ["Battle of Khanwa", "Battle of Ghaghra", "Battle of Chausa", "Battle of Haldighati"],
      right: 0,
      solution:
        "Babur defeated the Rajput confederacy led by Rana Sanga at Khanwa, near Fatehpur Sikri, in 1527. The Battle of Ghaghra (1529) was against the Afghans, Chausa (1539) was Humayun's defeat by Sher Shah, and Haldighati (1576) was fought between Akbar's army and Maharana Pratap.",
    },
    {
      topic: "Rulers and battles",
      text: "In the Second Battle of Panipat in 1556, the Mughal army under Bairam Khan defeated:",
      options: ["Ibrahim Lodi", "Hemu", "Rana Pratap", "Sikandar Suri"],
      right: 1,
      solution:
        "In 1556 the Mughal forces, led by Bairam Khan on behalf of the young Akbar, defeated Hemu, the general of the Sur ruler Adil Shah. The victory restored Mughal rule over Delhi and Agra.",
    },
    {
      topic: "Rulers and battles",
      text: "Humayun lost his empire to Sher Shah Suri after his defeat in the Battle of Kannauj (also called Bilgram) in:",
      options: ["1530", "1539", "1556", "1540"],
      right: 3,
      solution:
        "Sher Shah defeated Humayun first at Chausa in 1539 and finally at Kannauj in 1540, after which Humayun went into exile. He regained Delhi only in 1555, a few months before his death in 1556.",
    },
    {
      topic: "Administration",
      text: "The mansabdari system, under which every officer held a rank fixing his pay and the number of horsemen he maintained, was introduced by:",
      options: ["Babur", "Akbar", "Jahangir", "Aurangzeb"],
      right: 1,
      solution:
        "Akbar organised the nobility and the army through the mansabdari system. Each mansabdar held a rank expressed as zat (personal rank) and, later, sawar (the number of cavalrymen to be kept).",
    },
    {
      topic: "Religion and policy",
      text: "Akbar propounded the Din-i-Ilahi, a path drawing on the ideas of several religions, in the year:",
      options: ["1556", "1575", "1582", "1605"],
      right: 2,
      solution:
        "Akbar announced the Din-i-Ilahi in 1582. It grew out of the discussions held in the Ibadat Khana at Fatehpur Sikri, built in 1575, and had only a small number of followers, Birbal among them.",
    },
    {
      topic: "Religion and policy",
      text: "Which Mughal emperor reimposed the jizya on non-Muslims in 1679?",
      options: ["Aurangzeb", "Shah Jahan", "Jahangir", "Akbar"],
      right: 0,
      solution:
        "Aurangzeb reimposed the jizya in 1679. Akbar had abolished this tax in 1564 as part of his policy of religious tolerance.",
    },
    {
      topic: "Architecture",
      text: "The Buland Darwaza at Fatehpur Sikri was built by Akbar to commemorate his victory over:",
      options: ["Bengal", "Kabul", "Mewar", "Gujarat"],
      right: 3,
      solution:
        "Akbar built the Buland Darwaza, the grand southern gateway of the Jama Masjid at Fatehpur Sikri, to mark his conquest of Gujarat. It is one of the tallest gateways in the world.",
    },
    {
      topic: "Architecture",
      text: "The Taj Mahal at Agra was built by Shah Jahan in memory of:",
      options: ["Nur Jahan", "Mumtaz Mahal", "Jahanara Begum", "Gulbadan Begum"],
      right: 1,
      solution:
        "Shah Jahan built the Taj Mahal on the bank of the Yamuna as a tomb for his wife Mumtaz Mahal, who died in 1631. Shah Jahan also built the Red Fort and the Jama Masjid at Delhi.",
    },
    {
      topic: "Literature",
      text: "The Akbarnama, the official history of Akbar's reign, was written by:",
      options: ["Abdul Qadir Badauni", "Faizi", "Abul Fazl", "Gulbadan Begum"],
      right: 2,
      solution:
        "Abul Fazl, one of the nine gems (navaratnas) of Akbar's court, wrote the Akbarnama, whose third volume is the Ain-i-Akbari. Gulbadan Begum, Babur's daughter, wrote the Humayun-nama.",
    },
    {
      topic: "Literature",
      text: "Babur wrote his memoirs, the Baburnama (Tuzuk-i-Baburi), in which language?",
      options: ["Chagatai Turkic", "Persian", "Arabic", "Urdu"],
      right: 0,
      solution:
        "Babur wrote the Baburnama in Chagatai Turkic, his mother tongue. It was translated into Persian in Akbar's reign by Abdur Rahim Khan-i-Khanan.",
    },
    {
      topic: "Administration",
      text: "The Zanjir-i-Adl, a chain of justice that petitioners could pull to be heard by the emperor, is associated with:",
      options: ["Akbar", "Shah Jahan", "Aurangzeb", "Jahangir"],
      right: 3,
      solution:
        "Jahangir had a golden chain of justice, the Zanjir-i-Adl, hung at Agra Fort so that anyone seeking justice could pull it and draw the emperor's attention. He describes it in his memoirs, the Tuzuk-i-Jahangiri.",
    },
  ],
);

/**
 * This is the one bank here that passes a fourth argument, the 0.25 after the questions. That
 * single value selects the penalty wording, which prints "takes away 0.25 mark", and also adds
 * negativeMark: 0.25 to the returned object, so the text and the data change together. Leaving it
 * out would remove both. Some facts are shared between questions: the 44th Amendment of 1978 is
 * the answer on property and also explains why Article 19(1) went from seven freedoms to six, 7 -
 * 1 = 6. Wording such as "today" ties an answer to the current Constitution, so a later amendment
 * could change it.
 */
const fundamentalRights = bank(
  17,
  "It covers the Fundamental Rights in the Constitution of India: the Articles that grant them, the writs that enforce them and the amendments that changed them.",
  [
    {
      topic: "Sources and structure",
      text: "The Fundamental Rights are contained in which Part of the Constitution of India?",
      options: ["Part II", "Part III", "Part IV", "Part IVA"],
      right: 1,
      solution:
        "Part III of the Constitution, Articles 12 to 35, deals with Fundamental Rights. Part II is about citizenship, Part IV holds the Directive Principles of State Policy and Part IVA the Fundamental Duties.",
    },
    {
      topic: "Sources and structure",
      text: "The idea of Fundamental Rights in the Indian Constitution was borrowed mainly from the Constitution of:",
      options: ["The United Kingdom", "Ireland", "The United States of America", "Canada"],
      right: 2,
      solution:
        "The Fundamental Rights were inspired chiefly by the Bill of Rights of the Constitution of the USA. The Directive Principles were taken from the Irish Constitution, and parliamentary government from the British system.",
    },
    {
      topic: "Articles and rights",
      text: "Which Article of the Constitution abolishes untouchability and forbids its practice in any form?",
      options: ["Article 17", "Article 14", "Article 19", "Article 23"],
      right: 0,
      solution:
        "Article 17 abolishes untouchability and makes its practice an offence punishable by law. Article 14 gives equality before the law, Article 19 the freedoms of speech and others, and Article 23 prohibits traffic in human beings and forced labour.",
    },
    {
      topic: "Writs and remedies",
      text: "Dr B. R. Ambedkar called which Article “the very soul of the Constitution and the very heart of it”?",
      options: ["Article 14", "Article 21", "Article 19", "Article 32"],
      right: 3,
      solution:
        "Article 32, the Right to Constitutional Remedies, lets a person move the Supreme Court directly to enforce Fundamental Rights. Without it the other rights could not be enforced, which is why Dr Ambedkar gave it this description.",
    },
    {
      topic: "Writs and remedies",
      text: "Which writ is issued to produce before a court a person who has been detained, so that the legality of the detention can be examined?",
      options: ["Mandamus", "Habeas Corpus", "Certiorari", "Quo Warranto"],
      right: 1,
      solution:
        "Habeas Corpus literally means “to have the body”. The court orders the detaining authority to bring the person before it and frees him or her if the detention is unlawful.",
    },
    {
      topic: "Writs and remedies",
      text: "A higher court issues which writ to a lower court to stop it from continuing a case that lies beyond its jurisdiction, before the case is decided?",
      options: ["Prohibition", "Mandamus", "Habeas Corpus", "Quo Warranto"],
      right: 0,
      solution:
        "The writ of Prohibition forbids a lower court or tribunal from exceeding its jurisdiction while a case is still pending. Certiorari is the similar writ issued after the lower court has decided, to quash its order.",
    },
    {
      topic: "Amendments and emergency",
      text: "The Right to Property was removed from the list of Fundamental Rights by which Constitutional Amendment Act?",
      options: [
        "42nd Amendment Act, 1976",
        "52nd Amendment Act, 1985",
        "44th Amendment Act, 1978",
        "86th Amendment Act, 2002",
      ],
      right: 2,
      solution:
        "The 44th Amendment Act of 1978 deleted the Right to Property (Article 31 and Article 19(1)(f)) from Part III. It is now a legal right under Article 300A.",
    },
    {
      topic: "Articles and rights",
      text: "How many freedoms does Article 19(1) of the Constitution guarantee to citizens today?",
      options: ["Five", "Seven", "Eight", "Six"],
      right: 3,
      solution:
        "Article 19(1) originally listed seven freedoms. The freedom to acquire, hold and dispose of property, clause (f), was removed by the 44th Amendment in 1978, leaving six.",
    },
    {
      topic: "Amendments and emergency",
      text: "Article 21A, which makes free and compulsory education a Fundamental Right of children from six to fourteen years of age, was inserted by:",
      options: [
        "The 86th Amendment Act, 2002",
        "The 73rd Amendment Act, 1992",
        "The 42nd Amendment Act, 1976",
        "The 61st Amendment Act, 1988",
      ],
      right: 0,
      solution:
        "The 86th Amendment Act of 2002 inserted Article 21A, and the Right of Children to Free and Compulsory Education Act, 2009 gives effect to it. The same amendment added a Fundamental Duty on parents to provide opportunities for the education of their children.",
    },
    {
      topic: "Articles and rights",
      text: "Article 24 of the Constitution prohibits the employment of children in factories, mines and other hazardous work below the age of:",
      options: ["12 years", "14 years", "16 years", "18 years"],
      right: 1,
      solution:
        "Article 24 says that no child below the age of fourteen years shall be employed to work in any factory or mine or in any other hazardous employment. Together with Article 23 it forms the Right against Exploitation.",
    },
    {
      topic: "Amendments and emergency",
      text: "During a national emergency, the enforcement of which Fundamental Rights cannot be suspended?",
      options: ["Articles 14 and 19", "Articles 19 and 32", "Articles 20 and 21", "Articles 17 and 23"],
      right: 2,
      solution:
        "Since the 44th Amendment Act of 1978, the President cannot suspend the right to move the courts for the enforcement of Articles 20 (protection in respect of conviction for offences) and 21 (protection of life and personal liberty) even during an emergency. Other Fundamental Rights may be suspended while the emergency lasts.",
    },
    {
      topic: "Articles and rights",
      text: "Which group of Articles of the Constitution deals with the Right to Freedom of Religion?",
      options: ["Articles 14 to 18", "Articles 19 to 22", "Articles 29 and 30", "Articles 25 to 28"],
      right: 3,
      solution:
        "Articles 25 to 28 guarantee freedom of conscience and religion, the freedom to manage religious affairs, freedom from taxes for promoting a religion, and freedom from compulsory religious instruction in certain institutions. Articles 29 and 30 are the cultural and educational rights.",
    },
  ],
  0.25,
);

/**
 * Each key must be the same id that was given to bank for that value, because nothing compares
 * them: the instructions were already written with the title and minutes of the id used in the
 * call, so a mismatched key would show one quiz's text under another's id. A bank that is built
 * but not listed here is not exported. The type accepts any number as a key, but an id not listed,
 * such as 6, gives undefined at run time, so a caller with an arbitrary id has to test the result.
 * Lookups return the same shared object each time, so changing it affects every user of the map.
 */
export const subjectBanks: Record<number, QuizBank> = {
  5: nationalParks,
  13: idioms,
  14: readingComprehension,
  15: humanBody,
  16: mughalEmpire,
  17: fundamentalRights,
};
