/*
 * Runs appParts on a small hand-written manifest and checks each of the four file sets it returns,
 * then checks the manifests it must refuse. The sets are worked out once and shared by the first
 * four cases, which compare them in sorted order because load order carries no meaning. The
 * refusal cases each call appParts again on an altered copy, so the shared manifest stays as it
 * is.
 */
import { describe, expect, it } from "vitest";
import { appParts, type Manifest } from "./app-weight.mjs";

// A small build: the entry, the splash and two more screens sharing a chunk, a chunk one screen
// loads lazily, the native platform with a plugin's web stand-in and a chunk it shares with a
// screen, and a font and a picture.
const manifest: Manifest = {
  "index.html": {
    file: "assets/index.js",
    isEntry: true,
    imports: ["_shell.js"],
    dynamicImports: [
      "screens/startup/splash.ts",
      "screens/home/home.ts",
      "screens/quiz/quiz.ts",
      "platform/native/index.ts",
    ],
    css: ["assets/index.css"],
    assets: ["assets/icon.png"],
  },
  "_shell.js": { file: "assets/shell.js", css: ["assets/shell.css"] },
  "screens/startup/splash.ts": {
    file: "assets/splash.js",
    src: "screens/startup/splash.ts",
    isDynamicEntry: true,
    imports: ["index.html", "_index-check.js"],
  },
  "_index-check.js": { file: "assets/index-check.js" },
  "screens/home/home.ts": {
    file: "assets/home.js",
    src: "screens/home/home.ts",
    isDynamicEntry: true,
    imports: ["index.html", "_list.js"],
    css: ["assets/home.css"],
  },
  "screens/quiz/quiz.ts": {
    file: "assets/quiz.js",
    src: "screens/quiz/quiz.ts",
    isDynamicEntry: true,
    imports: ["_list.js"],
    dynamicImports: ["_zoom.js"],
    css: ["assets/quiz.css"],
    assets: ["assets/math.woff2", "assets/icon.png"],
  },
  "_list.js": { file: "assets/list.js", css: ["assets/list.css"] },
  "_zoom.js": { file: "assets/zoom.js" },
  "platform/native/index.ts": {
    file: "assets/native.js",
    src: "platform/native/index.ts",
    isDynamicEntry: true,
    imports: ["index.html", "_list.js"],
    dynamicImports: ["../node_modules/plugin/web.js"],
  },
  "../node_modules/plugin/web.js": {
    file: "assets/web.js",
    src: "../node_modules/plugin/web.js",
    isDynamicEntry: true,
    imports: ["_native-shared.js"],
  },
  "_native-shared.js": { file: "assets/native-shared.js", css: ["assets/native.css"] },
  "../node_modules/katex/fonts/math.woff2": {
    file: "assets/math.woff2",
    src: "../node_modules/katex/fonts/math.woff2",
  },
};

/**
 * Sorts a copy, since sort works in place and the same arrays are read by more than one case.
 */
const sorted = (files: string[]) => [...files].sort();

describe("appParts", () => {
  // Runs while the cases are being collected, so a throw here stops the whole group and not one
  // case.
  const parts = appParts(manifest, "screens/startup/splash.ts");

  it("counts toward the splash the entry, the splash's chunk and their static imports with their styles, and no other screen", () => {
    expect(sorted(parts.splash)).toEqual(
      sorted([
        "assets/index.js",
        "assets/index.css",
        "assets/shell.js",
        "assets/shell.css",
        "assets/splash.js",
        "assets/index-check.js",
      ]),
    );
  });

  // Both home and quiz import _list.js, and comparing arrays means a second assets/list.js would
  // fail. The zoom chunk is reached only through quiz's dynamic import.
  it("counts toward all screens every chunk a browser reaches, lazily loaded ones too, each once, and no native-only chunk", () => {
    expect(sorted(parts.screens)).toEqual(
      sorted([
        ...parts.splash,
        "assets/home.js",
        "assets/home.css",
        "assets/quiz.js",
        "assets/quiz.css",
        "assets/list.js",
        "assets/list.css",
        "assets/zoom.js",
      ]),
    );
  });

  // The native index imports _list.js too, but home reaches it, so it counts for the screens. The
  // plugin's web.js lies outside platform/native/ and still counts as native, because only the
  // native index leads to it.
  it("weighs apart only what the native platform alone reaches, not what it shares with the screens", () => {
    expect(sorted(parts.native)).toEqual(
      sorted(["assets/native.js", "assets/web.js", "assets/native-shared.js", "assets/native.css"]),
    );
  });

  // Both the entry and quiz list icon.png, yet it is expected once.
  it("weighs the fonts and pictures apart, each once", () => {
    expect(sorted(parts.media)).toEqual(["assets/icon.png", "assets/math.woff2"]);
  });

  // Each row gives a name, a manifest, a splash module and the message expected, which tells apart
  // the checks that refused it.
  it.each([
    ["a splash module the build does not have", manifest, "screens/startup/welcome.ts", /welcome\.ts is no chunk/],
    [
      "no entry",
      { ...manifest, "index.html": { ...manifest["index.html"]!, isEntry: false } },
      "screens/startup/splash.ts",
      /one entry.*found 0/,
    ],
    [
      "two entries",
      { ...manifest, "other.html": { file: "assets/other.js", isEntry: true } },
      "screens/startup/splash.ts",
      /one entry.*found 2/,
    ],
    [
      "a link to a chunk it does not list",
      { ...manifest, "_shell.js": { file: "assets/shell.js", imports: ["_gone.js"] } },
      "screens/startup/splash.ts",
      /_gone\.js/,
    ],
  ])("refuses a manifest with %s", (_case, broken, splash, message) => {
    expect(() => appParts(broken as Manifest, splash)).toThrow(message);
  });
});
