// Prints how long each browser test file took, in file order so two runs compare line by line, and
// then the slowest five, last in the log where CI time is looked for.
import type { Reporter, TestModule } from "vitest/node";

export class FileTimes implements Reporter {
  private readonly times: { file: string; ms: number; state: string }[] = [];

  onTestModuleEnd(m: TestModule): void {
    this.times.push({ file: m.relativeModuleId, ms: m.diagnostic().duration, state: m.state() });
  }

  onTestRunEnd(): void {
    if (this.times.length === 0) return;
    const width = Math.max(...this.times.map((r) => r.file.length));
    const line = (r: { file: string; ms: number; state: string }): string => `  ${r.file.padEnd(width)}  ${(r.ms / 1000).toFixed(1).padStart(6)} s  ${r.state}`;
    const byFile = [...this.times].sort((a, b) => a.file.localeCompare(b.file));
    const slowest = [...this.times].sort((a, b) => b.ms - a.ms).slice(0, 5);
    const total = this.times.reduce((s, r) => s + r.ms, 0) / 1000;
    process.stdout.write(
      `\nbrowser test files:\n${byFile.map(line).join("\n")}\n` +
        `\nslowest five browser test files (all ${this.times.length} files: ${total.toFixed(0)} s of worker time):\n${slowest.map(line).join("\n")}\n`,
    );
  }
}
