// The app's weight budget in the test command: builds the browser app into a temporary folder with
// Vite's manifest, works out from it what the splash needs and what all screens load, and fails
// when either weighs more, gzipped, than its budget. The native-only chunks and the fonts and
// pictures are weighed apart and printed, never counted. A build takes about a second.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { appParts } from "./app-weight.mjs";

// The screen the app opens first, as the manifest names its source.
const splashModule = "screens/startup/splash.ts";
const budgets = { splash: 20_000, screens: 120_000 };

const outDir = mkdtempSync(join(tmpdir(), "trevalo-weight-"));
try {
  await build({ configFile: "vite.config.ts", logLevel: "warn", build: { outDir, emptyOutDir: true, manifest: true } });
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8"));
  const parts = appParts(manifest, splashModule);
  const gzipped = (files) =>
    files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length, 0);
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

  const rows = [
    { what: "splash: JS and CSS", files: parts.splash, budget: budgets.splash },
    { what: "all screens: JS and CSS", files: parts.screens, budget: budgets.screens },
    { what: "native-only chunks (apart)", files: parts.native },
    { what: "fonts and pictures (apart)", files: parts.media },
  ].map((row) => ({ ...row, bytes: gzipped(row.files) }));

  console.log("app weight, gzipped (kB of 1,000 bytes)");
  console.log(`${"".padEnd(28)}${"files".padStart(6)}${"gzipped".padStart(11)}${"budget".padStart(11)}`);
  for (const { what, files, bytes, budget } of rows) {
    const verdict =
      budget === undefined ? "" : `${`≤ ${kB(budget)}`.padStart(11)}  ${bytes <= budget ? "met" : "EXCEEDED"}`;
    console.log(`${what.padEnd(28)}${String(files.length).padStart(6)}${kB(bytes).padStart(11)}${verdict}`);
  }
  const over = rows.filter(({ bytes, budget }) => budget !== undefined && bytes > budget);
  for (const { what, bytes, budget } of over)
    console.error(`app weight: ${what} weighs ${kB(bytes)} gzipped, over its budget of ${kB(budget)}`);
  if (over.length > 0) process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
