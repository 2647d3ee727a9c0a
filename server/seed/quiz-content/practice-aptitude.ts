import type { QuizBank } from "./types.js";

// Practice quizzes in quantitative aptitude and reasoning, keyed by quiz id (server/seed/catalogue/quizzes.ts).
export const aptitudeBanks: Record<number, QuizBank> = {
  7: {
    instructions: [
      "This speed drill has 15 questions on percentages: converting fractions, percentage of a quantity, percentage increase and decrease, successive changes and reading values from a chart or a figure.",
      "No timer runs: 15 minutes is a good pace, about one minute per question; use fraction equivalents such as 1/8 = 12.5% instead of long division.",
      "Each right answer scores 1 mark. There is no negative marking, so attempt every question.",
      "Your answer is checked as soon as you tap an option, and the solution is shown below the question. Use the arrows at the bottom of the screen to move between questions, or open the question palette with the round button and tap a number to jump to it. Submit the quiz when you are done to see your score.",
    ],
    questions: [
      {
        topic: "Percentage basics",
        text: "What is $37\\frac{1}{2}\\%$ of 640?",
        options: ["220", "240", "250", "256"],
        right: 1,
        solution:
          "$37\\frac{1}{2}\\% = \\frac{3}{8}$, so the value is $$\\frac{3}{8} \\times 640 = 3 \\times 80 = 240.$$",
      },
      {
        topic: "Percentage basics",
        text: "The fraction $\\frac{7}{8}$ expressed as a percentage is:",
        options: ["$78.5\\%$", "$82.5\\%$", "$85\\%$", "$87.5\\%$"],
        right: 3,
        solution:
          "Multiply the fraction by 100: $\\frac{7}{8} \\times 100 = \\frac{700}{8} = 87.5$. Equivalently, $\\frac{1}{8} = 12.5\\%$, so $\\frac{7}{8} = 7 \\times 12.5\\% = 87.5\\%$.",
      },
      {
        topic: "Percentage basics",
        text: "If $35\\%$ of a number is 126, what is the number?",
        options: ["360", "320", "340", "380"],
        right: 0,
        solution:
          "Let the number be $x$. Then $\\frac{35}{100} x = 126$, so $$x = \\frac{126 \\times 100}{35} = \\frac{12{,}600}{35} = 360.$$",
      },
      {
        topic: "Percentage basics",
        text: "What percentage of 2.5 kg is 150 g?",
        options: ["$6\\%$", "$0.6\\%$", "$16\\%$", "$60\\%$"],
        right: 0,
        solution:
          "Bring both to the same unit: 2.5 kg = 2,500 g. Then $\\frac{150}{2{,}500} \\times 100 = 6$, so 150 g is $6\\%$ of 2.5 kg.",
      },
      {
        topic: "Percentage change",
        text: "The price of sugar rises from ₹40 per kg to ₹46 per kg. What is the percentage increase in the price?",
        options: ["$6\\%$", "$13\\%$", "$15\\%$", "$18\\%$"],
        right: 2,
        solution:
          "The increase is ₹6 on the original price of ₹40. $$\\text{Increase} = \\frac{6}{40} \\times 100\\% = 15\\%.$$ A percentage change is always worked out on the original value.",
      },
      {
        topic: "Percentage change",
        text: "The price of petrol rises by $25\\%$. By what percentage must a car owner reduce consumption so that the expenditure on petrol stays the same?",
        options: ["$25\\%$", "$20\\%$", "$16\\frac{2}{3}\\%$", "$22\\%$"],
        right: 1,
        solution:
          "If the price rises by $r\\%$, consumption must fall by $\\frac{r}{100 + r} \\times 100\\%$. Here $$\\frac{25}{125} \\times 100\\% = 20\\%.$$ Check: $1.25 \\times 0.8 = 1$, so the expenditure is unchanged.",
      },
      {
        topic: "Percentage change",
        text: "In an election between two candidates, the winner got $58\\%$ of the valid votes and won by 2,880 votes. How many valid votes were cast?",
        options: ["16,000", "17,500", "20,000", "18,000"],
        right: 3,
        solution:
          "The loser got $100\\% - 58\\% = 42\\%$, so the margin is $58\\% - 42\\% = 16\\%$ of the valid votes. Then $$\\text{Valid votes} = \\frac{2{,}880 \\times 100}{16} = 18{,}000.$$",
      },
      {
        topic: "Successive change",
        text: "The price of an article is first increased by $20\\%$ and then decreased by $20\\%$. What is the net effect on the price?",
        options: ["$4\\%$ decrease", "No change", "$4\\%$ increase", "$2\\%$ decrease"],
        right: 0,
        solution:
          "Take the price as 100. After the increase it is 120, and after a $20\\%$ decrease it is $120 \\times 0.8 = 96$. The net change is $-4$, a $4\\%$ decrease. In general, $+x\\%$ followed by $-x\\%$ gives a loss of $\\frac{x^2}{100}\\%$.",
      },
      {
        topic: "Successive change",
        text: "Two successive discounts of $10\\%$ and $20\\%$ are equivalent to a single discount of:",
        options: ["$30\\%$", "$29\\%$", "$28\\%$", "$27\\%$"],
        right: 2,
        solution:
          "The price left after both discounts is $0.9 \\times 0.8 = 0.72$ of the original. $$\\text{Single discount} = 1 - 0.72 = 0.28 = 28\\%.$$ Discounts do not simply add up, because the second one applies to a smaller amount.",
      },
      {
        topic: "Successive change",
        text: "The population of a town is 25,000. If it grows at $4\\%$ per annum, what will it be after 2 years?",
        options: ["27,000", "27,040", "27,400", "26,040"],
        right: 1,
        solution:
          "Growth is compounded each year: $$25{,}000 \\times \\left(1 + \\frac{4}{100}\\right)^2 = 25{,}000 \\times 1.0816 = 27{,}040.$$ Simple addition of $8\\%$ would give 27,000, which misses the growth on the first year's increase.",
      },
      {
        topic: "Data interpretation",
        text: "The bar chart shows the sales of Company X from 2019 to 2023. By what percentage did sales increase from 2021 to 2022?",
        picture: "sales-bar-chart.svg",
        options: ["$15\\%$", "$25\\%$", "$30\\%$", "$33\\frac{1}{3}\\%$"],
        right: 3,
        solution:
          "Sales rose from ₹45 crore in 2021 to ₹60 crore in 2022, an increase of ₹15 crore. $$\\frac{15}{45} \\times 100\\% = 33\\frac{1}{3}\\%.$$",
      },
      {
        topic: "Data interpretation",
        text: "According to the bar chart of Company X's sales, by what percentage did sales fall from 2020 to 2021?",
        picture: "sales-bar-chart.svg",
        options: ["$5\\%$", "$10\\%$", "$11\\frac{1}{9}\\%$", "$12.5\\%$"],
        right: 1,
        solution:
          "Sales fell from ₹50 crore to ₹45 crore, a fall of ₹5 crore. The percentage is taken on the 2020 value: $\\frac{5}{50} \\times 100\\% = 10\\%$. Dividing by 45 instead would wrongly give $11\\frac{1}{9}\\%$.",
      },
      {
        topic: "Data interpretation",
        text: "The pie chart shows how a family divides its monthly income of ₹48,000. How much more does the family spend on food than on education?",
        picture: "family-expenses-pie.svg",
        options: ["₹6,000", "₹7,200", "₹7,800", "₹9,600"],
        right: 1,
        solution:
          "Food takes $30\\%$ and education $15\\%$, a difference of $15\\%$ of the income. $$\\frac{15}{100} \\times 48{,}000 = 7{,}200,$$ so the family spends ₹7,200 more on food.",
      },
      {
        topic: "Percentage of a length",
        text: "In the right triangle ABC shown, $\\angle B = 90^\\circ$, AB = 6 cm and BC = 8 cm. The hypotenuse AC is what percent longer than BC?",
        picture: "right-triangle.svg",
        options: ["$20\\%$", "$33\\frac{1}{3}\\%$", "$25\\%$", "$40\\%$"],
        right: 2,
        solution:
          "By Pythagoras' theorem, $$AC = \\sqrt{6^2 + 8^2} = \\sqrt{36 + 64} = \\sqrt{100} = 10 \\text{ cm}.$$ AC exceeds BC by 2 cm, and $\\frac{2}{8} \\times 100\\% = 25\\%$.",
      },
      {
        topic: "Percentage basics",
        text: "A student needs $40\\%$ of the maximum marks to pass. He scores 178 marks and fails by 22 marks. What are the maximum marks?",
        options: ["450", "480", "550", "500"],
        right: 3,
        solution:
          "The pass mark is $178 + 22 = 200$, and this is $40\\%$ of the maximum. $$\\text{Maximum marks} = \\frac{200 \\times 100}{40} = 500.$$",
      },
    ],
  },

  8: {
    instructions: [
      "This practice set has 12 questions on profit and loss: cost price and selling price, profit and loss percentages, marked price and discount, and dishonest dealers.",
      "No timer runs; aim to finish in about 15 minutes. Remember that profit and loss percentages are worked out on the cost price, and discount is worked out on the marked price.",
      "Each right answer scores 1 mark. This set has negative marking: 0.25 mark is deducted for each wrong answer, and a question you leave unanswered costs nothing. Guess only when you can rule out some options.",
      "Your answer is checked as soon as you tap an option, and the solution is shown below the question. Move with the arrows at the bottom of the screen, or open the question palette with the round button and tap a number to go straight to that question. Submit the quiz at the end to see your result.",
    ],
    negativeMark: 0.25,
    questions: [
      {
        topic: "Profit and loss percentage",
        text: "An article bought for ₹850 is sold for ₹1,020. What is the profit percentage?",
        options: ["$17\\%$", "$18\\%$", "$20\\%$", "$22\\%$"],
        right: 2,
        solution: "Profit = ₹1,020 − ₹850 = ₹170. $$\\text{Profit}\\% = \\frac{170}{850} \\times 100 = 20\\%.$$",
      },
      {
        topic: "Cost price and selling price",
        text: "By selling a watch for ₹1,140, a man loses $5\\%$. At what price should he sell it to gain $5\\%$?",
        options: ["₹1,260", "₹1,197", "₹1,250", "₹1,280"],
        right: 0,
        solution:
          "The selling price is $95\\%$ of the cost price, so $$\\text{CP} = \\frac{1{,}140 \\times 100}{95} = 1{,}200.$$ To gain $5\\%$ he must sell at $1{,}200 \\times \\frac{105}{100} = 1{,}260$, that is ₹1,260.",
      },
      {
        topic: "Profit and loss percentage",
        text: "The cost price of 12 articles equals the selling price of 10 articles. What is the profit percentage?",
        options: ["$16\\frac{2}{3}\\%$", "$20\\%$", "$25\\%$", "$18\\%$"],
        right: 1,
        solution:
          "Let each article cost ₹1. Then 10 articles sell for ₹12 while they cost ₹10. $$\\text{Profit}\\% = \\frac{12 - 10}{10} \\times 100 = 20\\%.$$",
      },
      {
        topic: "Marked price and discount",
        text: "A shopkeeper marks his goods $40\\%$ above the cost price and allows a discount of $25\\%$. What is his gain percentage?",
        options: ["$10\\%$", "$15\\%$", "$12.5\\%$", "$5\\%$"],
        right: 3,
        solution:
          "Take the cost price as 100. The marked price is 140 and the selling price is $140 \\times 0.75 = 105$. The gain is 5 on a cost of 100, that is $5\\%$.",
      },
      {
        topic: "Marked price and discount",
        text: "The marked price of a shirt is ₹800 and the shop gives a discount of $15\\%$. What is the selling price?",
        options: ["₹640", "₹680", "₹660", "₹700"],
        right: 1,
        solution:
          "The discount is $\\frac{15}{100} \\times 800 = 120$ rupees. The selling price is ₹800 − ₹120 = ₹680.",
      },
      {
        topic: "Marked price and discount",
        text: "An article marked at ₹2,500 is sold after two successive discounts of $20\\%$ and $10\\%$. What is its selling price?",
        options: ["₹1,750", "₹1,825", "₹1,800", "₹1,875"],
        right: 2,
        solution:
          "Each discount applies to the price left by the previous one: $$2{,}500 \\times \\frac{80}{100} \\times \\frac{90}{100} = 2{,}000 \\times 0.9 = 1{,}800.$$ A single $30\\%$ discount would give ₹1,750, which is wrong.",
      },
      {
        topic: "Dishonest dealer",
        text: "A shopkeeper claims to sell rice at cost price but uses a weight of 900 g in place of 1 kg. What is his gain percentage?",
        options: ["$10\\%$", "$11\\frac{1}{9}\\%$", "$9\\frac{1}{11}\\%$", "$12\\%$"],
        right: 1,
        solution:
          "He charges for 1,000 g but gives only 900 g, so he gains 100 g on every 900 g he actually gives. $$\\text{Gain}\\% = \\frac{100}{900} \\times 100 = 11\\frac{1}{9}\\%.$$",
      },
      {
        topic: "Profit and loss percentage",
        text: "Two articles are sold for ₹990 each. On one the seller gains $10\\%$ and on the other he loses $10\\%$. What is his overall result?",
        options: ["No profit, no loss", "$1\\%$ gain", "$2\\%$ loss", "$1\\%$ loss"],
        right: 3,
        solution:
          "When two articles are sold at the same price, one at $x\\%$ gain and the other at $x\\%$ loss, there is always a loss of $\\frac{x^2}{100}\\%$. Here $\\frac{10^2}{100} = 1$, so the loss is $1\\%$. Check: the cost prices are ₹900 and ₹1,100, total ₹2,000, against sales of ₹1,980.",
      },
      {
        topic: "Cost price and selling price",
        text: "A vendor buys oranges at 5 for ₹10 and sells them at 4 for ₹10. What is his profit percentage?",
        options: ["$25\\%$", "$20\\%$", "$30\\%$", "$15\\%$"],
        right: 0,
        solution:
          "Each orange costs $\\frac{10}{5} = 2$ rupees and sells for $\\frac{10}{4} = 2.50$ rupees. $$\\text{Profit}\\% = \\frac{0.50}{2} \\times 100 = 25\\%.$$",
      },
      {
        topic: "Cost price and selling price",
        text: "The profit earned by selling an article for ₹1,360 is equal to the loss incurred by selling it for ₹1,040. What is the cost price?",
        options: ["₹1,150", "₹1,180", "₹1,250", "₹1,200"],
        right: 3,
        solution:
          "Let the cost price be $x$. Then $1{,}360 - x = x - 1{,}040$, so $$2x = 2{,}400 \\quad\\Rightarrow\\quad x = 1{,}200.$$ The cost price is ₹1,200.",
      },
      {
        topic: "Profit and loss percentage",
        text: "If the selling price of an article is doubled, the profit becomes three times. What is the original profit percentage?",
        options: ["$66\\frac{2}{3}\\%$", "$100\\%$", "$120\\%$", "$50\\%$"],
        right: 1,
        solution:
          "Let the cost price be $c$ and the selling price $s$. Then $2s - c = 3(s - c)$, which gives $s = 2c$. The profit is $s - c = c$, that is $100\\%$ of the cost price.",
      },
      {
        topic: "Marked price and discount",
        text: "A trader wants to gain $20\\%$ after allowing a discount of $10\\%$. By what percentage above the cost price should he mark his goods?",
        options: ["$30\\%$", "$25\\%$", "$33\\frac{1}{3}\\%$", "$35\\%$"],
        right: 2,
        solution:
          "Take the cost price as 100, so the selling price must be 120. The marked price $M$ satisfies $0.9M = 120$, so $$M = \\frac{120}{0.9} = 133\\frac{1}{3}.$$ He must mark the goods $33\\frac{1}{3}\\%$ above the cost price.",
      },
    ],
  },

  10: {
    instructions: [
      "This mini test has 10 questions on coding and decoding: letter shifting, reversed and opposite-letter codes, number codes and word substitution.",
      "No timer runs; aim to finish in about 8 minutes. Write the alphabet with the position numbers (A = 1 to Z = 26) on your rough sheet before you begin; it saves time in every question.",
      "Each right answer scores 1 mark. There is no negative marking.",
      "Your answer is checked when you tap an option, and the solution appears below the question. Use the arrows at the bottom of the screen, or the numbers in the question palette behind the round button, to move between questions. Submit the test when you have finished to see your score.",
    ],
    questions: [
      {
        topic: "Letter shifting",
        text: "In a certain code, COLD is written as DPME. How is WARM written in that code?",
        options: ["XBSM", "XBSN", "YBSN", "XCSN"],
        right: 1,
        solution:
          "Each letter of COLD is moved one place forward: C → D, O → P, L → M, D → E. In the same way W → X, A → B, R → S, M → N, so WARM becomes XBSN.",
      },
      {
        topic: "Reverse coding",
        text: "In a certain code, MOTHER is written as REHTOM. How is SISTER written in that code?",
        options: ["RESTIS", "RETSSI", "RETSIS", "RETISS"],
        right: 2,
        solution: "REHTOM is MOTHER with its letters in reverse order. Reversing SISTER gives RETSIS.",
      },
      {
        topic: "Number coding",
        text: "If CAT is coded as 24 by adding the positions of its letters in the alphabet, what is the code for DOG?",
        options: ["24", "25", "27", "26"],
        right: 3,
        solution:
          "CAT gives $3 + 1 + 20 = 24$. For DOG the positions are D = 4, O = 15 and G = 7, so the code is $4 + 15 + 7 = 26$.",
      },
      {
        topic: "Letter shifting",
        text: "In a certain code, PENCIL is written as OFMDHM. How is RUBBER written in that code?",
        options: ["QVACDS", "QVCADS", "SVACDQ", "QTACDS"],
        right: 0,
        solution:
          "The letters of PENCIL are moved one place back and one place forward in turn: P → O, E → F, N → M, C → D, I → H, L → M. Applying $-1, +1, -1, +1, -1, +1$ to RUBBER gives R → Q, U → V, B → A, B → C, E → D, R → S, that is QVACDS.",
      },
      {
        topic: "Opposite letters",
        text: "In a certain code, GOOD is written as TLLW. How is BEST written in that code?",
        options: ["YVGH", "XVHG", "YVHG", "YWHG"],
        right: 2,
        solution:
          "Each letter is replaced by its opposite letter, the one whose position adds up to 27 with it: G (7) → T (20), O (15) → L (12), D (4) → W (23). So B (2) → Y (25), E (5) → V (22), S (19) → H (8) and T (20) → G (7), giving YVHG.",
      },
      {
        topic: "Substitution",
        text: "If sky is called sea, sea is called water, water is called air and air is called cloud, then where do fish live?",
        options: ["Water", "Sea", "Cloud", "Air"],
        right: 3,
        solution: "Fish live in water. In this language water is called air, so the answer is air.",
      },
      {
        topic: "Number coding",
        text: "If FACE is coded as 6135, how is BEAD coded?",
        options: ["2541", "2514", "2415", "2154"],
        right: 1,
        solution:
          "Each letter is replaced by its position in the alphabet: F = 6, A = 1, C = 3, E = 5. So B = 2, E = 5, A = 1 and D = 4, and BEAD is coded 2514.",
      },
      {
        topic: "Word coding",
        text: "In a certain code language, 'pod ki lam' means 'eat fresh fruits', 'ki mur pod' means 'buy fresh fruits' and 'lam tas ki' means 'eat fresh bread'. What is the code for 'fruits'?",
        options: ["pod", "ki", "lam", "mur"],
        right: 0,
        solution:
          "'ki' appears in all three sentences, as does 'fresh', so ki means fresh. The first two sentences share 'pod ki' and 'fresh fruits', so pod means fruits. (The first and third share 'lam ki' and 'eat fresh', so lam means eat.)",
      },
      {
        topic: "Number coding",
        text: "If ROSE is coded as 6821, CHAIR as 73456 and PREACH as 961473, what is the code for SEARCH?",
        options: ["214763", "241673", "214637", "214673"],
        right: 3,
        solution:
          "Each letter keeps one digit in all three words: from ROSE, S = 2 and E = 1; from CHAIR, A = 4, R = 6, C = 7 and H = 3. So SEARCH is S-E-A-R-C-H = 2-1-4-6-7-3, that is 214673.",
      },
      {
        topic: "Letter shifting",
        text: "In a certain code, TIGER is written as VKIGT. How is HORSE written in that code?",
        options: ["JQUTG", "JQTUG", "IQTUG", "JPTUG"],
        right: 1,
        solution:
          "Each letter is moved two places forward: T → V, I → K, G → I, E → G, R → T. Then H → J, O → Q, R → T, S → U, E → G, so HORSE becomes JQTUG.",
      },
    ],
  },

  11: {
    instructions: [
      "This quiz has 10 questions on seating arrangement and ranking: people in a row, around a circular table and around a square table, and positions counted from either end of a row.",
      "No timer runs; aim to finish in about 15 minutes. Draw the arrangement on your rough sheet and fill in the fixed positions first. For a person facing the centre of a table, the right is anticlockwise and the left is clockwise.",
      "Each right answer scores 1 mark. There is no negative marking.",
      "Your answer is checked as soon as you tap an option, and the solution is shown below the question. Go back and forth with the arrows at the bottom of the screen, or open the question palette with the round button and tap a number to jump to it. Submit the quiz at the end to see your result.",
    ],
    questions: [
      {
        topic: "Circular arrangement",
        text: "Eight persons sit around a circular table facing the centre, as shown in the figure. Who sits third to the right of R?",
        picture: "circular-seating.svg",
        options: ["Q", "T", "W", "P"],
        right: 2,
        solution:
          "For a person facing the centre, the right is anticlockwise. Going anticlockwise from R we meet Q (first), P (second) and W (third), so W sits third to the right of R.",
      },
      {
        topic: "Circular arrangement",
        text: "In the seating shown in the figure, who sits directly opposite Q?",
        picture: "circular-seating.svg",
        options: ["U", "T", "V", "S"],
        right: 0,
        solution:
          "With eight seats, the person opposite is four places away in either direction. Going clockwise from Q: R, S, T, U. So U sits opposite Q.",
      },
      {
        topic: "Circular arrangement",
        text: "In the seating shown in the figure, what is the position of T with respect to W?",
        picture: "circular-seating.svg",
        options: ["Third to the left", "Fourth to the right", "Second to the left", "Third to the right"],
        right: 3,
        solution:
          "W faces the centre, so W's right is anticlockwise. Going anticlockwise from W we meet V, U and then T, so T is third to the right of W. (Going clockwise, T would be fifth to the left.)",
      },
      {
        topic: "Linear arrangement",
        text: "A, B, C, D and E sit in a row facing north. C sits exactly in the middle and A sits at the extreme left end. D sits immediately to the right of C, and B is not a neighbour of D. Who sits at the extreme right end?",
        options: ["D", "B", "E", "C"],
        right: 2,
        solution:
          "Number the seats 1 to 5 from the left: A is in seat 1, C in seat 3 and D in seat 4. B and E take seats 2 and 5; seat 5 is next to D, so B is in seat 2 and E in seat 5. E sits at the extreme right end.",
      },
      {
        topic: "Linear arrangement",
        text: "Six persons P, Q, R, S, T and U sit in a row facing north. Q sits at one of the extreme ends. P sits third to the right of Q. R sits immediately to the right of P. T sits second to the left of P. S does not sit at an end. Who sits between T and P?",
        options: ["Q", "S", "R", "U"],
        right: 1,
        solution:
          "P cannot be third to the right of Q if Q is at the right end, so Q is in seat 1 and P in seat 4. Then R is in seat 5 and T in seat 2. S is not at an end, so S takes seat 3 and U seat 6. The order is Q, T, S, P, R, U, and S sits between T and P.",
      },
      {
        topic: "Ranking in a row",
        text: "In a row of children facing north, Ravi is 12th from the left end and 17th from the right end. How many children are there in the row?",
        options: ["27", "28", "29", "30"],
        right: 1,
        solution: "Ravi is counted in both positions, so $$\\text{Total} = 12 + 17 - 1 = 28.$$",
      },
      {
        topic: "Ranking in a row",
        text: "In a row of 40 students facing north, Asha is 15th from the left end. What is her position from the right end?",
        options: ["25th", "24th", "27th", "26th"],
        right: 3,
        solution:
          "Position from the right = total − position from the left + 1, so $$40 - 15 + 1 = 26.$$ Asha is 26th from the right end.",
      },
      {
        topic: "Circular arrangement",
        text: "Six friends A, B, C, D, E and F sit around a circular table facing the centre. A sits opposite D. B sits immediately to the right of A, and C sits immediately to the right of D. E is not a neighbour of B. Who sits immediately to the left of D?",
        options: ["F", "C", "E", "B"],
        right: 0,
        solution:
          "Facing the centre, the right is anticlockwise. Going clockwise from A the seats are: A, _, C, D, _, B (B is anticlockwise next to A, C anticlockwise next to D). The seat next to B cannot be E, so it is F, and E sits between A and C. D's left is clockwise, where F sits.",
      },
      {
        topic: "Ranking in a row",
        text: "In a row of 30 persons facing north, M is 10th from the left end and N is 8th from the right end. How many persons sit between M and N?",
        options: ["11", "13", "12", "10"],
        right: 2,
        solution:
          "N's position from the left is $30 - 8 + 1 = 23$. The persons between M and N are those in seats 11 to 22, that is $$23 - 10 - 1 = 12.$$",
      },
      {
        topic: "Square table",
        text: "K, L, M and N sit on the four sides of a square table, facing the centre. K faces M, and L sits to the immediate right of K. Who sits to the immediate left of K?",
        options: ["L", "M", "N", "Cannot be determined"],
        right: 2,
        solution:
          "K's two neighbours are the persons on his right and on his left; M faces him and is not a neighbour. L is on K's right, so the only remaining person, N, must be on K's left.",
      },
    ],
  },
};
