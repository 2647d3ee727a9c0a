// Server folders import one way: a folder reaches only the folders below it, so that none imports a
// folder that imports it. Tests and server/testing may reach anything.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = dirname(fileURLToPath(import.meta.url));

// What each folder may import, besides itself; "." is start-up and the composition module.
const mayImport: Record<string, readonly string[]> = {
  ".": ["http", "dev", "features", "seed", "views", "db", "protocol", "accounts", "lib"],
  http: ["db", "protocol", "accounts", "lib"],
  dev: ["db", "protocol", "accounts", "lib"],
  features: ["views", "db", "protocol", "accounts", "lib"],
  seed: ["db", "accounts", "lib"],
  views: ["db", "protocol", "lib"],
  db: ["protocol", "accounts", "lib"],
  protocol: ["accounts", "lib"],
  accounts: ["lib"],
  lib: [],
};

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" && folder === root ? [] : sources(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

/** The top folder under server/ a file is in; "." for the files beside this one. */
function folderOf(path: string): string {
  const inner = relative(root, path).split(sep);
  return inner.length === 1 ? "." : inner[0]!;
}

/** The relative specifiers of a file's imports and exports, static or dynamic. */
function importSpecifiers(source: string): string[] {
  const found = source.matchAll(
    /(?:^|[\s;])(?:import|export)\b[^"'`;]*?(?:from\s*)?["'](\.{1,2}\/[^"']+)["']|\bimport\(\s*["'](\.{1,2}\/[^"']+)["']/g,
  );
  return [...found].map((match) => match[1] ?? match[2]!);
}

/** Every import of one server folder by another, as "from → to" with the importing file. */
function folderImports(): { from: string; to: string; file: string }[] {
  return sources(root).flatMap((file) =>
    importSpecifiers(readFileSync(file, "utf8"))
      .map((specifier) => resolve(dirname(file), specifier))
      .filter((target) => !relative(root, target).startsWith(".."))
      .map((target) => ({ from: folderOf(file), to: folderOf(target), file: relative(root, file) }))
      .filter(({ from, to }) => from !== to),
  );
}

describe("server folders", () => {
  const imports = folderImports();

  it("import only the folders below them", () => {
    const upward = imports.filter(({ from, to }) => !(mayImport[from] ?? []).includes(to));
    expect(upward.map(({ file, to }) => `${file} imports ${to}/`)).toEqual([]);
  });

  it("are each placed in the order, which has no cycle", () => {
    const folders = readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== "testing")
      .map((entry) => entry.name);
    expect(folders.filter((folder) => !(folder in mayImport))).toEqual([]);
    const placed: string[] = [];
    const place = (folder: string, path: readonly string[]) => {
      if (path.includes(folder)) throw new Error(`a cycle: ${[...path, folder].join(" → ")}`);
      for (const below of mayImport[folder]!) place(below, [...path, folder]);
      if (!placed.includes(folder)) placed.push(folder);
    };
    for (const folder of Object.keys(mayImport)) place(folder, []);
    expect(placed.length).toBe(Object.keys(mayImport).length);
  });

  it.each([
    ['import { a } from "../http/x.js";', ["../http/x.js"]],
    ['import type { A } from "./x.js";', ["./x.js"]],
    ['import {\n  a,\n  b,\n} from "../db/x.js";', ["../db/x.js"]],
    ['export { a } from "../db/x.js";', ["../db/x.js"]],
    ['export type { A } from "../accounts/x.js";', ["../accounts/x.js"]],
    ['import "../seed/x.js";', ["../seed/x.js"]],
    ['const m = await import("../features/x.js");', ["../features/x.js"]],
    ['import Fastify from "fastify";', []],
    ["const text = \"import a from './x.js'\";", []],
  ])("finds the imports in %j", (source, specifiers) => {
    expect(importSpecifiers(source)).toEqual(specifiers);
  });
});
