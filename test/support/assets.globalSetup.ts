// Makes the generated assets before any test runs, when they are stale (a fresh clone has none),
// so `npx vitest run` works on its own. Quiet when they are up to date.
import { spawnSync } from "node:child_process";
import { join } from "node:path";

export function setup(): void {
  const root = join(import.meta.dirname, "..", "..");
  const tsx = join(root, "node_modules", ".bin", "tsx");
  const run = spawnSync(tsx, ["tools/assets.ts", "--if-stale"], { cwd: root, encoding: "utf8" });
  if (run.status !== 0) throw new Error(`assets could not be generated:\n${run.stdout}${run.stderr}`);
  if (!run.stdout.includes("up to date")) process.stdout.write(run.stdout);
}
