import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    setupFiles: ["e2e/page_error_check.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Each file runs its own dev stack and browser on free ports, so a few files can run side by side.
    fileParallelism: true,
    maxWorkers: 3,
  },
});
