import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The production bundle is the app page alone; the simulated host's pages are served in development only.
export default defineConfig({
  plugins: [react()],
  envPrefix: "TOVIN_",
  // Pre-bundled at start: found only behind lazily loaded pages, they would make the dev server
  // re-bundle and reload a page already running.
  optimizeDeps: {
    include: ["parse5", "parse5-htmlparser2-tree-adapter", "domhandler", "css-select", "css-tree"],
  },
  build: {
    outDir: "dist",
    // Images and animations load as files, so that they never weigh on the first route's script.
    assetsInlineLimit: 0,
    rollupOptions: { input: resolve(import.meta.dirname, "index.html") },
  },
});
