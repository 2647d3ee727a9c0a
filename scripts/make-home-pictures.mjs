// Draws the demo carousel's slides and the image pop-ups (server/seed/images/slider) as SVG.
// The output is committed; run again after changing a drawing: node scripts/make-home-pictures.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Resolved from the script's own location, so the current directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dir = join(root, "server/seed/images/slider");

const escapeXml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]);

/** A symbol centred on (x, y), `size` high: a character of the common fonts. */
const glyph = (character) => (x, y, size) =>
  `<text x="${x}" y="${y + Math.round(size * 0.35)}" font-family="sans-serif" font-size="${size}" text-anchor="middle" fill="#ffffff">${escapeXml(character)}</text>`;

// Drawn rather than written: few fonts have an hourglass, and without one the badge shows a box.
const hourglass = (x, y, size) => {
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="#ffffff"><rect x="-36" y="-52" width="72" height="9" rx="4"/><rect x="-36" y="43" width="72" height="9" rx="4"/><path d="M-28 -43 H28 L5 0 L28 43 H-28 L-5 0 Z" fill="none" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/><path d="M-17 -32 H17 L0 -8 Z"/><path d="M-21 39 H21 L0 20 Z"/></g>`;
};

/** A wide banner: a gradient, a round badge with a symbol, a heading and a line under it. */
function slide([from, to], symbol, heading, line) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="800" height="400" fill="url(#g)"/>
<circle cx="660" cy="200" r="110" fill="#ffffff" fill-opacity="0.18"/>
${symbol(660, 200, 100)}
<text x="48" y="190" font-family="sans-serif" font-size="44" font-weight="bold" fill="#ffffff">${escapeXml(heading)}</text>
<text x="48" y="245" font-family="sans-serif" font-size="24" fill="#ffffff" fill-opacity="0.9">${escapeXml(line)}</text>
</svg>
`;
}

/** A tall card for the pop-up: a heading, a symbol and a call to tap. */
function popup([from, to], symbol, heading, line) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="600" height="800" rx="24" fill="url(#g)"/>
<text x="300" y="150" font-family="sans-serif" font-size="46" font-weight="bold" text-anchor="middle" fill="#ffffff">${escapeXml(heading)}</text>
<circle cx="300" cy="380" r="150" fill="#ffffff" fill-opacity="0.18"/>
${symbol(300, 381, 140)}
<text x="300" y="620" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#ffffff">${escapeXml(line)}</text>
<rect x="170" y="670" width="260" height="64" rx="32" fill="#ffffff"/>
<text x="300" y="712" font-family="sans-serif" font-size="28" font-weight="bold" text-anchor="middle" fill="${to}">Tap to start</text>
</svg>
`;
}

const pictures = {
  "slide-chandrayaan.svg": slide(
    ["#1a237e", "#4a148c"],
    glyph("☾"),
    "Chandrayaan-3",
    "What the lunar landing taught us",
  ),
  "slide-quant-quizzes.svg": slide(
    ["#e65100", "#f9a825"],
    glyph("%"),
    "Quant quizzes",
    "Percentage and profit and loss drills",
  ),
  "slide-history-timeline.svg": slide(
    ["#4e342e", "#8d6e63"],
    hourglass,
    "History timeline",
    "Plassey to Independence, date by date",
  ),
  "slide-ssc-dashboard.svg": slide(["#00695c", "#26a69a"], glyph("★"), "SSC CGL", "Mock tests, quizzes and PDFs"),
  "slide-current-affairs.svg": slide(
    ["#b71c1c", "#e53935"],
    glyph("✎"),
    "Current Affairs",
    "Today's stories for your exam",
  ),
  "slide-formula-sheets.svg": slide(
    ["#0d47a1", "#42a5f5"],
    glyph("∑"),
    "Formula sheets",
    "Quant formulas in two pages",
  ),
  "slide-national-parks.svg": slide(
    ["#1b5e20", "#66bb6a"],
    glyph("♣"),
    "National Parks quiz",
    "Twelve questions on parks and reserves",
  ),
  "slide-welcome.svg": slide(["#37474f", "#78909c"], glyph("☺"), "Welcome to Trevalo", "Learn something new every day"),
  "popup-percentage-drill.svg": popup(["#ef6c00", "#bf360c"], glyph("%"), "Speed Drill", "15 questions on percentages"),
  "popup-banking-exams.svg": popup(["#1565c0", "#0d47a1"], glyph("₹"), "IBPS PO", "Prelims mock tests and quizzes"),
};

// Creates missing parents and accepts an existing folder, so repeated runs work.
mkdirSync(dir, { recursive: true });
// Existing files of the same name are overwritten, but a drawing dropped from the list keeps its
// old file until it is deleted by hand.
for (const [name, svg] of Object.entries(pictures)) writeFileSync(join(dir, name), svg);
