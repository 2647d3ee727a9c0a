import { cpSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";

const appDir = fileURLToPath(new URL("./app", import.meta.url));
const outDir = fileURLToPath(new URL("./dist/app", import.meta.url));

// Fragments from the Backend refer to the pictures by name (images/loading.gif),
// so they are copied as they are instead of being hashed into assets/.
function copyImages(): Plugin {
  return {
    name: "trevalo-copy-images",
    apply: "build",
    writeBundle() {
      cpSync(`${appDir}/images`, `${outDir}/images`, { recursive: true });
    },
  };
}

export default defineConfig({
  root: appDir,
  base: "./",
  publicDir: false,
  envPrefix: "TREVALO_",
  plugins: [copyImages()],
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
