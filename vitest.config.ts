import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    exclude: ["test/e2e/**", "node_modules/**"],
    environment: "node",
    setupFiles: ["test/support/setup.ts"],
    globalSetup: ["test/support/assets.globalSetup.ts"],
    // Scene tests play whole scenes; on a busy CI machine the 5 s default cuts a healthy one short.
    testTimeout: 30_000,
  },
});
