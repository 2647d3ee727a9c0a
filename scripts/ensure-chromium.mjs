#!/usr/bin/env node
// Finds the Chromium the end-to-end tests drive; on a Debian machine run as
// root (a fresh CI box) it installs the distribution's package instead.
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, isAbsolute, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { debianInstall } from "./debian-install.mjs";

const NAMES = ["chromium", "chromium-browser", "google-chrome"];

export const INSTALL_HINT =
  "Install Chromium (Debian/Ubuntu: sudo apt-get install -y chromium) " +
  "or set CHROMIUM_PATH to a Chromium or Chrome executable.";

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The Chromium executable to use, or undefined when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    const file = resolve(env.CHROMIUM_PATH);
    return isExecutable(file) ? file : undefined;
  }
  const dirs = (env.PATH ?? "").split(delimiter).filter((dir) => isAbsolute(dir));
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

function fail(message) {
  console.error(`ensure-chromium: ${message}`);
  process.exit(1);
}

function main() {
  const configured = process.env.CHROMIUM_PATH;
  let found = findChromium();
  // A wrong CHROMIUM_PATH is a mistake to report, not a reason to install.
  if (!found && configured) fail(`CHROMIUM_PATH=${configured} is not an executable file. ${INSTALL_HINT}`);
  if (!found) {
    try {
      debianInstall(["chromium"], INSTALL_HINT);
    } catch (error) {
      fail(`no Chromium found on PATH (${NAMES.join(", ")}): ${error.message}`);
    }
    found = findChromium();
    if (!found) fail(`apt-get installed chromium, but it is not on PATH. ${INSTALL_HINT}`);
  }
  console.log(found);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
