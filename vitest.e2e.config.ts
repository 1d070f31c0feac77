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
    // Side by side, a busy machine can starve a browser of frames; a test gets one more try before it fails.
    retry: 1,
    // A poll waits on a real browser and dev stack, which a loaded machine slows well past a second.
    expect: { poll: { timeout: 10_000 } },
  },
});
