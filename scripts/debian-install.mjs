// Installs Debian packages the test command needs, on a fresh CI box: only when run as root on a
// machine with apt-get, since anywhere else installing is the person's own choice.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Whether this process may install Debian packages itself. */
export function canInstall() {
  return process.getuid?.() === 0 && existsSync("/usr/bin/apt-get");
}

/**
 * `apt-get update`, then `apt-get install -y` of the packages. Throws, naming the hint, when this
 * process may not install or apt-get fails.
 */
export function debianInstall(packages, hint) {
  if (!canInstall()) throw new Error(`${packages.join(", ")} missing and not installable here. ${hint}`);
  for (const args of [["update"], ["install", "-y", ...packages]]) {
    console.error(`debian-install: apt-get ${args.join(" ")}`);
    const result = spawnSync("/usr/bin/apt-get", args, {
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    if (result.status !== 0)
      throw new Error(
        `apt-get ${args.join(" ")} failed (${result.error?.message ?? `exit ${result.status}`}). ${hint}`,
      );
  }
}
