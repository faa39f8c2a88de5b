// Prints how long each browser test file took, slowest first, so a file that grows slow shows.
import type { Reporter, TestModule } from "vitest/node";

export class FileTimes implements Reporter {
  private readonly times: { file: string; ms: number; state: string }[] = [];

  onTestModuleEnd(m: TestModule): void {
    this.times.push({ file: m.relativeModuleId, ms: m.diagnostic().duration, state: m.state() });
  }

  onTestRunEnd(): void {
    if (this.times.length === 0) return;
    const rows = [...this.times].sort((a, b) => b.ms - a.ms);
    const width = Math.max(...rows.map((r) => r.file.length));
    const lines = rows.map((r) => `  ${r.file.padEnd(width)}  ${(r.ms / 1000).toFixed(1).padStart(6)} s  ${r.state}`);
    process.stdout.write(`\nbrowser test files, slowest first:\n${lines.join("\n")}\n`);
  }
}
