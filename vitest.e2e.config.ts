import { defineConfig } from "vitest/config";

// Browser tests: one Vite server and one Chromium for the whole run (see test/e2e/setup.ts).
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["test/support/assets.globalSetup.ts", "test/e2e/globalSetup.ts"],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
