// Writes the demo catalogue's PDF files (server/seed/pdf) and post pictures (server/seed/images/posts).
// The output is committed; run again after changing a document or a drawing: node scripts/make-catalogue-files.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Taken from the script's own place, one folder up from scripts/, so the output lands in the same
 * folders whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** A minimal PDF 1.4: Helvetica and its bold face, A4 pages of left-aligned lines; the first line of a page is its heading. */
function pdfFile(title, pages) {
  // Holds the objects' bodies in number order: PDF numbers objects from 1, so object n is
  // objects[n - 1]. The numbers given out here are what other objects write as references, such as
  // "3 0 R", so nothing may be removed or reordered once added.
  const objects = [];
  // Returns the new object's number: push gives the new length, which is at least 1 and so truthy,
  // and the length after the push equals the 1-based number. The first call returns 1.
  const add = (body) => objects.push(body) && objects.length;
  // Objects 1 and 2 are reserved with null and filled in after the pages exist. Each page must
  // name the page tree as its parent, while the tree must list the pages, so the tree's number is
  // needed before its body can be written.
  const catalog = add(null);
  const pagesId = add(null);
  // Helvetica and its bold face are among the standard fonts a PDF viewer supplies, so the file
  // names them and embeds no font data.
  const font = add("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>");
  const bold = add("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>");
  // Only the title and a fixed producer go in, with no creation date, so running the script again
  // on an unchanged document gives the same bytes and no change to commit.
  const info = add(`<< /Title (${escapeText(title)}) /Producer (Trevalo demo content) >>`);
  // Each page adds two objects, its content and then the page itself, and the map keeps the page's
  // number. With five objects already there, the first page gets content 6 and page 7, the second
  // 8 and 9, so kids is [7, 9] for a document of two pages.
  const kids = pages.map(([heading, ...lines]) => {
    // PDF measures from the bottom left corner in points, so 780 is near the top of a page 842
    // high. Every line has its own BT and ET pair, which resets the text position; that is why Td
    // can give page coordinates here and below, not steps from the line before.
    const text = [`BT /F2 18 Tf 56 780 Td (${escapeText(heading)}) Tj ET`];
    // A line that is not a list item or a numbered question is a section name, set in bold.
    for (const [i, line] of lines.entries()) {
      // Lines start at 740 and go down 20 points each: the tenth (i = 9) sits at 560, and the 38th
      // (i = 37) would reach 0, the bottom edge. Nothing wraps or moves to a new page, so a long
      // line or list has to be split by hand in the documents below. A section name that began
      // with a digit or a hyphen would be set in the regular face.
      text.push(`BT /${/^[-\d]/.test(line) ? "F1" : "F2"} 12 Tf 56 ${740 - i * 20} Td (${escapeText(line)}) Tj ET`);
    }
    const stream = text.join("\n");
    // Length covers the stream's own bytes only, not the line break after the word stream nor the
    // one before endstream. It is counted in latin1 because the file is written in that encoding
    // at the end.
    const content = add(`<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`);
    // The names F1 and F2 used in the text mean something only through this page's Resources,
    // which tie them to the two font objects. The content is added first because its number is
    // written here. The MediaBox of 595 by 842 points is A4.
    return add(
      `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
    );
  });
  // Fills the two reserved slots, going from object number to array index by taking off 1. This
  // must come before the objects are written out below, or the word null would stand as their
  // bodies.
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesId} 0 R >>`;
  // Kids sets the order in which the pages are shown, the order of the document's list. For two
  // pages it reads [7 0 R 9 0 R] with a Count of 2.
  objects[pagesId - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(" ")}] /Count ${kids.length} >>`;
  let out = "%PDF-1.4\n";
  // Appends the objects to the output and notes where each begins. The position has to be taken
  // before the append, and the objects must go in order, since the table below finds an object by
  // its place in this list. The header is 9 bytes with its line break, so object 1 starts at 9.
  const offsets = objects.map((body, i) => {
    const at = Buffer.byteLength(out, "latin1");
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  // Where the table itself begins, taken before its first line is added; the end of the file
  // repeats this number after startxref, which is how a reader finds the table.
  const xref = Buffer.byteLength(out, "latin1");
  // The table has one entry more than there are objects, because entry 0 is the fixed head of the
  // list of free objects. A document of two pages has 9 objects and so 10 entries.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format wants entries of exactly 20 bytes: ten digits, a space, five digits, a space, the
  // letter n, then a space and a line break. The space before the break is part of that width, so
  // it must not be trimmed. Offset 9 becomes "0000000009 00000 n ".
  out += offsets.map((at) => `${String(at).padStart(10, "0")} 00000 n \n`).join("");
  // Size counts entry 0 as well, so it matches the table's count. Root is where a reader starts,
  // going from the catalogue to the page tree and on to the pages.
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin1 writes one byte per character, the same measure used for the stream lengths and offsets
  // above; another encoding here would have to be used there too.
  return Buffer.from(out, "latin1");
}

/**
 * Prepares text for a PDF string, which stands between parentheses. Titles, headings and lines all
 * pass through here.
 */
function escapeText(text) {
  // Anything outside printable ASCII stops the script, line breaks and tabs included. So the
  // documents need straight quotes and plain hyphens, and a formula is written "a^2", while the
  // pictures may use "a²".
  if (/[^\x20-\x7e]/.test(text)) throw new Error(`Not plain ASCII: ${text}`);
  // A backslash or parenthesis gets a backslash before it, so "(new - old)" becomes "\(new -
  // old\)". One pass handles all three characters, so the backslashes it adds are not themselves
  // escaped again.
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * Each key is the name of the file written, and each value is a title for the document's
 * properties followed by its pages. A page is a list whose first string is the heading. A document
 * of one page still needs the outer list: without it each string would be taken for a page and
 * split into single letters. Lines starting with a hyphen or a digit are items and the rest are
 * section names. Question numbers are typed by hand and may run on over pages, as in the reasoning
 * set.
 */
const documents = {
  "monthly-current-affairs-digest.pdf": [
    "Monthly Current Affairs Digest",
    [
      [
        "Monthly Current Affairs Digest",
        "National",
        "- The Union Cabinet approved a second phase of the PM Awas Yojana (Urban) for city housing.",
        "- Both Houses of Parliament now sit in the new building, in use since September 2023.",
        "- India's solar capacity additions set a yearly record, led by Rajasthan and Gujarat.",
        "International",
        "- India and the European Union resumed talks on a free trade agreement.",
        "- The G20 presidency passed to a new chair at the leaders' summit.",
        "Economy",
        "- The RBI's Monetary Policy Committee kept the repo rate unchanged.",
        "- UPI transactions crossed a new monthly high in value and volume.",
      ],
      [
        "Sports and Awards",
        "- India's chess players won medals at the Olympiad in both the open and women's sections.",
        "- The Khelo India Youth Games were held with athletes from every state.",
        "- The Dadasaheb Phalke Award is India's highest honour in cinema.",
        "- The Jnanpith Award is given for outstanding contribution to literature.",
        "Practice tip",
        "- Revise each month's digest once in the week after it appears,",
        "- and once more a month before your exam.",
      ],
    ],
  ],
  "union-budget-highlights.pdf": [
    "Union Budget Highlights",
    [
      [
        "Union Budget: Key Terms",
        "- Fiscal deficit: total expenditure minus total receipts other than borrowings.",
        "- Revenue deficit: revenue expenditure minus revenue receipts.",
        "- Primary deficit: fiscal deficit minus interest payments.",
        "- The budget is presented under Article 112 as the Annual Financial Statement.",
        "- The Finance Bill carries the tax proposals; the Appropriation Bill the spending.",
        "- A money bill can be introduced only in the Lok Sabha (Article 110).",
      ],
      [
        "Where the Money Goes",
        "- Interest payments are the single largest item of expenditure.",
        "- Capital expenditure builds roads, railways and other lasting assets.",
        "- States receive their share of central taxes as recommended by the Finance Commission.",
        "- Centrally sponsored schemes are shared between the Centre and the states.",
      ],
    ],
  ],
  "indian-polity-constitution-notes.pdf": [
    "Indian Polity: Constitution Notes",
    [
      [
        "The Constitution at a Glance",
        "- Adopted on 26 November 1949; came into force on 26 January 1950.",
        "- Dr B. R. Ambedkar chaired the Drafting Committee.",
        "- Fundamental Rights: Part III, Articles 12 to 35.",
        "- Directive Principles: Part IV, Articles 36 to 51.",
        "- Fundamental Duties: Part IVA, Article 51A, added by the 42nd Amendment.",
        "- Amendment procedure: Article 368.",
      ],
      [
        "Important Articles",
        "- Article 14: equality before law.",
        "- Article 21: protection of life and personal liberty.",
        "- Article 32: right to constitutional remedies.",
        "- Article 72: pardoning power of the President.",
        "- Article 280: Finance Commission.",
        "- Article 324: Election Commission.",
      ],
      [
        "Famous Amendments",
        "- 1st (1951): Ninth Schedule added.",
        "- 42nd (1976): 'socialist', 'secular' and 'integrity' added to the Preamble.",
        "- 44th (1978): right to property removed from Fundamental Rights.",
        "- 73rd and 74th (1992): panchayats and municipalities.",
        "- 101st (2016): Goods and Services Tax.",
      ],
    ],
  ],
  "modern-history-timeline.pdf": [
    "Modern Indian History Timeline",
    [
      [
        "Modern India: 1757 to 1885",
        "- 1757: Battle of Plassey.",
        "- 1764: Battle of Buxar.",
        "- 1829: Abolition of sati under Lord William Bentinck.",
        "- 1857: The Revolt began at Meerut on 10 May.",
        "- 1858: Rule passed from the East India Company to the Crown.",
        "- 1885: Indian National Congress founded in Bombay.",
      ],
      [
        "Freedom Struggle: 1905 to 1947",
        "- 1905: Partition of Bengal.",
        "- 1919: Jallianwala Bagh massacre at Amritsar.",
        "- 1920: Non-Cooperation Movement.",
        "- 1930: Dandi March and Civil Disobedience.",
        "- 1942: Quit India Movement.",
        "- 1947: Independence on 15 August.",
      ],
    ],
  ],
  "quant-formula-sheet.pdf": [
    "Quantitative Aptitude Formula Sheet",
    [
      [
        "Arithmetic Formulas",
        "- Percentage change = (new - old) / old x 100.",
        "- Profit % = profit / cost price x 100.",
        "- Simple interest = P x R x T / 100.",
        "- Compound amount = P x (1 + R/100)^T.",
        "- Work: if A takes a days and B takes b days, together they take ab/(a + b) days.",
        "- Speed = distance / time; 1 km/h = 5/18 m/s.",
      ],
      [
        "Algebra and Geometry",
        "- (a + b)^2 = a^2 + 2ab + b^2.",
        "- a^3 + b^3 = (a + b)(a^2 - ab + b^2).",
        "- Area of a triangle = 1/2 x base x height.",
        "- Area of a circle = pi r^2; circumference = 2 pi r.",
        "- Sum of interior angles of an n-sided polygon = (n - 2) x 180 degrees.",
        "- sin^2 A + cos^2 A = 1.",
      ],
    ],
  ],
  "reasoning-practice-set.pdf": [
    "Reasoning Practice Set",
    [
      [
        "Coding-Decoding and Series",
        "1. If CAT is coded as DBU, how is DOG coded? (Answer: EPH)",
        "2. Find the next number: 2, 6, 12, 20, 30, ? (Answer: 42)",
        "3. If RAIN is written as SBJO, how is SNOW written? (Answer: TOPX)",
        "4. Find the odd one out: 121, 144, 169, 180. (Answer: 180)",
      ],
      [
        "Blood Relations and Direction",
        "5. A is the brother of B; B is the daughter of C. How is A related to C? (Answer: son)",
        "6. Ravi walks 5 km north, turns right and walks 3 km. Which way does he face? (Answer: east)",
        "7. Pointing to a man, Sita says, 'His mother is my mother's only daughter.' (Answer: son)",
      ],
    ],
  ],
  "english-grammar-rules.pdf": [
    "English Grammar Rules",
    [
      [
        "Subject-Verb Agreement",
        "- Two subjects joined by 'and' take a plural verb.",
        "- With 'either ... or' and 'neither ... nor', the verb agrees with the nearer subject.",
        "- 'Each', 'every' and 'one of' take a singular verb.",
        "- Collective nouns take a singular verb when the group acts as one.",
        "Articles",
        "- Use 'an' before a vowel sound: an hour, an MBA; 'a' before a consonant sound: a university.",
      ],
      [
        "Common Errors",
        "- Wrong: He is senior than me. Right: He is senior to me.",
        "- Wrong: I am knowing the answer. Right: I know the answer.",
        "- Wrong: One of my friend is here. Right: One of my friends is here.",
        "- Wrong: Discuss about the plan. Right: Discuss the plan.",
      ],
    ],
  ],
  "computer-awareness-basics.pdf": [
    "Computer Awareness Basics",
    [
      [
        "Computer Fundamentals",
        "- CPU: the control unit and the arithmetic logic unit.",
        "- RAM is volatile; ROM keeps its contents without power.",
        "- 1 byte = 8 bits; 1 kilobyte = 1,024 bytes.",
        "- An operating system manages memory, files and devices.",
        "Shortcuts",
        "- Ctrl + C copies, Ctrl + V pastes, Ctrl + Z undoes.",
        "- F5 starts a slide show in PowerPoint.",
      ],
      [
        "Internet and Networking",
        "- HTTP: HyperText Transfer Protocol; HTTPS adds encryption.",
        "- IP address: a number that identifies a device on a network.",
        "- LAN covers a building; WAN covers a wide area.",
        "- Phishing: a fake message that tries to steal passwords.",
      ],
    ],
  ],
  "banking-awareness-handbook.pdf": [
    "Banking Awareness Handbook",
    [
      [
        "Monetary Policy Terms",
        "- Repo rate: the rate at which the RBI lends to banks.",
        "- Reverse repo: the rate at which the RBI borrows from banks.",
        "- CRR: the share of deposits banks keep with the RBI as cash.",
        "- SLR: the share of deposits banks keep in liquid assets.",
        "- The RBI was set up on 1 April 1935 and nationalised in 1949.",
      ],
      [
        "Payments and Inclusion",
        "- NEFT settles in half-hourly batches; RTGS settles one by one in real time.",
        "- UPI is run by the National Payments Corporation of India.",
        "- PM Jan Dhan Yojana opened zero-balance accounts for the unbanked.",
        "- NABARD finances agriculture and rural development.",
      ],
    ],
  ],
  "ssc-cgl-previous-paper.pdf": [
    "SSC CGL Model Paper",
    [
      [
        "General Awareness (Model Questions)",
        "1. Who wrote 'Discovery of India'? (Jawaharlal Nehru)",
        "2. Which river is called the Sorrow of Bihar? (Kosi)",
        "3. The Tropic of Cancer does not pass through which state: Odisha or Jharkhand? (Odisha)",
        "4. Which vitamin is made in the skin in sunlight? (Vitamin D)",
        "5. Who appoints the Chief Election Commissioner? (The President)",
      ],
    ],
  ],
  "geography-rivers-map-notes.pdf": [
    "Indian Rivers: Map Notes",
    [
      [
        "Himalayan Rivers",
        "- The Ganga rises at Gangotri as the Bhagirathi and meets the Alaknanda at Devprayag.",
        "- The Brahmaputra is called the Tsangpo in Tibet.",
        "- The Indus flows through Ladakh before entering Pakistan.",
      ],
      [
        "Peninsular Rivers",
        "- The Godavari is the longest peninsular river.",
        "- The Narmada and the Tapi flow west into the Arabian Sea.",
        "- The Krishna, the Kaveri and the Mahanadi flow east into the Bay of Bengal.",
        "- Bhakra Nangal dam is on the Sutlej; Hirakud on the Mahanadi.",
      ],
    ],
  ],
  "last-minute-revision-notes.pdf": [
    "Last-Minute Revision Notes",
    [
      [
        "One Day Before the Exam",
        "- Read your own short notes, not new books.",
        "- Revise formulas, important articles and monthly current affairs.",
        "- Check the admit card, an identity proof and the reporting time.",
        "- Sleep early; the reasoning section rewards a fresh mind.",
      ],
      [
        "In the Exam Hall",
        "- Attempt the section you are strongest in first.",
        "- Do not spend more than a minute on one question in the first round.",
        "- Mark doubtful answers and come back if time remains.",
        "- Negative marking: a wrong answer often costs a quarter of a mark.",
      ],
    ],
  ],
};

const pdfDir = join(root, "server/seed/pdf");
// With recursive set, missing parent folders are made too and a folder that already exists is no
// error, so the script can be run repeatedly.
mkdirSync(pdfDir, { recursive: true });
// Files are overwritten by name and none are deleted, so an entry renamed or dropped above leaves
// its old file behind. Each PDF is built in full before its file is opened: text that escapeText
// refuses leaves that file as it was, though the ones before it are already written.
for (const [file, [title, pages]] of Object.entries(documents))
  writeFileSync(join(pdfDir, file), pdfFile(title, pages));

// Post pictures: small drawings in the app's palette, 640 x 360.
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360">\n<rect width="640" height="360" fill="#f4f6fb"/>\n${body}\n</svg>\n`;
/**
 * Centres the text on x, with y as its baseline. The text goes into the markup as it stands, so it
 * must already be valid there: an ampersand, for one, would have to be written as an entity.
 */
const label = (x, y, text, size = 20, fill = "#1f2a44") =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" fill="${fill}" text-anchor="middle">${text}</text>`;
// Bar heights are 24 px per unit, so values up to 9.5 fit under the title.
const bars = (values, colour) =>
  values
    .map(([name, v], i) => {
      // Bars are 70 wide and start every 120, leaving gaps of 50. Four of them start at 120, 240,
      // 360 and 480 and end at 550, within the axis line; a fifth would run to 670, beyond the 640
      // of the picture.
      const x = 120 + i * 120,
        h = v * 24;
      // SVG's y grows downwards and the axis is at 300, so a bar starts at 300 less its height.
      // For 8.4 the height is 201.6, the top is at 98.4 and the value stands 10 above it, at 88.4.
      // The 35 is half a bar's width, which centres both labels.
      return `<rect x="${x}" y="${300 - h}" width="70" height="${h}" rx="6" fill="${colour}"/>${label(x + 35, 325, name, 16)}${label(x + 35, 290 - h, v.toFixed(1), 16)}`;
    })
    .join("\n");

/**
 * Each key is a file name and each value a finished SVG. Later shapes cover earlier ones, so order
 * matters: the dark sky of the moon picture hides the common background, and the gauge's red arc
 * lies over the grey one. The payments chart holds its points twice, in the line and in the
 * circles, and both must change together. In the calendar, 15 squares stand in three rows of five;
 * the marked one, i = 12, is the third in the last row, at x 299 and y 240.
 */
const pictures = {
  "gdp-growth-chart.svg": svg(
    `${label(320, 44, "GDP growth by quarter (%)", 24)}\n<line x1="70" y1="300" x2="590" y2="300" stroke="#1f2a44" stroke-width="2"/>\n${bars(
      [
        ["Q1", 7.8],
        ["Q2", 8.4],
        ["Q3", 6.2],
        ["Q4", 7.4],
      ],
      "#3b6fd8",
    )}`,
  ),
  "upi-transactions-chart.svg": svg(
    `${label(320, 44, "Digital payments rising", 24)}\n<polyline points="80,290 180,260 280,235 380,190 480,150 580,90" fill="none" stroke="#1a9b6c" stroke-width="6" stroke-linejoin="round"/>\n${[80, 180, 280, 380, 480, 580].map((x, i) => `<circle cx="${x}" cy="${[290, 260, 235, 190, 150, 90][i]}" r="8" fill="#1a9b6c"/>`).join("")}\n<line x1="60" y1="310" x2="600" y2="310" stroke="#1f2a44" stroke-width="2"/>`,
  ),
  "moon-lander.svg": svg(
    `<rect width="640" height="360" fill="#101a33"/>\n${[
      [60, 40],
      [150, 90],
      [520, 60],
      [600, 120],
      [300, 120],
      [420, 100],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2" fill="#fff"/>`)
      .join(
        "",
      )}\n<ellipse cx="320" cy="380" rx="420" ry="120" fill="#b9bcc6"/>\n<circle cx="180" cy="300" r="22" fill="#9a9daa"/><circle cx="470" cy="320" r="16" fill="#9a9daa"/>\n<rect x="280" y="170" width="80" height="60" rx="6" fill="#d9a441"/>\n<line x1="285" y1="230" x2="260" y2="275" stroke="#d9d9d9" stroke-width="5"/><line x1="355" y1="230" x2="380" y2="275" stroke="#d9d9d9" stroke-width="5"/>\n<rect x="305" y="140" width="30" height="30" fill="#e6e6e6"/>\n${label(320, 40, "Soft landing near the south pole", 22, "#ffffff")}`,
  ),
  "cricket-trophy.svg": svg(
    `<path d="M250 80 h140 v60 a70 70 0 0 1 -140 0 z" fill="#e2b13c"/>\n<path d="M250 95 h-40 a35 35 0 0 0 40 55" fill="none" stroke="#e2b13c" stroke-width="10"/><path d="M390 95 h40 a35 35 0 0 1 -40 55" fill="none" stroke="#e2b13c" stroke-width="10"/>\n<rect x="305" y="205" width="30" height="50" fill="#c8962a"/><rect x="260" y="255" width="120" height="30" rx="4" fill="#7a4f1d"/>\n${label(320, 330, "Champions", 28)}`,
  ),
  "repo-rate-gauge.svg": svg(
    `${label(320, 44, "Policy rates at a glance", 24)}\n<path d="M140 300 a180 180 0 0 1 360 0" fill="none" stroke="#dfe4f0" stroke-width="36"/>\n<path d="M140 300 a180 180 0 0 1 250 -166" fill="none" stroke="#d8573b" stroke-width="36"/>\n<line x1="320" y1="300" x2="400" y2="170" stroke="#1f2a44" stroke-width="8" stroke-linecap="round"/><circle cx="320" cy="300" r="14" fill="#1f2a44"/>\n${label(320, 345, "Repo  |  Reverse repo  |  CRR  |  SLR", 18)}`,
  ),
  "solar-farm.svg": svg(
    `<circle cx="540" cy="80" r="40" fill="#f5c542"/>\n<rect y="250" width="640" height="110" fill="#9cc96b"/>\n${[60, 200, 340].map((x) => `<polygon points="${x},250 ${x + 30},170 ${x + 150},170 ${x + 120},250" fill="#2d4f9e" stroke="#dfe6f5" stroke-width="3"/><line x1="${x + 75}" y1="250" x2="${x + 75}" y2="290" stroke="#555" stroke-width="6"/>`).join("\n")}\n${label(320, 44, "Renewable energy capacity", 24)}`,
  ),
  "parliament-building.svg": svg(
    `<polygon points="120,300 320,120 520,300" fill="#e3c9a2"/>\n<rect x="150" y="220" width="340" height="80" fill="#d1b283"/>\n${[180, 230, 280, 330, 380, 430].map((x) => `<rect x="${x}" y="230" width="20" height="70" fill="#f3e4cc"/>`).join("")}\n<rect x="316" y="70" width="4" height="50" fill="#555"/><rect x="320" y="70" width="40" height="24" fill="#ff9933"/>\n<rect y="300" width="640" height="60" fill="#a5b59a"/>\n${label(320, 40, "The House in session", 22)}`,
  ),
  "constitution-book.svg": svg(
    `<rect x="220" y="60" width="200" height="250" rx="10" fill="#233f7a"/>\n<rect x="236" y="76" width="168" height="218" rx="6" fill="none" stroke="#e2b13c" stroke-width="3"/>\n<circle cx="320" cy="160" r="36" fill="none" stroke="#e2b13c" stroke-width="4"/>\n${Array.from(
      { length: 12 },
      (_, i) => {
        const a = (i * Math.PI) / 6;
        return `<line x1="320" y1="160" x2="${(320 + 36 * Math.cos(a)).toFixed(1)}" y2="${(160 + 36 * Math.sin(a)).toFixed(1)}" stroke="#e2b13c" stroke-width="2"/>`;
      },
    ).join("")}\n${label(320, 250, "CONSTITUTION", 20, "#e2b13c")}`,
  ),
  "river-map.svg": svg(
    `<rect width="640" height="360" fill="#eaf3e2"/>\n<path d="M40 60 C 160 120, 200 60, 300 150 S 460 220, 600 300" fill="none" stroke="#3b8fd8" stroke-width="14" stroke-linecap="round"/>\n<path d="M300 150 C 320 220, 280 260, 330 330" fill="none" stroke="#3b8fd8" stroke-width="8" stroke-linecap="round"/>\n<rect x="420" y="205" width="40" height="12" fill="#6b6b6b" transform="rotate(30 440 211)"/>\n${label(150, 50, "Source", 18)}${label(560, 330, "Delta", 18)}${label(470, 190, "Dam", 16)}`,
  ),
  "formula-board.svg": svg(
    `<rect x="60" y="40" width="520" height="280" rx="12" fill="#24423a"/>\n${label(320, 100, "SI = P × R × T / 100", 30, "#ffffff")}\n${label(320, 160, "A = P (1 + R/100)ᵀ", 30, "#ffffff")}\n${label(320, 220, "(a + b)² = a² + 2ab + b²", 30, "#ffffff")}\n${label(320, 280, "sin²θ + cos²θ = 1", 30, "#ffffff")}`,
  ),
  "exam-calendar.svg": svg(
    `<rect x="170" y="50" width="300" height="260" rx="14" fill="#ffffff" stroke="#1f2a44" stroke-width="3"/>\n<rect x="170" y="50" width="300" height="60" rx="14" fill="#d8573b"/>\n${label(320, 92, "EXAM DAY", 26, "#ffffff")}\n${Array.from({ length: 15 }, (_, i) => `<rect x="${195 + (i % 5) * 52}" y="${130 + Math.floor(i / 5) * 55}" width="40" height="40" rx="6" fill="${i === 12 ? "#d8573b" : "#dfe4f0"}"/>`).join("")}`,
  ),
  "banking-icons.svg": svg(
    `<polygon points="200,140 320,70 440,140" fill="#3b6fd8"/>\n<rect x="210" y="140" width="220" height="16" fill="#2a56b0"/>\n${[225, 275, 325, 375].map((x) => `<rect x="${x}" y="160" width="24" height="100" fill="#9db5ea"/>`).join("")}\n<rect x="200" y="260" width="240" height="20" fill="#2a56b0"/>\n<circle cx="520" cy="230" r="40" fill="#e2b13c"/>${label(520, 242, "₹", 34, "#7a4f1d")}\n${label(320, 330, "Know your banking terms", 22)}`,
  ),
};

const pictureDir = join(root, "server/seed/images/posts");
mkdirSync(pictureDir, { recursive: true });
// Strings are written as UTF-8 by default, which is also what an SVG without an XML declaration is
// read as, so signs such as "₹" and "θ" survive. The PDFs above are passed as bytes instead,
// because their offsets depend on latin1.
for (const [file, text] of Object.entries(pictures)) writeFileSync(join(pictureDir, file), text);
