// The quiet console: plain lines need the debug switch, warnings and errors always print, and a
// sink (the harness's) sees every line whatever the switch says.
import { afterEach, describe, expect, it, vi } from "vitest";
import { error, isLogRead, log, setLogSink, setVerboseLog, warn } from "../../../src/engine/core/Log";

// Switch, sink and console spies all outlive a test; a sink left set could keep isLogRead() true
// in the next one.
afterEach(() => {
  setVerboseLog(true);
  setLogSink(null);
  vi.restoreAllMocks();
});

/**
 * Swaps the console methods for collectors that share one array, so the order across levels is
 * kept. It must run before the lines are logged.
 */
function printed(): string[] {
  const out: string[] = [];
  vi.spyOn(console, "log").mockImplementation((t: string) => void out.push(`log ${t}`));
  vi.spyOn(console, "warn").mockImplementation((t: string) => void out.push(`warn ${t}`));
  vi.spyOn(console, "error").mockImplementation((t: string) => void out.push(`error ${t}`));
  return out;
}

describe("log lines and the debug switch", () => {
  it.each([
    ["off", false, ["warn b", "error c"]],
    ["on", true, ["log a", "warn b", "error c"]],
  ])("with the switch %s the console shows %j", (_n, on, lines) => {
    const out = printed();
    setLogSink(null);
    setVerboseLog(on);
    // With no sink set, the answer follows the switch alone.
    expect(isLogRead()).toBe(on);
    log("a");
    warn("b");
    error("c");
    expect(out).toEqual(lines);
  });

  it("a sink gets plain lines even with the switch off", () => {
    const seen: string[] = [];
    setVerboseLog(false);
    setLogSink((level, text) => seen.push(`${level} ${text}`));
    // Here the sink alone makes it true, and the object argument arrives as JSON after the text.
    expect(isLogRead()).toBe(true);
    log("emit", { n: 1 });
    expect(seen).toEqual(['log emit {"n":1}']);
  });
});
