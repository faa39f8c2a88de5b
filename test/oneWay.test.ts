// Things said or done in one place only, so that a new scene or controller reuses them instead of
// writing them again: the scene names, the road through the loading layer, the seeded generator.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { expect, test } from "vitest";
import { ALL_SCENE_NAMES } from "../src/shared/SceneNames";

const root = resolve(import.meta.dirname, "..");

function sources(dir: string): { rel: string; code: string }[] {
  const out: { rel: string; code: string }[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (p.endsWith(".ts")) {
      // Comments may mention anything.
      const code = readFileSync(p, "utf8")
        .replace(/\/\*[\s\S]*?\*\//g, "")
        .replace(/^\s*\/\/.*$/gm, "");
      out.push({ rel: relative(root, p).replace(/\\/g, "/"), code });
    }
  }
  return out;
}

const SRC = sources(join(root, "src"));

test("scene names are written only in src/shared/SceneNames.ts (use SceneName)", () => {
  const literal = new RegExp(`["'\`](${ALL_SCENE_NAMES.join("|")})["'\`]`);
  const wrong = SRC.filter((f) => f.rel !== "src/shared/SceneNames.ts" && literal.test(f.code)).map((f) => `${f.rel}: ${literal.exec(f.code)![0]}`);
  expect(wrong).toEqual([]);
});

test("only ShowLoading sets its done callback (use ShowLoading.changeScene or showThen)", () => {
  const wrong = SRC.filter((f) => f.rel !== "src/Bramble/script/misc/ShowLoading.ts" && /loadingDoneCallback\s*=[^=]/.test(f.code)).map((f) => f.rel);
  expect(wrong).toEqual([]);
});

test("one seeded generator (seededRandom in src/engine/core/math/random.ts)", () => {
  const wrong = [...SRC, ...sources(join(root, "tools")), ...sources(join(root, "bench"))]
    .filter((f) => f.rel !== "src/engine/core/math/random.ts" && /0x6d2b79f5/i.test(f.code))
    .map((f) => f.rel);
  expect(wrong).toEqual([]);
});
