#!/usr/bin/env node
// Runs the unit and server suites with the clock a year ahead (Debian's libfaketime), so that a test
// that holds only until some date fails now rather than on that date. Arguments go to vitest.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { debianInstall } from "./debian-install.mjs";

const FAKETIME = "/usr/bin/faketime";
const AHEAD = "+365d";
const HINT =
  "Install libfaketime (Debian/Ubuntu: sudo apt-get install -y faketime), or run the tests as root on Debian, where they install it themselves.";

function main() {
  if (!existsSync(FAKETIME)) debianInstall(["faketime"], HINT);
  // libfaketime can fail to load without a word: see that the clock has moved before trusting the run.
  const probe = spawnSync(FAKETIME, ["-f", AHEAD, process.execPath, "-p", "Date.now()"], { encoding: "utf8" });
  const ahead = (Number(probe.stdout) - Date.now()) / 86_400_000;
  if (!(ahead > 364 && ahead < 366))
    throw new Error(`year-ahead: faketime ${AHEAD} moved the clock by ${ahead} days. ${HINT}`);
  console.error(`year-ahead: the suites run at ${new Date(Number(probe.stdout)).toISOString()}`);
  const run = spawnSync(
    FAKETIME,
    ["-f", AHEAD, process.execPath, "node_modules/vitest/vitest.mjs", "run", ...process.argv.slice(2)],
    { stdio: "inherit" },
  );
  process.exit(run.status ?? 1);
}

try {
  main();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
