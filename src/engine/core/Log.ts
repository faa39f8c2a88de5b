// One place for log lines, so tests can read them and a platform can route them.
export type LogLevel = "log" | "warn" | "error";

export interface LogSink {
  (level: LogLevel, text: string): void;
}

let verbose = true;

/**
 * Plain log lines (bus emissions, per-frame notes) reach the console only while this is on; warnings
 * and errors always do. A sink set with setLogSink sees every line either way.
 */
export function setVerboseLog(on: boolean): void {
  verbose = on;
}

export function isVerboseLog(): boolean {
  return verbose;
}

/** Whether a plain log line goes anywhere: worth building an expensive one. */
export function isLogRead(): boolean {
  return verbose || sink !== consoleSink;
}

const consoleSink: LogSink = (level, text) => {
  if (level === "error") console.error(text);
  else if (level === "warn") console.warn(text);
  else if (verbose) console.log(text);
};

let sink: LogSink = consoleSink;

export function setLogSink(s: LogSink | null): void {
  sink = s ?? consoleSink;
}

function fmt(args: unknown[]): string {
  return args
    .map((a) => (typeof a === "string" ? a : a instanceof Error ? `${a.message}` : safeJson(a)))
    .join(" ");
}

function safeJson(v: unknown): string {
  try {
    return typeof v === "object" ? JSON.stringify(v) : String(v);
  } catch {
    return String(v);
  }
}

export const log = (...args: unknown[]): void => {
  // Nobody reads a quiet console's plain lines: skip formatting them.
  if (!isLogRead()) return;
  sink("log", fmt(args));
};
export const warn = (...args: unknown[]): void => sink("warn", fmt(args));
export const error = (...args: unknown[]): void => sink("error", fmt(args));
