import { cpSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { mobilePagePolicy, phoneBuildOrigins } from "./server/http/mobile-page-policy";

const appDir = fileURLToPath(new URL("./app", import.meta.url));
const outDir = fileURLToPath(new URL("./dist/app", import.meta.url));
const splashModule = fileURLToPath(new URL("./app/screens/startup/splash.ts", import.meta.url));

// Fragments from the Backend refer to the pictures by name (images/loading.gif),
// so they are copied as they are instead of being hashed into assets/.
function copyImages(): Plugin {
  return {
    name: "trevalo-copy-images",
    apply: "build",
    writeBundle({ dir }) {
      cpSync(`${appDir}/images`, `${dir}/images`, { recursive: true });
    },
  };
}

// The host's first import is the splash: its chunk is fetched beside the entry rather than once the
// entry has run, which would put a second round trip before the first request.
function preloadSplash(): Plugin {
  return {
    name: "trevalo-preload-splash",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((output) => (output.type === "chunk" ? [output] : []));
        const splash = chunks.find((chunk) => chunk.facadeModuleId === splashModule);
        if (!splash) throw new Error(`No chunk of the build holds ${splashModule}`);
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        return [splash.fileName, ...splash.imports.filter((file) => !entries.has(file))].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `./${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

// `vite build --mode mobile` (npm run build:mobile): the phones' build in dist/mobile/. Its page comes
// from the web view, not from the Backend, so it carries its own policy, admitting the Backend.
function mobileBuild(): Plugin {
  let policy = "";
  return {
    name: "trevalo-mobile-build",
    apply: (_config, { mode }) => mode === "mobile",
    config: () => ({ build: { outDir: fileURLToPath(new URL("./dist/mobile", import.meta.url)) } }),
    configResolved({ env }) {
      policy = mobilePagePolicy(phoneBuildOrigins(env));
    },
    // Right after the charset, before any script or style sheet the policy must cover.
    transformIndexHtml(html) {
      const charset = '<meta charset="utf-8" />';
      if (!html.includes(charset)) throw new Error(`app/index.html needs ${charset} for the policy to follow`);
      const content = policy.replaceAll("&", "&amp;").replaceAll('"', "&quot;");
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`,
      );
    },
  };
}

export default defineConfig({
  root: appDir,
  base: "./",
  publicDir: false,
  envPrefix: "TREVALO_",
  plugins: [copyImages(), preloadSplash(), mobileBuild()],
  build: {
    outDir,
    emptyOutDir: true,
    target: "es2022",
    // The page's policy loads fonts and pictures from its own origin only, so nothing is inlined as data: addresses.
    assetsInlineLimit: 0,
  },
  server: {
    proxy: { "/Admin": "http://127.0.0.1:8080", "/probe": "http://127.0.0.1:8080", "/dev": "http://127.0.0.1:8080" },
  },
});
