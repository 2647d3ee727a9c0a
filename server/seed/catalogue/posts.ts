/*
 * Holds the seed's posts as compact tuples and turns them into the objects the seed uses. An entry
 * gives only what is particular to it: title, place in the category tree, picture and paragraphs.
 * Its id and age are not written down but follow from its position when the list is mapped at the
 * end, so the order of the entries is itself data. The types check only the shape; the rules on
 * places, distinct titles, picture files and paragraph form are kept by the catalogue's tests.
 */
import type { PostSeed } from "./types.js";

/**
 * A path down the category tree, read by position: `[8, 1, 4]` is child 4 of sub 1 of main 8, and
 * `[8, 2, null]` stops at the sub. A null sub needs a null child, as in `[12, null, null]`. The
 * type would accept `[8, null, 4]` or an id that does not exist, and so would the mapping below,
 * which copies the three numbers unchecked; it is the catalogue test that compares them with the
 * subjects and wants the main category to carry the `post` tag.
 */
type Place = readonly [main: number, sub: number | null, child: number | null];
/**
 * The parts are told apart by position alone, and the labels are there for the reader. The picture
 * is a bare file name, looked up by the test in `images/posts`, or null for a post without one.
 * Titles must differ from each other. A post needs two paragraphs or more, each a single line of
 * at least 42 characters that opens with a capital, digit or quote and closes with a stop, `!`,
 * `?` or quote.
 */
type Entry = readonly [title: string, place: Place, picture: string | null, paragraphs: string[]];

// Newest first: each entry is a few hours older than the one before it.
const entries: readonly Entry[] = [
  [
    "Chandrayaan-3: what the landing near the lunar south pole taught us",
    [8, 1, 4],
    "moon-lander.svg",
    [
      "On 23 August 2023 the Vikram lander of Chandrayaan-3 touched down near the Moon's south pole, making India the first country to land in that region and the fourth to land softly on the Moon at all.",
      "The Pragyan rover confirmed sulphur in the lunar soil and measured the temperature of the top layer. The landing point was named Shiv Shakti point, and 23 August is now observed as National Space Day.",
      "For exams, remember the launch vehicle (LVM3), the launch site (Satish Dhawan Space Centre, Sriharikota) and that instead of a full orbiter it carried a propulsion module, with Chandrayaan-2's orbiter as a backup link to Earth.",
    ],
  ],
  [
    "GDP growth: reading the quarterly numbers",
    [8, 1, 3],
    "gdp-growth-chart.svg",
    [
      "The National Statistics Office releases GDP estimates every quarter, about two months after the quarter ends. Questions often ask which sector grew fastest and what the gross value added (GVA) was.",
      "GDP is GVA plus product taxes minus product subsidies. When a question gives GVA growth and GDP growth that differ, the gap comes from taxes and subsidies, not from any sector.",
      "Keep a small table of the last four quarters in your notes: the trend matters more in the interview than one figure.",
    ],
  ],
  [
    "UPI keeps breaking records",
    [8, 1, 3],
    "upi-transactions-chart.svg",
    [
      "The Unified Payments Interface, run by the National Payments Corporation of India (NPCI), now handles the majority of retail digital payments in the country by volume.",
      "UPI has been linked with payment systems abroad, including Singapore's PayNow, so that money can be sent across the border from a phone. UPI Lite lets small payments go through without a PIN.",
      "A likely question: NPCI was set up in 2008 as an initiative of the RBI and the Indian Banks' Association, and it is a not-for-profit company.",
    ],
  ],
  [
    "India's renewable energy push: the numbers to know",
    [8, 1, 1],
    "solar-farm.svg",
    [
      "India has set a target of 500 GW of non-fossil electricity capacity by 2030, announced at the COP26 climate summit in Glasgow under the Panchamrit pledges.",
      "Rajasthan leads the states in installed solar capacity, and the Bhadla Solar Park in Jodhpur district is among the largest in the world. Gujarat and Tamil Nadu lead in wind energy.",
      "The International Solar Alliance, launched by India and France in 2015, has its headquarters in Gurugram, Haryana.",
    ],
  ],
  [
    "Cricket: India's ICC titles at a glance",
    [8, 1, 5],
    "cricket-trophy.svg",
    [
      "India has won the men's ODI World Cup twice, in 1983 under Kapil Dev and in 2011 under M. S. Dhoni, and the men's T20 World Cup in 2007 and 2024.",
      "The 2024 T20 World Cup final was played in Barbados, where India beat South Africa by seven runs. Jasprit Bumrah was named player of the tournament.",
      "Exams often pair a trophy with its captain and venue: make a three-column table and revise it with the current year's events.",
    ],
  ],
  [
    "Repo rate decisions: how the MPC works",
    [8, 1, 3],
    "repo-rate-gauge.svg",
    [
      "The Monetary Policy Committee has six members: three from the RBI, including the Governor who chairs it, and three external members appointed by the Government. It meets at least four times a year.",
      "Its target is consumer price inflation of 4 per cent, with a tolerance band of 2 to 6 per cent. If inflation stays outside the band for three quarters in a row, the RBI must explain why to the Government.",
      "In a tie the Governor has a casting vote. The MPC was created by an amendment to the RBI Act in 2016.",
    ],
  ],
  [
    "New Parliament building: facts for the exam",
    [8, 1, 1],
    "parliament-building.svg",
    [
      "The new Parliament building in New Delhi was inaugurated on 28 May 2023. It is triangular and has seats for 888 members in the Lok Sabha chamber and 384 in the Rajya Sabha chamber.",
      "The Lok Sabha chamber follows a peacock theme and the Rajya Sabha chamber a lotus theme. The Sengol, a ceremonial sceptre from Tamil Nadu, was placed beside the Speaker's chair.",
      "The first bill passed in the new building was the Constitution (106th Amendment) Act, which reserves one-third of seats in the Lok Sabha and state assemblies for women.",
    ],
  ],
  [
    "G20 summit in New Delhi: the outcomes",
    [8, 1, 2],
    null,
    [
      "India held the G20 presidency from December 2022 to November 2023, with the theme 'Vasudhaiva Kutumbakam: One Earth, One Family, One Future'. The leaders' summit was held at Bharat Mandapam in New Delhi.",
      "The African Union was admitted as a permanent member, making it the second regional body in the group after the European Union. The summit also launched the Global Biofuels Alliance.",
      "The presidency then passed to Brazil. Remember the troika: the past, present and next presidencies work together.",
    ],
  ],
  [
    "National Sports Awards: who gets which award",
    [8, 1, 6],
    null,
    [
      "The Major Dhyan Chand Khel Ratna is India's highest sporting honour. It was renamed after the hockey legend in 2021; it had been named after Rajiv Gandhi.",
      "The Arjuna Award recognises consistent performance over four years, and the Dronacharya Award honours coaches who have produced medal winners.",
      "National Sports Day falls on 29 August, Major Dhyan Chand's birthday.",
    ],
  ],
  [
    "Padma awards: the basics",
    [8, 1, 6],
    null,
    [
      "The Padma awards are announced every year on the eve of Republic Day. There are three: Padma Vibhushan, Padma Bhushan and Padma Shri, in descending order.",
      "The Bharat Ratna is the highest civilian award and is separate from the Padma awards. The number of Bharat Ratna awards is usually kept to three a year, though five were announced in 2024.",
      "The awards are not titles: under Article 18 they cannot be used as a prefix or suffix to a name.",
    ],
  ],
  [
    "India's Aditya-L1 mission to study the Sun",
    [8, 1, 4],
    null,
    [
      "Aditya-L1, launched on 2 September 2023 by a PSLV rocket, is India's first space observatory to study the Sun. It orbits the first Lagrange point (L1), about 1.5 million km from Earth.",
      "At L1 the spacecraft can watch the Sun without any eclipse. Its seven payloads study the corona, solar wind and magnetic fields.",
      "A common question asks for the distance to L1 and the launch vehicle; both are listed above.",
    ],
  ],
  [
    "Digital India: key programmes to remember",
    [8, 1, 4],
    null,
    [
      "The Digital India programme was launched on 1 July 2015 to provide digital infrastructure, governance and services on demand, and digital literacy.",
      "Its well-known parts include DigiLocker for documents, the UMANG app for government services and BharatNet for broadband to gram panchayats.",
      "The Aadhaar number is issued by the Unique Identification Authority of India (UIDAI), a statutory body under the Ministry of Electronics and IT.",
    ],
  ],
  [
    "India and the Quad: what it is and who is in it",
    [8, 1, 2],
    null,
    [
      "The Quadrilateral Security Dialogue, or Quad, brings together India, the United States, Japan and Australia. Its leaders first met in person in Washington in 2021.",
      "The group works on vaccines, critical technology, climate and maritime awareness in the Indo-Pacific. It is not a military alliance.",
      "Do not confuse the Quad with I2U2, which groups India, Israel, the UAE and the United States.",
    ],
  ],
  [
    "BRICS expansion: the new members",
    [8, 1, 2],
    null,
    [
      "BRICS began with Brazil, Russia, India and China; South Africa joined in 2010. At the Johannesburg summit of 2023 the group invited new members.",
      "Egypt, Ethiopia, Iran and the United Arab Emirates joined from 1 January 2024. The New Development Bank, set up by BRICS, has its headquarters in Shanghai.",
      "The first president of the New Development Bank was K. V. Kamath of India.",
    ],
  ],
  [
    "GST Council: structure and decisions",
    [8, 1, 3],
    null,
    [
      "The Goods and Services Tax came into force on 1 July 2017 after the 101st Amendment to the Constitution. The GST Council under Article 279A decides rates and rules.",
      "The Union Finance Minister chairs the Council and the finance ministers of all states are members. Decisions need a three-fourths majority, with the Centre holding one-third of the votes.",
      "Petroleum products and alcohol for human consumption are still outside GST.",
    ],
  ],
  [
    "Semiconductor mission: why chips matter",
    [8, 1, 4],
    null,
    [
      "The India Semiconductor Mission supports factories that make and package chips. Plants have been approved in Gujarat, including at Dholera and Sanand, and in Assam.",
      "Chips are needed for phones, cars and defence equipment, and most of the world's advanced chips come from a handful of factories in East Asia.",
      "For exams, link the mission to the Production Linked Incentive scheme, which pays companies for added production in chosen sectors.",
    ],
  ],
  [
    "Neeraj Chopra and India's javelin story",
    [8, 1, 5],
    null,
    [
      "Neeraj Chopra won gold in the javelin at the Tokyo Olympics in 2021, India's first Olympic gold in athletics. He added a world championship gold in Budapest in 2023.",
      "At the Paris Olympics in 2024 he won silver, becoming one of very few Indians with two individual Olympic medals.",
      "Questions often ask for the year and place of each medal; a timeline is the easiest way to remember them.",
    ],
  ],
  [
    "Chess: India's rise on the world stage",
    [8, 1, 5],
    null,
    [
      "India won both the open and the women's sections of the Chess Olympiad in Budapest in 2024, a first for the country.",
      "Viswanathan Anand was India's first grandmaster, in 1988. A new generation, including D. Gukesh, R. Praggnanandhaa and Arjun Erigaisi, now plays at the very top.",
      "D. Gukesh became the youngest undisputed world champion in 2024 when he beat Ding Liren in Singapore.",
    ],
  ],
  [
    "Nobel Prize winners with Indian links",
    [8, 1, 6],
    null,
    [
      "Rabindranath Tagore was the first Indian to win a Nobel Prize, for literature in 1913. C. V. Raman won the physics prize in 1930 for the Raman effect.",
      "Later winners include Mother Teresa (peace, 1979), Amartya Sen (economics, 1998) and Kailash Satyarthi (peace, 2014).",
      "National Science Day, 28 February, marks the day Raman announced his discovery.",
    ],
  ],
  [
    "Monthly digest: how to revise a month in one evening",
    [8, 2, null],
    "exam-calendar.svg",
    [
      "A month of current affairs fits on three pages if you keep only what an examiner can ask: names, places, numbers and firsts.",
      "Sort the month into six heads: national, international, economy, science, sports and awards. Under each head write no more than ten lines.",
      "Read the digest again a week before the exam. Items you cannot recall are the ones to write on a flash card.",
    ],
  ],
  [
    "Monthly digest: the economy in numbers",
    [8, 2, null],
    null,
    [
      "Every month brings the consumer price index, the index of industrial production and the purchasing managers' index. Note the value and whether it rose or fell.",
      "Inflation numbers come from the Ministry of Statistics and Programme Implementation. The wholesale price index comes from the Office of the Economic Adviser in the Ministry of Commerce.",
      "A change in the repo rate, if any, belongs in the same table so that you can see the link between prices and policy.",
    ],
  ],
  [
    "Monthly digest: appointments and resignations",
    [8, 2, null],
    null,
    [
      "Appointments to constitutional and statutory posts are a favourite in bank and SSC papers: the Chief Election Commissioner, the Comptroller and Auditor General, the RBI Governor and the chiefs of the armed forces.",
      "Note who appoints each office and for how long. The CAG, for instance, holds office for six years or until the age of 65, whichever comes first.",
      "International heads count too: the United Nations, the World Bank, the IMF and the WTO.",
    ],
  ],
  [
    "Monthly digest: summits and conferences",
    [8, 2, null],
    null,
    [
      "For each summit write the host city, the theme and one outcome. Examiners rarely ask for more.",
      "Annual climate conferences are numbered (COP28 was held in Dubai in 2023, COP29 in Baku in 2024). The World Economic Forum meets every January in Davos.",
      "Regional groupings that India belongs to include SAARC, BIMSTEC, the SCO and the Indian Ocean Rim Association.",
    ],
  ],
  [
    "Monthly digest: important reports and indices",
    [8, 2, null],
    null,
    [
      "India's rank in global indices is a frequent question. Keep the publishing body next to each index: the Human Development Index comes from the UNDP and the Global Innovation Index from WIPO.",
      "The World Happiness Report is published by the UN Sustainable Development Solutions Network. The Global Hunger Index is published by European aid agencies.",
      "Remember the trend, not only the rank: whether India moved up or down is often the point of the question.",
    ],
  ],
  [
    "PM Jan Dhan Yojana: banking for every household",
    [8, 3, 7],
    "banking-icons.svg",
    [
      "Launched on 28 August 2014, the Pradhan Mantri Jan Dhan Yojana opened zero-balance bank accounts for people who had none, with a RuPay debit card and accident insurance.",
      "Accounts also offer an overdraft facility once they have been run well for a while. Direct benefit transfers of subsidies go straight into these accounts.",
      "The scheme holds a Guinness record for the most bank accounts opened in a week.",
    ],
  ],
  [
    "PM Kisan Samman Nidhi explained",
    [8, 3, 7],
    null,
    [
      "PM-KISAN pays eligible farmer families 6,000 rupees a year in three equal instalments directly into their bank accounts. It began in February 2019.",
      "The scheme is fully funded by the Centre and is run by the Ministry of Agriculture and Farmers Welfare. States identify the beneficiaries.",
      "Questions usually ask for the amount, the number of instalments and the ministry.",
    ],
  ],
  [
    "Ayushman Bharat: health cover for families",
    [8, 3, 7],
    null,
    [
      "Ayushman Bharat has two parts: health and wellness centres, now called Ayushman Arogya Mandirs, and the Pradhan Mantri Jan Arogya Yojana (PM-JAY).",
      "PM-JAY gives a cover of five lakh rupees per family per year for hospital care. It was launched in Ranchi, Jharkhand, on 23 September 2018.",
      "The scheme is run by the National Health Authority.",
    ],
  ],
  [
    "Swachh Bharat Mission: the two phases",
    [8, 3, 7],
    null,
    [
      "Swachh Bharat Mission was launched on 2 October 2014, the birth anniversary of Mahatma Gandhi, with the aim of ending open defecation.",
      "Its second phase focuses on keeping villages free of open defecation and on managing solid and liquid waste. The urban part is run by the Ministry of Housing and Urban Affairs.",
      "The Swachh Survekshan survey ranks cities on cleanliness each year; Indore has topped it many times.",
    ],
  ],
  [
    "Jal Jeevan Mission: tap water to every home",
    [8, 3, 7],
    null,
    [
      "Jal Jeevan Mission, launched in August 2019, aims to give every rural household a functional tap water connection.",
      "It is run by the Department of Drinking Water and Sanitation under the Ministry of Jal Shakti. Village water committees take part in planning and upkeep.",
      "Water quality is tested in local laboratories, and women in villages are trained to use field test kits.",
    ],
  ],
  [
    "State schemes for girls' education",
    [8, 3, 8],
    null,
    [
      "Many states run their own schemes to keep girls in school. Bihar and West Bengal, among others, give bicycles or cash to girls who move to higher classes.",
      "West Bengal's Kanyashree Prakalpa, which pays an annual grant and a one-time grant to girls who stay in education, won a United Nations public service award in 2017.",
      "In a state service exam, expect questions on your own state's schemes: their names, the department and the benefit.",
    ],
  ],
  [
    "State schemes for farmers: a comparison",
    [8, 3, 8],
    null,
    [
      "Telangana's Rythu Bandhu pays farmers an investment support per acre for each crop season. Odisha's KALIA scheme supports small farmers and landless agricultural households.",
      "These schemes came before PM-KISAN and influenced its design: direct cash transfers instead of subsidies on inputs.",
      "When comparing schemes, note who is covered (owners only, or tenants too) and how often money is paid.",
    ],
  ],
  [
    "Government schemes: how to remember launch dates",
    [8, 3, null],
    null,
    [
      "Many schemes were launched on days with meaning: Swachh Bharat on Gandhi Jayanti, Jan Dhan on 28 August and Digital India on 1 July.",
      "Group schemes by ministry and by year. Ten schemes with their ministry and year fit on a single flash card.",
      "Revise with the question 'who benefits and how much?': that is what most exam questions ask.",
    ],
  ],
  [
    "Daily current affairs: five habits that work",
    [8, 1, null],
    null,
    [
      "Read one newspaper every day and note only what might be asked: names, numbers and firsts. Leave opinion pieces for the interview stage.",
      "Spend fifteen minutes each evening on a short quiz. Active recall fixes facts better than reading them twice.",
      "At the end of each week, read your notes aloud once. At the end of each month, move the lasting facts into a static GK notebook.",
    ],
  ],
  [
    "Current affairs for the interview round",
    [8, null, null],
    null,
    [
      "Interview boards ask about events in the week before your interview, especially those linked to the job: banking news for a bank post, railway projects for a railway post.",
      "Prepare a two-minute view on three or four major issues, with a fact for each side. Boards look for balance, not slogans.",
      "If you do not know an event, say so. Guessing with confidence does more harm than an honest answer.",
    ],
  ],

  [
    "One-liners: Indian Polity",
    [13, 30, null],
    "constitution-book.svg",
    [
      "The Constitution of India was adopted on 26 November 1949, now observed as Constitution Day, and came into force on 26 January 1950.",
      "The Preamble was amended only once, by the 42nd Amendment in 1976. Article 368 deals with the amendment of the Constitution.",
      "The President is elected by an electoral college of the elected members of both Houses of Parliament and of the state assemblies.",
    ],
  ],
  [
    "One-liners: Indian Geography",
    [13, 30, null],
    "river-map.svg",
    [
      "The Godavari is the longest river of peninsular India and is called the Dakshin Ganga. The Narmada flows west through a rift valley.",
      "The Tropic of Cancer passes through eight states, from Gujarat in the west to Mizoram in the east.",
      "K2 is the highest peak in India as India draws its map, since it stands in the part of Ladakh held by Pakistan; Kanchenjunga, in Sikkim, is the highest in the area India administers.",
    ],
  ],
  [
    "One-liners: Modern History",
    [13, 30, null],
    null,
    [
      "The Indian National Congress was founded in 1885 in Bombay, with W. C. Bonnerjee as its first president.",
      "The Dandi March began on 12 March 1930 from Sabarmati Ashram and ended on 6 April with the breaking of the salt law.",
      "The Quit India resolution was passed in Bombay on 8 August 1942, with Gandhi's call 'Do or Die'.",
    ],
  ],
  [
    "One-liners: General Science",
    [13, 30, null],
    null,
    [
      "The SI unit of force is the newton and of power the watt. Sound travels fastest in solids and cannot travel in a vacuum.",
      "Vitamin C deficiency causes scurvy; vitamin D deficiency causes rickets. Insulin is made by the pancreas.",
      "The pH of pure water is 7. Diamond and graphite are both forms of carbon.",
    ],
  ],
  [
    "One-liners: Banking",
    [13, 30, null],
    null,
    [
      "The Reserve Bank of India was set up on 1 April 1935 under the RBI Act, 1934, and nationalised in 1949. Its headquarters are in Mumbai.",
      "NABARD was set up in 1982, SIDBI in 1990 and the EXIM Bank in 1982. Punjab National Bank, founded in Lahore in 1894, was among the first banks run entirely by Indians.",
      "Deposits in a bank are insured up to five lakh rupees per depositor by the DICGC.",
    ],
  ],
  [
    "One-liners: Important Days",
    [13, 30, null],
    null,
    [
      "National Youth Day falls on 12 January, Swami Vivekananda's birthday. National Voters' Day is 25 January, the founding day of the Election Commission.",
      "World Environment Day is 5 June and International Yoga Day is 21 June. Teachers' Day in India is 5 September.",
      "National Unity Day, 31 October, marks the birth anniversary of Sardar Vallabhbhai Patel.",
    ],
  ],
  [
    "Formula sheet: percentage and profit",
    [13, 31, null],
    "formula-board.svg",
    [
      "A rise of r per cent followed by a fall of r per cent leaves a net fall of r squared divided by 100 per cent.",
      "Profit per cent is profit divided by cost price, times 100. When two items are sold at the same price, one at x per cent profit and one at x per cent loss, there is always a loss of x squared over 100 per cent.",
      "Marked price and discount: selling price equals marked price times (100 minus discount) over 100.",
    ],
  ],
  [
    "Formula sheet: time, speed and distance",
    [13, 31, null],
    null,
    [
      "Speed equals distance divided by time. To change km per hour into metres per second, multiply by 5 and divide by 18.",
      "For equal distances at speeds a and b, the average speed is 2ab divided by (a + b), not the simple average.",
      "Two trains crossing each other cover the sum of their lengths at the sum of their speeds when moving in opposite directions.",
    ],
  ],
  [
    "Formula sheet: interest",
    [13, 31, null],
    null,
    [
      "Simple interest is principal times rate times time divided by 100. Compound amount is principal times (1 + rate/100) to the power of time.",
      "For two years, the difference between compound and simple interest is P times (R/100) squared.",
      "Money doubles at compound interest in about 72 divided by the rate years, a handy check for options.",
    ],
  ],
  [
    "Formula sheet: mensuration",
    [13, 31, null],
    null,
    [
      "Area of a circle is pi r squared and its circumference 2 pi r. The volume of a cylinder is pi r squared h and of a cone one third of that.",
      "The surface area of a sphere is 4 pi r squared and its volume four thirds pi r cubed.",
      "For a right-angled triangle, the square of the hypotenuse equals the sum of the squares of the other two sides.",
    ],
  ],
  [
    "Last-minute notes: the night before the exam",
    [13, 32, null],
    null,
    [
      "Do not start a new topic. Revise the formula sheet, your flash cards and last month's current affairs.",
      "Pack the admit card, a photo identity proof and two passport-size photographs the night before. Check the reporting time and the route to the centre.",
      "Sleep at your usual time. A rested mind solves reasoning puzzles much faster than a tired one.",
    ],
  ],
  [
    "Last-minute notes: managing time in a prelims paper",
    [13, 32, null],
    null,
    [
      "In a one-hour preliminary exam with three sections, each section usually has a time limit of 20 minutes. Plan your order before the clock starts.",
      "Attempt the easiest questions of each type first. A puzzle that takes five minutes is worth the same as a synonym that takes ten seconds.",
      "Keep an eye on negative marking: a quarter mark lost for each wrong answer adds up quickly when you guess.",
    ],
  ],

  [
    "Static GK: tiger reserves of India",
    [1, 4, 9],
    null,
    [
      "Jim Corbett National Park in Uttarakhand was India's first national park, set up in 1936 as Hailey National Park. Project Tiger began in 1973.",
      "Nagarjunsagar-Srisailam in Andhra Pradesh is the largest tiger reserve by area. The National Tiger Conservation Authority runs the tiger census every four years.",
      "Kaziranga in Assam is famous for the one-horned rhinoceros and is a UNESCO World Heritage Site.",
    ],
  ],
  [
    "Classical dances of India",
    [1, 4, 10],
    null,
    [
      "The Sangeet Natak Akademi recognises eight classical dances: Bharatanatyam (Tamil Nadu), Kathak (north India), Kathakali (Kerala), Kuchipudi (Andhra Pradesh), Odissi (Odisha), Manipuri (Manipur), Mohiniyattam (Kerala) and Sattriya (Assam).",
      "Sattriya was the last to be added, in 2000. It began in the monasteries of Assam founded by Srimanta Sankardev.",
      "Exams often give a dance and ask for its state; Kerala having two dances is a favourite trap.",
    ],
  ],
  [
    "Books and authors: a revision list",
    [1, 4, 11],
    null,
    [
      "'Wings of Fire' is the autobiography of A. P. J. Abdul Kalam. 'The Discovery of India' was written by Jawaharlal Nehru in Ahmednagar Fort prison.",
      "'Gitanjali' is by Rabindranath Tagore and 'Godan' by Munshi Premchand. 'The Guide' is by R. K. Narayan.",
      "Recent books by public figures appear in current affairs sections; add them to this list as they come out.",
    ],
  ],
  [
    "Important days: January to June",
    [1, 5, null],
    null,
    [
      "Army Day is 15 January, Republic Day 26 January and Martyrs' Day 30 January. National Science Day is 28 February.",
      "World Water Day is 22 March, World Health Day 7 April and Earth Day 22 April. National Technology Day, 11 May, recalls the Pokhran tests of 1998.",
      "World Environment Day, 5 June, was first observed in 1974.",
    ],
  ],
  [
    "Tenses: the rules that cost the most marks",
    [4, 11, 25],
    null,
    [
      "Do not use the continuous tense with verbs of state such as know, believe, own and like: 'I know him', not 'I am knowing him'.",
      "With 'since' and 'for', use the perfect tense: 'She has lived here since 2019'. 'Since' takes a point of time and 'for' a length of time.",
      "In conditional sentences about the past, use the past perfect after 'if': 'If he had studied, he would have passed'.",
    ],
  ],
  [
    "Subject-verb agreement made simple",
    [4, 11, 26],
    null,
    [
      "'Each', 'every', 'either' and 'neither' take a singular verb: 'Each of the students has a book'.",
      "With 'neither ... nor' the verb agrees with the nearer subject: 'Neither the teacher nor the students were late'.",
      "'The number of' takes a singular verb and 'a number of' a plural one.",
    ],
  ],
  [
    "Idioms that appear again and again",
    [4, 12, 29],
    null,
    [
      "'To bell the cat' means to take on a risky task for others. 'A red-letter day' is a day of special happiness.",
      "'To burn the midnight oil' means to work late into the night. 'To smell a rat' is to suspect something is wrong.",
      "Learn idioms in short sentences: a sentence is easier to recall in the exam hall than a bare definition.",
    ],
  ],
  [
    "Reading comprehension: a method for banking exams",
    [4, 13, null],
    null,
    [
      "Read the questions before the passage so that you know what to look for. Then read the passage once, steadily, without going back.",
      "Answer fact questions first; questions on the author's tone or the title need the whole passage.",
      "Words in the vocabulary questions must be judged in their context, not by their commonest meaning.",
    ],
  ],
  [
    "Human body: numbers to remember",
    [5, 16, 31],
    null,
    [
      "An adult human has 206 bones; a newborn has about 300, which fuse as the child grows. The femur is the longest bone and the stapes in the ear the smallest.",
      "The normal body temperature is about 37 degrees Celsius. A healthy adult heart beats about 72 times a minute.",
      "Red blood cells live for about 120 days and are made in the bone marrow.",
    ],
  ],
  [
    "Newton's laws of motion in plain words",
    [5, 14, null],
    null,
    [
      "The first law: a body stays at rest or in uniform motion unless a force acts on it. This property is called inertia.",
      "The second law: force equals mass times acceleration. The third law: every action has an equal and opposite reaction, which is why a rocket moves forward when gases rush out behind it.",
      "A jerk throws passengers forward when a bus stops suddenly: inertia of motion.",
    ],
  ],
  [
    "The Indus Valley Civilisation: sites and finds",
    [6, 17, 33],
    null,
    [
      "Harappa, on the Ravi, was the first site to be excavated, by Daya Ram Sahni in 1921. Mohenjo-daro, on the Indus, was excavated by R. D. Banerji in 1922.",
      "Lothal in Gujarat had a dockyard; Kalibangan in Rajasthan shows ploughed fields; Dholavira in Gujarat had a system of water reservoirs and is a World Heritage Site.",
      "The Great Bath and the dancing girl bronze statue were found at Mohenjo-daro.",
    ],
  ],
  [
    "The Mughal emperors in order",
    [6, 18, 36],
    null,
    [
      "Babur founded the Mughal empire after the First Battle of Panipat in 1526. He was followed by Humayun, Akbar, Jahangir, Shah Jahan and Aurangzeb.",
      "Akbar introduced the mansabdari system and Din-i-Ilahi. Shah Jahan built the Taj Mahal at Agra and the Red Fort in Delhi.",
      "The Second Battle of Panipat (1556) secured Akbar's rule; the Third (1761) was fought between the Marathas and Ahmad Shah Abdali.",
    ],
  ],
  [
    "The Revolt of 1857: leaders and centres",
    [6, 19, 37],
    null,
    [
      "The revolt began at Meerut on 10 May 1857. Bahadur Shah Zafar was proclaimed emperor in Delhi.",
      "Rani Lakshmibai led the fight at Jhansi, Nana Saheb and Tantia Tope at Kanpur, Begum Hazrat Mahal at Lucknow and Kunwar Singh in Bihar.",
      "After the revolt, the Government of India Act, 1858, ended the rule of the East India Company.",
    ],
  ],
  [
    "Fundamental Rights: the six rights",
    [7, 20, 41],
    null,
    [
      "Part III of the Constitution lists six Fundamental Rights: equality, freedom, against exploitation, freedom of religion, cultural and educational rights, and constitutional remedies.",
      "The right to property was removed from this list by the 44th Amendment in 1978; it is now a legal right under Article 300A.",
      "Dr B. R. Ambedkar called Article 32 the heart and soul of the Constitution.",
    ],
  ],
  [
    "Parliament: Lok Sabha and Rajya Sabha compared",
    [7, 21, null],
    null,
    [
      "The Lok Sabha can have up to 550 elected members and is elected for five years. The Rajya Sabha is a permanent house; one-third of its members retire every two years.",
      "A money bill can be introduced only in the Lok Sabha, and the Rajya Sabha can hold it for at most 14 days.",
      "The Vice-President of India is the ex-officio Chairman of the Rajya Sabha.",
    ],
  ],
  [
    "Rivers and dams: a state-wise list",
    [9, 23, 44],
    null,
    [
      "Bhakra Nangal is on the Sutlej in Himachal Pradesh and Punjab. Hirakud, on the Mahanadi in Odisha, is one of the longest earthen dams in the world.",
      "Sardar Sarovar is on the Narmada in Gujarat; Tehri, on the Bhagirathi in Uttarakhand, is the highest dam in India.",
      "Nagarjuna Sagar is on the Krishna, and Mettur on the Kaveri in Tamil Nadu.",
    ],
  ],
  [
    "Soils of India and the crops they suit",
    [9, 23, 45],
    null,
    [
      "Alluvial soil covers the northern plains and suits rice, wheat and sugarcane. Black soil, also called regur, holds moisture and suits cotton.",
      "Red soil gets its colour from iron oxide. Laterite soil, found in areas of heavy rain, suits tea, coffee and cashew.",
      "The Indian Council of Agricultural Research classifies soils into eight major groups.",
    ],
  ],
  [
    "Union Budget: the terms every aspirant should know",
    [11, 25, null],
    null,
    [
      "The budget is called the Annual Financial Statement in the Constitution (Article 112). It is presented in the Lok Sabha by the Finance Minister, usually on 1 February.",
      "Fiscal deficit is total expenditure minus total receipts other than borrowings. Primary deficit is fiscal deficit minus interest payments.",
      "The Economic Survey, prepared under the Chief Economic Adviser, is presented a day before the budget.",
    ],
  ],
  [
    "Banking: CRR, SLR and how they work",
    [11, 26, null],
    null,
    [
      "The cash reserve ratio is the share of deposits that banks must keep with the RBI as cash; banks earn no interest on it.",
      "The statutory liquidity ratio is the share of deposits banks must keep in cash, gold or approved government securities.",
      "Raising either ratio leaves banks with less money to lend, which slows credit and helps to control inflation.",
    ],
  ],
  [
    "Types of banks in India",
    [12, null, null],
    null,
    [
      "Scheduled banks are listed in the Second Schedule of the RBI Act, 1934. They include public sector, private sector, foreign, regional rural and small finance banks.",
      "Payments banks can take deposits of up to two lakh rupees per customer but cannot lend. Small finance banks serve small businesses and unorganised sectors.",
      "Regional rural banks were set up in 1975; the first, Prathama Bank, was sponsored by Syndicate Bank.",
    ],
  ],
  [
    "Negotiable instruments: cheques, drafts and bills",
    [12, null, null],
    null,
    [
      "The Negotiable Instruments Act, 1881 covers promissory notes, bills of exchange and cheques. A cheque is valid for three months from its date.",
      "A crossed cheque can only be paid into a bank account, not in cash over the counter. A demand draft is issued by a bank and cannot bounce.",
      "Dishonour of a cheque for lack of funds is an offence under Section 138 of the Act.",
    ],
  ],

  [
    "One-liners: Ancient India",
    [13, 30, null],
    null,
    [
      "The Rigveda is the oldest of the four Vedas. The Gayatri Mantra is addressed to the sun god Savitri and comes from the Rigveda.",
      "Gautama Buddha gave his first sermon at Sarnath; Mahavira, the 24th Tirthankara of Jainism, was born at Kundagrama near Vaishali.",
      "Chandragupta Maurya founded the Mauryan empire with the help of Chanakya, the author of the Arthashastra.",
    ],
  ],
  [
    "One-liners: Medieval India",
    [13, 30, null],
    null,
    [
      "Qutb-ud-din Aibak founded the Slave dynasty in 1206 and began the Qutub Minar, which Iltutmish completed.",
      "Alauddin Khilji controlled market prices in Delhi. Muhammad bin Tughlaq moved his capital from Delhi to Daulatabad and issued token currency.",
      "The Vijayanagara empire was founded by Harihara and Bukka in 1336; its capital Hampi is now a World Heritage Site.",
    ],
  ],
  [
    "One-liners: Indian Economy",
    [13, 30, null],
    null,
    [
      "The Planning Commission was replaced by NITI Aayog on 1 January 2015. The Prime Minister is its chairperson.",
      "The financial year in India runs from 1 April to 31 March. The first five-year plan ran from 1951 to 1956.",
      "The base year for GDP estimates is currently 2011-12.",
    ],
  ],
  [
    "One-liners: World Geography",
    [13, 30, null],
    null,
    [
      "The Nile is the longest river in the world and the Amazon carries the most water. The Pacific is the largest and deepest ocean.",
      "The Sahara is the largest hot desert; Antarctica is the largest desert if cold deserts are counted.",
      "The Strait of Gibraltar joins the Mediterranean Sea to the Atlantic Ocean; the Palk Strait lies between India and Sri Lanka.",
    ],
  ],
  [
    "One-liners: Computer Awareness",
    [13, 30, null],
    null,
    [
      "Charles Babbage is called the father of the computer. The first electronic general-purpose computer was ENIAC.",
      "RAM is volatile memory; ROM keeps its contents without power. One byte has eight bits.",
      "HTTP stands for HyperText Transfer Protocol, and URL for Uniform Resource Locator.",
    ],
  ],
  [
    "One-liners: Sports",
    [13, 30, null],
    null,
    [
      "The Durand Cup in football, first held in 1888, is one of the oldest football tournaments in the world.",
      "The Ranji Trophy is India's first-class cricket championship; the Santosh Trophy is the national football championship for states.",
      "A hockey team has eleven players on the field, a kabaddi team seven and a volleyball team six.",
    ],
  ],
  [
    "One-liners: Awards and Honours",
    [13, 30, null],
    null,
    [
      "The Bharat Ratna was first awarded in 1954. The Dadasaheb Phalke Award, for cinema, was first given to Devika Rani in 1969.",
      "The Jnanpith Award for literature was first given to G. Sankara Kurup for a work in Malayalam.",
      "The Param Vir Chakra is India's highest award for gallantry in war; the Ashoka Chakra is the highest in peacetime.",
    ],
  ],
  [
    "One-liners: Indian Art and Culture",
    [13, 30, null],
    null,
    [
      "The Ajanta caves are famous for their paintings and the Ellora caves for temples of three faiths cut from rock, including the Kailasa temple.",
      "The Sun Temple at Konark in Odisha was built by King Narasimhadeva I of the Eastern Ganga dynasty.",
      "Madhubani painting comes from Bihar, Warli painting from Maharashtra and Pattachitra from Odisha.",
    ],
  ],
  [
    "Formula sheet: ratio, proportion and averages",
    [13, 31, null],
    null,
    [
      "If a : b = c : d, then ad = bc. The mean proportional of a and b is the square root of ab.",
      "The average of the first n natural numbers is (n + 1) divided by 2. When a number is added to a group, the new average is the new total divided by the new count.",
      "Mixtures: the rule of alligation gives the ratio in which two kinds must be mixed to reach a mean price.",
    ],
  ],
  [
    "Formula sheet: time and work",
    [13, 31, null],
    null,
    [
      "If A does a job in a days, A does 1/a of it in one day. Add the daily rates of people who work together.",
      "Pipes that fill add to the rate and pipes that empty subtract from it, just like workers and wasters.",
      "If m men take d days, then m times d man-days are needed, which lets you change the number of workers.",
    ],
  ],
  [
    "Formula sheet: number system",
    [13, 31, null],
    null,
    [
      "A number is divisible by 3 if the sum of its digits is, by 4 if its last two digits are, and by 11 if the difference of the sums of alternate digits is 0 or a multiple of 11.",
      "The product of two numbers equals the product of their HCF and LCM.",
      "The sum of the first n natural numbers is n(n + 1) divided by 2, and of their squares n(n + 1)(2n + 1) divided by 6.",
    ],
  ],
  [
    "Formula sheet: trigonometry",
    [13, 31, null],
    null,
    [
      "The sine of 30 degrees is 1/2, sin 45 degrees is 1 over root 2 and sin 60 degrees is root 3 over 2; cos takes the same values in reverse order.",
      "1 + tan squared A equals sec squared A, and 1 + cot squared A equals cosec squared A.",
      "In heights and distances, tan of the angle of elevation is the height divided by the distance along the ground.",
    ],
  ],
  [
    "Formula sheet: probability and permutations",
    [13, 31, null],
    null,
    [
      "Probability is the number of favourable outcomes divided by the number of possible outcomes, and always lies between 0 and 1.",
      "The number of ways to arrange n different things is n factorial. To choose r things from n, use n factorial divided by r factorial times (n - r) factorial.",
      "Two dice give 36 outcomes; the sum of 7 is the most likely, with six ways.",
    ],
  ],
  [
    "Last-minute notes: reasoning shortcuts",
    [13, 32, null],
    null,
    [
      "In coding-decoding, write the alphabet with positions 1 to 26 once at the top of your rough sheet: EJOTY (5, 10, 15, 20, 25) helps you find any letter fast.",
      "In blood relations, draw a family tree with plus for male and minus for female before you answer.",
      "In a syllogism, draw Venn diagrams and test the conclusion against every possible case, not only the first one you draw.",
    ],
  ],
  [
    "Last-minute notes: English section",
    [13, 32, null],
    null,
    [
      "In error spotting, read the sentence for the verb first: most errors are in agreement or tense.",
      "In cloze tests, read the whole passage before filling any blank so that the tone guides your choices.",
      "In para jumbles, find the opening sentence (it introduces the subject) and the pairs that must stand together.",
    ],
  ],
  [
    "Last-minute notes: general awareness",
    [13, 32, null],
    null,
    [
      "Revise the last six months of current affairs more than anything older: most questions come from them.",
      "Headquarters of international bodies are asked often: the IMF and the World Bank in Washington, the WTO in Geneva and UNESCO in Paris.",
      "Keep a list of the heads of the RBI, SEBI, NABARD and the public sector banks, since banking papers ask about them.",
    ],
  ],
  [
    "Last-minute notes: the document checklist",
    [13, 32, null],
    null,
    [
      "For document verification you need the original certificates of age, education and category, with two self-attested copies of each.",
      "Keep the printed application form and the fee receipt. Your name must read the same on every document; carry an affidavit if it does not.",
      "Caste and income certificates must be in the format the notice asks for and issued within the period it states.",
    ],
  ],
  [
    "Last-minute notes: quant in the main exam",
    [13, 32, null],
    null,
    [
      "Data interpretation sets carry many marks: find the total first and reuse it, instead of adding the same figures again for every question.",
      "Approximate where the options are far apart. Where they are close, calculate exactly.",
      "Skip a question that needs more than two minutes in the first round; come back to it only if time remains.",
    ],
  ],
  [
    "Last-minute notes: keeping calm on the day",
    [13, 32, null],
    null,
    [
      "Reach the centre early and spend the waiting time breathing slowly, not talking about questions with other candidates.",
      "If a section starts badly, move to the next question instead of staring at a hard one. Marks come from the questions you can do.",
      "After the exam, do not compare answers. Start preparing for the next stage the following day.",
    ],
  ],
];

/**
 * Position decides both derived fields. The first entry gets id 1 and age 2 hours, the second id 2
 * and 7 hours, and the first of category 13, at index 34, id 35 and 2 + 34 * 5 = 172 hours. Ids
 * therefore run from 1 without gaps or repeats, and ages are whole, distinct and rising. Adding or
 * removing an entry anywhere but at the end renumbers all those after it and shifts their ages by
 * 5 hours, so anything that refers to a post by id has to be checked then. The paragraphs array is
 * passed on, not copied.
 */
export const posts: PostSeed[] = entries.map(([title, [main_id, sub_id, child_id], picture, paragraphs], i) => ({
  id: i + 1,
  title,
  main_id,
  sub_id,
  child_id,
  hoursAgo: 2 + i * 5,
  picture,
  paragraphs,
}));
