// The layers keep to their places: imports only go downwards, and nothing above the web platform
// touches the browser directly (so every scene runs headless).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve, dirname } from "node:path";
import { expect, test } from "vitest";

const root = resolve(import.meta.dirname, "..");

function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else if (p.endsWith(".ts")) out.push(p);
  }
  return out;
}

/** Layer of a source file, lowest first; imports may only reach the same layer or lower. */
const LAYERS: [string, number][] = [
  ["src/engine/core/", 0],
  ["src/engine/headless/", 1],
  ["src/engine/web/", 1],
  ["src/Bramble/", 2],
  // What both game folders share (scene names): above the framework, below the games.
  ["src/shared/", 3],
  ["src/PanCake/", 4],
  ["src/VurEdivEver/", 4],
  ["src/scenes/", 5],
  ["src/web/", 6],
  ["src/main.ts", 6],
];

function layerOf(rel: string): number | null {
  for (const [prefix, l] of LAYERS) if (rel.startsWith(prefix)) return l;
  return null;
}

const BROWSER = /\b(window|document|localStorage|navigator|requestAnimationFrame|setTimeout|setInterval|Date\.now|performance\.now)\b/;

test("imports only go downwards, and the platforms never import each other", () => {
  const wrong: string[] = [];
  for (const file of files(join(root, "src"))) {
    const rel = relative(root, file).replace(/\\/g, "/");
    const mine = layerOf(rel);
    if (mine === null) continue;
    for (const m of readFileSync(file, "utf8").matchAll(/^import[^"']*["'](\.[^"']+)["']/gm)) {
      const target = relative(root, resolve(dirname(file), m[1]!)).replace(/\\/g, "/");
      const theirs = layerOf(target.endsWith(".ts") ? target : target + ".ts") ?? layerOf(target + "/");
      const crossPlatform =
        (rel.startsWith("src/engine/web/") && target.startsWith("src/engine/headless")) ||
        (rel.startsWith("src/engine/headless/") && target.startsWith("src/engine/web"));
      if ((theirs !== null && theirs > mine) || crossPlatform) wrong.push(`${rel} imports ${target}`);
    }
  }
  expect(wrong).toEqual([]);
});

test("game, framework and engine core reach the browser and the clock only through the platform", () => {
  const wrong: string[] = [];
  for (const dir of ["src/engine/core", "src/Bramble", "src/shared", "src/PanCake", "src/VurEdivEver", "src/scenes"]) {
    for (const file of files(join(root, dir))) {
      readFileSync(file, "utf8")
        .split("\n")
        .forEach((line, i) => {
          const code = line.replace(/\/\/.*$/, "").replace(/"[^"]*"|'[^']*'|`[^`]*`/g, "");
          if (BROWSER.test(code)) wrong.push(`${relative(root, file)}:${i + 1}: ${line.trim()}`);
        });
    }
  }
  expect(wrong).toEqual([]);
});
