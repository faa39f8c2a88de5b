import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { BaseSequencer, type TestSpecification } from "vitest/node";
import { FileTimes } from "./test/e2e/FileTimes";

// Browser tests: one Vite server for the run (globalSetup); each file has its own Chromium, so files
// run side by side. E2E_WORKERS sets how many at once (default: half the cores, at most 4: software
// WebGL is hungry, and the tests wait on game state, so a busy machine only makes a file slower).
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

/** The fresh-machine road first, whatever the timings of the last run say; then vitest's order. */
class FreshMachineFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const first = (f: TestSpecification): boolean => f.moduleId.endsWith("/packaged_chromium.e2e.ts");
    return [...sorted.filter(first), ...sorted.filter((f) => !first(f))];
  }
}

export default defineConfig({
  test: {
    include: ["test/e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["test/support/assets.globalSetup.ts", "test/e2e/globalSetup.ts"],
    testTimeout: 480_000,
    hookTimeout: 120_000,
    fileParallelism: workers > 1,
    maxWorkers: workers,
    reporters: ["default", new FileTimes()],
    sequence: { sequencer: FreshMachineFirst },
  },
});
