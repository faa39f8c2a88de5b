// Node paths are said once: in the path table of the scene module that builds the node. The tables
// are checked against the scenes as built, and no "Canvas/…" is written anywhere else.
import { readFileSync } from "node:fs";
import { tsFiles } from "./support/tsFiles";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import "../src/scenes/index";
import "../src/dev/dev_panels";
import "../src/dev/workshop/workshopScene";
import "../src/dev/workshop_touch";
import "../src/dev/DemoScene";
import { ClickChangeScene } from "../src/Bramble/script/misc/ClickChangeScene";
import { ShowLoading } from "../src/Bramble/script/misc/ShowLoading";
import { TransitionSceneHelper } from "../src/Bramble/script/helper/TransitionSceneHelper";
import { registeredSceneNames } from "../src/engine/core";
import { COMMON_PATHS, pathTables, type PathEntry } from "../src/scenes/paths";
import { SceneName } from "../src/shared/SceneNames";
import { PANELS_DEV_SCENE } from "../src/dev/PanelsDevController";
import { Harness } from "../tools/harness";

const root = resolve(import.meta.dirname, "..");
const pathOf = (entry: PathEntry): string => (typeof entry === "string" ? entry : entry(0));

/**
 * Common nodes that no scene builds: a scene change or a panel lays them over the running scene.
 * Each is checked where the game makes it; every other common path must be built by some scene.
 */
const MADE_AT_RUN_TIME: Partial<Record<keyof typeof COMMON_PATHS, (h: Harness) => void>> = {
  loadingLayer: (h) => {
    h.start(SceneName.loading_pc);
    h.until(() => h.sceneName === SceneName.home_pc, 20);
    ShowLoading.getInstance().showAds(false);
    h.frames(2);
  },
  transition: (h) => {
    h.start(SceneName.home_pc);
    const effect = h.scene.getComponentsInChildren(ClickChangeScene).find((c) => c.effectAsset)?.effectAsset ?? null;
    TransitionSceneHelper.getInstance().changeScene(SceneName.chooseScene_pc, effect);
    h.frames(2);
  },
  panelLayer: (h) => {
    h.start(PANELS_DEV_SCENE);
    h.until(() => !!h.find(COMMON_PATHS.panelLayer), 5);
  },
};

describe("path tables", { timeout: 120_000 }, () => {
  it("name only nodes that their scene builds", async () => {
    const h = await Harness.create({ platform: "android", isMobile: true });
    const missing: string[] = [];
    const commonSeen = new Set<string>();
    const scenes = new Set([...registeredSceneNames(), ...pathTables().keys()]);
    for (const scene of scenes) {
      if (!registeredSceneNames().includes(scene)) {
        missing.push(`${scene}: has a path table but is no registered scene`);
        continue;
      }
      h.start(scene);
      const entries = (pathTables().get(scene) ?? []).flatMap((table) => Object.entries(table).map(([key, entry]) => ({ key, path: pathOf(entry) })));
      // What the scene's own components make from what they load (a menu's icons) comes a few frames on.
      let notYet = entries.filter((e) => !h.find(e.path));
      if (notYet.length > 0) {
        h.seconds(1);
        notYet = notYet.filter((e) => !h.find(e.path));
      }
      missing.push(...notYet.map((e) => `${scene}: ${e.key} "${e.path}" is not built`));
      for (const [key, path] of Object.entries(COMMON_PATHS)) if (h.find(path)) commonSeen.add(key);
    }
    for (const [key, path] of Object.entries(COMMON_PATHS)) {
      const make = MADE_AT_RUN_TIME[key as keyof typeof COMMON_PATHS];
      if (make) {
        make(h);
        if (!h.find(path)) missing.push(`common: ${key} "${path}" is not made in ${h.sceneName}`);
      } else if (!commonSeen.has(key)) missing.push(`common: ${key} "${path}" is built by no scene`);
    }
    expect(missing).toEqual([]);
  });
});

// ---- no literal node path outside the tables -------------------------------------------------------

/**
 * Not yet moved to the tables (the robot's scene players and the tests that play the scenes are
 * being moved in parallel): skipped until their turn, then struck off this list.
 * PENDING: empty this list once every branch has landed.
 */
const PENDING: readonly string[] = [
  // the web edition's own steps, until it is played by the scene players as the other paths are
  "test/e2e/classicSteps.ts",
  "test/e2e/rainbowSteps.ts",
];

const SCANNED = ["src/scenes", "src/dev", "tools/robot", "test", "bench"];
/** This check: its cases are sample code. */
const SELF = "test/paths.test.ts";

// Only comments that open a line: a "/*" inside a string (a file pattern) must not hide the code after
// it. Their line breaks stay, so that a stray path is told by its line.
const stripComments = (code: string): string =>
  code.replace(/^\s*\/\*[\s\S]*?\*\//gm, (c) => c.replace(/[^\n]/g, "")).replace(/^[ \t]*\/\/.*$/gm, "");

/**
 * Where the tables are, in a scene or development module: each definePaths(…) call, and each
 * exported `…PATHS…` object (the nodes made while a scene plays, which no scene builds).
 */
function tableSpans(rel: string, code: string): [number, number][] {
  if (!rel.startsWith("src/")) return [];
  const spans: [number, number][] = [];
  for (const m of code.matchAll(/\bdefinePaths\(|\bexport const [A-Z_]*PATHS[A-Z_]*\s*=\s*\{/g)) {
    const open = m[0].endsWith("(") ? "(" : "{";
    const close = open === "(" ? ")" : "}";
    let depth = 0;
    for (let i = m.index + m[0].length - 1; i < code.length; i++) {
      if (code[i] === open) depth++;
      else if (code[i] === close && --depth === 0) {
        spans.push([m.index, i]);
        break;
      }
    }
  }
  return spans;
}

/**
 * A test that builds its own tree (it makes "Canvas" itself) names that tree's nodes itself: a path
 * whose first node under "Canvas" is one the file makes (`node("name"…`, `node(\`name${…}\`` or
 * `.name = "name"`) is the fixture's, not the game's.
 */
function isFixturePath(code: string, literal: string): boolean {
  if (!/\bnode\(\s*["'`]Canvas["'`]|(?<![.\w])canvas\(/.test(code)) return false;
  const first = /^Canvas\/([A-Za-z0-9_-]*)(\$\{)?/.exec(literal);
  if (!first?.[1]) return false;
  const name = first[1];
  const made = first[2]
    ? new RegExp(`\\bnode\\(\\s*\`${name}\\$\\{`)
    : new RegExp(`\\bnode\\(\\s*["'\`]${name}["'\`]|\\.name\\s*=\\s*["'\`]${name}["'\`]`);
  return made.test(code);
}

/** Every literal "Canvas/…" outside the tables, as "file:line: literal". */
function strayPaths(): string[] {
  const stray: string[] = [];
  for (const dir of SCANNED) {
    for (const file of tsFiles(join(root, dir))) {
      const rel = relative(root, file).replace(/\\/g, "/");
      if (rel === SELF || PENDING.some((p) => rel.startsWith(p))) continue;
      const code = stripComments(readFileSync(file, "utf8"));
      const spans = tableSpans(rel, code);
      for (const m of code.matchAll(/["'`](Canvas\/[^"'`\s]*)/g)) {
        if (spans.some(([a, b]) => m.index > a && m.index < b)) continue;
        if (isFixturePath(code, m[1]!)) continue;
        const line = code.slice(0, m.index).split("\n").length;
        stray.push(`${rel}:${line}: ${m[0]}`);
      }
    }
  }
  return stray;
}

describe("node paths", () => {
  it("are written only in the path tables (or by a test for a tree it builds itself)", () => {
    expect(strayPaths()).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    // code, literal, the fixture's own
    ['canvas(node("bowl", {}));', "Canvas/bowl/spoon", true],
    ['runScene(h, node(\n  "Canvas", {}, node(`tool${i}`)));', "Canvas/tool${i}", true],
    ['canvas(node("bowl", {}));', "Canvas/uiParent/play_btn", false],
    ['h.start(SceneName.home_pc); node("uiParent");', "Canvas/uiParent/play_btn", false],
    ['canvas(node("bowl", {}));', "Canvas/${X}/content", false],
    ['canvas(node("drink")); copy.name = "cup";', "Canvas/cup", true],
  ])("a fixture's own path: %s %s → %s", (code, literal, own) => {
    expect(isFixturePath(code, literal)).toBe(own);
  });
});
