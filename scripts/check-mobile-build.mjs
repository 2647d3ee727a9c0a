// The phone projects' check in the test command, for machines without the Android SDK or Xcode:
// builds the app for phones against a test Backend and syncs it into both projects, then checks
// that the bundled page reached each project with its policy, and that syncing changed none of
// the project files it writes and we commit (a plugin added to package.json without syncing).
// It cannot compile either project, fetch Gradle or CocoaPods dependencies, or run on a device.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";

const testBackend = "https://backend.test";
const syncedFiles = ["android/capacitor.settings.gradle", "android/app/capacitor.build.gradle", "ios/App/Podfile"];
const bundledPages = ["android/app/src/main/assets/public/index.html", "ios/App/App/public/index.html"];
const projectConfigs = ["android/app/src/main/assets/capacitor.config.json", "ios/App/App/capacitor.config.json"];

const read = (path) => readFileSync(path, "utf8");
const before = new Map(syncedFiles.map((path) => [path, read(path)]));

const build = spawnSync("npm", ["run", "build:mobile"], {
  stdio: "inherit",
  env: { ...process.env, TREVALO_BACKEND_ORIGIN: testBackend },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const failures = [];
for (const path of syncedFiles) {
  if (read(path) !== before.get(path))
    failures.push(`${path} changed in the sync: commit it, the project was out of step with package.json`);
}
const { appId } = JSON.parse(read("capacitor.config.json"));
for (const path of projectConfigs) {
  if (JSON.parse(read(path)).appId !== appId) failures.push(`${path} does not carry the app id ${appId}`);
}
for (const path of bundledPages) {
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(read(path))?.[1] ?? "";
  if (
    !/connect-src 'self' https:\/\/backend\.test(;|$)/.test(policy) ||
    !/img-src 'self' https:\/\/backend\.test(;|$)/.test(policy)
  ) {
    failures.push(`${path} lacks the policy admitting ${testBackend} for requests and pictures`);
  }
}

if (failures.length > 0) {
  for (const failure of failures) console.error(`phone projects: ${failure}`);
  process.exit(1);
}
console.log(`phone projects: built against ${testBackend} and synced into android/ and ios/`);
