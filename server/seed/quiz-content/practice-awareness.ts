import type { QuizBank } from "./types.js";

// Practice quizzes in current affairs, sports, computers and banking, keyed by quiz id (server/seed/catalogue/quizzes.ts).
export const awarenessBanks: Record<number, QuizBank> = {
  1: {
    instructions: [
      "This quiz has 12 questions on national affairs: space missions, Parliament and new laws, government schemes, the economy, India's role abroad and national honours. Every question is about an established event, with its year, up to 2024.",
      "No timer runs; aim to finish in about 8 minutes. Read each question to the end: the options often differ only by a year or a name.",
      "Each right answer scores 1 mark. There is no negative marking, so attempt every question.",
      "Your answer is checked as soon as you tap an option, and the solution is shown below the question. Use the arrows at the bottom of the screen to move between questions, or open the question palette with the round button and tap a number to jump to it. Submit the quiz when you are done to see your score.",
    ],
    questions: [
      {
        topic: "Space missions",
        text: "On which date did the Vikram lander of Chandrayaan-3 touch down near the south pole of the Moon?",
        options: ["14 July 2023", "23 August 2023", "2 September 2023", "15 August 2023"],
        right: 1,
        solution:
          "Chandrayaan-3 was launched from Sriharikota on 14 July 2023 and its Vikram lander touched down near the lunar south pole on 23 August 2023. India became the first country to land near the Moon's south pole, and 23 August is now observed as National Space Day.",
      },
      {
        topic: "Space missions",
        text: "Aditya-L1, launched by ISRO in September 2023, is India's first space mission to study:",
        options: ["Mars", "Venus", "the Sun", "the asteroid belt"],
        right: 2,
        solution:
          "Aditya-L1 was launched by PSLV-C57 on 2 September 2023 to observe the Sun. It was placed in a halo orbit around Lagrange point L1, about 1.5 million km from the Earth, in January 2024, from where it watches the Sun without being eclipsed.",
      },
      {
        topic: "Parliament and laws",
        text: "The Nari Shakti Vandan Adhiniyam, 2023, provides for:",
        options: [
          "one-third reservation for women in the Lok Sabha and State Legislative Assemblies",
          "free cooking gas connections for women of poor households",
          "50 per cent reservation for women in panchayats across India",
          "equal pay for women in the organised sector",
        ],
        right: 0,
        solution:
          "The Nari Shakti Vandan Adhiniyam is the Constitution (One Hundred and Sixth Amendment) Act, 2023. It reserves one-third of the seats in the Lok Sabha and in the State Legislative Assemblies, including the Delhi Assembly, for women. Free cooking gas connections are given under the Pradhan Mantri Ujjwala Yojana, a different scheme.",
      },
      {
        topic: "Parliament and laws",
        text: "The Bharatiya Nyaya Sanhita, 2023, which came into force on 1 July 2024, replaced which law?",
        options: [
          "Code of Criminal Procedure, 1973",
          "Indian Evidence Act, 1872",
          "Indian Police Act, 1861",
          "Indian Penal Code, 1860",
        ],
        right: 3,
        solution:
          "Three new criminal laws came into force on 1 July 2024. The Bharatiya Nyaya Sanhita replaced the Indian Penal Code, 1860; the Bharatiya Nagarik Suraksha Sanhita replaced the Code of Criminal Procedure, 1973; and the Bharatiya Sakshya Adhiniyam replaced the Indian Evidence Act, 1872.",
      },
      {
        topic: "Parliament and laws",
        text: "In which year was the new Parliament House in New Delhi inaugurated?",
        options: ["2021", "2022", "2023", "2024"],
        right: 2,
        solution:
          "The new Parliament House was inaugurated on 28 May 2023. Parliament moved into it during the special session of September 2023, and the Nari Shakti Vandan Adhiniyam was the first bill passed in the new building.",
      },
      {
        topic: "Government schemes",
        text: "Under the PM-KISAN scheme, how much income support does an eligible farmer family receive in a year?",
        options: ["₹4,000", "₹12,000", "₹10,000", "₹6,000"],
        right: 3,
        solution:
          "PM-KISAN (Pradhan Mantri Kisan Samman Nidhi) was launched in February 2019. Eligible farmer families receive ₹6,000 a year in three equal instalments of ₹2,000, paid directly into their bank accounts.",
      },
      {
        topic: "Government schemes",
        text: "Ayushman Bharat Pradhan Mantri Jan Arogya Yojana (PM-JAY), launched in 2018, gives an eligible family health cover of up to how much per year?",
        options: ["₹1 lakh", "₹5 lakh", "₹2 lakh", "₹10 lakh"],
        right: 1,
        solution:
          "PM-JAY was launched on 23 September 2018 at Ranchi. It gives each eligible family a cover of up to ₹5 lakh per year for hospital treatment, cashless, at empanelled public and private hospitals.",
      },
      {
        topic: "Economy",
        text: "The Goods and Services Tax (GST) came into force across India on:",
        options: ["1 July 2017", "1 April 2017", "8 November 2016", "1 January 2018"],
        right: 0,
        solution:
          "GST came into force on 1 July 2017, after the Constitution (One Hundred and First Amendment) Act, 2016. It replaced many indirect taxes of the Centre and the States, such as excise duty, service tax and VAT. 8 November 2016 is the date of the demonetisation of ₹500 and ₹1,000 notes.",
      },
      {
        topic: "Economy",
        text: "The Unified Payments Interface (UPI), launched in 2016, was developed by:",
        options: [
          "the Reserve Bank of India",
          "the State Bank of India",
          "the National Payments Corporation of India",
          "the Securities and Exchange Board of India",
        ],
        right: 2,
        solution:
          "UPI was developed by the National Payments Corporation of India (NPCI), an organisation set up by the RBI and the Indian Banks' Association to run retail payment systems. It lets a user send money instantly from a bank account with a mobile phone, using a virtual payment address.",
      },
      {
        topic: "India and the world",
        text: "At the G20 summit hosted by India in New Delhi in September 2023, which organisation was admitted as a permanent member of the G20?",
        options: ["ASEAN", "African Union", "SAARC", "BIMSTEC"],
        right: 1,
        solution:
          "The G20 Leaders' Summit was held at Bharat Mandapam, New Delhi, on 9 and 10 September 2023 under India's presidency. The African Union was admitted as a permanent member, the first addition to the group since it was formed; the European Union was already a member.",
      },
      {
        topic: "India and the world",
        text: "Operation Ganga, launched by the Government of India in 2022, evacuated Indian citizens from which country?",
        options: ["Sudan", "Afghanistan", "Israel", "Ukraine"],
        right: 3,
        solution:
          "Operation Ganga brought home Indian citizens, most of them students, from Ukraine in February and March 2022, through its neighbouring countries. Operation Devi Shakti (2021) was for Afghanistan, Operation Kaveri (2023) for Sudan and Operation Ajay (2023) for Israel.",
      },
      {
        topic: "National honours",
        text: "Which agricultural scientist, known for his role in India's Green Revolution, was conferred the Bharat Ratna in 2024?",
        options: ["M. S. Swaminathan", "Verghese Kurien", "B. P. Pal", "Amrita Patel"],
        right: 0,
        solution:
          "The Bharat Ratna for 2024 was announced for five persons: Karpoori Thakur, L. K. Advani, P. V. Narasimha Rao, Chaudhary Charan Singh and M. S. Swaminathan. Swaminathan led the introduction of high-yielding wheat and rice varieties in the 1960s. Verghese Kurien is known for the White Revolution in milk.",
      },
    ],
  },
  2: {
    instructions: [
      "This quiz has 12 questions on sport: cricket, the Olympic Games, hockey, chess, badminton and national sports awards. The questions are about tournaments, records and venues, each with its year, up to 2024.",
      "No timer runs; aim to finish in about 8 minutes: most questions take well under a minute.",
      "Each right answer scores 1 mark. There is no negative marking, so attempt every question.",
      "Your answer is checked as soon as you tap an option, and the solution is shown below the question. Use the arrows at the bottom of the screen to move between questions, or open the question palette with the round button and tap a number to jump to it. Submit the quiz when you are done to see your score.",
    ],
    questions: [
      {
        topic: "Cricket",
        text: "Which team won the ICC Men's Cricket World Cup 2023, whose final was played at the Narendra Modi Stadium, Ahmedabad?",
        options: ["India", "New Zealand", "Australia", "England"],
        right: 2,
        solution:
          "Australia beat India by six wickets in the final on 19 November 2023, with Travis Head scoring 137. It was Australia's sixth men's ODI World Cup title. India hosted the tournament alone for the first time.",
      },
      {
        topic: "Cricket",
        text: "India won the ICC Men's T20 World Cup 2024 by defeating which team in the final at Bridgetown, Barbados?",
        options: ["South Africa", "Australia", "England", "Afghanistan"],
        right: 0,
        solution:
          "India beat South Africa by 7 runs in the final at Kensington Oval, Bridgetown, on 29 June 2024. It was India's second T20 World Cup title, after the first edition in 2007.",
      },
      {
        topic: "Cricket",
        text: "Virat Kohli scored his record 50th One Day International century in the 2023 World Cup semi-final against which team?",
        options: ["Australia", "South Africa", "Sri Lanka", "New Zealand"],
        right: 3,
        solution:
          "Kohli made 117 against New Zealand at the Wankhede Stadium, Mumbai, on 15 November 2023. It was his 50th ODI century, one more than Sachin Tendulkar's record of 49.",
      },
      {
        topic: "Olympic Games",
        text: "Which medal did Neeraj Chopra win in the men's javelin throw at the Paris Olympics 2024?",
        options: ["Gold", "Silver", "Bronze", "He did not win a medal"],
        right: 1,
        solution:
          "Neeraj Chopra won silver at Paris 2024 with a throw of 89.45 m. The gold went to Arshad Nadeem of Pakistan with an Olympic record of 92.97 m. Chopra had won gold at the Tokyo Olympics, held in 2021.",
      },
      {
        topic: "Olympic Games",
        text: "Manu Bhaker, who became the first Indian after independence to win two medals at a single Olympic Games (Paris 2024), competes in which sport?",
        options: ["Archery", "Wrestling", "Shooting", "Boxing"],
        right: 2,
        solution:
          "Manu Bhaker won bronze in the women's 10 m air pistol and another bronze in the 10 m air pistol mixed team event with Sarabjot Singh at Paris 2024. No Indian athlete had won two medals at one Games since independence.",
      },
      {
        topic: "Hockey",
        text: "In the bronze medal match of men's hockey at the Paris Olympics 2024, India defeated:",
        options: ["Germany", "Netherlands", "Australia", "Spain"],
        right: 3,
        solution:
          "India beat Spain 2–1, both goals scored by captain Harmanpreet Singh. With the bronze won at Tokyo, India took medals in men's hockey at two Games in a row for the first time since 1968 and 1972.",
      },
      {
        topic: "Hockey",
        text: "The FIH Men's Hockey World Cup 2023 was played in Bhubaneswar and Rourkela, Odisha. Which team won it?",
        options: ["Germany", "Belgium", "India", "Netherlands"],
        right: 0,
        solution:
          "Germany beat the defending champions Belgium in a penalty shoot-out after the final ended 3–3. Odisha hosted the World Cup for the second time in a row, and the Birsa Munda International Hockey Stadium at Rourkela was built for it.",
      },
      {
        topic: "Multi-sport games",
        text: "At which Asian Games did India win more than 100 medals for the first time?",
        options: ["Incheon 2014", "Hangzhou 2022", "Jakarta-Palembang 2018", "Guangzhou 2010"],
        right: 1,
        solution:
          "The Hangzhou Asian Games, held in 2023 after being postponed from 2022, brought India 107 medals: 28 gold, 38 silver and 41 bronze. India's previous best was 70 medals at Jakarta-Palembang in 2018.",
      },
      {
        topic: "Chess",
        text: "D. Gukesh became the youngest undisputed World Chess Champion in December 2024 by defeating:",
        options: ["Magnus Carlsen", "Ian Nepomniachtchi", "Ding Liren", "Fabiano Caruana"],
        right: 2,
        solution:
          "Gukesh beat the defending champion Ding Liren of China 7.5–6.5 in the World Championship match held in Singapore. He was 18 years old. He is the second Indian world champion after Viswanathan Anand.",
      },
      {
        topic: "Chess",
        text: "The 45th Chess Olympiad of 2024, in which India won the gold medal in both the open and the women's sections, was held in:",
        options: ["Chennai", "Baku", "Batumi", "Budapest"],
        right: 3,
        solution:
          "The 45th Chess Olympiad was held in Budapest, Hungary, in September 2024, and India won both team golds for the first time. The previous Olympiad, the 44th, was held in 2022 at Mamallapuram near Chennai.",
      },
      {
        topic: "Badminton",
        text: "India won the Thomas Cup for the first time in 2022 by defeating which country in the final?",
        options: ["Indonesia", "China", "Denmark", "Malaysia"],
        right: 0,
        solution:
          "India beat Indonesia, the record 14-time champions, 3–0 in the final in Bangkok in May 2022. Lakshya Sen, the doubles pair of Satwiksairaj Rankireddy and Chirag Shetty, and Kidambi Srikanth won the three matches. The Thomas Cup is the men's world team championship of badminton.",
      },
      {
        topic: "Sports awards",
        text: "In 2021, the Rajiv Gandhi Khel Ratna, India's highest sporting honour, was renamed after:",
        options: ["Milkha Singh", "Major Dhyan Chand", "P. T. Usha", "Kapil Dev"],
        right: 1,
        solution:
          "In August 2021 the award was renamed the Major Dhyan Chand Khel Ratna, after the hockey player who won Olympic gold with India in 1928, 1932 and 1936. National Sports Day, 29 August, is his birthday.",
      },
    ],
  },
  4: {
    instructions: [
      "This revision quiz has 12 questions that revise the national current affairs of recent years: infrastructure, defence, the President's office, government schemes and missions, the environment, world heritage and awards. The events are well established and dated, up to 2024.",
      "No timer runs; aim to finish in about 20 minutes. Read all four options before you answer: several are close in name or year.",
      "Each right answer scores 1 mark. This quiz has negative marking: 0.25 mark is deducted for each wrong answer, and a question you leave unanswered costs nothing. Guess only when you can rule out some options.",
      "Your answer is checked as soon as you tap an option, and the solution is shown below the question. Move with the arrows at the bottom of the screen, or open the question palette with the round button and tap a number to go straight to that question. Submit the quiz at the end to see your result.",
    ],
    negativeMark: 0.25,
    questions: [
      {
        topic: "Infrastructure",
        text: "Atal Setu, the Mumbai Trans Harbour Link opened in January 2024 as India's longest sea bridge, is in which state?",
        options: ["Gujarat", "Goa", "Kerala", "Maharashtra"],
        right: 3,
        solution:
          "Atal Setu, about 21.8 km long, links Sewri in Mumbai with Nhava Sheva in Navi Mumbai across Mumbai harbour, in Maharashtra. It was inaugurated on 12 January 2024 and is named after former Prime Minister Atal Bihari Vajpayee.",
      },
      {
        topic: "Infrastructure",
        text: "The first Vande Bharat Express, flagged off in February 2019, ran between:",
        options: [
          "New Delhi and Varanasi",
          "New Delhi and Shri Mata Vaishno Devi Katra",
          "Mumbai and Gandhinagar",
          "Chennai and Mysuru",
        ],
        right: 0,
        solution:
          "The first Vande Bharat Express, a semi-high-speed train built at the Integral Coach Factory, Chennai, was flagged off on 15 February 2019 between New Delhi and Varanasi. The second, from New Delhi to Katra, followed in October 2019.",
      },
      {
        topic: "Infrastructure",
        text: "The Chenab rail bridge, the highest railway arch bridge in the world, is located in:",
        options: ["Himachal Pradesh", "Jammu and Kashmir", "Ladakh", "Uttarakhand"],
        right: 1,
        solution:
          "The bridge spans the Chenab river in the Reasi district of Jammu and Kashmir, on the Udhampur–Srinagar–Baramulla rail link. Its deck stands about 359 m above the river bed, higher than the Eiffel Tower.",
      },
      {
        topic: "Defence",
        text: "INS Vikrant, India's first indigenously built aircraft carrier, commissioned in September 2022, was built by:",
        options: [
          "Mazagon Dock Shipbuilders",
          "Garden Reach Shipbuilders and Engineers",
          "Cochin Shipyard Limited",
          "Hindustan Shipyard Limited",
        ],
        right: 2,
        solution:
          "INS Vikrant was built by Cochin Shipyard Limited in Kochi, Kerala, and was commissioned into the Indian Navy on 2 September 2022. It carries the name of India's first aircraft carrier, which was bought from the United Kingdom and served from 1961 to 1997.",
      },
      {
        topic: "Constitutional offices",
        text: "Droupadi Murmu, who took office in July 2022, is which President of India?",
        options: ["14th", "16th", "13th", "15th"],
        right: 3,
        solution:
          "Droupadi Murmu was sworn in on 25 July 2022 as the 15th President of India, succeeding Ram Nath Kovind, the 14th. She is the first person from a Scheduled Tribe and the second woman, after Pratibha Patil, to hold the office.",
      },
      {
        topic: "Government schemes",
        text: "The PM Vishwakarma scheme, launched on 17 September 2023, supports:",
        options: [
          "street vendors, with collateral-free working capital loans",
          "traditional artisans and craftspeople, with training, tools and credit",
          "small and marginal farmers, with a pension after the age of 60",
          "first-time entrepreneurs from Scheduled Castes, with equity capital",
        ],
        right: 1,
        solution:
          "PM Vishwakarma helps artisans and craftspeople in 18 traditional trades, such as carpenters, blacksmiths, potters and goldsmiths, with recognition, skill training, a toolkit incentive and collateral-free loans. Loans for street vendors come under PM SVANidhi, a separate scheme of 2020.",
      },
      {
        topic: "Government schemes",
        text: "The Jal Jeevan Mission, launched in 2019, aims to:",
        options: [
          "clean and rejuvenate the river Ganga",
          "build a toilet in every rural household",
          "provide a functional household tap connection to every rural home",
          "link major rivers of the country by canals",
        ],
        right: 2,
        solution:
          "The Jal Jeevan Mission was announced on 15 August 2019 to give every rural household safe drinking water through a functional household tap connection, known as Har Ghar Jal. Ganga rejuvenation is the Namami Gange programme, and rural toilets were built under the Swachh Bharat Mission.",
      },
      {
        topic: "Government schemes",
        text: "The Swachh Bharat Mission was launched on:",
        options: ["2 October 2014", "15 August 2014", "26 January 2015", "2 October 2016"],
        right: 0,
        solution:
          "The Swachh Bharat Mission was launched on 2 October 2014, Gandhi Jayanti, to make India free from open defecation and to improve solid waste management. Its rural and urban parts are run by different ministries.",
      },
      {
        topic: "Environment and energy",
        text: "The National Green Hydrogen Mission, approved by the Union Cabinet in January 2023, aims at a green hydrogen production capacity of at least how much per year by 2030?",
        options: ["1 million tonnes", "5 million tonnes", "10 million tonnes", "50 million tonnes"],
        right: 1,
        solution:
          "The mission targets a production capacity of at least 5 million tonnes (MMT) of green hydrogen a year by 2030, with about 125 GW of renewable energy capacity added for it. Green hydrogen is made by splitting water with electricity from renewable sources.",
      },
      {
        topic: "Environment and energy",
        text: "On a proposal by India, the United Nations declared the year 2023 as the International Year of:",
        options: ["Pulses", "Rice", "Family Farming", "Millets"],
        right: 3,
        solution:
          "The UN General Assembly declared 2023 the International Year of Millets on a proposal by India. Millets such as jowar, bajra and ragi need little water and are rich in nutrients. 2016 was the International Year of Pulses and 2004 the International Year of Rice.",
      },
      {
        topic: "World heritage",
        text: "The Moidams, the mound-burial system of the Ahom dynasty added to the UNESCO World Heritage List in 2024, are in which state?",
        options: ["Assam", "Arunachal Pradesh", "Manipur", "Meghalaya"],
        right: 0,
        solution:
          "The Moidams of Charaideo in Assam were inscribed in July 2024 at the 46th session of the World Heritage Committee, held in New Delhi, as India's 43rd World Heritage Site. The Ahoms ruled Assam for about 600 years, and Charaideo was their first capital.",
      },
      {
        topic: "Awards",
        text: 'The song "Naatu Naatu", which won the Academy Award for Best Original Song in 2023, is from which film?',
        options: ["Baahubali 2: The Conclusion", "Pushpa: The Rise", "RRR", "K.G.F: Chapter 2"],
        right: 2,
        solution:
          '"Naatu Naatu" from the Telugu film RRR, composed by M. M. Keeravani, won Best Original Song at the 95th Academy Awards in March 2023. At the same ceremony "The Elephant Whisperers" won the award for Best Documentary Short Film.',
      },
    ],
  },
  19: {
    instructions: [
      "This quiz has 12 questions on computer fundamentals: number systems and memory units, hardware and memory, software, networks and the internet, security and logic gates.",
      "No timer runs; aim to finish in about 15 minutes. For the number-system questions, write out the place values on rough paper before you choose.",
      "Each right answer scores 1 mark. There is no negative marking, so attempt every question.",
      "Your answer is checked as soon as you tap an option, and the solution is shown below the question. Use the arrows at the bottom of the screen to move between questions, or open the question palette with the round button and tap a number to jump to it. Submit the quiz when you are done to see your score.",
    ],
    questions: [
      {
        topic: "Number systems",
        text: "The decimal number $(25)_{10}$ written in binary is:",
        options: ["$(10101)_2$", "$(11010)_2$", "$(11001)_2$", "$(10011)_2$"],
        right: 2,
        solution:
          "Write 25 as a sum of powers of two: $$25 = 16 + 8 + 1 = 2^4 + 2^3 + 2^0.$$ The bits for $2^4, 2^3, 2^2, 2^1, 2^0$ are therefore 1, 1, 0, 0, 1, which gives $(11001)_2$.",
      },
      {
        topic: "Number systems",
        text: "The hexadecimal number $(2F)_{16}$ is equal to which decimal number?",
        options: ["45", "47", "49", "53"],
        right: 1,
        solution:
          "In hexadecimal, F stands for 15 and each place is worth 16 times the one to its right. $$(2F)_{16} = 2 \\times 16 + 15 \\times 1 = 32 + 15 = 47.$$",
      },
      {
        topic: "Number systems",
        text: "How many bytes make one kilobyte (KB) in the binary system of measurement used for memory?",
        options: ["1,000", "1,024", "1,048", "512"],
        right: 1,
        solution:
          "Memory sizes go in powers of two, so $$1 \\text{ KB} = 2^{10} \\text{ bytes} = 1{,}024 \\text{ bytes}.$$ Likewise 1 MB is 1,024 KB and 1 GB is 1,024 MB.",
      },
      {
        topic: "Hardware",
        text: "Which part of the CPU carries out arithmetic operations and logical comparisons?",
        options: ["Control Unit", "Arithmetic Logic Unit", "Register file", "Cache memory"],
        right: 1,
        solution:
          "The Arithmetic Logic Unit (ALU) performs additions, subtractions and comparisons such as greater than or equal to. The Control Unit fetches and decodes instructions and directs the other parts, while registers and cache only hold data for quick access.",
      },
      {
        topic: "Hardware",
        text: "Which of the following is an input device?",
        options: ["Monitor", "Printer", "Speaker", "Scanner"],
        right: 3,
        solution:
          "A scanner reads a printed page or picture and sends it into the computer as data, so it is an input device. A monitor, a printer and a speaker all take data from the computer and present it to the user, so they are output devices.",
      },
      {
        topic: "Memory",
        text: "Which type of memory loses its contents when the power is switched off?",
        options: ["RAM", "ROM", "Solid-state drive", "CD-ROM"],
        right: 0,
        solution:
          "RAM (Random Access Memory) is volatile: it holds the programs and data in use only while it has power. ROM, solid-state drives and optical discs are non-volatile and keep their contents without power.",
      },
      {
        topic: "Software",
        text: "Which of the following is NOT an operating system?",
        options: ["Linux", "Microsoft Excel", "Android", "Windows"],
        right: 1,
        solution:
          "Microsoft Excel is a spreadsheet program, an application that runs on top of an operating system. Linux, Android and Windows are operating systems: they manage the hardware, memory and files and run the applications.",
      },
      {
        topic: "Software",
        text: "In most Windows applications, the keyboard shortcut Ctrl + Z is used to:",
        options: ["save the file", "select all", "close the window", "undo the last action"],
        right: 3,
        solution:
          "Ctrl + Z undoes the last action, and Ctrl + Y usually redoes it. Ctrl + S saves the file, Ctrl + A selects everything and Alt + F4 closes the window.",
      },
      {
        topic: "Internet and networks",
        text: "In a web address, what does HTTP stand for?",
        options: [
          "HyperText Transfer Protocol",
          "High Transfer Text Protocol",
          "HyperText Transmission Program",
          "Hyperlink Text Transfer Process",
        ],
        right: 0,
        solution:
          "HTTP is the HyperText Transfer Protocol, the set of rules by which web browsers and web servers exchange pages. HTTPS is its secure form, in which the traffic is encrypted.",
      },
      {
        topic: "Internet and networks",
        text: "An IPv4 address is made up of how many bits?",
        options: ["16", "64", "32", "128"],
        right: 2,
        solution:
          "An IPv4 address has 32 bits, written as four numbers from 0 to 255 separated by dots, such as 192.168.1.1; that allows about $2^{32}$, or 4.3 billion, addresses. IPv6 addresses have 128 bits.",
      },
      {
        topic: "Cyber security",
        text: "Sending e-mails that pretend to come from a bank in order to trick people into revealing their passwords or card details is called:",
        options: ["Keylogging", "Spamming", "Cookies", "Phishing"],
        right: 3,
        solution:
          "Phishing uses fake messages or websites that look genuine to steal passwords, card numbers or OTPs. Spam is unwanted bulk mail, keylogging records the keys a user presses, and cookies are small files a website stores in the browser.",
      },
      {
        topic: "Logic gates",
        text: "Which logic gate gives an output of 1 only when all of its inputs are 1?",
        options: ["OR", "AND", "NAND", "XOR"],
        right: 1,
        solution:
          "An AND gate outputs 1 only when every input is 1; for two inputs, $A \\cdot B = 1$ only when $A = B = 1$. An OR gate outputs 1 when any input is 1, and a NAND gate gives the opposite of AND.",
      },
    ],
  },
  20: {
    instructions: [
      "This test has 12 questions on banking awareness: the Reserve Bank of India and monetary policy, the history of Indian banking, development banks, payment systems, deposit insurance, bad loans and financial inclusion.",
      "No timer runs; about 25 minutes leaves time to read every option carefully.",
      "Each right answer scores 1 mark. This test has negative marking: 0.25 mark is deducted for each wrong answer, and a question you leave unanswered costs nothing. Guess only when you can rule out some options.",
      "Your answer is checked as soon as you tap an option, and the solution is shown below the question. Move with the arrows at the bottom of the screen, or open the question palette with the round button and tap a number to go straight to that question. Submit the test at the end to see your result.",
    ],
    negativeMark: 0.25,
    questions: [
      {
        topic: "Reserve Bank of India",
        text: "The Reserve Bank of India began its operations in which year?",
        options: ["1934", "1949", "1935", "1969"],
        right: 2,
        solution:
          "The RBI was set up under the Reserve Bank of India Act, 1934, and began operations on 1 April 1935. It was nationalised on 1 January 1949. Its central office, first in Calcutta, moved to Mumbai in 1937.",
      },
      {
        topic: "Monetary policy",
        text: "The rate at which the RBI lends short-term funds to commercial banks against government securities, under an agreement to buy them back, is called the:",
        options: ["Repo rate", "Reverse repo rate", "Bank rate", "Cash Reserve Ratio"],
        right: 0,
        solution:
          "Under a repurchase agreement (repo) a bank sells government securities to the RBI and buys them back later at a price that includes interest at the repo rate. The reverse repo rate applies when banks park funds with the RBI, and the bank rate is charged on longer-term loans without such an agreement.",
      },
      {
        topic: "Monetary policy",
        text: "The share of a bank's net demand and time liabilities that it must keep as a cash balance with the RBI is called the:",
        options: [
          "Statutory Liquidity Ratio",
          "Marginal Standing Facility",
          "Capital Adequacy Ratio",
          "Cash Reserve Ratio",
        ],
        right: 3,
        solution:
          "The Cash Reserve Ratio (CRR) is kept as cash with the RBI and earns no interest. The Statutory Liquidity Ratio (SLR) is kept by the bank itself in cash, gold or approved government securities. Raising the CRR reduces the money banks can lend.",
      },
      {
        topic: "Monetary policy",
        text: "How many members does the Monetary Policy Committee, which sets the policy repo rate, have?",
        options: ["4", "5", "6", "7"],
        right: 2,
        solution:
          "The Monetary Policy Committee has six members: three from the RBI, including the Governor who chairs it, and three external members appointed by the Government. It aims to keep consumer price inflation at $4\\%$, within a band of $2\\%$ to $6\\%$.",
      },
      {
        topic: "History of banking",
        text: "How many commercial banks were nationalised in India on 19 July 1969?",
        options: ["6", "14", "10", "20"],
        right: 1,
        solution:
          "Fourteen major commercial banks, each with deposits of more than ₹50 crore, were nationalised on 19 July 1969. Six more banks were nationalised in April 1980.",
      },
      {
        topic: "History of banking",
        text: "Vijaya Bank and Dena Bank were amalgamated with which bank with effect from 1 April 2019?",
        options: ["Punjab National Bank", "Canara Bank", "Union Bank of India", "Bank of Baroda"],
        right: 3,
        solution:
          "Vijaya Bank and Dena Bank were merged into Bank of Baroda on 1 April 2019, the first three-way merger of public sector banks in India. In the larger round of 1 April 2020, Syndicate Bank went to Canara Bank, and Andhra Bank and Corporation Bank to Union Bank of India.",
      },
      {
        topic: "Development banks",
        text: "The National Bank for Agriculture and Rural Development (NABARD) was established in which year?",
        options: ["1982", "1975", "1988", "1990"],
        right: 0,
        solution:
          "NABARD was set up on 12 July 1982 by an Act of Parliament, on the recommendation of the committee headed by B. Sivaraman. It took over the agricultural credit functions of the RBI and is headquartered in Mumbai.",
      },
      {
        topic: "Development banks",
        text: "Where is the head office of the Small Industries Development Bank of India (SIDBI)?",
        options: ["Mumbai", "New Delhi", "Lucknow", "Pune"],
        right: 2,
        solution:
          "SIDBI was established in 1990 under an Act of Parliament as the main financial institution for micro, small and medium enterprises. Its head office is in Lucknow, Uttar Pradesh.",
      },
      {
        topic: "Payment systems",
        text: "What is the minimum amount that can be sent through RTGS (Real Time Gross Settlement)?",
        options: ["₹1 lakh", "₹2 lakh", "₹5 lakh", "There is no minimum"],
        right: 1,
        solution:
          "RTGS is meant for large-value transfers and has a minimum of ₹2 lakh and no upper limit; each transfer is settled individually and at once. NEFT has no minimum amount. NEFT has worked round the clock since December 2019 and RTGS since December 2020.",
      },
      {
        topic: "Deposit insurance",
        text: "Deposits in an insured bank are covered by the Deposit Insurance and Credit Guarantee Corporation (DICGC) up to what amount per depositor?",
        options: ["₹1 lakh", "₹10 lakh", "₹2 lakh", "₹5 lakh"],
        right: 3,
        solution:
          "Since 4 February 2020 the DICGC covers up to ₹5 lakh per depositor in each bank, principal and interest together; before that the limit was ₹1 lakh. The DICGC is a wholly owned subsidiary of the RBI.",
      },
      {
        topic: "Bad loans",
        text: "A term loan becomes a Non-Performing Asset (NPA) when its interest or instalment of principal remains overdue for more than:",
        options: ["90 days", "30 days", "60 days", "180 days"],
        right: 0,
        solution:
          "Under the RBI's norms, a term loan is classified as an NPA when interest or principal remains overdue for more than 90 days. An NPA that stays so for up to 12 months is a substandard asset, and after that a doubtful asset.",
      },
      {
        topic: "Financial inclusion",
        text: "The Pradhan Mantri Jan Dhan Yojana, which opens basic savings bank accounts with zero minimum balance, was launched in:",
        options: ["2012", "2014", "2016", "2015"],
        right: 1,
        solution:
          "The Pradhan Mantri Jan Dhan Yojana was launched on 28 August 2014 as a national mission for financial inclusion. A Jan Dhan account comes with a RuPay debit card carrying accident insurance, and it needs no minimum balance.",
      },
    ],
  },
};
