import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { chunkGroups } from "./scripts/chunk_groups.ts";
import { compileHints } from "./scripts/compile_hints.ts";
import {
  DEVELOPMENT_ONLY_SETTINGS,
  developmentSettings,
  productionSettingsProblem,
} from "./scripts/production_settings.ts";

const ENV_PREFIX = "TOVIN_";

/**
 * A production build with development settings would ship them: it stops before building, with one line
 * naming each setting concerned and no stack to bury it.
 */
function checkProductionSettings(root: string): void {
  const problem = productionSettingsProblem(
    developmentSettings(root, ENV_PREFIX),
    loadEnv("production", root, ENV_PREFIX),
  );
  if (problem === null) return;
  console.error(problem);
  process.exit(1);
}

// The production bundle is the app page alone; the simulated host's pages are served in development only.
// A build in another mode ("standin": the bundle against the simulated host and the stand-in, for tests and
// benchmarks) keeps the development settings.
export default defineConfig(({ command, mode }) => {
  if (command === "build" && mode === "production") checkProductionSettings(import.meta.dirname);
  return {
    plugins: [react(), compileHints()],
    envPrefix: ENV_PREFIX,
    // The debug page's servers are for the development server alone; no built bundle carries them.
    define:
      command === "build"
        ? Object.fromEntries(DEVELOPMENT_ONLY_SETTINGS.map((key) => [`import.meta.env.${key}`, '""']))
        : {},
    // Pre-bundled at start: found only behind lazily loaded pages, they would make the dev server
    // re-bundle and reload a page already running.
    optimizeDeps: {
      include: ["parse5", "parse5-htmlparser2-tree-adapter", "domhandler", "css-select", "css-tree"],
    },
    build: {
      outDir: "dist",
      // Images and animations load as files, so that they never weigh on the first route's script.
      assetsInlineLimit: 0,
      // One style sheet for the whole app (about 15 KiB gzipped): a page loaded on demand then waits for
      // no style sheet of its own, and start-up adds no link element per chunk, which cost more than
      // the bytes.
      cssCodeSplit: false,
      rollupOptions: {
        input: resolve(import.meta.dirname, "index.html"),
        output: { codeSplitting: chunkGroups(import.meta.dirname) },
      },
    },
  };
});
