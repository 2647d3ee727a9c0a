// Which files of the app's browser build count toward which weight, read from Vite's manifest
// (build.manifest): the splash's set, what all screens load, the native-only chunks and the fonts
// and pictures. No file names are listed here, so the sets follow the module graph as it changes.

/** Modules the phone builds alone load: a browser reaches them only through a dynamic import of one. */
export const isNativeModule = (src) => src.startsWith("platform/native/");

/** Every chunk reached from `roots` through the links `follow` gives, but none of those `stopAt` refuses. */
function reach(manifest, roots, follow, stopAt = () => false) {
  const seen = new Set();
  const pending = [...roots];
  while (pending.length > 0) {
    const key = pending.pop();
    if (seen.has(key)) continue;
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`The manifest names ${key} but has no entry for it`);
    if (stopAt(key)) continue;
    seen.add(key);
    pending.push(...follow(chunk));
  }
  return seen;
}

const staticLinks = (chunk) => chunk.imports ?? [];
const allLinks = (chunk) => [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])];

/** The chunks' scripts and style sheets, each once. */
function scriptsAndStyles(manifest, keys) {
  const files = new Set();
  for (const key of keys) {
    files.add(manifest[key].file);
    for (const css of manifest[key].css ?? []) files.add(css);
  }
  return [...files];
}

/**
 * The build's files by what they count toward:
 * - splash: the entry, the splash screen's chunk, all that either imports statically, and their style sheets;
 * - screens: every chunk a browser can reach from the entry, with its style sheets;
 * - native: the chunks reached only through a native module;
 * - media: the fonts and pictures the browser's chunks refer to.
 * `splashModule` is the splash screen's source, as the manifest names it (relative to the app's root).
 */
export function appParts(manifest, splashModule) {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length !== 1)
    throw new Error(`Expected one entry in the manifest, found ${entries.length}: ${entries.join(", ")}`);
  const [entry] = entries;
  if (manifest[splashModule] === undefined)
    throw new Error(`The splash screen's module ${splashModule} is no chunk of the build; has it moved?`);

  const nativeRoot = (key) =>
    manifest[key].src !== undefined && isNativeModule(manifest[key].src) && manifest[key].isDynamicEntry === true;
  const browser = reach(manifest, [entry], allLinks, nativeRoot);
  const nativeRoots = Object.keys(manifest).filter(nativeRoot);
  const native = [...reach(manifest, nativeRoots, allLinks)].filter((key) => !browser.has(key));
  const splash = reach(manifest, [entry, splashModule], staticLinks);

  const media = new Set([...browser].flatMap((key) => manifest[key].assets ?? []));
  return {
    splash: scriptsAndStyles(manifest, splash),
    screens: scriptsAndStyles(manifest, browser),
    native: scriptsAndStyles(manifest, native),
    media: [...media],
  };
}
