// The first visit's size, checked at the end of every production build: what a family's phone
// downloads before the game works offline (the service worker precaches all of it). Sizes are the
// bytes sent over the wire (gzip, as any static host serves these types); raw sizes are shown beside.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { extname, join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

export interface Budget {
  kind: string;
  /** Bytes over the wire; null for no limit of its own. */
  limit: number | null;
}

const MB = 1024 * 1024;
export const BUDGETS: Record<string, Budget> = {
  code: { kind: "code", limit: null },
  fonts: { kind: "fonts", limit: null },
  pictures: { kind: "pictures", limit: 3 * MB },
  sounds: { kind: "sounds", limit: 2 * MB },
};
export const TOTAL_LIMIT = 5 * MB;

const KIND_OF: Record<string, string> = {
  ".js": "code", ".css": "code", ".html": "code", ".json": "code", ".webmanifest": "code",
  ".svg": "pictures", ".png": "pictures", ".webp": "pictures",
  ".mp3": "sounds",
  ".woff2": "fonts",
  ".ttf": "fonts",
};

export interface SizeRow {
  kind: string;
  files: number;
  raw: number;
  wire: number;
}

/** Sizes per kind of everything the first visit fetches from `dir` (fonts: woff2 only, what browsers take). */
export function measure(dir: string, include: (path: string) => boolean = () => true): SizeRow[] {
  const rows = new Map<string, SizeRow>();
  const walk = (d: string): void => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else {
        const kind = KIND_OF[extname(name)];
        if (!kind || !include(relative(dir, p))) continue;
        const bytes = readFileSync(p);
        const row = rows.get(kind) ?? { kind, files: 0, raw: 0, wire: 0 };
        row.files += 1;
        row.raw += bytes.length;
        row.wire += kind === "sounds" || extname(name) === ".png" || kind === "fonts" ? bytes.length : gzipSync(bytes).length;
        rows.set(kind, row);
      }
    }
  };
  walk(dir);
  return ["code", "fonts", "pictures", "sounds"].map((k) => rows.get(k) ?? { kind: k, files: 0, raw: 0, wire: 0 });
}

/** The table printed by the build, and the budgets it breaks (empty when it is within them). */
export function report(rows: SizeRow[]): { table: string; over: string[] } {
  const mb = (n: number) => `${(n / MB).toFixed(2)} MB`;
  const over: string[] = [];
  const lines = ["first visit      files        raw       wire     budget"];
  let raw = 0;
  let wire = 0;
  for (const r of rows) {
    const limit = BUDGETS[r.kind]?.limit ?? null;
    if (limit !== null && r.wire > limit) over.push(`${r.kind} ${mb(r.wire)} > ${mb(limit)}`);
    lines.push(`  ${r.kind.padEnd(12)} ${String(r.files).padStart(6)} ${mb(r.raw).padStart(10)} ${mb(r.wire).padStart(10)} ${(limit === null ? "" : mb(limit)).padStart(10)}`);
    raw += r.raw;
    wire += r.wire;
  }
  if (wire > TOTAL_LIMIT) over.push(`total ${mb(wire)} > ${mb(TOTAL_LIMIT)}`);
  lines.push(`  ${"total".padEnd(12)} ${"".padStart(6)} ${mb(raw).padStart(10)} ${mb(wire).padStart(10)} ${mb(TOTAL_LIMIT).padStart(10)}`);
  return { table: lines.join("\n"), over };
}

/** Vite plugin: prints the table after the build and fails the build when a budget is broken. */
export function firstVisitBudget(include?: (path: string) => boolean): Plugin {
  let outDir = "dist";
  return {
    name: "first-visit-budget",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      handler() {
        const { table, over } = report(measure(outDir, include));
        process.stdout.write(`\n${table}\n`);
        if (over.length) throw new Error(`first visit over budget: ${over.join("; ")}`);
      },
    },
  };
}
