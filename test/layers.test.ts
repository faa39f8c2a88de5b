// The layers keep to their places: imports only go downwards (that nothing above the web platform
// touches the browser or the clock directly is the linter's rule: eslint.config.js).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { tsFiles } from "./support/tsFiles";
import { join, relative, resolve, dirname } from "node:path";
import { expect, test } from "vitest";

const root = resolve(import.meta.dirname, "..");

function folders(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(p, ...folders(p));
  }
  return out;
}

/**
 * Layer of a file, lowest first; imports may only reach the same layer or lower. The game ships
 * what is under src (except src/dev); tools build on src, and tests build on both.
 */
const LAYERS: [string, number][] = [
  ["src/engine/core/", 0],
  ["src/engine/headless/", 1],
  ["src/engine/web/", 1],
  ["src/Bramble/", 2],
  // What both game folders share (scene names): above the framework, below the games.
  ["src/shared/", 3],
  // The two game folders are one layer; between them only the shared services and game state of
  // their component folders are imported (Globalvariables, MySoundPlayer), never a controller.
  ["src/PanCake/", 4],
  ["src/VurEdivEver/", 4],
  ["src/scenes/", 5],
  // Development only: demo scenes, fixtures, the debug handle. Only the browser entry loads it.
  ["src/dev/", 6],
  ["src/main.ts", 7],
  ["tools/", 8],
  ["bench/", 9],
  ["test/", 10],
];

function layerOf(rel: string): number | null {
  for (const [prefix, l] of LAYERS) if (rel.startsWith(prefix)) return l;
  return null;
}

const GAMES = ["src/PanCake/", "src/VurEdivEver/"];
const SHARED_OF_GAME = /^src\/(PanCake\/script|VurEdivEver\/scripts)\/component\//;

/** Relative module specifiers of a file: static imports, re-exports and dynamic imports. */
function specifiers(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(/^(?:import|export)\b[^"';]*?["'](\.[^"']+)["']/gm)) out.push(m[1]!);
  for (const m of text.matchAll(/\bimport\(\s*["'](\.[^"']+)["']\s*\)/g)) out.push(m[1]!);
  return out;
}

test("imports only go downwards (src, then tools, bench and tests), and the platforms never import each other", () => {
  const wrong: string[] = [];
  for (const dir of ["src", "tools", "bench", "test"]) {
    for (const file of tsFiles(join(root, dir))) {
      const rel = relative(root, file).replace(/\\/g, "/");
      const mine = layerOf(rel);
      if (mine === null) continue;
      for (const spec of specifiers(readFileSync(file, "utf8"))) {
        const target = relative(root, resolve(dirname(file), spec)).replace(/\\/g, "/");
        const theirs = layerOf(target.endsWith(".ts") ? target : target + ".ts") ?? layerOf(target + "/");
        const crossPlatform =
          (rel.startsWith("src/engine/web/") && target.startsWith("src/engine/headless")) ||
          (rel.startsWith("src/engine/headless/") && target.startsWith("src/engine/web"));
        const myGame = GAMES.find((g) => rel.startsWith(g));
        const theirGame = GAMES.find((g) => target.startsWith(g));
        const intoOtherGame = !!myGame && !!theirGame && myGame !== theirGame && !SHARED_OF_GAME.test(target);
        if ((theirs !== null && theirs > mine) || crossPlatform || intoOtherGame) wrong.push(`${rel} imports ${target}`);
      }
    }
  }
  expect(wrong).toEqual([]);
});

test("src/dev is loaded only by the browser entry, behind the development switch (the production bundle drops it)", () => {
  const importers: string[] = [];
  for (const file of tsFiles(join(root, "src"))) {
    const rel = relative(root, file).replace(/\\/g, "/");
    if (rel.startsWith("src/dev/")) continue;
    for (const spec of specifiers(readFileSync(file, "utf8"))) {
      if (relative(root, resolve(dirname(file), spec)).replace(/\\/g, "/").startsWith("src/dev")) importers.push(rel);
    }
  }
  expect(importers).toEqual(["src/main.ts"]);
  // A developer folder elsewhere in src would ship with the game: its code belongs under src/dev.
  const devFolders = folders(join(root, "src"))
    .map((d) => relative(root, d).replace(/\\/g, "/"))
    .filter((d) => /(^|\/)dev$/.test(d) && d !== "src/dev");
  expect(devFolders).toEqual([]);
  const main = readFileSync(join(root, "src/main.ts"), "utf8");
  // Development, or the "e2e" build of the offline test; both are constant in a production build.
  expect(main).toMatch(/import\.meta\.env\.DEV( \|\| import\.meta\.env\.MODE === "e2e")? \? (await )?import\("\.\/dev\/index"\) : null/);
  expect(main).not.toMatch(/^import[^;]*["']\.\/dev\//m);
});

// The linter makes every type-only import say so, so the value imports followed here are exact.
test("src has no import cycle at run time (type-only imports aside)", () => {
  const core = join(root, "src");
  const graph = new Map<string, string[]>();
  for (const file of tsFiles(core)) {
    const text = readFileSync(file, "utf8");
    const deps: string[] = [];
    for (const m of text.matchAll(/^(?:import|export)\s+(?!type\b)([^;]*?)from\s+["'](\.[^"']+)["']/gm)) {
      const names = /\{([^}]*)\}/.exec(m[1]!)?.[1]?.split(",").map((n) => n.trim()).filter(Boolean) ?? [];
      const onlyTypes = names.length > 0 && names.every((n) => n.startsWith("type ")) && !/^[\w$]+\s*,/.test(m[1]!.trim());
      if (onlyTypes) continue;
      let target = resolve(dirname(file), m[2]!);
      if (!target.endsWith(".ts")) target = statExists(target) ? join(target, "index.ts") : target + ".ts";
      deps.push(target);
    }
    graph.set(file, deps);
  }
  // Depth-first search; a back edge is a cycle.
  const state = new Map<string, "open" | "done">();
  const cycles: string[] = [];
  const visit = (f: string, path: string[]): void => {
    state.set(f, "open");
    for (const d of graph.get(f) ?? []) {
      if (!graph.has(d)) continue;
      if (state.get(d) === "open") cycles.push([...path.slice(path.indexOf(d)), d].map((p) => relative(core, p)).join(" → "));
      else if (!state.has(d)) visit(d, [...path, d]);
    }
    state.set(f, "done");
  };
  for (const f of graph.keys()) if (!state.has(f)) visit(f, [f]);
  expect(cycles).toEqual([]);
});

function statExists(p: string): boolean {
  try {
    return statSync(p).isDirectory();
  } catch {
    return false;
  }
}
