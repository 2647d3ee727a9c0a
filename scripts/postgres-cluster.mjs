#!/usr/bin/env node
// A throw-away PostgreSQL cluster on a private Unix socket, for the server tests on PostgreSQL and
// for trying the server on it by hand. It uses Debian's binaries; on a Debian machine run as root
// (a fresh CI box) it installs the distribution's package when they are missing.
import { spawnSync } from "node:child_process";
import { appendFileSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { debianInstall } from "./debian-install.mjs";

const DEBIAN_DIR = "/usr/lib/postgresql";

export const INSTALL_HINT =
  "Install PostgreSQL (Debian/Ubuntu: sudo apt-get install -y postgresql), " +
  "or run the tests as root on Debian, where they install it themselves.";

// Nothing here is kept, so nothing needs to reach the disk.
const SETTINGS = {
  listen_addresses: "''",
  fsync: "off",
  synchronous_commit: "off",
  full_page_writes: "off",
  // Every test file opens databases of its own, several test files at once.
  max_connections: "300",
};

const asRoot = process.getuid?.() === 0;

/** The bin folder of the newest PostgreSQL Debian has installed, or undefined. */
export function findPostgresBin() {
  if (!existsSync(DEBIAN_DIR)) return undefined;
  const versions = readdirSync(DEBIAN_DIR)
    .filter((name) => /^[0-9]+(\.[0-9]+)?$/.test(name) && existsSync(join(DEBIAN_DIR, name, "bin", "pg_ctl")))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length === 0 ? undefined : join(DEBIAN_DIR, versions[0], "bin");
}

function run(command, args, { env, quiet = true } = {}) {
  // PostgreSQL refuses to run as root: as root, its programs run as the postgres system user.
  const [file, argv] = asRoot ? ["/usr/sbin/runuser", ["-u", "postgres", "--", command, ...args]] : [command, args];
  const result = spawnSync(file, argv, {
    encoding: "utf8",
    env: { ...process.env, ...env },
    stdio: quiet ? "pipe" : "inherit",
  });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ""}${result.stderr ?? ""}`.trim();
    throw new Error(
      `${command} ${args.join(" ")} failed (${result.error?.message ?? `exit ${result.status}`})${output ? `:\n${output}` : ""}`,
    );
  }
}

function install() {
  debianInstall(["postgresql"], INSTALL_HINT);
  const bin = findPostgresBin();
  if (bin === undefined)
    throw new Error(
      `postgres-cluster: apt-get installed postgresql, but nothing is under ${DEBIAN_DIR}. ${INSTALL_HINT}`,
    );
  return bin;
}

/**
 * Creates and starts a cluster in a new temporary folder, listening on a socket in that folder only.
 * Resolves to the URL of its `postgres` database (user postgres, no password) and a `stop` that
 * ends the server and deletes the folder.
 */
export function startCluster() {
  const bin = findPostgresBin() ?? install();
  const dir = mkdtempSync(join(tmpdir(), "trevalo-pg-"));
  const data = join(dir, "data");
  const pgCtl = join(bin, "pg_ctl");
  let started = false;
  const stop = () => {
    try {
      if (started) run(pgCtl, ["-D", data, "-m", "immediate", "-w", "stop"]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
  try {
    if (asRoot) {
      const chown = spawnSync("chown", ["postgres:postgres", dir]);
      if (chown.status !== 0) throw new Error(`postgres-cluster: could not hand ${dir} to the postgres user`);
      const reachable = spawnSync("/usr/sbin/runuser", ["-u", "postgres", "--", "test", "-w", dir]);
      if (reachable.status !== 0)
        throw new Error(
          `postgres-cluster: the postgres user cannot reach ${dir}; point TMPDIR at a folder it can reach`,
        );
    }
    run(join(bin, "initdb"), [
      "-D",
      data,
      "-U",
      "postgres",
      "-A",
      "trust",
      "-E",
      "UTF8",
      "--no-locale",
      "--no-sync",
      "--no-instructions",
    ]);
    const settings = { ...SETTINGS, unix_socket_directories: `'${dir}'` };
    appendFileSync(
      join(data, "postgresql.conf"),
      Object.entries(settings)
        .map(([name, value]) => `${name} = ${value}\n`)
        .join(""),
    );
    run(pgCtl, ["-D", data, "-l", join(dir, "server.log"), "-w", "-t", "60", "start"]);
    started = true;
  } catch (error) {
    stop();
    throw error;
  }
  return { url: `postgres://postgres@localhost/postgres?host=${encodeURIComponent(dir)}`, stop };
}

function main() {
  const cluster = startCluster();
  console.log(cluster.url);
  console.error("postgres-cluster: running; Ctrl-C stops it and deletes its folder");
  const end = () => {
    cluster.stop();
    process.exit(0);
  };
  process.once("SIGINT", end);
  process.once("SIGTERM", end);
  setInterval(() => {}, 1 << 30);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
